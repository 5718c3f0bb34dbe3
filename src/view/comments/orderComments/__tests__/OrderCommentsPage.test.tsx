/*
 * Renders the order review page against a mocked API and checks what the user sees and which
 * request bodies go out. A test first sets the replies with `api`, then mounts the page with
 * `open`, because the page asks for its review as soon as it loads. From there it presses stars
 * and chips or types text, and `settle` advances the fake clock so that pending replies and
 * redraws are done before the next check. The page writes grade and text into the order record it
 * was given, so some tests read `record.comment` as well as the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { HANG, mockApi, ok, renderPage } from '../../../../test/renderPage';
import { flush } from '../../../../test/actions';
import { OrderCommentsPage } from '../OrderCommentsPage';

/**
 * The ids mix numbers and a string ('7') while the titles are keyed by strings; `chipText` turns
 * an id into text before the lookup, so both kinds find their title. Title '3' is nine units long,
 * which makes it the one that shows the cut to seven.
 */
const tagSet = {
  hightTags: [1, 2, 3],
  middleTags: ['7'],
  lowTags: [8, 9],
  tags: {
    '1': '专业性满分',
    '2': '回答及时',
    '3': '热心态度好极了真的',
    '7': '还可以',
    '8': '回复较慢',
    '9': '解答不清',
  },
};

/**
 * Builds a new object on each call, since the page stores the review on the record and a shared
 * one would carry it into the next test. `id` is sent as `orderId`.
 */
const order = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1004,
  type: 6,
  manageId: 501,
  manageInfo: { id: 501, name: '陈静', headImg: 'https://img.example/501.png' },
  ...extra,
});

/**
 * `extra` is spread last, so a test replaces a default reply by using the same path. Passing
 * undefined as the review gives the default `{}`, a review without an id and so a new one; passing
 * null stays null.
 */
function api(review: unknown = {}, extra: Record<string, unknown> = {}) {
  return mockApi({
    'consult/getConsultOrderCommentsInfo': ok(review),
    'consult/getCommentTags': ok(tagSet),
    '/consult/addConsultComment': ok(null),
    ...extra,
  });
}

/**
 * Hands the record back with the render helpers so that a test can look at what the page wrote
 * into it.
 */
async function open(record = order()) {
  const utils = await renderPage(<OrderCommentsPage arguments={record} />);
  await flush(50);
  return { ...utils, record };
}

const settle = () => flush(50);
const star = (n: number) => screen.getByLabelText(`${n}星`);
const filled = () =>
  [1, 2, 3, 4, 5].filter((n) => star(n).props.accessibilityState.selected === true).length;
const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('你还可以补充输入评价'), text);

/** What a phone's return key does with these text field props, as React Native decides it. */
function phoneReturnKey(p: {
  multiline?: boolean;
  submitBehavior?: string;
  blurOnSubmit?: boolean;
}): string {
  // An explicit `submitBehavior` wins over `blurOnSubmit`. 'newline' makes no sense in a
  // single-line field, so there it counts as 'blurAndSubmit'.
  if (p.submitBehavior != null) {
    return !p.multiline && p.submitBehavior === 'newline' ? 'blurAndSubmit' : p.submitBehavior;
  }
  // The defaults are opposite: a multiline field blurs only when `blurOnSubmit` is exactly true, a
  // single-line one blurs unless it is exactly false.
  if (p.multiline) return p.blurOnSubmit === true ? 'blurAndSubmit' : 'newline';
  return p.blurOnSubmit !== false ? 'blurAndSubmit' : 'submit';
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the `Platform.OS` value replaced in the done key test, which would otherwise
  // leak into later tests.
  jest.restoreAllMocks();
});

