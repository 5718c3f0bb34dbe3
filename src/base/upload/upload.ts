// Replacing a picture in one step: a bottom panel (camera, album, cancel), the picture scaled to
// fit the picker's limits, then a multipart POST of `file`, `token` and the caller's fields.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';

import { textOf, type JsonMap } from '../util/json';
import type { AlertHandle } from '../overlay/AlertHost';
import type { PageContext } from '../page/pageContext';
import { decodeEnvelope } from '../request/envelope';
import { exchange } from '../request/exchange';
import type { Prefs } from '../store/storage';
import { UploadPanel } from './UploadPanel';
import type { RequestPath } from '../request/apiPaths';

export const UPLOAD_FILE_NAME = 'demo.png';
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';
const FAILED = '请求失败';

export type FormPart =
  | { kind: 'file'; name: string; uri: string; fileName: string; contentType: string }
  | { kind: 'text'; name: string; value: string };

export type UploadCallback = (answer: JsonMap) => unknown;

export type UploadOutcome =
  | { kind: 'ok'; answer: JsonMap }
  | { kind: 'refused'; answer: JsonMap }
  | { kind: 'transport'; error: unknown }
  | { kind: 'timeout' }
  | { kind: 'badBody'; text: string }
  | { kind: 'callbackFailed'; error: unknown }
  | { kind: 'noToken' }
  | { kind: 'storeFailed' }
  | { kind: 'unreadable' }
  | { kind: 'cancelled' }
  | { kind: 'pickerFailed' };

export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
}

export type PickResult =
  { kind: 'picked'; picture: PickedPicture } | { kind: 'cancelled' } | { kind: 'failed' };

export type PictureSource = 'camera' | 'library';

export interface PictureLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface UploadDeps {
  apiUrl: string;
  fetch: typeof fetch;
  prefs: Prefs;
  toast: (msg: string) => void;
  /** The request layer's time-out. */
  timeoutMs: number;
  /** The request body; null when the picture cannot be read. */
  buildForm: (parts: readonly FormPart[]) => Promise<FormData | null>;
  pick: (source: PictureSource) => Promise<PickResult>;
  /** The address of the picture scaled down to fit the limits (the same one when it fits). */
  fit: (picture: PickedPicture, limits: PictureLimits) => Promise<string>;
}

/** The form in wire order: `file`, `token`, then the caller's keys; a caller's `file` or `token` replaces ours in place. */
export function uploadParts(
  filePath: string,
  fileName: string,
  token: string,
  data: JsonMap,
): FormPart[] {
  const entries = new Map<string, FormPart>();
  entries.set('file', {
    kind: 'file',
    name: 'file',
    uri: filePath,
    fileName,
    contentType: UPLOAD_CONTENT_TYPE,
  });
  entries.set('token', { kind: 'text', name: 'token', value: token });
  for (const [name, value] of Object.entries(data)) {
    entries.set(name, { kind: 'text', name, value: textOf(value) });
  }
  return [...entries.values()];
}

