// Small helpers that pages call directly.

export function isNumeric(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text.trim());
}

/** Relative time of an epoch-seconds stamp; older than a week shows the fallback. */
export function formatDatetime(time: number, fallback: string, nowMs: number = Date.now()): string {
  const d = Math.trunc(nowMs / 1000) - time;
  if (d > 604800) return fallback;
  if (d >= 86400) return `${Math.trunc(d / 86400)}天前`;
  if (d >= 3600) return `${Math.trunc(d / 3600)}小时前`;
  if (d >= 60) return `${Math.trunc(d / 60)}分钟前`;
  return `${d}秒前`;
}

// React Native's timers are numbers; Node's typings (tests, tools) say otherwise.
export type Timer = ReturnType<typeof setTimeout> | number;

export function cancelTimer(timer: Timer | readonly Timer[] | null | undefined): void {
  if (timer === null || timer === undefined) return;
  if (Array.isArray(timer)) {
    for (const t of timer as readonly Timer[]) clearTimeout(t as ReturnType<typeof setTimeout>);
  } else {
    clearTimeout(timer as ReturnType<typeof setTimeout>);
    clearInterval(timer as ReturnType<typeof setTimeout>);
  }
}
