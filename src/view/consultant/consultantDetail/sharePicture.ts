// Saving the share card: capture the drawn card at five picture pixels per logical pixel as a
// PNG and hand it to the gallery saver. Every failure ends silently; only a save shows a toast.
export const SHARE_PIXEL_RATIO = 5;
export const SAVE_QUALITY = 80;
export const SAVED_TOAST = '保存成功';

export interface CaptureOptions {
  format: 'png';
  result: 'tmpfile' | 'data-uri';
  width: number;
  height: number;
}

export interface ShareDeps {
  capture(target: unknown, options: CaptureOptions): Promise<string>;
  save(uri: string, options: { quality: number; name?: string }): Promise<boolean>;
  toast(msg: string): void;
  /** 'data-uri' on the web, where the picture is downloaded; a file elsewhere. */
  result: CaptureOptions['result'];
  /** Logical pixels per capture size unit: 1 where the capturer counts real pixels. */
  unitsPerPixel: number;
}

/** The logical size of the card; the picture is five times as large. */
export interface CaptureSize {
  width: number;
  height: number;
}

export async function takePicture(
  target: unknown,
  size: CaptureSize,
  deps: ShareDeps,
): Promise<boolean> {
  if (target === null || target === undefined) return false;
  let uri: string;
  try {
    uri = await deps.capture(target, {
      format: 'png',
      result: deps.result,
      width: Math.round(size.width * SHARE_PIXEL_RATIO * deps.unitsPerPixel),
      height: Math.round(size.height * SHARE_PIXEL_RATIO * deps.unitsPerPixel),
    });
  } catch {
    return false;
  }
  if (typeof uri !== 'string' || uri === '' || uri === 'data:,') return false;
  let saved = false;
  try {
    saved = await deps.save(uri, { quality: SAVE_QUALITY });
  } catch {
    saved = false;
  }
  if (saved) deps.toast(SAVED_TOAST);
  return saved;
}
