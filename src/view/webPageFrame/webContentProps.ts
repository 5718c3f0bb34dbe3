export interface WebContentProps {
  /** An http or https address, already checked; undefined shows an empty frame. */
  url: string | undefined;
  title: string;
  /** A page in the frame has finished loading. */
  onFinished: () => void;
  /** The frame could not load its page. */
  onError: () => void;
}

/** Only web addresses open in the frame: no javascript:, file:, data: or app schemes. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url);
}
