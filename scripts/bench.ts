// Start-up figures of the web build: the median time from navigation start to the splash slogan
// over nine cold loads (a fresh browser context each), and the gzipped size of the scripts the
// first screen loads (pages load on demand) and of all of them, each beside the same figure of a
// blank two-screen app (bench/blank) built from the same node_modules; then the size of the
// Android Hermes bundle (`expo export -p android`) of both, which is what a phone loads at start.
// Usage: tsx scripts/bench.ts   (reads the build from E2E_DIST, else ./dist)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';

const RUNS = 9;
const SLOGAN = '保险问题 找Zorva保';
const LOAD_TIMEOUT_MS = 30_000;
const ROOT = path.join(__dirname, '..');
const DIST = path.resolve(process.env.E2E_DIST ?? path.join(ROOT, 'dist'));
const BLANK_APP = path.join(ROOT, 'bench', 'blank');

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

/** Milliseconds from navigation start to the first frame that shows the slogan, in a fresh context. */
interface Load {
  ms: number;
  /** Paths of the scripts the page fetched until the slogan showed. */
  scripts: string[];
}

async function coldLoad(browser: Browser, origin: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) scripts.push(pathname);
    });
    await page.goto(origin, { waitUntil: 'commit' });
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
    return { ms: Number(await shown.jsonValue()), scripts };
  } finally {
    await context.close();
  }
}

/** Cold loads of each origin, taken in turns so a busy moment of the machine hits both alike. */
async function coldLoads(origins: string[]): Promise<Load[][]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: Load[][] = origins.map(() => []);
  try {
    // One load each first, not counted: the browser's own start-up costs land there.
    for (const origin of origins) await coldLoad(browser, origin);
    for (let i = 0; i < RUNS; i++) {
      for (const [k, origin] of origins.entries()) times[k].push(await coldLoad(browser, origin));
    }
  } finally {
    await browser.close();
  }
  return times;
}

function gzippedSize(files: readonly string[]): { bytes: number; files: number } {
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  return { bytes, files: files.length };
}

/** Every script of the build, and those the first screen fetched (pages load on demand). */
function gzippedJs(dist: string, loaded: readonly string[]) {
  const bundleDir = path.join(dist, '_expo');
  const all = existsSync(bundleDir) ? jsFiles(bundleDir) : [];
  const atStart = [...new Set(loaded)]
    .map((p) => path.join(dist, decodeURIComponent(p)))
    .filter((f) => existsSync(f));
  return { total: gzippedSize(all), start: gzippedSize(atStart) };
}

const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const EXPO_ENV = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

function buildBlank(outDir: string): void {
  execFileSync(EXPO, ['export', '-p', 'web', '--output-dir', outDir], {
    cwd: BLANK_APP,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: EXPO_ENV,
  });
}

/** Bytes of the Hermes bytecode bundle(s) `expo export -p android` writes for the project. */
function androidBundleBytes(projectDir: string, outDir: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(EXPO, ['export', '-p', 'android', '--output-dir', outDir], {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: EXPO_ENV,
    });
    let printed = '';
    child.stderr.on('data', (c: Buffer) => (printed += c.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0)
        return reject(new Error(`android export of ${projectDir} failed:\n${printed}`));
      const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
      const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
      if (bundles.length === 0) return reject(new Error(`no Hermes bundle in ${dir}`));
      resolve(bundles.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0));
    });
  });
}

interface Figures {
  times: number[];
  gzip: ReturnType<typeof gzippedJs>;
}

async function measure(dists: string[]): Promise<Figures[]> {
  const sandboxes = [];
  try {
    for (const dist of dists) sandboxes.push(await startSandbox({ port: 0, distDir: dist }));
    const times = await coldLoads(sandboxes.map((s) => s.url));
    return dists.map((dist, k) => ({
      times: times[k].map((l) => l.ms),
      gzip: gzippedJs(
        dist,
        times[k].flatMap((l) => l.scripts),
      ),
    }));
  } finally {
    for (const s of sandboxes) await s.close();
  }
}

function report(label: string, f: Figures): void {
  const spread = f.times.map((t) => Math.round(t)).join(', ');
  console.log(
    `${label}: splash slogan visible, median of ${RUNS} cold loads ${Math.round(median(f.times))} ms (${spread}); ` +
      `JavaScript gzipped: ${(f.gzip.start.bytes / 1024).toFixed(1)} KB in ${f.gzip.start.files} files ` +
      `loaded for the first screen, ${(f.gzip.total.bytes / 1024).toFixed(1)} KB in ${f.gzip.total.files} files in all`,
  );
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`no web build in ${DIST}: run npm run build:web first`);
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  try {
    const blankDist = path.join(work, 'blank-web');
    buildBlank(blankDist);
    const [blank, app] = await measure([blankDist, DIST]);
    report('blank two-screen app', blank);
    report('this app            ', app);
    // After the timed loads, so the two exports do not slow them down.
    const [blankHbc, appHbc] = await Promise.all([
      androidBundleBytes(BLANK_APP, path.join(work, 'blank-android')),
      androidBundleBytes(ROOT, path.join(work, 'app-android')),
    ]);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(
      `Android Hermes bundle (expo export -p android): blank two-screen app ${kb(blankHbc)}, this app ${kb(appHbc)}`,
    );
    const startRatio = median(app.times) / median(blank.times);
    const sizeRatio = app.gzip.start.bytes / blank.gzip.start.bytes;
    console.log(
      `ratio to the blank app: cold start ${startRatio.toFixed(2)}x, gzipped JavaScript of the first screen ${sizeRatio.toFixed(2)}x, ` +
        `Android Hermes bundle ${(appHbc / blankHbc).toFixed(2)}x`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
