import { setWindowSize } from '../../../../base/ui/scale';
import { homePageStyle } from '../homePageStyle';

it('is built on first use and again only when the window size changes; the frame reads two entries', () => {
  setWindowSize(375, 667);
  const table = homePageStyle();
  expect(table.fixedConsultInfoContainer).toEqual({
    backgroundColor: '#826DEE',
    borderRadius: 26.5,
  });
  expect(table.fixedConsultInfoTextStyle).toEqual({ color: '#FFFFFF', fontSize: 15 });
  expect(table.homePageLayoutWidth).toBe(702);
  expect(table.homeLayoutPadding).toEqual({
    paddingLeft: 12,
    paddingTop: 0,
    paddingRight: 12,
    paddingBottom: 0,
  });
  expect(table.selectedExpertsContainer2.picture).toBe('images/selectedExpertsImage4.png');
  expect(table.specialServiceContainer4.source).toBeDefined();
  expect(homePageStyle()).toBe(table);
  // A resized window (a browser, a split screen) gets sizes of its own.
  setWindowSize(750, 1334);
  expect(homePageStyle()).not.toBe(table);
  expect(homePageStyle().fixedConsultInfoTextStyle.fontSize).toBe(30);
});
