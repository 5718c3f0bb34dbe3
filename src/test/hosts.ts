// Host elements by their native type ('View', 'Image', 'ActivityIndicator', 'iframe'), for what
// has no role, label or text to be found by.
import { screen } from '@testing-library/react-native';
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