describe('order review form', () => {
  it('loads the review, then the tags, and shows a new review form', async () => {
    const a = api();
    const { record } = await open();
    // Bodies are compared as raw JSON text, so the order of the keys counts too.
    expect(a.bodies('consult/getConsultOrderCommentsInfo')).toEqual([
      '{"manageId":501,"orderId":1004,"token":null}',
    ]);
    expect(a.bodies('consult/getCommentTags')).toEqual(['{"token":null}']);
    expect(screen.getByText('为保险师评分')).toBeTruthy();
    expect(screen.getByText('陈静')).toBeTruthy();
    expect(screen.getByText('您对本次服务的整体满意度')).toBeTruthy();
    expect(screen.getByText('顾问印象')).toBeTruthy();
    expect(screen.getByText('0/100')).toBeTruthy();
    // With no grade yet, `tagsForGrade` offers the low list, so this chip is there before a star
    // is pressed.
    expect(screen.getByLabelText('回复较慢')).toBeTruthy();
    expect(filled()).toBe(0);
    expect(record.comment).toEqual({});
  });

  it.each([
    ['while the review is out', HANG],
    [
      'after a refused review, as the page is meant to (no retry of its own)',
      {
        code: 1,
        msg: '评价获取失败',
        data: null,
      },
    ],
  ])('keeps an empty title and the loading view %s', async (_when, reply) => {
    const a = api(undefined, { 'consult/getConsultOrderCommentsInfo': reply });
    await open();
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The tags are asked for only once the review has arrived, so neither a pending nor a refused
    // review leads to a second request.
    expect(a.bodies('consult/getCommentTags')).toEqual([]);
    expect(screen.queryByText('为保险师评分')).toBeNull();
    expect(screen.queryByText('顾问印象')).toBeNull();
  });

  it('shows the title and the form without chips when the tags request fails', async () => {
    api({}, { 'consult/getCommentTags': { code: 1, msg: '标签获取失败', data: null } });
    await open();
    expect(screen.getByText('为保险师评分')).toBeTruthy();
    expect(screen.getByText('顾问印象')).toBeTruthy();
    expect(screen.queryByLabelText('回复较慢')).toBeNull();
    expect(screen.getByLabelText('提交评价')).toBeTruthy();
  });

  // Grade 2 is below 3 and gets the low list, 3 alone gets the middle one, and 4 and 5 share the
  // high one.
  it.each([
    [2, ['回复较慢', '解答不清']],
    [3, ['还可以']],
    [4, ['专业性满分', '回答及时', '热心态度好极了']],
    [5, ['专业性满分', '回答及时', '热心态度好极了']],
  ])('grade %s offers its tag list (texts cut to 7 units)', async (grade, labels) => {
    api();
    await open();
    await fireEvent.press(star(grade));
    await settle();
    expect(filled()).toBe(grade);
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByLabelText('热心态度好极了真的')).toBeNull();
  });

  it.each([
    ['no star', () => type('很好'), '请选择对本次服务的满意度'],
    ['no text ever typed', () => fireEvent.press(star(4)), '请您补充输入评价'],
  ])('checks before sending: %s', async (_name, arrange, toast) => {
    const a = api();
    await open();
    // A chosen tag satisfies neither check: the grade is tested first, then the text.
    await fireEvent.press(screen.getByLabelText('回复较慢'));
    await arrange();
    await settle();
    await fireEvent.press(screen.getByLabelText('提交评价'));
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(a.bodies('/consult/addConsultComment')).toEqual([]);
  });

  it('sends the tags in choice order, kept across grades, and shows the success view', async () => {
    const a = api();
    const { record, nav } = await open();
    await fireEvent.press(star(2));
    await settle();
    // The choice goes [9], [9,8], [8], [8,9]: the third press removes 9 and the fourth adds it
    // again at the end. Tag 2, pressed under grade 4, then makes [8,9,2].
    await fireEvent.press(screen.getByLabelText('解答不清'));
    await fireEvent.press(screen.getByLabelText('回复较慢'));
    await fireEvent.press(screen.getByLabelText('解答不清'));
    await fireEvent.press(screen.getByLabelText('解答不清'));
    await fireEvent.press(star(4));
    await settle();
    await fireEvent.press(screen.getByLabelText('回答及时'));
    await type('专业耐心');
    await settle();
    await fireEvent.press(screen.getByLabelText('提交评价'));
    await settle();
    expect(a.bodies('/consult/addConsultComment')).toEqual([
      '{"grade":4,"comment":"专业耐心","tags":[8,9,2],"manageId":501,"orderId":1004,"token":null}',
    ]);
    expect(screen.getByText('感谢您的支持，祝您生活愉快')).toBeTruthy();
    // The stars no longer change the record after the submit.
    await fireEvent.press(star(1));
    // The chosen tags are not part of the stored review; they join only in the body that is sent.
    expect(record.comment).toEqual({ grade: 4, comment: '专业耐心' });
    // The success view's own "返回" (the title bar's arrow has no text).
    await fireEvent.press(screen.getByText('返回'));
    expect(nav.pop).toHaveBeenCalled();
  });

  it('an erased text passes and is sent as the empty text', async () => {
    const a = api();
    await open();
    await fireEvent.press(star(5));
    await type('abc');
    // `checkCommentValue` takes only null and undefined as missing, so an empty string passes the
    // check, unlike a field never touched.
    await type('');
    await settle();
    await fireEvent.press(screen.getByLabelText('提交评价'));
    await settle();
    expect(JSON.parse(a.bodies('/consult/addConsultComment')[0]).comment).toBe('');
  });

  it.each(['ios', 'android'] as const)(
    'on %s the done key ends the text: no new line, the keyboard goes',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      api();
      await open();
      const field = screen.getByLabelText('你还可以补充输入评价').props;
      // Multiline is the case where the return key adds a line by default, so the result below
      // depends on the field's submit props.
      expect(field.multiline).toBe(true);
      expect(field.returnKeyType).toBe('done');
      expect(phoneReturnKey(field)).toBe('blurAndSubmit');
    },
  );

  it('the keyboard done action stores the text, cut to 100 units', async () => {
    api();
    await open();
    // No change event comes first, so the counter can reach 100 only through the text carried by
    // this event.
    await fireEvent(screen.getByLabelText('你还可以补充输入评价'), 'submitEditing', {
      nativeEvent: { text: 'b'.repeat(130) },
    });
    await settle();
    expect(screen.getByText('100/100')).toBeTruthy();
  });

  it('limits the text to 100 units and the counter follows every change', async () => {
    const a = api();
    await open();
    await fireEvent.press(star(5));
    await type('好'.repeat(12));
    await settle();
    expect(screen.getByText('12/100')).toBeTruthy();
    await type('a'.repeat(120));
    await settle();
    expect(screen.getByText('100/100')).toBeTruthy();
    // The cut text is fed back into the field, so the user sees exactly what will be sent.
    expect(screen.getByLabelText('你还可以补充输入评价').props.value).toBe('a'.repeat(100));
    await fireEvent.press(screen.getByLabelText('提交评价'));
    await settle();
    expect(JSON.parse(a.bodies('/consult/addConsultComment')[0]).comment).toBe('a'.repeat(100));
  });

  it('sends one submit at a time and allows another after a failure', async () => {
    const a = api(
      {},
      {
        '/consult/addConsultComment': [{ code: 1, msg: '提交失败', data: null }, ok(null)],
      },
    );
    await open();
    await fireEvent.press(star(5));
    await type('好');
    // Holds the reply back so that both presses fall while the first submit is still out; without
    // it the second could be a legitimate retry.
    const release = a.hold();
    await fireEvent.press(screen.getByLabelText('提交评价'));
    await fireEvent.press(screen.getByLabelText('提交评价'));
    release();
    await settle();
    expect(a.bodies('/consult/addConsultComment')).toHaveLength(1);
    expect(screen.getByText('提交失败')).toBeTruthy();
    expect(screen.getByLabelText('提交评价')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('提交评价'));
    await settle();
    expect(a.bodies('/consult/addConsultComment')).toHaveLength(2);
    expect(screen.getByText('感谢您的支持，祝您生活愉快')).toBeTruthy();
  });

  it('shows a stored review read-only with its chips from the id text', async () => {
    // The text '3,1' is split into ids '3' and '1'. Only these two chips show, although grade 4
    // would also offer tag 2.
    const a = api({ id: 88, grade: 4, comment: '很专业', tags: '3,1' });
    await open();
    expect(screen.getByText('查看评价')).toBeTruthy();
    expect(filled()).toBe(4);
    expect(screen.getByText('热心态度好极了')).toBeTruthy();
    expect(screen.getByText('专业性满分')).toBeTruthy();
    expect(screen.queryByLabelText('回答及时')).toBeNull();
    expect(screen.getByText('3/100')).toBeTruthy();
    expect(screen.getByLabelText('你还可以补充输入评价').props.editable).toBe(false);
    expect(screen.queryByLabelText('提交评价')).toBeNull();
    await fireEvent.press(star(1));
    await settle();
    expect(filled()).toBe(4);
    expect(a.bodies('/consult/addConsultComment')).toEqual([]);
  });

  it('a stored review without tags shows its grade list and nothing can be sent', async () => {
    // Without a tags text there are no stored ids to show, so the chips come from the grade: 3
    // gives the middle list with tag '7'.
    api({ id: 89, grade: 3, comment: '一般' });
    await open();
    expect(screen.getByLabelText('还可以')).toBeTruthy();
    expect(screen.queryByLabelText('提交评价')).toBeNull();
  });

  it('a null review starts an empty one', async () => {
    // `reviewOf` turns any data that is not a map into `{}`, so the star has an object to write
    // its grade into.
    api(null);
    const { record } = await open();
    expect(screen.getByText('为保险师评分')).toBeTruthy();
    await fireEvent.press(star(3));
    expect(record.comment).toEqual({ grade: 3 });
  });
});
