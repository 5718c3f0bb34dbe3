/*
 * Checks that the region tables stay empty until timers run, then hold their data.
 */
import { loadRegionTablesAfterThisFrame, regionTables } from '../regionTables';

afterEach(() => jest.useRealTimers());

it('fetches the tables only once the frame being drawn is done', async () => {
  jest.useFakeTimers();
  loadRegionTablesAfterThisFrame();
  // Promise callbacks get two turns here while no timer runs, so the tables must stay empty.
  await Promise.resolve();
  await Promise.resolve();
  expect(Object.keys(regionTables().regionData[0])).toHaveLength(0);
  expect(regionTables().cityProvinceMap).toEqual({});
  await jest.runAllTimersAsync();
  expect(Object.keys(regionTables().regionData[0])).toHaveLength(34);
  expect(regionTables().cityProvinceMap['杭州']).toBe('浙江');
});
