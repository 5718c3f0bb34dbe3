// Phones: the Android installer download and hand-off. iOS never gets here (it opens the store).
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';

import type { UpdatePlatform } from './update';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
const STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const updatePlatform: UpdatePlatform = {
  async permissionGranted() {
    if (Platform.OS !== 'android') return true;
    return PermissionsAndroid.check(STORAGE);
  },
  async requestPermission() {
    if (Platform.OS !== 'android') return undefined;
    return PermissionsAndroid.request(STORAGE);
  },
  // Expo offers no shared external folder; the app's own document folder needs no permission
  // and its files can be handed to the installer through the app's content provider.
  async installerDirectory() {
    return FileSystem.documentDirectory;
  },
  async download(url, path, onProgress) {
    const task = FileSystem.createDownloadResumable(url, path, {}, (p) =>
      onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    );
    const result = await task.downloadAsync();
    if (!result || result.status < 200 || result.status >= 300) {
      await FileSystem.deleteAsync(path, { idempotent: true }).catch(() => undefined);
      throw new Error(`download failed: ${result?.status ?? 'cancelled'}`);
    }
  },
  async openFile(path, mime) {
    const data = await FileSystem.getContentUriAsync(path);
    return IntentLauncher.startActivityAsync(ACTION_VIEW, {
      data,
      type: mime,
      flags: FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK,
    });
  },
};
