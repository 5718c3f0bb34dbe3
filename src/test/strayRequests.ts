// Requests to paths a test did not script; the shared afterEach fails the test on any.
// No imports: the Jest setup loads this before each test file's own mocks.
let strayPaths: string[] = [];

export function noteStrayRequest(path: string): void {
  strayPaths.push(path);
}

export function takeStrayRequests(): string[] {
  const stray = strayPaths;
  strayPaths = [];
  return stray;
}
