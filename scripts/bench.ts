// Start-up figures of the web build: the median time from navigation start to the splash slogan
// over nine cold loads (a fresh browser context each), and the gzipped size of the scripts the
// first screen loads (pages load on demand) and of all of them, each beside the same figure of a
// blank two-screen app (bench/blank) built from the same node_modules; then the size of the
// Android Hermes bundle (`expo export -p android`) of both, which is what a phone loads at start;
// then the first paint on a slow network (1.6 Mb/s, 150 ms) beside the blank app's, and the
// page-open gap of this app: from the tap on "一键找顾问" on the home tab to the first frame
// showing the new page's back arrow.
// Usage: tsx scripts/bench.ts   (reads the build from E2E_DIST, else ./dist)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { fillSignIn, reachSignIn } from '../e2e/flows';
import { findChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';

const RUNS = 9;
const SLOW_RUNS = 3;
const GAP_RUNS = 5;
// 1.6 Mb/s down, 750 kb/s up, 150 ms round trip.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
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

const MOBILE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** Milliseconds to the first contentful paint of a cold load over the slow network. */
async function slowFirstPaint(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext(MOBILE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.goto(origin, { waitUntil: 'commit' });
    const painted = await page.waitForFunction(
      () => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        return entry ? entry.startTime : false;
      },
      undefined,
      { polling: 100, timeout: 60_000 },
    );
    return Number(await painted.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * Signs in, waits on the home tab for the app to settle, then taps "一键找顾问" and returns the
 * milliseconds until a frame shows the opened page's back arrow.
 */
async function pageOpenGap(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext(MOBILE);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('zorva:showAgreement', 'i:1'));
    await page.goto(origin);
    await reachSignIn(page, 'stored', 20_000);
    await fillSignIn(page, { phone: '13800000000' });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const find = page.getByRole('button', { name: '一键找顾问', exact: true });
    await find.waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      const w = window as unknown as { tapAt?: number };
      document.addEventListener('pointerdown', () => (w.tapAt ??= performance.now()), true);
    });
    await find.click();
    const gap = await page.waitForFunction(
      () => {
        const w = window as unknown as { tapAt?: number };
        if (w.tapAt === undefined) return false;
        for (const el of document.querySelectorAll('[aria-label="返回"]')) {
          const box = el.getBoundingClientRect();
          if (box.width > 0 && box.left >= 0 && box.left < window.innerWidth)
            return performance.now() - w.tapAt;
        }
        return false;
      },
      undefined,
      { polling: 'raf', timeout: 10_000 },
    );
    return Number(await gap.jsonValue());
  } finally {
    await context.close();
  }
}

/** The slow-network first paints of each origin, and the page-open gaps of the last one. */
async function slowAndGap(origins: string[]): Promise<{ paints: number[][]; gaps: number[] }> {
  const browser = await launch();
  const paints: number[][] = origins.map(() => []);
  const gaps: number[] = [];
  try {
    for (let i = 0; i < SLOW_RUNS; i++) {
      for (const [k, origin] of origins.entries())
        paints[k].push(await slowFirstPaint(browser, origin));
    }
    for (let i = 0; i < GAP_RUNS; i++) gaps.push(await pageOpenGap(browser, origins.at(-1)!));
  } finally {
    await browser.close();
  }
  return { paints, gaps };
}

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
  slowPaints: number[];
  gaps: number[];
}

async function measure(dists: string[]): Promise<Figures[]> {
  const sandboxes = [];
  try {
    for (const dist of dists) sandboxes.push(await startSandbox({ port: 0, distDir: dist }));
    const times = await coldLoads(sandboxes.map((s) => s.url));
    const slow = await slowAndGap(sandboxes.map((s) => s.url));
    return dists.map((dist, k) => ({
      slowPaints: slow.paints[k],
      gaps: k === dists.length - 1 ? slow.gaps : [],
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
  const list = (values: number[]) => values.map((t) => Math.round(t)).join(', ');
  console.log(
    `${label}: first contentful paint at 1.6 Mb/s, 150 ms, median of ${SLOW_RUNS} cold loads ` +
      `${Math.round(median(f.slowPaints))} ms (${list(f.slowPaints)})`,
  );
  if (f.gaps.length > 0) {
    console.log(
      `${label}: page-open gap, tap on "一键找顾问" to the page's frame, median of ${GAP_RUNS} ` +
        `${Math.round(median(f.gaps))} ms (${list(f.gaps)})`,
    );
  }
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
