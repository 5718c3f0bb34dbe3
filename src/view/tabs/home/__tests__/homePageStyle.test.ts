import { setWindowSize } from '../../../../base/ui/scale';
import { homePageStyle } from '../homePageStyle';

it('is built on first use and again only when the window size changes; the frame reads two entries', () => {
  setWindowSize(375, 667);
  const table = homePageStyle();
  expect(homePageStyle()).toBe(table);
  // The floating consult button's label must stay readable on the button's own fill.
  expect(table.fixedConsultInfoTextStyle.color).not.toBe(
    table.fixedConsultInfoContainer.backgroundColor,
  );
  // A resized window (a browser, a split screen) gets sizes of its own, in design units.
  setWindowSize(750, 1334);
  const wide = homePageStyle();
  expect(wide).not.toBe(table);
  expect(wide.fixedConsultInfoTextStyle.fontSize).toBe(
    2 * table.fixedConsultInfoTextStyle.fontSize,
  );
  expect(wide.fixedConsultInfoContainer.borderRadius).toBe(
    2 * table.fixedConsultInfoContainer.borderRadius,
  );
  expect(wide.homeLayoutPadding.paddingLeft).toBe(2 * table.homeLayoutPadding.paddingLeft);
});