export function createUploader(deps: UploadDeps) {
  // The open choice panel of each page, closed when the picker returns.
  const panels = new WeakMap<object, AlertHandle>();

  async function _uploadFile(
    path: RequestPath,
    filePath: string,
    fileName: string,
    token: string,
    data: JsonMap,
    callback: UploadCallback,
  ): Promise<UploadOutcome> {
    let body: FormData | null;
    try {
      body = await deps.buildForm(uploadParts(filePath, fileName, token, data));
    } catch {
      body = null;
    }
    if (!body) return { kind: 'unreadable' };

    const answer = await exchange(
      deps.fetch,
      // Appended as it is, a whole address too: the upload knows no other host.
      deps.apiUrl + path,
      { body },
      deps.timeoutMs,
    );
    if (answer.kind !== 'body') {
      deps.toast(FAILED);
      return answer;
    }
    const decoded = decodeEnvelope(answer.text);
    if (decoded.kind === 'badBody') {
      deps.toast(FAILED);
      return decoded;
    }
    // A refused upload is not a stored picture: the caller would take a missing url as the new one.
    if (decoded.kind === 'refused') {
      const { msg } = decoded.envelope;
      deps.toast(typeof msg === 'string' && msg !== '' ? msg : FAILED);
      return { kind: 'refused', answer: decoded.envelope };
    }
    try {
      await callback(decoded.envelope);
    } catch (error) {
      deps.toast(FAILED);
      return { kind: 'callbackFailed', error };
    }
    return { kind: 'ok', answer: decoded.envelope };
  }

  async function uploadFile(
    path: RequestPath,
    filePath: string,
    fileName: string,
    data: JsonMap,
    callback: UploadCallback,
  ): Promise<UploadOutcome> {
    const token = await deps.prefs.getText('token');
    if (!token.ok) return { kind: 'storeFailed' };
    if (token.value === null) return { kind: 'noToken' };
    return _uploadFile(path, filePath, fileName, token.value, data, callback);
  }

  async function pickAndUpload(
    source: PictureSource,
    context: PageContext,
    path: RequestPath,
    data: JsonMap,
    callback: UploadCallback,
    limits: PictureLimits,
  ): Promise<UploadOutcome> {
    let picked: PickResult;
    try {
      picked = await deps.pick(source);
    } catch {
      picked = { kind: 'failed' };
    }
    // Access refused or no camera: the panel stays so the user can pick the other source or cancel.
    if (picked.kind === 'failed') return { kind: 'pickerFailed' };
    panels.get(context.alerts)?.dismiss();
    panels.delete(context.alerts);
    if (picked.kind === 'cancelled') return { kind: 'cancelled' };
    let uri: string;
    try {
      uri = await deps.fit(picked.picture, limits);
    } catch {
      return { kind: 'unreadable' };
    }
    return uploadFile(path, uri, UPLOAD_FILE_NAME, data, callback);
  }

  function _takePhoto(
    context: PageContext,
    path: RequestPath,
    data: JsonMap,
    callback: UploadCallback,
    limits: PictureLimits,
  ): Promise<UploadOutcome> {
    return pickAndUpload('camera', context, path, data, callback, limits);
  }

  function _openGallery(
    context: PageContext,
    path: RequestPath,
    data: JsonMap,
    callback: UploadCallback,
    limits: PictureLimits,
  ): Promise<UploadOutcome> {
    return pickAndUpload('library', context, path, data, callback, limits);
  }

  /** Shows the choice panel through `show` (the page's bottom-centre alert). */
  function uploadImg(
    context: PageContext,
    path: RequestPath,
    data: JsonMap,
    callback: UploadCallback,
    limits: PictureLimits,
    show: (content: (close: () => void) => React.ReactNode) => AlertHandle,
  ): AlertHandle {
    const handle = show((close) =>
      React.createElement(UploadPanel, {
        onTakePhoto: () => void _takePhoto(context, path, data, callback, limits),
        onOpenGallery: () => void _openGallery(context, path, data, callback, limits),
        onCancel: close,
      }),
    );
    panels.set(context.alerts, handle);
    return handle;
  }

  return { uploadImg, _takePhoto, _openGallery, uploadFile, _uploadFile };
}

export type Uploader = ReturnType<typeof createUploader>;

// The platform's picker: permission first, one picture, rear camera, full quality.
export async function pickWithExpo(source: PictureSource): Promise<PickResult> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'failed' };
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  return { kind: 'picked', picture: { uri: asset.uri, width: asset.width, height: asset.height } };
}

/** Scales a larger picture down to fit the limits, keeping its proportions. */
export async function fitWithExpo(picture: PickedPicture, limits: PictureLimits): Promise<string> {
  const { uri, width, height } = picture;
  if (!(width > 0 && height > 0)) return uri;
  if (width <= limits.maxWidth && height <= limits.maxHeight) return uri;
  const widthBound = width * limits.maxHeight >= height * limits.maxWidth;
  const resize = widthBound ? { width: limits.maxWidth } : { height: limits.maxHeight };
  const result = await ImageManipulator.manipulateAsync(uri, [{ resize }], {
    compress: 1,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  return result.uri;
}
