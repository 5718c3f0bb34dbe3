// Pull-to-refresh on phones: the platform's own refresh control does it, so the area adds nothing.
import type React from 'react';

export interface PullAreaProps {
  /** The list's scrolling node is at its top (the web build asks it on each press). */
  atTop: () => boolean;
  refreshing: boolean;
  onRefresh: (() => void) | null;
  children: React.ReactElement;
}

export function PullArea({ children }: PullAreaProps) {
  return children;
}

/** Whether the list carries the platform's refresh control. */
export const USES_REFRESH_CONTROL = true;
