// Start-up figures of the web build: the median time from navigation start to the splash slogan
// over five cold loads (a fresh browser context each), and the gzipped size of the bundle.
// Usage: tsx scripts/bench.ts   (reads the build from E2E_DIST, else ./dist)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';

const RUNS = 5;
const SLOGAN = '保险问题 找Zorva保';
const LOAD_TIMEOUT_MS = 30_000;
const DIST = path.resolve(process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist'));

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...jsFiles(full));
    else if (name.endsWith('.js')) found.push(full);
  }
  return found;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function coldLoads(origin: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      try {
        const page = await context.newPage();
        await page.goto(origin, { waitUntil: 'commit' });
        // Milliseconds since navigation start at the first frame that shows the slogan.
        const shown = await page.waitForFunction(
          (slogan) => {
            for (const el of document.querySelectorAll('div')) {
              if (el.childElementCount !== 0 || el.textContent !== slogan) continue;
              const box = el.getBoundingClientRect();
              if (box.width > 0 && box.height > 0) return performance.now();
            }
            return false;
          },
          SLOGAN,
          { polling: 'raf', timeout: LOAD_TIMEOUT_MS },
        );
        times.push(Number(await shown.jsonValue()));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`no web build in ${DIST}: run npm run build:web first`);
  }
  const bundleDir = path.join(DIST, '_expo');
  const files = existsSync(bundleDir) ? jsFiles(bundleDir) : [];
  const gzipBytes = files.reduce(
    (sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length,
    0,
  );

  const sandbox = await startSandbox({ port: 0, distDir: DIST });
  let times: number[];
  try {
    times = await coldLoads(sandbox.url);
  } finally {
    await sandbox.close();
  }
  const spread = times.map((t) => Math.round(t)).join(', ');
  console.log(
    `splash slogan visible, median of ${RUNS} cold loads: ${Math.round(median(times))} ms (${spread})`,
  );
  console.log(
    `web bundle gzipped: ${(gzipBytes / 1024).toFixed(1)} KB in ${files.length} .js files`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
