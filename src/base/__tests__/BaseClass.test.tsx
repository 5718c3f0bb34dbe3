/*
 * Uses two bare subclasses to check which state pages share and which each object keeps to itself.
 * A change to one object's versionInfo must not reach another, while the region tables are the
 * same object for both pages and stay empty until withRegionTables has loaded them.
 */
import { BaseClass } from '../BaseClass';
import { BUILT_IN_VERSION } from '../update/versionInfo';

class PageA extends BaseClass {}
class PageB extends BaseClass {}

describe('BaseClass fields', () => {
  it('gives every object its own versionInfo with the built-in entries', () => {
    // Spread into a copy before anything is changed, so the later comparisons would still fail if
    // the objects shared one versionInfo.
    const builtIn = { ...new PageA({}).versionInfo };
    // The update check compares the server's version with this one, and settings shows it.
    expect(builtIn.version).toBe(BUILT_IN_VERSION);
    const a = new PageA({});
    const b = new PageA({});
    a.versionInfo.apkName = 'other.apk';
    a.versionInfo.version = '2.0.0';
    expect(b.versionInfo).toEqual(builtIn);
    expect(new PageB({}).versionInfo).toEqual(builtIn);
  });

  it('lists exactly the once-per-launch key and shares one read-only region table', async () => {
    const a = new PageA({});
    const b = new PageB({});
    expect(a.appCheckKeys).toEqual(['homeConuslting']);
    // Nothing loads the tables at start; the first page that needs them waits for them.
    expect(Object.keys(a.regionData[0])).toHaveLength(0);
    // Must run before withRegionTables: until then the lookup falls back to zeros, which the
    // loaded result is compared with.
    expect(a.getSelecteds('浙江 杭州 西湖')).toEqual([0, 0, 0]);
    let preset: number[] = [];
    await a.withRegionTables(() => (preset = a.getSelecteds('浙江 杭州 西湖')));
    expect(preset).not.toEqual([0, 0, 0]);
    expect(a.regionData).toBe(b.regionData);
    expect(Object.keys(a.regionData[0])).toHaveLength(34);
    expect(Object.isFrozen(a.cityProvinceMap)).toBe(true);
  });
});

describe('redraw', () => {
  it('draws an open page again and does nothing once it has closed', () => {
    const page = new PageA({});
    // Stubbed because the page is built directly and never mounted.
    const forceUpdate = jest.spyOn(page, 'forceUpdate').mockImplementation(() => undefined);
    page.redraw();
    expect(forceUpdate).toHaveBeenCalledTimes(1);
    page.pageLife.close();
    page.redraw();
    expect(forceUpdate).toHaveBeenCalledTimes(1);
  });
});
