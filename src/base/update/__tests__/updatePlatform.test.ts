/*
 * Checks the native platform object with both Expo modules mocked, so no network, disk or Android
 * intent is touched. Each download test first arranges the reply through downloadAnswers, then
 * calls download and looks at the progress pairs or at the rejection and clean-up. The last two
 * tests arrange nothing and rely on the values fixed in the module mocks.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import { APK_MIME } from '../update';
import { updatePlatform } from '../updatePlatform';

// Jest lifts this call above the imports, so updatePlatform already receives the mocked module
// when it loads. deleteAsync has to return a promise because download chains catch onto it.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/cn.zorva/files/',
  createDownloadResumable: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file://', 'content://cn.zorva')),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

const PATH = 'file:///data/user/0/cn.zorva/files/zorvaclient.apk';

/**
 * Arranges what later downloads deliver; an undefined status makes downloadAsync resolve to
 * nothing, which download rejects as cancelled.
 */
function downloadAnswers(status: number | undefined, reports: [number, number][] = []) {
  jest.mocked(FileSystem.createDownloadResumable).mockImplementation(
    (_url, _path, _options, callback) =>
      ({
        downloadAsync: async () => {
          for (const [written, expected] of reports) {
            callback?.({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
          }
          return status === undefined ? undefined : { status, uri: PATH, headers: {} };
        },
      }) as unknown as FileSystem.DownloadResumable,
  );
}

describe('the Android installer calls', () => {
  it('reports progress and ends on a 200', async () => {
    downloadAnswers(200, [
      [10, 30],
      [30, 30],
    ]);
    const progress = jest.fn();
    await updatePlatform.download('https://dl.example.cn/a.apk', PATH, progress);
    expect(progress.mock.calls).toEqual([
      [10, 30],
      [30, 30],
    ]);
  });

  it.each([[404], [500], [undefined]])('rejects and removes the file on %p', async (status) => {
    downloadAnswers(status);
    await expect(
      updatePlatform.download('https://dl.example.cn/a.apk', PATH, jest.fn()),
    ).rejects.toThrow();
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith(PATH, { idempotent: true });
  });

  it('hands the content address to the installer with read permission', async () => {
    await updatePlatform.openFile(PATH, APK_MIME);
    // 0x10000001 is the read grant 0x00000001 joined with the new-task flag 0x10000000.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://cn.zorva/data/user/0/cn.zorva/files/zorvaclient.apk',
      type: 'application/vnd.android.package-archive',
      flags: 0x10000001,
    });
  });

  it('saves into the app document folder', async () => {
    expect(await updatePlatform.installerDirectory()).toBe('file:///data/user/0/cn.zorva/files/');
  });
});
