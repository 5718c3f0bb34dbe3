/*
 * Draws the consultant card through a small BaseClass subclass and checks what a user sees of it
 * and what a tap does. Most cases spread one complete record and override a few keys, so a
 * difference on the screen comes from those keys. The record goes through show into renderPage,
 * which also hands back the navigator that the tap tests inspect. The records stand for loosely
 * typed data, so the cases also fix how text, numbers, null and missing keys are told apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { renderPage } from '../../../test/renderPage';
import { BaseClass } from '../../BaseClass';
import type { JsonMap } from '../../util/json';

interface ProbeProps {
  record: JsonMap;
  showStats?: boolean;
  showPrices?: boolean;
}

/**
 * The card is built by a method of BaseClass that takes the page context, so the probe extends the
 * class instead of rendering a component. The two flags are passed on even when undefined, which
 * lets the method's own defaults apply.
 */
class CardProbe extends BaseClass<ProbeProps> {
  render() {
    const { record, showStats, showPrices } = this.props;
    return (
      <View>{this.returnConsultantItem(record, this.pageContext, showStats, showPrices)}</View>
    );
  }
}

/**
 * Numbers and numeric text are mixed here: the online price is text and the offline price a
 * number, and both must come out behind the same ￥ sign.
 */
const base: JsonMap = {
  id: 7,
  name: '陈静',
  headImg: 'https://img.example.com/a.png',
  enable: '1',
  medals: [{ img: 'https://img.example.com/m1.png' }],
  specialtyInfo: '重疾险、医疗险规划',
  rating: '4.9',
  customCount: '326',
  workSeniority: 8,
  hideListPrice: 0,
  onlineServiceValid: '1',
  offlineServiceValid: '1',
  onlineServicePrice: '19.9',
  offlineServicePrice: 99,
};

function show(record: JsonMap, showStats?: boolean, showPrices?: boolean) {
  return renderPage(<CardProbe record={record} showStats={showStats} showPrices={showPrices} />);
}

/** The host pictures inside `scope` (the whole screen by default). */
const imagesIn = (scope: TestInstance = screen.container) =>
  scope.queryAll((n) => n.type === 'Image');
/**
 * Counts inside the medals box alone, so the head picture is not included. getByTestId throws when
 * nothing matches, so the box must be drawn even for a count of 0.
 */
const medalCount = () => imagesIn(screen.getByTestId('medals')).length;

