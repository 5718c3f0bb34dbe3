// The test kits take the app's typed API paths, so a misspelt one fails the typecheck. The few
// tests that send a path the app never asks, on purpose, name it through this escape.

declare const unlisted: unique symbol;

/** A path outside the app's list, marked as meant. */
export type UnlistedPath = string & { readonly [unlisted]: true };

/** Marks `path` as deliberately outside the app's list of API paths. */
export function unlistedPath(path: string): UnlistedPath {
  return path as UnlistedPath;
}
