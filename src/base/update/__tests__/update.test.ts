/*
 * Exercises the update check and both upgrade routes against in-memory dependencies that record
 * what they are asked to do. Most tests build a fake with one canned server answer, run the check,
 * call the recorded prompt callback as a tap would, and then read the records. The check writes
 * the server's entries into the version object it is given, so each test makes its own object and
 * its own fake. The upgrade is started without a promise to wait on, so the tests let one timer
 * turn pass before they assert.
 */
import type { JsonMap } from '../../util/json';
import type { RequestOutcome } from '../../request/request';
import {
  APK_MIME,
  downLoad,
  getPackageInfo,
  upgrade,
  type UpdateDeps,
  type UpdatePlatform,
} from '../update';
import { defaultVersionInfo, type VersionInfo } from '../versionInfo';

/**
 * The arrays are the same ones the closures in `deps` push to, so a test reads them after the call
 * without any further wiring. `prompts` holds the upgrade callbacks, not rendered views; calling
 * one is the tap.
 */
interface Fake {
  deps: UpdateDeps;
  platform: jest.Mocked<UpdatePlatform>;
  sent: { path: string; map: JsonMap }[];
  toasts: string[];
  logs: string[];
  prompts: ((close: () => void) => void)[];
  opened: string[];
}

/**
 * With no options this is an Android device with permission, a directory and a server on version
 * 1.0.0. For `answer` and `dir`, null differs from leaving them out: null means a refusal or no
 * directory, so `dir` is compared with undefined, since `??` would turn null back into the
 * default.
 */
function fake(
  options: {
    answer?: JsonMap | null;
    android?: boolean;
    granted?: boolean;
    dir?: string | null;
    progress?: [number, number][];
    downloadFails?: boolean;
  } = {},
): Fake {
  const sent: Fake['sent'] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  const prompts: Fake['prompts'] = [];
  const opened: string[] = [];
  const platform: jest.Mocked<UpdatePlatform> = {
    permissionGranted: jest.fn(async () => options.granted ?? true),
    requestPermission: jest.fn(async () => 'denied'),
    installerDirectory: jest.fn(async () =>
      options.dir === undefined ? 'file:///data/app/files/' : options.dir,
    ),
    download: jest.fn(async (_url, _path, onProgress) => {
      // Progress is reported before the failure is thrown, so a test can combine partial progress
      // with a failed download.
      for (const [r, t] of options.progress ?? []) onProgress(r, t);
      if (options.downloadFails) throw new Error('404');
    }),
    openFile: jest.fn(async (_path: string, _mime: string): Promise<unknown> => undefined),
  };
  const deps: UpdateDeps = {
    async postTokenData(path, map, callback): Promise<RequestOutcome> {
      // Recorded before the outcome is chosen, so a refused request is listed too.
      sent.push({ path, map });
      // null: the server refused (the request layer toasts its msg and skips the callback)
      if (options.answer === null) return { kind: 'refused', envelope: {} };
      const envelope = options.answer ?? { code: 0, msg: 'ok', data: { version: '1.0.0' } };
      await callback(envelope);
      return { kind: 'ok', envelope };
    },
    isAndroid: () => options.android ?? true,
    openURL: jest.fn(async (url: string) => void opened.push(url)),
    platform,
    showPrompt: (up) => void prompts.push(up),
    toast: (msg) => void toasts.push(msg),
    log: (...parts) => void logs.push(parts.join(' ')),
  };
  return { deps, platform, sent, toasts, logs, prompts, opened };
}

/**
 * `data` is spread last, so its keys win even when their value is undefined: `newer({ version:
 * undefined })` has no usable version rather than 1.0.1.
 */
const newer = (data: JsonMap = {}) => ({
  code: 0,
  msg: 'ok',
  data: {
    version: '1.0.1',
    apkName: 'zorva-1.0.1.apk',
    apkUrl: 'https://dl.example.cn/h5/download/zorva-1.0.1.apk',
    appStoreUrl: 'https://apps.apple.com/cn/app/id123',
    ...data,
  },
});

/** Runs the check and taps "立即升级" on its prompt; resolves once the download has ended. */
async function checkAndUpgrade(f: Fake, info: VersionInfo = defaultVersionInfo()) {
  // The answer must lead to a prompt, or `prompts[0]` is undefined and the tap throws.
  await getPackageInfo(info, f.deps);
  const close = jest.fn();
  f.prompts[0](close);
  // A timer fires only after the queued promise callbacks have run, and the fakes resolve without
  // timers of their own, so one turn covers the whole download. A fake with a real delay would
  // need a longer wait.
  await new Promise((r) => setTimeout(r, 0));
  return { info, close };
}

