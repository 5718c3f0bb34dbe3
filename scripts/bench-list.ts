// Paging figures of the consultant finder on the web build: what appending page 10 costs next to
// page 1 (main-thread busy time from the answer until the list is quiet again), how many cards
// stay mounted once 200 are loaded, and frame times while scrolling through them.
// Usage: npm run bench:list   (builds first; reads the build from E2E_DIST, else ./dist)
import assert from 'node:assert/strict';
import path from 'node:path';

import { chromium, type CDPSession, type Page, type Route } from 'playwright-core';

import { signIn } from '../e2e/flows';
import { eventually, findChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';

/**
 * A relative E2E_DIST resolves against the working directory, while the default is found from this
 * script's own folder.
 */
const DIST = path.resolve(process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist'));
const PAGES = 10;
const EXTRA = 200;
const QUIET_MS = 400;
const LIST_GLOB = '**/api/toc/consult/consultList';

interface Metrics {
  task: number;
  script: number;
  layout: number;
}

async function metrics(cdp: CDPSession): Promise<Metrics> {
  // These counters are running totals in seconds, so callers subtract two readings; `get` turns
  // them into milliseconds, and a name absent from the list counts as 0.
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const get = (name: string) => (list.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: get('TaskDuration'),
    script: get('ScriptDuration'),
    layout: get('LayoutDuration') + get('RecalcStyleDuration'),
  };
}

/** Resolves once the list's DOM has not changed for QUIET_MS. */
// Page-side code goes as text: the script runner renames functions in ways the page lacks.
const QUIET_JS = `new Promise((resolve) => {
  const root = document.querySelector('[data-testid="consultantList"]') || document.body;
  let timer;
  const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(finish, ${QUIET_MS}); });
  const finish = () => { observer.disconnect(); resolve(); };
  timer = setTimeout(finish, ${QUIET_MS});
  observer.observe(root, { childList: true, subtree: true, characterData: true });
})`;

// Resolves at the list's next DOM change.
const CHANGE_JS = `new Promise((resolve) => {
  const root = document.querySelector('[data-testid="consultantList"]') || document.body;
  const observer = new MutationObserver(() => { observer.disconnect(); resolve(); });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
})`;

/**
 * `evaluate` awaits the promise the text yields, so this takes at least QUIET_MS even on a list
 * that never changes.
 */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(QUIET_JS);
}

/**
 * Counts elements whose label equals a loaded name exactly, so other buttons in the list stay out
 * of the figure. The names cross into the page as an array and become a Set again there.
 */
async function mountedCards(page: Page, names: Set<string>): Promise<number> {
  return page.evaluate(
    (all) => {
      const wanted = new Set(all);
      let n = 0;
      for (const el of document.querySelectorAll(
        '[data-testid="consultantList"] [role="button"]',
      )) {
        if (wanted.has(el.getAttribute('aria-label') ?? '')) n += 1;
      }
      return n;
    },
    [...names],
  );
}

async function scrollToEnd(page: Page) {
  const box = await page.getByTestId('consultantList').boundingBox();
  assert.ok(box);
  // A wheel event goes to whatever lies under the pointer. The pointer also stays here afterwards,
  // which the later bare `wheel` calls in `scrollFrames` and `main` rely on.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100_000);
}

/** Frame gaps (ms) while the wheel scrolls `steps` times by `dy`. */
async function scrollFrames(page: Page, steps: number, dy: number): Promise<number[]> {
  // Each animation frame records its distance from the one before and books the next, until
  // `__stop` is set.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__stop = false;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(16);
  }
  // The first gap is dropped: it runs from the moment the sampler was installed, not from a frame.
  return page.evaluate<number[]>('(window.__stop = true, window.__frames.slice(1))');
}

/**
 * Picks a measured value without interpolating: for 60 values p95 takes index floor(60 * 95 / 100)
 * = 57, the 58th smallest. The `min` keeps p = 100 inside the array, and an empty array gives
 * undefined.
 */
const pct = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};
const fmt = (n: number) => n.toFixed(1);

