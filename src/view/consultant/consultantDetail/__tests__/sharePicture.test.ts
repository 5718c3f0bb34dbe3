/*
 * Runs takePicture against stubbed capture, save and toast functions, so no real picture or
 * gallery is involved. One test follows a full save through to its toast, and the table walks the
 * ways a share can end early without one.
 */
import { takePicture, type ShareDeps } from '../sharePicture';

/**
 * `extra` is spread last, so a case replaces just the stub it wants to fail.
 */
function deps(extra: Partial<ShareDeps> = {}): ShareDeps & { toast: jest.Mock } {
  return {
    capture: jest.fn(async () => 'file:///tmp/a.png'),
    save: jest.fn(async () => true),
    toast: jest.fn(),
    result: 'tmpfile',
    unitsPerPixel: 1,
    ...extra,
  } as ShareDeps & { toast: jest.Mock };
}

describe('saving the share card', () => {
  it('captures five picture pixels per logical pixel as PNG and saves at quality 80', async () => {
    const d = deps();
    await expect(takePicture({}, { width: 325, height: 370 }, d)).resolves.toBe(true);
    // 325 × 5 = 1625 and 370 × 5 = 1850, with unitsPerPixel at 1.
    expect(d.capture).toHaveBeenCalledWith(
      {},
      { format: 'png', result: 'tmpfile', width: 1625, height: 1850 },
    );
    expect(d.save).toHaveBeenCalledWith('file:///tmp/a.png', { quality: 80 });
    expect(d.toast).toHaveBeenCalledWith('保存成功');
  });

  // The first three rows stop before save is called; the last two fail in it.
  it.each([
    ['no drawn card', null, {}],
    ['an empty capture', {}, { capture: jest.fn(async () => '') }],
    ['an empty web canvas', {}, { capture: jest.fn(async () => 'data:,') }],
    ['a refused save', {}, { save: jest.fn(async () => false) }],
    ['a throwing save', {}, { save: jest.fn(async () => Promise.reject(new Error('x'))) }],
  ])('ends silently on %s', async (_name, target, extra) => {
    const d = deps(extra as Partial<ShareDeps>);
    await expect(takePicture(target, { width: 325, height: 370 }, d)).resolves.toBe(false);
    expect(d.toast).not.toHaveBeenCalled();
  });
});
