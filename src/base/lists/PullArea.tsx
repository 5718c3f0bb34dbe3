// Pull-to-refresh on phones: the platform's own refresh control does it, so the area adds nothing.
import React from 'react';
import { RefreshControl } from 'react-native';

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

/** The refresh control the list carries, or none without a refresh. */
export function pullControl(refreshing: boolean, onRefresh: (() => void) | null) {
  return onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined;
}
