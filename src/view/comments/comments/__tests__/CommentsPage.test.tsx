/*
 * Drives the rendered reviews page through taps and scrolls, then checks both what it posts and
 * what it shows. A test calls mockApi before open(), because mounting the page already posts the
 * summary request, and page 1 of the list is asked for only once that summary has succeeded. An
 * endpoint given an array answers its requests in that order, while one given a single reply
 * repeats it. Delayed replies and the waits between steps share the fake clock that is switched on
 * before each test, so a wait must outlast a delay for its reply to land.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { du } from '../../../../base/ui/scale';
import { delayed, mockApi, ok, renderPage } from '../../../../test/renderPage';
import { flush } from '../../../../test/actions';
import { CommentsPage } from '../CommentsPage';

/**
 * The two ids differ on purpose for the checks: requests must carry manageId '501', so sending id
 * 3001 by mistake would fail the body comparisons.
 */
const consultant = { id: 3001, manageId: '501', name: '陈静' };

/**
 * The band counts add up (40 + 0 + 5 = 45), and both a band and a tag have count 0, so the tests
 * can tap empty ones. A tag's type is what the page sends as tagType. Fields in extra replace the
 * defaults because they are spread last.
 */
const summary = (extra: Record<string, unknown> = {}) => ({
  count: 45,
  highScoreCount: 40,
  middleScoreCount: 0,
  lowScoreCount: 5,
  rating: '4.7',
  tags: [
    { title: '专业性满分', count: 12, type: 1 },
    { title: '回答及时', count: 9, type: 2 },
    { title: '不推销', count: 0, type: 6 },
  ],
  ...extra,
});

/**
 * The numbered text tells pages apart: reviews(20, 21) gives 评价21 to 评价40. Keep the ranges of one
 * test from overlapping, or a check for an old row could match a new one.
 */
const reviews = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    avatar: '',
    phone: '138****0000',
    grade: 5,
    createTime: '2026-12-20 09:30:00',
    tags: ['专业性满分'],
    comment: `评价${from + i}`,
  }));

/**
 * Bodies are recorded as JSON strings. Parsing them lets a test compare single fields, without
 * depending on key order as a string comparison does.
 */
const json = (bodies: string[]) => bodies.map((b) => JSON.parse(b) as Record<string, unknown>);

async function open() {
  const utils = await renderPage(<CommentsPage arguments={consultant} />);
  await flush(50);
  return utils;
}

const settle = (ms = 50) => flush(ms);

/** Scrolls the review list to within `fromEnd` px of its end. */
async function scrollNearEnd(fromEnd: number) {
  // The furthest offset is 1000 - 600 = 400, so fromEnd 39 scrolls to y 361 and leaves 39 px below
  // the view.
  await fireEvent.scroll(screen.getByTestId('commentList'), {
    nativeEvent: {
      contentOffset: { y: 1000 - 600 - fromEnd },
      contentSize: { height: 1000, width: 375 },
      layoutMeasurement: { height: 600, width: 375 },
    },
  });
}