async function main() {
  const server = await startSandbox({ port: 0, distDir: DIST });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const control = (what: string, body: unknown) =>
      fetch(`${server.url}__sandbox/${what}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await control('reset', {});
    await control('seed', { state: { extraConsultants: EXTRA } });
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    // Each list request is held until the loop hands its answer over.
    const held: Route[] = [];
    // Set before sign-in so that the very first list request is caught too. `void` drops the
    // number `push` returns.
    await page.route(LIST_GLOB, (route) => void held.push(route));

    await signIn(page, { consent: 'stored' });
    await page.getByRole('tab', { name: '找顾问' }).click();

    const names = new Set<string>();
    const rows: { page: number; task: number; script: number; layout: number; wall: number }[] = [];
    for (let p = 1; p <= PAGES; p++) {
      // Opening the tab asks for page 1; each later page is asked for by reaching the end of the
      // list.
      if (p > 1) await scrollToEnd(page);
      const route = await eventually(() => {
        const next = held.shift();
        assert.ok(next, `page ${p} asked for`);
        return next;
      }, 10_000);
      const sent = JSON.parse(route.request().postData() ?? '{}') as { page?: number };
      // A repeated or skipped page stops the run here, since its row would carry the wrong number.
      assert.equal(sent.page, p);
      // Fetches the answer without handing it to the page, which keeps the server's time out of
      // the figures.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { name: string }[] };
      for (const r of body.data) names.add(r.name);
      // Work left over from the scroll has to end before the baseline is read, or it would count
      // as the cost of appending.
      await quiet(page);
      const before = await metrics(cdp);
      const started = Date.now();
      // Deliberately not awaited yet: the observer must be in place before the answer arrives.
      // Waiting for that first change matters as well, because `quiet` alone could run out before
      // a slow render begins.
      const changed = page.evaluate(CHANGE_JS);
      await route.fulfill({ response });
      await changed;
      await quiet(page);
      const after = await metrics(cdp);
      // `wall` leaves out the silence `quiet` waits through at the end: 520 ms elapsed is reported
      // as 120.
      rows.push({
        page: p,
        task: after.task - before.task,
        script: after.script - before.script,
        layout: after.layout - before.layout,
        wall: Date.now() - started - QUIET_MS,
      });
    }
    // Let the remaining pages through: the list ends with a short one.
    await page.unroute(LIST_GLOB);
    // Removing the route affects new requests only; those already held would hang unless
    // continued. `splice(0)` empties the array as it hands them over.
    for (const route of held.splice(0)) await route.continue();
    // Each appended page moves the end further down, so one scroll is not enough.
    for (let i = 0; i < 5; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(300);
    }

    console.log('page  busy ms  script ms  layout ms  until quiet ms');
    for (const r of rows) {
      console.log(
        `${String(r.page).padStart(4)}  ${fmt(r.task).padStart(7)}  ${fmt(r.script).padStart(9)}  ${fmt(r.layout).padStart(9)}  ${String(r.wall).padStart(16)}`,
      );
    }
    const first = rows[0];
    const tenth = rows[PAGES - 1];
    // The text says page 10 outright, so it holds only while PAGES is 10.
    console.log(`page 10 / page 1 busy time: ${(tenth.task / first.task).toFixed(2)}`);

    const atEnd = await mountedCards(page, names);
    await page.mouse.wheel(0, -20_000);
    await page.waitForTimeout(500);
    const atMiddle = await mountedCards(page, names);
    // 60 steps of 400 px make 24,000 px, more than the 20,000 just scrolled up, enough to come
    // back to the end.
    const frames = await scrollFrames(page, 60, 400);
    await quiet(page);
    const afterScroll = await mountedCards(page, names);
    console.log(`cards loaded: ${names.size}`);
    console.log(
      `cards mounted: at the end ${atEnd}, mid-list ${atMiddle}, after scrolling ${afterScroll}`,
    );
    console.log(
      `scrolling ${frames.length} frames: median ${fmt(pct(frames, 50))} ms, p95 ${fmt(pct(frames, 95))} ms, worst ${fmt(Math.max(...frames))} ms, over 50 ms: ${frames.filter((f) => f > 50).length}`,
    );
    await context.close();
  } finally {
    // Runs after a failed step too, and the browser goes first so that no page outlives its
    // server.
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
