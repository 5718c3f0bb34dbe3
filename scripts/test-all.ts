// `npm test`: every check, one stage after another. Each stage prints one line with its time and
// the figure a reader needs; a stage's whole output shows only when it fails, and the run stops
// there. The table of stage times comes last, then the test runners' closing counts, each alone
// on its line as the runners print them (CI reads those).
import { spawn } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';

interface Stage {
  name: string;
  /** The package.json script it runs. */
  script: string;
  /** The line that sums the stage up, from its output. */
  summary?: (lines: string[]) => string | undefined;
  /** The runner's closing count lines, repeated at the very end. */
  closing?: (lines: string[]) => string[];
}

const lastLine = (lines: string[]) => lines.at(-1);
const linesStarting = (lines: string[], ...starts: string[]) =>
  lines.filter((l) => starts.some((s) => l.startsWith(s))).join('; ') || undefined;

const e2eCounts = (lines: string[]) => lines.findLast((l) => /^\d+ passed, \d+ failed$/.test(l));

const STAGES: Stage[] = [
  { name: 'typecheck', script: 'typecheck', summary: () => 'no type errors' },
  { name: 'lint', script: 'lint', summary: () => 'eslint and prettier clean' },
  {
    name: 'unit and screen tests',
    script: 'test:unit',
    // Jest's closing counts, e.g. "Tests:       1180 passed, 1180 total".
    summary: (lines) => linesStarting(lines, 'Test Suites:', 'Tests:')?.replace(/ {2,}/g, ' '),
    closing: (lines) => lines.filter((l) => l.startsWith('Tests:')).slice(-1),
  },
  { name: 'web build', script: 'build:web' },
  { name: 'host build check', script: 'check:hosts-build' },
  { name: 'native check', script: 'check:native' },
  {
    name: 'browser runs',
    script: 'test:e2e',
    // The runner's closing "N passed, N failed" and the seed that replays the order.
    summary: (lines) => {
      const counts = e2eCounts(lines);
      const seed = /order seed (\d+)/.exec(lines.join('\n'))?.[1];
      return counts && `${counts}${seed ? ` (order seed ${seed})` : ''}`;
    },
    closing: (lines) => [e2eCounts(lines) ?? ''].filter(Boolean),
  },
];

interface Result {
  name: string;
  ms: number;
  ok: boolean;
}

function run(stage: Stage): Promise<{ ok: boolean; output: string; ms: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', stage.script], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: process.env,
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    child.on('error', (e) => chunks.push(Buffer.from(String(e))));
    child.on('close', (code) =>
      resolve({
        ok: code === 0,
        output: Buffer.concat(chunks).toString('utf8'),
        ms: Date.now() - started,
      }),
    );
  });
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const clock = (ms: number) => {
  const s = Math.round(ms / 1000);
  return `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s`;
};

function table(results: Result[]): string {
  const width = Math.max(...results.map((r) => r.name.length), 'total'.length);
  const rows = results.map(
    (r) => `  ${r.name.padEnd(width)}  ${seconds(r.ms).padStart(8)}${r.ok ? '' : '  FAILED'}`,
  );
  const total = results.reduce((sum, r) => sum + r.ms, 0);
  return [
    'stage times:',
    ...rows,
    `  ${'total'.padEnd(width)}  ${seconds(total).padStart(8)}  (${clock(total)})`,
  ].join('\n');
}

async function main(): Promise<void> {
  const results: Result[] = [];
  const closing: string[] = [];
  for (const stage of STAGES) {
    const { ok, output, ms } = await run(stage);
    results.push({ name: stage.name, ms, ok });
    const lines = stripVTControlCharacters(output)
      .split('\n')
      .map((l) => l.trimEnd())
      .filter((l) => l.trim() !== '');
    const summary = (stage.summary ?? lastLine)(lines) ?? lastLine(lines) ?? '';
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${stage.name} (${seconds(ms)}): ${summary}`);
    closing.push(...(stage.closing?.(lines) ?? []));
    if (!ok) {
      console.log(`\n----- output of ${stage.name} (npm run ${stage.script}) -----\n${output}`);
      console.log(`----- end of ${stage.name} -----\n`);
      console.log(table(results));
      for (const line of closing) console.log(line);
      process.exit(1);
    }
  }
  console.log('');
  console.log(table(results));
  for (const line of closing) console.log(line);
}

void main();