describe('the check', () => {
  it('asks "user/version" with an empty map and stays quiet for the same version', async () => {
    const f = fake();
    const info = defaultVersionInfo();
    await getPackageInfo(info, f.deps);
    expect(f.sent).toEqual([{ path: 'user/version', map: {} }]);
    expect(f.prompts).toHaveLength(0);
    expect(f.logs).toEqual(['已经是最新版本']);
    expect(info).toEqual(defaultVersionInfo());
  });

  // Any difference prompts, not just a higher number: 0.9.0 does, and so do the number 1 and a
  // missing version. The object keeps its own version, 1.0.0, while the other entries come from
  // the server.
  it.each([['1.0.1'], ['0.9.0'], [1], [undefined]])(
    'prompts for the version %p and takes the server entries',
    async (version) => {
      const f = fake({ answer: newer({ version }), android: false });
      const info = defaultVersionInfo();
      await getPackageInfo(info, f.deps);
      expect(f.prompts).toHaveLength(1);
      expect(info).toEqual({
        version: '1.0.0',
        apkName: 'zorva-1.0.1.apk',
        apkUrl: 'https://dl.example.cn/h5/download/zorva-1.0.1.apk',
        appStoreUrl: 'https://apps.apple.com/cn/app/id123',
        platformType: 'ios',
      });
    },
  );

  // In the refusal row the callback is not run at all; in the other two it runs with data that is
  // no map. The version object must stay untouched in each case.
  it.each([
    ['a refusal', null],
    ['an answer without data', { code: 0, msg: 'ok', data: null }],
    ['data that is no map', { code: 0, msg: 'ok', data: '1.0.1' }],
  ])('shows no prompt after %s', async (_, answer) => {
    const f = fake({ answer });
    const info = defaultVersionInfo();
    await getPackageInfo(info, f.deps);
    expect(f.prompts).toHaveLength(0);
    expect(info).toEqual(defaultVersionInfo());
  });

  // The number 7 is not converted to text: a value of the wrong type ends up as an empty string,
  // just like an absent key.
  it('leaves empty entries for missing or odd keys', async () => {
    const f = fake({ answer: { code: 0, data: { version: '2.0.0', apkUrl: 7 } } });
    const info = defaultVersionInfo();
    await getPackageInfo(info, f.deps);
    expect(info).toMatchObject({
      apkName: '',
      apkUrl: '',
      appStoreUrl: '',
      platformType: 'android',
    });
  });
});

