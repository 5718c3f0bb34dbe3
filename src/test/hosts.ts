// Host elements by their native type ('View', 'Image', 'ActivityIndicator', 'RCTScrollView',
// 'iframe'), for what has no role, label or text to be found by; the tree holds host elements only.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** Every host element of `type` inside `scope` (the whole screen by default). */
export function hostsOf(type: string, scope: TestInstance = screen.container): TestInstance[] {
  return scope.queryAll((n) => n.type === type);
}

/** The one host element of `type`, or null; more than one fails. */
export function queryHostOf(type: string, scope?: TestInstance): TestInstance | null {
  const found = hostsOf(type, scope);
  if (found.length > 1)
    throw new Error(`${found.length} host elements of type ${type}, expected one`);
  return found[0] ?? null;
}

/** The one host element of `type`; none or more than one fails. */
export function hostOf(type: string, scope?: TestInstance): TestInstance {
  const found = queryHostOf(type, scope);
  if (!found) throw new Error(`no host element of type ${type}`);
  return found;
}

/** The refresh control of the one list on screen that carries one. */
export function refreshControl(): ReactElement<RefreshControlProps> {
  const lists = hostsOf('RCTScrollView').filter((node) => node.props.refreshControl);
  if (lists.length !== 1)
    throw new Error(`expected one list with a refresh control, saw ${lists.length}`);
  return lists[0].props.refreshControl as ReactElement<RefreshControlProps>;
}