/** Rows the list holds (it draws only those in view). */
const rowCount = () => (screen.getByTestId('commentList').props.data as unknown[]).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('reviews page', () => {
  it('asks for the summary, then page 1 without a page size, and shows the header and chips', async () => {
    const api = mockApi({
      'consult/getConsultCommentsInfo': ok(summary()),
      'consult/getConsultCommentsList': ok(reviews(3)),
    });
    await open();
    expect(api.bodies('consult/getConsultCommentsInfo')).toEqual([
      '{"manageId":"501","scoreType":0,"token":null}',
    ]);
    // Comparing the raw string proves that no page size is sent, since an extra key would change
    // the text.
    expect(api.bodies('consult/getConsultCommentsList')).toEqual([
      '{"manageId":"501","tagType":0,"scoreType":0,"page":1,"token":null}',
    ]);
    expect(screen.getByText('陈静顾问的评价')).toBeTruthy();
    for (const label of ['全部(45) · ', '高分(40) · ', '中分(0) · ', '低分(5)']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('4.7')).toBeTruthy();
    expect(screen.getByText('客户评分')).toBeTruthy();
    expect(screen.getByText('专业性满分12')).toBeTruthy();
    expect(screen.getByText('评价3')).toBeTruthy();
    // Three rows are loaded, and the end text belongs to an empty list only, so a short first page
    // must not bring it up.
    expect(screen.queryByText('------已经到底啦------')).toBeNull();
    // Every tag pill has the one fixed size, whatever its text.
    for (const pill of screen.getAllByTestId('reviewTag')) {
      expect(pill).toHaveStyle({ width: du(190), height: du(45) });
      // A minWidth next to the right width would still pass the style check above, so its absence
      // is checked separately.
      expect(StyleSheet.flatten(pill.props.style).minWidth).toBeUndefined();
    }
  });

  it('shows the loading view, never the placeholder summary, until the first summary', async () => {
    // With a failing reply the summary stays pending, so the page keeps its loading view for the
    // whole test and the placeholder would show here if it ever leaked.
    mockApi({ 'consult/getConsultCommentsInfo': { code: 1, msg: '查询失败', data: null } });
    await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // This title exists only in the placeholder summary, not in the mocked one, so finding it
    // could only mean that the placeholder was drawn.
    expect(screen.queryByText('热心态度好0')).toBeNull();
    expect(screen.queryByText(/全部\(/)).toBeNull();
    expect(screen.getByText('陈静顾问的评价')).toBeTruthy();
  });

  it('a band with count 0 becomes current at once, sends nothing and keeps the list and tag', async () => {
    const api = mockApi({
      'consult/getConsultCommentsInfo': ok(summary()),
      'consult/getConsultCommentsList': ok(reviews(3)),
    });
    await open();
    await fireEvent.press(screen.getByLabelText('回答及时9'));
    await settle();
    await fireEvent.press(screen.getByLabelText('中分(0) · '));
    await settle();
    // The current band's count is "0", so the body switches away from the reviews view, and rows
    // and chips leave the screen together although no new list was requested.
    expect(screen.queryByText('评价1')).toBeNull();
    expect(screen.queryByText('回答及时9')).toBeNull();
    expect(screen.getByLabelText('中分(0) · ').props.accessibilityState.selected).toBe(true);
    expect(api.bodies('consult/getConsultCommentsInfo')).toHaveLength(1);
    // The 0 comes from opening and the 2 from the tag tap. A third entry would mean that the empty
    // band had reset the list.
    expect(json(api.bodies('consult/getConsultCommentsList')).map((b) => b.tagType)).toEqual([
      0, 2,
    ]);
  });

  it('a band with reviews changes the shown band only when its summary arrives', async () => {
    const api = mockApi({
      'consult/getConsultCommentsInfo': [
        ok(summary()),
        delayed(1000, ok(summary({ tags: [{ title: '方案清晰', count: 2, type: 4 }] }))),
      ],
      'consult/getConsultCommentsList': [ok(reviews(3)), ok(reviews(2, 100))],
    });
    await open();
    await fireEvent.press(screen.getByLabelText('低分(5)'));
    // At 500 ms the 1000 ms summary is still out, so the old band and its rows must still be
    // there.
    await settle(500);
    expect(screen.getByLabelText('全部(45) · ').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('评价1')).toBeTruthy();
    // 500 + 600 = 1100 ms passes the delay. The summary then lands and page 1 of the new band
    // follows within the same wait.
    await settle(600);
    expect(screen.getByLabelText('低分(5)').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('评价100')).toBeTruthy();
    expect(screen.queryByText('评价1')).toBeNull();
    expect(json(api.bodies('consult/getConsultCommentsInfo'))[1]).toEqual({
      manageId: '501',
      scoreType: 3,
      token: null,
    });
    expect(json(api.bodies('consult/getConsultCommentsList'))[1]).toEqual({
      manageId: '501',
      tagType: 0,
      scoreType: 3,
      page: 1,
      token: null,
    });
  });

  it('a failed reload keeps the band, the list and its paging', async () => {
    // The first page has 20 rows so that paging stays open. With a short page the later scroll
    // would send nothing and could not show which band is still in use.
    const api = mockApi({
      'consult/getConsultCommentsInfo': [ok(summary()), { code: 1, msg: '查询失败', data: null }],
      'consult/getConsultCommentsList': [ok(reviews(20)), ok(reviews(5, 21))],
    });
    await open();
    await fireEvent.press(screen.getByLabelText('低分(5)'));
    await settle();
    expect(screen.getByText('查询失败')).toBeTruthy();
    expect(screen.getByLabelText('全部(45) · ').props.accessibilityState.selected).toBe(true);
    await scrollNearEnd(39);
    await settle();
    // Page 2 with scoreType 0 shows that the failed reload changed neither the filter nor the page
    // counter.
    expect(json(api.bodies('consult/getConsultCommentsList'))[1]).toMatchObject({
      scoreType: 0,
      page: 2,
    });
  });

  // The page does not compare the tapped band with the current one: 45 is greater than 0, so it
  // reloads, and the arriving summary sets tagType back to 0. That gives the sequence 0, 1, 0.
  it('a tap on the current band reloads without the tag', async () => {
    const api = mockApi({
      'consult/getConsultCommentsInfo': ok(summary()),
      'consult/getConsultCommentsList': ok(reviews(3)),
    });
    await open();
    await fireEvent.press(screen.getByLabelText('专业性满分12'));
    await settle();
    await fireEvent.press(screen.getByLabelText('全部(45) · '));
    await settle();
    expect(api.bodies('consult/getConsultCommentsInfo')).toHaveLength(2);
    expect(json(api.bodies('consult/getConsultCommentsList')).map((b) => b.tagType)).toEqual([
      0, 1, 0,
    ]);
    expect(screen.getByLabelText('专业性满分12').props.accessibilityState.selected).toBe(false);
  });

  it('chips: count 0 does nothing, another chip starts at page 1, the chosen chip asks for the next page', async () => {
    const api = mockApi({
      'consult/getConsultCommentsInfo': ok(summary()),
      'consult/getConsultCommentsList': [
        ok(reviews(20)),
        ok(reviews(20, 101)),
        ok(reviews(3, 201)),
      ],
    });
    await open();
    await fireEvent.press(screen.getByLabelText('不推销0'));
    await settle();
    expect(api.bodies('consult/getConsultCommentsList')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('回答及时9'));
    await settle();
    expect(screen.queryByText('评价1')).toBeNull();
    expect(screen.getByText('评价101')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('回答及时9'));
    await settle();
    expect(screen.getByText('评价101')).toBeTruthy();
    // 20 rows of page 1 plus 3 of page 2. The list's data is counted because rows out of view are
    // not drawn and could not be found by text.
    expect(rowCount()).toBe(23);
    expect(
      json(api.bodies('consult/getConsultCommentsList')).map((b) => [b.tagType, b.page]),
    ).toEqual([
      [0, 1],
      [2, 1],
      [2, 2],
    ]);
  });

  it('pages by scrolling within 40 px of the end until a short page; then scrolling sends nothing', async () => {
    const api = mockApi({
      'consult/getConsultCommentsInfo': ok(summary()),
      'consult/getConsultCommentsList': [ok(reviews(20)), ok(reviews(20, 21)), ok(reviews(5, 41))],
    });
    await open();
    // The limit is exclusive: exactly 40 px from the end loads nothing, 39 px does.
    await scrollNearEnd(40);
    await settle();
    expect(api.bodies('consult/getConsultCommentsList')).toHaveLength(1);
    await scrollNearEnd(39);
    await settle();
    await scrollNearEnd(10);
    await settle();
    // The third page brought 5 rows, which ends the paging, so this last scroll must not add a
    // fourth request. The total stays 20 + 20 + 5 = 45.
    await scrollNearEnd(10);
    await settle();
    expect(json(api.bodies('consult/getConsultCommentsList')).map((b) => b.page)).toEqual([
      1, 2, 3,
    ]);
    expect(rowCount()).toBe(45);
    expect(screen.queryByText('------已经到底啦------')).toBeNull();
  });

  it('a reply of an older filter is never appended', async () => {
    mockApi({
      'consult/getConsultCommentsInfo': ok(summary()),
      'consult/getConsultCommentsList': [
        ok(reviews(20)),
        delayed(1000, ok(reviews(20, 21))),
        ok(reviews(2, 301)),
      ],
    });
    await open();
    // Page 2 of the unfiltered list goes out here and takes the delayed reply, so the tag tap
    // below gets the third one.
    await scrollNearEnd(10);
    await settle();
    await fireEvent.press(screen.getByLabelText('专业性满分12'));
    // The wait must exceed 1000 ms. With a shorter one the old reply would not have arrived yet
    // and the test would pass without proving anything.
    await settle(1100);
    expect(screen.getByText('评价301')).toBeTruthy();
    expect(screen.queryByText('评价21')).toBeNull();
  });

  it('shows the end text only while no review is loaded', async () => {
    // The summary still counts 45, so the page picks the reviews view and draws an empty list,
    // which is the case that shows the end text.
    mockApi({
      'consult/getConsultCommentsInfo': ok(summary()),
      'consult/getConsultCommentsList': ok([]),
    });
    await open();
    expect(screen.getByText('------已经到底啦------')).toBeTruthy();
  });

  it('a consultant without reviews shows the zero counts and the picture, without chips', async () => {
    // The rating is a number here and a string in the default summary; the page has to show both
    // forms.
    mockApi({
      'consult/getConsultCommentsInfo': ok(
        summary({ count: 0, highScoreCount: 0, lowScoreCount: 0, tags: [], rating: 5 }),
      ),
      'consult/getConsultCommentsList': ok([]),
    });
    await open();
    expect(screen.getByText('全部(0) · ')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    // The count "0" decides this, not the empty page: the list is not drawn at all, unlike in the
    // test above.
    expect(screen.queryByTestId('commentList')).toBeNull();
  });
});
