// The tree holds host elements only: pictures, spinners and scrolling lists are found by their
// native type, and a list's refresh control is read from the list that carries it.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** Host elements of one native type ('Image', 'ActivityIndicator', 'RCTScrollView', …). */
export function hostsOfType(type: string, root: TestInstance = screen.container): TestInstance[] {
  return root.queryAll((node) => node.type === type);
}

/** The refresh control of the one list on screen that carries one. */
export function refreshControl(): ReactElement<RefreshControlProps> {
  const lists = hostsOfType('RCTScrollView').filter((node) => node.props.refreshControl);
  if (lists.length !== 1)
    throw new Error(`expected one list with a refresh control, saw ${lists.length}`);
  return lists[0].props.refreshControl as ReactElement<RefreshControlProps>;
}
