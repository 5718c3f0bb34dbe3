// Pictures as the browser lays them out: a picture behind content stays inside its box (the
// consulting pop-up, the policy cards, the update prompt), and a medal keeps its picture's
// proportions on the consultant card and on the profile. Screen tests draw nothing, so only
// measured boxes show these faults.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openFromUserCentre, visibleButton } from './archivesFlows';
import { PHONE, signIn, text } from './flows';
import { eventually, sandbox, useE2E } from './harness';
import { openFinder, openProfile } from './profileFlows';

const POPUP = '您有一个订单正在咨询中...';
const CONSULTING_PHONE = '13900139000';
/** The sandbox's one medal that is not square (陈静 wears it first). */
const WIDE_MEDAL = /\/toc\/app\/medal-expert\.png$/;

interface Misfit {
  src: string;
  picture: [number, number];
  box: [number, number];
}

/**
 * Every shown picture larger than the box that holds it. A picture is an <img> inside the
 * image's own element; the box is that element's parent.
 */
async function oversizedPictures(page: Page): Promise<Misfit[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')].flatMap((img) => {
      const box = img.parentElement?.parentElement;
      if (!box || !img.checkVisibility()) return [];
      const p = img.getBoundingClientRect();
      const b = box.getBoundingClientRect();
      if (p.width <= b.width + 1 && p.height <= b.height + 1) return [];
      return [
        {
          src: img.src.replace(/^.*\//, ''),
          picture: [Math.round(p.width), Math.round(p.height)] as [number, number],
          box: [Math.round(b.width), Math.round(b.height)] as [number, number],
        },
      ];
    }),
  );
}

/** Waits until the pictures named by `srcs` have all come in, then checks that all fit. */
async function expectPicturesFit(page: Page, srcs: RegExp[]) {
  await eventually(async () => {
    const loaded = await page.evaluate(
      (patterns) =>
        patterns.map((p) =>
          [...document.querySelectorAll('img')].some(
            (img) => new RegExp(p).test(img.src) && img.complete && img.naturalWidth > 0,
          ),
        ),
      srcs.map((s) => s.source),
    );
    assert.deepEqual(
      loaded,
      srcs.map(() => true),
      `pictures loaded: ${srcs.join(', ')}`,
    );
  });
  assert.deepEqual(await oversizedPictures(page), []);
}

/**
 * The drawn width over height of the first shown picture inside `scope` whose address matches
 * `src`, beside its file's own; waits until the two agree.
 */
async function proportions(scope: Locator, src: RegExp) {
  const pictures = scope.locator('img').filter({ visible: true });
  return eventually(async () => {
    const found = await pictures.evaluateAll(
      (imgs, pattern) =>
        imgs
          .filter((img) => new RegExp(pattern).test((img as HTMLImageElement).src))
          .map((el) => {
            const img = el as HTMLImageElement;
            const r = img.getBoundingClientRect();
            return { drawn: r.width / r.height, file: img.naturalWidth / img.naturalHeight };
          }),
      src.source,
    );
    assert.ok(found.length > 0, `${src} is shown`);
    // The size comes in after the picture is first drawn.
    assert.ok(
      Math.abs(found[0].drawn - found[0].file) < 0.05 * found[0].file,
      JSON.stringify(found[0]),
    );
    return found[0];
  });
}

describe('pictures behind content', () => {
  const t = useE2E();

  it('the consulting pop-up keeps its card and level plate in their boxes and closes by the overlay', async () => {
    await signIn(t.page, { consent: 'stored', phone: CONSULTING_PHONE });
    await text(t.page, POPUP).waitFor({ timeout: 10_000 });
    await expectPicturesFit(t.page, [/homeAlertBg/, /consultantLevel/]);
    // Below the pop-up (1150 of 1334 units) lies only the dimmed overlay.
    await t.page.touchscreen.tap(187, 640);
    await text(t.page, POPUP).waitFor({ state: 'detached' });
  });

  it('the policy cards keep their pictures inside the cards', async () => {
    await openFromUserCentre(t.page, '家庭保险方案');
    await visibleButton(t.page, '全部(3)').waitFor({ timeout: 10_000 });
    await expectPicturesFit(t.page, [/archivesInsuraunceValidBg/, /archivesInsuraunceUnvalidBg/]);
  });

  it('the consultant details dialog keeps its header picture in the sheet', async () => {
    await openProfile(t.page);
    await t.page.getByRole('button', { name: '查看简介', exact: true }).click();
    await text(t.page, '顾问简介').waitFor();
    await expectPicturesFit(t.page, [/consultantProfileBg/]);
  });

  it('the update prompt keeps its panel picture in the panel', async () => {
    await sandbox.seed({ state: { version: { version: '1.0.1' } } });
    await signIn(t.page, { consent: 'stored', phone: PHONE });
    await text(t.page, '发现新版本').waitFor({ timeout: 10_000 });
    await expectPicturesFit(t.page, [/downloadAlert/, /whiteClose/]);
  });
});

describe('medals', () => {
  const t = useE2E();

  it('a wide medal keeps its proportions on the finder card and on the profile', async () => {
    await openFinder(t.page);
    const card = t.page
      .getByRole('button', { name: '陈静', exact: true })
      .filter({ visible: true })
      .first();
    const onCard = await proportions(card, WIDE_MEDAL);
    assert.ok(onCard.file > 3, `the sandbox medal is wide: ${onCard.file}`);
    await card.click();
    await text(t.page, '保险师主页').waitFor();
    await proportions(t.page.getByTestId('medalBadge'), WIDE_MEDAL);
  });

  it("the medals explanation keeps its picture's proportions", async () => {
    await openProfile(t.page);
    await t.page.getByRole('button', { name: '勋章说明', exact: true }).click();
    await text(t.page, '我知道了').waitFor();
    await proportions(t.page.locator('body'), /\/toc\/app\/medalsInfo\.png$/);
  });
});
