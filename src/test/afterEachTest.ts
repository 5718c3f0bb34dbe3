// Runs around every Jest test: a request to a path the test did not script fails it, and so does
// a console warning or error.
import { clearConsoleLines, takeConsoleProblems } from './consoleCapture';
import { takeStrayRequests } from './strayRequests';

beforeEach(() => {
  clearConsoleLines();
});

afterEach(() => {
  const stray = takeStrayRequests();
  const problems = takeConsoleProblems();
  const faults = [
    ...(stray.length > 0
      ? [`requests to paths without a scripted reply: ${stray.join(', ')}`]
      : []),
    ...problems.map((p) => `console: ${p}`),
  ];
  if (faults.length > 0) throw new Error(faults.join('\n'));
});
