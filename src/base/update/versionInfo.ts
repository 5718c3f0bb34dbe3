import { appStoreUrl, imageHost } from '../../config';

/** The update record: built-in values until the server names another version. */
export type VersionInfo = Record<string, string>;

export const BUILT_IN_VERSION = '1.0.0';
export const DEFAULT_APK_NAME = 'zorvaclient.apk';

export function defaultVersionInfo(): VersionInfo {
  return {
    version: BUILT_IN_VERSION,
    apkName: DEFAULT_APK_NAME,
    apkUrl: imageHost + '/h5/download/zorvaclient.apk',
    appStoreUrl,
    platformType: 'android',
  };
}
