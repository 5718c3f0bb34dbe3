// Boxes that a screen test cannot see: measured in Chromium at 375 x 667, where one design unit
// is half a pixel.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { consultantListings } from '../sandbox/consultants';
import { button, signIn, text } from './flows';
import { origin, sandbox, useE2E } from './harness';
import { openFromFloatingButton, seedOrder } from './ordersFlows';
import { openProfile } from './profileFlows';

/**
 * Only the fields the tests read are listed. Values are in CSS pixels, so a design length has to
 * be halved before it is compared.
 */
interface Box {
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * `toJSON` turns the rectangle into a plain object that can be passed from the page to the test.
 */
const boxOf = async (page: Page, testId: string): Promise<Box> =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => el.getBoundingClientRect().toJSON() as Box);

describe('layout', () => {
  const t = useE2E();

  it('the order detail draws its background picture from the top of the body, at its proportions', async () => {
    const order = await seedOrder(1001);
    await openFromFloatingButton(t.page, order, '待支付');
    await text(t.page, '等待付款').waitFor();
    // Returning null makes Playwright run the function again, so this also waits for the picture
    // to be in place and no longer fully transparent.
    const measured = await t.page.waitForFunction(() => {
      const picture = [...document.querySelectorAll<HTMLElement>('div')].find(
        (d) =>
          d.style.backgroundImage.includes('orderDetailBg') && getComputedStyle(d).opacity !== '0',
      );
      // The picture's box, and the body under the title bar that holds it.
      const layer = picture?.parentElement?.parentElement;
      const body = layer?.parentElement;
      if (!picture || !layer || !body) return null;
      return {
        picture: picture.getBoundingClientRect().toJSON(),
        body: body.getBoundingClientRect().toJSON(),
      };
    });
    const { picture, body } = (await measured.jsonValue()) as { picture: Box; body: Box };
    assert.equal(picture.top, body.top);
    assert.equal(picture.width, 375);
    // 210 pixels at a width of 375 is 420 design units at 750. The height follows from the
    // proportions and may be fractional, hence the tolerance, while top and width must match
    // exactly.
    assert.ok(Math.abs(picture.height - 210) < 1, `height ${picture.height}`);
  });

  it('a consultant who offers neither service keeps a white services panel', async () => {
    // `origin()` throws until the `before` hook has run, so the listings are built inside the
    // test.
    const [{ record: listed }] = consultantListings(origin());
    const record = { ...listed, onlineServiceValid: '0', offlineServiceValid: '0' };
    // The script has to be in place before the profile is opened, as it answers only requests that
    // come later.
    await sandbox.script({
      path: 'consult/consultList',
      json: { code: 0, msg: '', data: [record] },
      times: 3,
    });
    await openProfile(t.page, record.name);
    const card = await boxOf(t.page, 'serviceCard');
    // 70 pixels is 140 design units: the panel keeps this height even with no service in it.
    assert.ok(Math.abs(card.height - 70) < 1, `height ${card.height}`);
    assert.equal(await button(t.page, '线上咨询 去咨询').count(), 0);
  });

  it('the divider under a criterion with few chips runs the card width', async () => {
    await signIn(t.page, { consent: 'stored' });
    await button(t.page, '一键找顾问').click({ timeout: 10_000 });
    await text(t.page, '您想为谁配置保险').waitFor();
    const dividers = t.page.getByTestId('divider');
    // `evaluateAll` measures whatever is there without waiting, so the form's text is awaited
    // first.
    const widths = await dividers.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().width),
    );
    // A missing test id would give an empty list, and the loop below would then pass without
    // checking anything.
    assert.ok(widths.length > 1);
    // The card is 700 units less its paddings of 30 at each side.
    for (const width of widths) assert.equal(width, 320);
  });
});