describe('Android upgrade', () => {
  // The directory already ends in a slash, so the path is directory plus name. Percentages are
  // rounded: 1000 of 3000 logs 33%, 2000 of 3000 logs 67%.
  it('closes the prompt, downloads into the directory with progress lines and opens the file', async () => {
    const f = fake({
      answer: newer(),
      progress: [
        [0, 3000],
        [1000, 3000],
        [2000, 3000],
        [3000, 3000],
      ],
    });
    const { close } = await checkAndUpgrade(f);
    expect(close).toHaveBeenCalledTimes(1);
    expect(f.toasts).toEqual(['开始下载安装包']);
    expect(f.platform.download).toHaveBeenCalledWith(
      'https://dl.example.cn/h5/download/zorva-1.0.1.apk',
      'file:///data/app/files/zorva-1.0.1.apk',
      expect.any(Function),
    );
    expect(f.logs).toEqual(['0%', '33%', '67%', '100%']);
    expect(f.platform.openFile).toHaveBeenCalledWith(
      'file:///data/app/files/zorva-1.0.1.apk',
      APK_MIME,
    );
  });

  // A total of -1 would give 500 / -1, or -50000%, so no line may be logged for it.
  it('logs no progress without a length and still opens the file', async () => {
    const f = fake({ answer: newer(), progress: [[500, -1]] });
    await checkAndUpgrade(f);
    expect(f.logs).toEqual([]);
    expect(f.platform.openFile).toHaveBeenCalledTimes(1);
  });

  it('goes on when the user refuses the storage permission', async () => {
    const f = fake({ answer: newer(), granted: false });
    await checkAndUpgrade(f);
    expect(f.platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(f.toasts).toEqual(['开始下载安装包']);
    expect(f.platform.download).toHaveBeenCalledTimes(1);
  });

  // The exact toast list also fixes the order: the directory is looked up before the starting
  // toast, which must not appear here.
  it('stops with a toast when there is no directory', async () => {
    const f = fake({ answer: newer(), dir: null });
    await checkAndUpgrade(f);
    expect(f.toasts).toEqual(['安装失败，无法获取目录权限']);
    expect(f.platform.download).not.toHaveBeenCalled();
  });

  it('opens nothing and says nothing more when the download fails', async () => {
    const f = fake({ answer: newer(), downloadFails: true });
    await checkAndUpgrade(f);
    expect(f.toasts).toEqual(['开始下载安装包']);
    expect(f.platform.openFile).not.toHaveBeenCalled();
  });

  // A doubtful name is replaced whole, not trimmed: `../zorva.apk` does not become `zorva.apk`.
  // The download and the opening must agree on the replacement, or the wrong path would be opened.
  it.each([['../zorva.apk'], ['sub/zorva.apk'], ['sub\\zorva.apk'], ['zorva.exe'], ['.apk'], ['']])(
    'saves a doubtful installer name %p as zorvaclient.apk',
    async (apkName) => {
      const f = fake({ answer: newer({ apkName }) });
      await checkAndUpgrade(f);
      expect(f.platform.download.mock.calls[0][1]).toBe('file:///data/app/files/zorvaclient.apk');
      expect(f.platform.openFile.mock.calls[0][0]).toBe('file:///data/app/files/zorvaclient.apk');
    },
  );

  // Only https with something after the slashes is accepted. The empty toast list shows the
  // address is refused before the starting toast, though the prompt still closes.
  it.each([
    ['http://dl.example.cn/zorva.apk'],
    ['ftp://dl.example.cn/zorva.apk'],
    ['file:///sdcard/zorva.apk'],
    ['https://'],
    [''],
  ])('downloads nothing from %p', async (apkUrl) => {
    const f = fake({ answer: newer({ apkUrl }) });
    const { close } = await checkAndUpgrade(f);
    expect(close).toHaveBeenCalled();
    expect(f.platform.download).not.toHaveBeenCalled();
    expect(f.toasts).toEqual([]);
  });
});

describe('store upgrade (iOS and web)', () => {
  it('closes the prompt and opens the store page; no toast, no download', async () => {
    const f = fake({ answer: newer(), android: false });
    const { close } = await checkAndUpgrade(f);
    expect(close).toHaveBeenCalledTimes(1);
    expect(f.opened).toEqual(['https://apps.apple.com/cn/app/id123']);
    expect(f.toasts).toEqual([]);
    expect(f.platform.download).not.toHaveBeenCalled();
  });

  // Calls `upgrade` directly, so `platformType`, which the check would fill in, is set by hand.
  // The market address opens under 'ios' as well: the scheme is judged on its own, not against the
  // platform.
  it.each([
    ['https://apps.apple.com/cn/app/id123', true],
    ['itms-apps://itunes.apple.com/app/id123', true],
    ['itms-appss://itunes.apple.com/app/id123', true],
    ['market://details?id=cn.zorva.client', true],
    ['http://apps.apple.com/cn/app/id123', false],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['', false],
  ])('opens %p: %p', async (appStoreUrl, opens) => {
    const f = fake({ android: false });
    const info = { ...defaultVersionInfo(), appStoreUrl, platformType: 'ios' };
    const close = jest.fn();
    upgrade(info, f.deps, close);
    await new Promise((r) => setTimeout(r, 0));
    expect(close).toHaveBeenCalledTimes(1);
    expect(f.opened).toEqual(opens ? [appStoreUrl] : []);
  });

  // The rejection replaces the recording launcher for one call. Nothing here awaits the launch, so
  // `upgrade` has to handle the rejection itself.
  it('survives a launcher that rejects', async () => {
    const f = fake({ android: false });
    (f.deps.openURL as jest.Mock).mockRejectedValueOnce(new Error('no handler'));
    upgrade({ ...defaultVersionInfo(), platformType: 'ios' }, f.deps, jest.fn());
    await new Promise((r) => setTimeout(r, 0));
    expect(f.deps.openURL).toHaveBeenCalledTimes(1);
  });
});

describe('downLoad on its own', () => {
  // `downLoad` returns a promise that can be awaited, so no timer turn is needed. The slice leaves
  // out the progress callback, the third argument.
  it('uses the entries of its own object', async () => {
    const f = fake();
    const info = {
      ...defaultVersionInfo(),
      apkUrl: 'https://cdn.example.cn/a.apk',
      apkName: 'a.apk',
    };
    await downLoad(info, f.deps);
    expect(f.platform.download.mock.calls[0].slice(0, 2)).toEqual([
      'https://cdn.example.cn/a.apk',
      'file:///data/app/files/a.apk',
    ]);
  });
});
