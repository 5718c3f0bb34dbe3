// Runs the browser scenarios: each test file in its own process with its own sandbox and
// Chromium, several files at once, files and tests in a shuffled order whose seed is printed
// (E2E_SEED=<seed> replays it). Ends with the plain line "N passed, N failed".
// Usage: tsx scripts/run-e2e.ts [e2e/<file>.test.ts …]   (E2E_CONCURRENCY overrides the width)
import { spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import os from 'node:os';
import { stripVTControlCharacters } from 'node:util';

// A file drives one Chromium whose renderer takes about a core, plus its sandbox and test process.
// On 8 cores the 17 files took 11 min 20 s one at a time, 4 min 42 s four at a time and 3 min 56 s
// six or eight at a time (the longest files set the end): three quarters of the cores, at most 6.
const MAX_CONCURRENCY = 6;

function concurrency(): number {
  const set = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.min(MAX_CONCURRENCY, Math.floor((os.availableParallelism() * 3) / 4)));
}

function seed(): number {
  const set = process.env.E2E_SEED;
  if (set !== undefined && set !== '') {
    const n = Number(set);
    if (!Number.isInteger(n) || n < 0 || n > 0xffffffff) throw new Error(`E2E_SEED: ${set}`);
    return n;
  }
  return randomInt(0, 0xffffffff);
}

/** The count after "ℹ <name>" in the spec reporter's closing lines. */
function closingCount(output: string, name: string): number | null {
  const m = new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(stripVTControlCharacters(output));
  return m ? Number(m[1]) : null;
}

function main(): void {
  const files = process.argv.slice(2);
  const width = concurrency();
  const order = seed();
  console.log(
    `browser runs: ${files.length ? files.join(' ') : 'e2e/*.test.ts'}, ${width} at a time, ` +
      `order seed ${order} (E2E_SEED=${order} replays it)`,
  );
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      `--test-concurrency=${width}`,
      `--test-random-seed=${order}`,
      ...(files.length ? files : ['e2e/*.test.ts']),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    output += chunk;
    process.stdout.write(chunk);
  });
  child.on('close', (code, signal) => {
    const passed = closingCount(output, 'pass');
    const failed = closingCount(output, 'fail');
    if (passed === null || failed === null) {
      console.log(`the test runner ended (${signal ?? code}) without its closing counts`);
      process.exit(code || 1);
    }
    console.log(`${passed} passed, ${failed} failed`);
    process.exit(code ?? 1);
  });
}

main();