describe('the consultant card', () => {
  it('shows the consultant in full by default', async () => {
    await show(base);
    for (const text of ['陈静', '咨询Ta', '擅长：重疾险、医疗险规划', '4.9', '服务客户', '326']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('从业年限')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.getByText('￥19.9')).toBeTruthy();
    expect(screen.getByText('￥99')).toBeTruthy();
    // toContain compares by identity, so the sources are turned into text to be matched by value.
    const uris = imagesIn().map((i) => JSON.stringify(i.props.source));
    expect(uris).toContain(JSON.stringify({ uri: 'https://img.example.com/a.png' }));
  });

  // Only the text "1" means the consultant takes consults; the number 1 counts as resting, just
  // like a missing value.
  it.each([
    ['the text "1"', '咨询Ta', '1'],
    ['the text "0"', '休息中', '0'],
    ['the number 1', '休息中', 1],
    ['missing', '休息中', undefined],
  ])('enable as %s shows %s', async (_, pill, enable) => {
    await show({ ...base, enable });
    expect(screen.getByText(pill)).toBeTruthy();
  });

  // The service flags count only as the text "1", while hideListPrice hides the prices only as the
  // number 1. With neither service on, the offline chip is still shown, which is why numeric flags
  // give 线下 alone.
  it.each([
    ['both offered', { onlineServiceValid: '1', offlineServiceValid: '1' }, ['线上', '线下']],
    ['online only', { onlineServiceValid: '1', offlineServiceValid: '0' }, ['线上']],
    ['offline only', { onlineServiceValid: '0', offlineServiceValid: '1' }, ['线下']],
    ['neither', { onlineServiceValid: '0', offlineServiceValid: '0' }, ['线下']],
    ['flags as numbers', { onlineServiceValid: 1, offlineServiceValid: 1 }, ['线下']],
    ['hideListPrice 1', { hideListPrice: 1 }, []],
    ['hideListPrice "1"', { hideListPrice: '1' }, ['线上', '线下']],
  ])('price chips, %s', async (_, flags, chips) => {
    await show({ ...base, ...flags });
    // The filter runs over a fixed list, so this tells which chips are present but not their order
    // on the screen.
    const shown = ['线上', '线下'].filter((t) => screen.queryByText(t) !== null);
    expect(shown).toEqual(chips);
  });

  // The list is cut to three entries before unusable ones are dropped. In the last row null, 3 and
  // an entry with a null img fill the three places, so the good fourth entry is not moved up and
  // the count is 0.
  it.each([
    ['five medals', 3, [1, 2, 3, 4, 5].map((n) => ({ img: `https://img.example.com/m${n}.png` }))],
    ['one medal', 1, [{ img: 'https://img.example.com/m1.png' }]],
    ['no medals', 0, []],
    ['medals missing', 0, undefined],
    ['medals not a list', 0, 'gold'],
    ['no picture in the first three entries', 0, [null, 3, { img: null }, { img: 'x.png' }]],
  ])('%s: shows %i', async (_, count, medals) => {
    await show({ ...base, medals });
    expect(medalCount()).toBe(count);
  });

  it('shows the first three medals in list order', async () => {
    const medals = [1, 2, 3, 4, 5].map((n) => ({ img: `https://img.example.com/m${n}.png` }));
    await show({ ...base, medals });
    const uris = imagesIn(screen.getByTestId('medals')).map(
      (i) => (i.props.source as { uri: string }).uri,
    );
    expect(uris).toEqual(medals.slice(0, 3).map((m) => m.img));
  });

  it('cuts the specialty after two lines', async () => {
    // Five characters repeated 40 times give 200. The test renderer does no text layout, so the
    // cut is checked through the props that ask for it.
    await show({ ...base, specialtyInfo: '很长的说明'.repeat(40) });
    const line = screen.getByText(/^擅长：/);
    expect(line.props.numberOfLines).toBe(2);
    expect(line.props.ellipsizeMode).toBe('tail');
  });

  // The first two values are the flags passed in, the last two whether the stats and the prices
  // are expected. The specialty line must stay in both cases.
  it.each([
    ['followed list: stats, no prices', true, false, true, false],
    ['search results: neither', false, false, false, false],
  ])('%s', async (_, showStats, showPrices, stats, prices) => {
    await show(base, showStats, showPrices);
    expect(screen.queryByText('服务客户') !== null).toBe(stats);
    expect(screen.queryByText('线上') !== null).toBe(prices);
    expect(screen.getByText('擅长：重疾险、医疗险规划')).toBeTruthy();
  });

  // A numeric name is drawn as text, and "yes" is not the number 1, so the price part stays. With
  // no service flags it falls back to the offline chip, which then has no amount beside it.
  it('survives a record of missing keys and wrong types', async () => {
    await show({
      name: 12,
      rating: null,
      medals: { img: 'x' },
      hideListPrice: 'yes',
      enable: null,
    });
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('休息中')).toBeTruthy();
    expect(screen.getByText('擅长：')).toBeTruthy();
    // No price text for a price that is not there.
    expect(screen.getByText('线下')).toBeTruthy();
    expect(screen.queryByText(/￥/)).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByText('undefined')).toBeNull();
  });

  it('survives an empty record', async () => {
    await show({});
    expect(screen.getByText('休息中')).toBeTruthy();
  });
});

describe('a tap on the card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the profile with the record itself when the consultant takes consults', async () => {
    const record = { ...base };
    const { nav } = await show(record);
    await fireEvent.press(screen.getByRole('button', { name: '陈静' }));
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed.mock.calls[0][0]).toBe('/consultantDetail');
    // toBe asks for the very same object, so a card that passed on a copy of the record would
    // fail.
    expect(nav.pushNamed.mock.calls[0][1]).toBe(record);
    expect(screen.queryByText('该顾问正在休息中哦~')).toBeNull();
  });

  it.each([['0'], [1], [undefined]])('with enable %j only toasts', async (enable) => {
    const { nav } = await show({ ...base, enable });
    await fireEvent.press(screen.getByRole('button', { name: '陈静' }));
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(screen.getByText('该顾问正在休息中哦~')).toBeTruthy();
  });
});
