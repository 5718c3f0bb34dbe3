// The update check: asks the server for the current version and, when it names another one,
// offers the upgrade — on Android a downloaded installer, elsewhere the store page.
import { asMap, type JsonMap } from '../util/json';
import type { Logger } from '../util/logger';
import type { Callback, RequestOutcome } from '../request/request';
import { DEFAULT_APK_NAME, type VersionInfo } from './versionInfo';
import type { RequestPath } from '../request/apiPaths';

export const VERSION_PATH = 'user/version';
export const APK_MIME = 'application/vnd.android.package-archive';
export const UP_TO_DATE_LOG = '已经是最新版本';
export const NO_DIRECTORY_TOAST = '安装失败，无法获取目录权限';
export const DOWNLOAD_START_TOAST = '开始下载安装包';

/** What the native side does for the Android update. */
export interface UpdatePlatform {
  permissionGranted(): Promise<boolean>;
  /** Asks the user; the answer does not matter to the caller. */
  requestPermission(): Promise<unknown>;
  /** The app's directory for the installer, or null when there is none. */
  installerDirectory(): Promise<string | null>;
  /** Downloads `url` into `path`; rejects on any failure, an error status included. */
  download(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<void>;
  /** Hands the file to whatever opens `mime` (the system installer). */
  openFile(path: string, mime: string): Promise<unknown>;
}

export interface UpdateDeps {
  postTokenData(
    path: RequestPath,
    map: JsonMap,
    callback: Callback<JsonMap>,
  ): Promise<RequestOutcome>;
  isAndroid(): boolean;
  openURL(url: string): Promise<unknown>;
  platform: UpdatePlatform;
  /** Shows the prompt; the prompt calls `upgrade` from its button and `close` to go away. */
  showPrompt(upgrade: (close: () => void) => void): void;
  toast(msg: string): void;
  log: Logger;
}

/** The server's texts arrive as they are; anything that is not a text leaves an empty entry. */
function entry(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Only a bare file name ending ".apk": no folders, no way out of the app's directory. */
export function safeApkName(name: string): string {
  const bare = name.length > 4 && name.endsWith('.apk') && !/[\\/]|\.\./.test(name);
  return bare ? name : DEFAULT_APK_NAME;
}

/** The installer is fetched only over https. */
export function isDownloadUrl(url: string): boolean {
  return /^https:\/\/[^/\s]+/i.test(url);
}

const STORE_SCHEMES = /^(itms-apps|itms-appss|market):/i;

/** A store page may be an https address or one of the stores' own schemes. */
export function isStoreUrl(url: string): boolean {
  return /^https:\/\/[^/\s]+/i.test(url) || STORE_SCHEMES.test(url);
}

export function progressLine(received: number, total: number): string | null {
  if (total <= 0) return null; // -1: the server gave no length
  return `${Math.round((received / total) * 100)}%`;
}

/** Asks the server once; a version other than the built-in one brings up the prompt. */
export function getPackageInfo(info: VersionInfo, deps: UpdateDeps): Promise<RequestOutcome> {
  return deps.postTokenData(VERSION_PATH, {}, (envelope) => {
    const data = asMap(envelope.data);
    if (!data) return;
    // Equality only: an older version on the server is offered as well.
    if (data.version === info.version) {
      deps.log(UP_TO_DATE_LOG);
      return;
    }
    info.apkName = entry(data.apkName);
    info.apkUrl = entry(data.apkUrl);
    info.appStoreUrl = entry(data.appStoreUrl);
    info.platformType = deps.isAndroid() ? 'android' : 'ios';
    deps.showPrompt((close) => upgrade(info, deps, close));
  });
}

/** The prompt's "立即升级". */
export function upgrade(info: VersionInfo, deps: UpdateDeps, close: () => void): void {
  if (info.platformType === 'android') {
    void downLoad(info, deps);
    close();
    return;
  }
  close();
  const url = info.appStoreUrl;
  if (!isStoreUrl(url)) return;
  // A launcher may throw, reject or hand back nothing at all; none of it reaches the page.
  Promise.resolve()
    .then(() => deps.openURL(url))
    .catch(() => undefined);
}

/** Storage permission; the download goes on whatever the user answers. */
export async function checkPermission(platform: UpdatePlatform): Promise<boolean> {
  try {
    if (await platform.permissionGranted()) return true;
    await platform.requestPermission();
  } catch {
    // A refused or failed request does not stop the download.
  }
  return true;
}

/** Downloads the installer into the app's directory and hands it to the system installer. */
export async function downLoad(info: VersionInfo, deps: UpdateDeps): Promise<void> {
  const url = info.apkUrl;
  // Refused quietly, like an address that is no text at all: no installer from plain http.
  if (!isDownloadUrl(url)) return;
  if (!(await checkPermission(deps.platform))) return;
  let dir: string | null;
  try {
    dir = await deps.platform.installerDirectory();
  } catch {
    dir = null;
  }
  if (!dir) {
    deps.toast(NO_DIRECTORY_TOAST);
    return;
  }
  deps.toast(DOWNLOAD_START_TOAST);
  const path = dir.replace(/\/+$/, '') + '/' + safeApkName(info.apkName);
  try {
    await deps.platform.download(url, path, (received, total) => {
      const line = progressLine(received, total);
      if (line !== null) deps.log(line);
    });
  } catch {
    return;
  }
  await Promise.resolve()
    .then(() => deps.platform.openFile(path, APK_MIME))
    .catch(() => undefined);
}
