// The app's console lines are kept, not printed: a test that cares reads them with consoleLines().
// A warning or an error on the console (a React or React Native deprecation, an update outside
// act, a failed prop type) fails the running test, so the next one shows up red, not as noise.
import { format } from 'node:util';

const lines: string[] = [];
const problems: string[] = [];

function capture(into: string[]) {
  return (...parts: unknown[]) => {
    into.push(format(...parts));
  };
}

console.log = capture(lines);
console.info = capture(lines);
console.debug = capture(lines);
console.warn = capture(problems);
console.error = capture(problems);

/** The console lines printed since the test began. */
export function consoleLines(): readonly string[] {
  return lines;
}

/** Forgets the lines of the test before. */
export function clearConsoleLines(): void {
  lines.length = 0;
}

/** The warnings and errors seen since the last call (also those of loading a test file). */
export function takeConsoleProblems(): string[] {
  return problems.splice(0);
}
