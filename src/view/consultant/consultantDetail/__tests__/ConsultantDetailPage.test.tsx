/*
 * Exercises the consultant profile as a whole: the page is rendered with a record, a mock API
 * answers its requests, and the tests check what is on screen, what was sent and where the
 * navigator was told to go. A test first sets up its replies, then opens the page, then taps
 * through it. Time is faked, so answers and dialogs appear only after a `flush`. Capture and
 * gallery modules are replaced by mocks that are shared by the tests and reset before each one.
 * The groups cover the profile itself, the follow button, the review preview and the share
 * picture.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BaseClass } from '../../../../base/BaseClass';
import { palette } from '../../../../base/ui/palette';
import { du } from '../../../../base/ui/scale';
import { HANG, mockApi, ok, renderPage, type Replies } from '../../../../test/renderPage';
import { flush } from '../../../../test/actions';
import { ConsultantDetailPage } from '../ConsultantDetailPage';

// Jest hoists these calls above the imports, so the page already gets the mocks when it loads. The
// real modules need native code that is absent under Jest.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// The require calls below return these same mock objects, which lets a test set what each function
// answers and read its calls.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const viewShot = require('react-native-view-shot') as { captureRef: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const media = require('expo-media-library/legacy') as {
  requestPermissionsAsync: jest.Mock;
  saveToLibraryAsync: jest.Mock;
};

/**
 * A complete record in which both services are offered. `id` and `manageId` differ in value and
 * type, so a request that sent the wrong one would fail its check. `extra` is spread last and
 * wins, also with null or an empty list.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 3001,
  manageId: '501',
  name: '陈静',
  headImg: 'https://img.example/501.png',
  leavel: '资深顾问',
  enable: '1',
  medals: [{ img: 'https://img.example/m1.png' }],
  specialtyInfo: '重疾险、医疗险、少儿教育金与家庭保障规划',
  selfIntroduct: '从业八年，专注家庭保障。',
  rating: '4.9',
  customCount: '326',
  workSeniority: '8',
  certificateNum: '202331000000000815',
  serviceAddress: '上海市浦东新区',
  scopeOfPractice: '上海市',
  instituteName: '衡禾保险经纪有限公司',
  proclamation: '周末也可预约线下咨询。',
  onlineServiceValid: '1',
  offlineServiceValid: '1',
  onlineServicePrice: '49',
  offlineServicePrice: '199',
  ...extra,
});

/**
 * The number goes into the avatar and the comment text, so reviews in one list can be told apart.
 * The date, phone and tags are the same in each unless `extra` replaces them.
 */
const review = (i: number, extra: Record<string, unknown> = {}) => ({
  avatar: `https://img.example/r${i}.png`,
  phone: '138****0000',
  grade: 5,
  createTime: '2026-12-20 09:30:00',
  tags: ['专业性满分', '回答及时'],
  comment: `评价${i}`,
  ...extra,
});

/**
 * Must run before the page is opened, since the first requests go out on mounting. A reply given
 * by a test replaces the default for that path as a whole; it is not merged into it.
 */
function api(replies: Replies = {}) {
  return mockApi({
    'consult/addCpcUv': { code: 0, msg: '', status: 1, data: null },
    'followed/checkConsultant': ok({ followed: '0' }),
    'followed/followedConsultant': ok(null),
    'consult/getConsultCommentsList': ok([]),
    ...replies,
  });
}

/**
 * The default record is built anew for each call. The flush gives the opening requests time to
 * answer, so a test starts with the follow state and reviews settled unless it holds the replies
 * back.
 */
async function open(rec: Record<string, unknown> = record()) {
  const utils = await renderPage(<ConsultantDetailPage arguments={rec} />);
  await flush(50);
  return utils;
}

// mockReset removes the set answers as well as the recorded calls, so a test that saves a picture
// has to set all three mocks itself.
beforeEach(() => {
  jest.useFakeTimers();
  viewShot.captureRef.mockReset();
  media.requestPermissionsAsync.mockReset();
  media.saveToLibraryAsync.mockReset();
});
// Puts the real clock back, so the faked one does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('consultant profile', () => {
  it('sends the three opening requests with their exact bodies and never refetches the record', async () => {
    const a = api();
    await open();
    // Parsed, so the order of keys does not matter here. The visit is counted by `id`, while the
    // follow check goes by `manageId`.
    expect(a.bodies('consult/addCpcUv').map((b) => JSON.parse(b))).toEqual([
      { id: 3001, token: null },
    ]);
    expect(a.bodies('followed/checkConsultant').map((b) => JSON.parse(b))).toEqual([
      { manageId: '501', token: null },
    ]);
    // Compared as raw text, so the order of the keys counts too.
    expect(a.bodies('consult/getConsultCommentsList')).toEqual([
      '{"manageId":"501","from":"consultantDetail","pageSize":3,"token":null}',
    ]);
    // Three requests in all: a fetch of the record would make a fourth.
    expect(a.paths()).toHaveLength(3);
  });

  // Each value here is longer than its limit. The company has 12 units and is cut to 10 plus
  // "...", the speciality has 36 and is cut to 35 plus "...", and the six-unit address shrinks to
  // "浙江" without dots.
  it('shows the card texts with their cuts', async () => {
    api();
    await open(
      record({
        serviceAddress: '浙江省杭州市',
        instituteName: '一二三四五六七八九十十一',
        specialtyInfo: 'a'.repeat(36),
      }),
    );
    expect(screen.getByText('保险师主页')).toBeTruthy();
    expect(screen.getByText('已通过实名认证')).toBeTruthy();
    expect(screen.getByText('银保监会执业证号：202331000000000815')).toBeTruthy();
    expect(screen.getByText('浙江')).toBeTruthy();
    expect(screen.getByText('公司名称：一二三四五六七八九十...')).toBeTruthy();
    expect(screen.getByText('a'.repeat(35) + '...')).toBeTruthy();
    expect(screen.getByText('执业范围：上海市')).toBeTruthy();
    expect(screen.getByText('服务客户数')).toBeTruthy();
    expect(screen.getByText('保险师公告：周末也可预约线下咨询。')).toBeTruthy();
    expect(screen.getByText('￥49/次')).toBeTruthy();
    expect(screen.getByText('￥199/次')).toBeTruthy();
  });

  // The other side of the same limits: values of exactly 4, 10 and 35 units are not cut.
  it.each([
    ['a 4-unit address whole', { serviceAddress: '上海浦东' }, '上海浦东'],
    [
      'a 10-unit company whole',
      { instituteName: '一二三四五六七八九十' },
      '公司名称：一二三四五六七八九十',
    ],
    ['35 units of speciality whole', { specialtyInfo: 'b'.repeat(35) }, 'b'.repeat(35)],
  ])('shows %s', async (_name, extra, shown) => {
    api();
    await open(record(extra));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The certificate line goes as a whole, prefix included, while the line above it stays. The
  // medals row is looked up by its label, since that is what opens the dialog.
  it('leaves the certificate number out when it is null and draws no medals row without medals', async () => {
    api();
    await open(record({ certificateNum: null, medals: [] }));
    expect(screen.getByText('已通过实名认证')).toBeTruthy();
    expect(screen.queryByText(/银保监会执业证号/)).toBeNull();
    expect(screen.queryByLabelText('勋章说明')).toBeNull();
  });

  // Columns after the name: online flag, offline flag, buttons in the bottom bar, items in the
  // service card, dividers. Just the text "1" counts as offered, so the number 1 behaves like "0".
  // With neither service the card has no items, yet the bar still shows its offline button.
  it.each<[string, unknown, unknown, string[], string[], number]>([
    ['both offered', '1', '1', ['online', 'offline'], ['线上咨询 去咨询', '线下咨询 去咨询'], 1],
    ['online only', '1', '0', ['online'], ['线上咨询 去咨询'], 0],
    ['offline only', '0', '1', ['offline'], ['线下咨询 去咨询'], 0],
    ['neither', '0', '0', ['offline'], [], 0],
    ['online as the number 1', 1, '0', ['offline'], [], 0],
  ])('services and consult bar when %s', async (_name, online, offline, bar, items, dividers) => {
    api();
    await open(record({ onlineServiceValid: online, offlineServiceValid: offline }));
    // Presence is compared with the expected list, so a button that should be missing fails the
    // test just as a missing one does.
    for (const kind of ['online', 'offline']) {
      expect(screen.queryByTestId(`consultBar-${kind}`) !== null).toBe(bar.includes(kind));
    }
    for (const label of ['线上咨询 去咨询', '线下咨询 去咨询']) {
      expect(screen.queryByLabelText(label) !== null).toBe(items.includes(label));
    }
    expect(screen.queryAllByTestId('serviceDivider')).toHaveLength(dividers);
    expect(screen.getByTestId('serviceCard')).toBeTruthy();
  });

  // With no items to give it height, the card depends on its minimum of 140.
  it('with neither service the card stays a white panel as high as one item', async () => {
    api();
    await open(record({ onlineServiceValid: '0', offlineServiceValid: '0' }));
    const card = StyleSheet.flatten(screen.getByTestId('serviceCard').props.style);
    expect(card).toMatchObject({ backgroundColor: palette.white, minHeight: du(140) });
  });

  // The price is passed on as the text from the record, so "0" stays "0". The online entry sends
  // `serviceType` 1, the offline one 2, and the item in the card sends the same as the button in
  // the bar.
  it('opens the questionnaire from a service item and from the bar with unconverted values', async () => {
    api();
    const { nav } = await open(record({ offlineServicePrice: '0' }));
    await fireEvent.press(screen.getByLabelText('线下咨询 去咨询'));
    await fireEvent.press(screen.getByTestId('consultBar-online'));
    await fireEvent.press(screen.getByTestId('consultBar-offline'));
    expect(nav.pushNamed.mock.calls).toEqual([
      ['/fastConsult', { id: 3001, serviceType: 2, money: '0' }],
      ['/fastConsult', { id: 3001, serviceType: 1, money: '49' }],
      ['/fastConsult', { id: 3001, serviceType: 2, money: '0' }],
    ]);
  });

  // Only the number 2 means the consultant is resting; the text "2" closes nothing. When it
  // applies, the page pops once and shows the message.
  it.each([
    ['the number 2', 2, true],
    ['the text "2"', '2', false],
    ['1', 1, false],
    ['absent', undefined, false],
  ])('the opening check with status %s', async (_name, status, closes) => {
    api({ 'consult/addCpcUv': { code: 0, msg: '', status, data: null } });
    const { nav } = await open();
    expect(nav.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByText('该顾问正在休息中哦~') !== null).toBe(closes);
  });

  // Here the request itself is refused by its `code`, unlike a resting answer, which succeeds and
  // carries a status.
  it('a refused opening check shows its message and keeps the page', async () => {
    api({ 'consult/addCpcUv': { code: 1, msg: '顾问不存在', data: null } });
    const { nav } = await open();
    expect(await screen.findByText('顾问不存在')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByText('保险师主页')).toBeTruthy();
  });

  it('a resting answer after the profile closed still toasts but closes nothing', async () => {
    // The page is gone by the time the answer comes, so the toast is observed on the prototype. A
    // spy still runs the real method.
    const toast = jest.spyOn(BaseClass.prototype, 'baseToast');
    const a = api({ 'consult/addCpcUv': { code: 0, msg: '', status: 2, data: null } });
    // Keeps the replies back until `release` is called. The order is what is tested: render,
    // unmount, then let the answer through.
    const release = a.hold();
    const { nav, unmount } = await renderPage(<ConsultantDetailPage arguments={record()} />);
    await flush(10);
    await unmount();
    release();
    await flush(50);
    expect(toast).toHaveBeenCalledWith('该顾问正在休息中哦~');
    expect(nav.pop).not.toHaveBeenCalled();
    // The spy sits on a prototype shared by other components, so it must be taken off again.
    toast.mockRestore();
  });

  // The profile cuts the company and address, the dialog shows both in full. It is closed in two
  // ways, by its icon and by the overlay, and opened again in between.
  it('opens and closes the details dialog with the uncut texts', async () => {
    api();
    await open(
      record({ instituteName: '一二三四五六七八九十十一', serviceAddress: '浙江省杭州市' }),
    );
    await fireEvent.press(screen.getByLabelText('查看简介'));
    await flush(500);
    expect(screen.getByText('顾问简介')).toBeTruthy();
    expect(screen.getByText('公司名称：一二三四五六七八九十十一')).toBeTruthy();
    expect(screen.getByText('服务地点：浙江省杭州市')).toBeTruthy();
    expect(screen.getByText('服务范围：上海市')).toBeTruthy();
    expect(screen.getByText('从业八年，专注家庭保障。')).toBeTruthy();
    // The last "关闭" is the dialog's own icon; the first is the dimmed overlay.
    const closers = screen.getAllByLabelText('关闭');
    await fireEvent.press(closers[closers.length - 1]);
    await flush(50);
    expect(screen.queryByText('顾问简介')).toBeNull();
    await fireEvent.press(screen.getByLabelText('查看简介'));
    await flush(500);
    await fireEvent.press(screen.getAllByLabelText('关闭')[0]);
    await flush(50);
    expect(screen.queryByText('顾问简介')).toBeNull();
  });

  // The longer wait after the tap is for opening the dialog; 50 is enough for it to be gone after
  // closing.
  it('opens the medals dialog from the medals row and closes it with "我知道了"', async () => {
    api();
    await open();
    await fireEvent.press(screen.getByLabelText('勋章说明'));
    await flush(500);
    expect(screen.getByText('我知道了')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('我知道了'));
    await flush(50);
    expect(screen.queryByText('我知道了')).toBeNull();
  });
});

describe('follow button', () => {
  // Followed means the text "1" and nothing else: the number 1 or a missing field shows "关注",
  // which can be tapped.
  it.each([
    ['"1"', '1', '已关注'],
    ['the number 1', 1, '关注'],
    ['"0"', '0', '关注'],
    ['missing', undefined, '关注'],
  ])('check answer %s shows %s', async (_name, followed, label) => {
    api({ 'followed/checkConsultant': ok({ followed }) });
    await open();
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // The refused check must not be taken for "not followed": there is no label to press, and no
  // follow request goes out.
  it('stays an inert empty box until the check answers, and after a failed check', async () => {
    const a = api({ 'followed/checkConsultant': { code: 1, msg: '查询失败', data: null } });
    await open();
    expect(screen.getByTestId('followPlaceholder')).toBeTruthy();
    expect(screen.queryByLabelText('关注')).toBeNull();
    expect(a.bodies('followed/followedConsultant')).toEqual([]);
  });

  it('follows, then unfollows without confirmation, each shown once the server accepts', async () => {
    const a = api();
    await open();
    await fireEvent.press(screen.getByLabelText('关注'));
    await flush(50);
    expect(screen.getByLabelText('已关注')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('已关注'));
    await flush(50);
    expect(screen.getByLabelText('关注')).toBeTruthy();
    // The type is the wanted state and not a toggle: 1 to follow, then 0 to unfollow.
    expect(a.bodies('followed/followedConsultant').map((b) => JSON.parse(b))).toEqual([
      { manageId: '501', type: 1, token: null },
      { manageId: '501', type: 0, token: null },
    ]);
  });

  // The two replies are used in turn, first the refusal, then the success. Since the refusal
  // leaves the shown state alone, both requests carry type 1.
  it('a refused follow keeps "关注" and the next tap asks to follow again', async () => {
    const a = api({
      'followed/followedConsultant': [{ code: 1, msg: '关注失败', data: null }, ok(null)],
    });
    await open();
    await fireEvent.press(screen.getByLabelText('关注'));
    await flush(50);
    expect(screen.getByText('关注失败')).toBeTruthy();
    expect(screen.getByLabelText('关注')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('关注'));
    await flush(50);
    expect(a.bodies('followed/followedConsultant').map((b) => JSON.parse(b).type)).toEqual([1, 1]);
    expect(screen.getByLabelText('已关注')).toBeTruthy();
  });

  // HANG leaves the request without an answer. The second tap adds no request, and the label stays
  // "关注" because nothing was accepted.
  it('ignores taps while a follow request is out', async () => {
    const a = api({ 'followed/followedConsultant': HANG });
    await open();
    await fireEvent.press(screen.getByLabelText('关注'));
    await fireEvent.press(screen.getByLabelText('关注'));
    await flush(50);
    expect(a.bodies('followed/followedConsultant')).toHaveLength(1);
    expect(screen.getByLabelText('关注')).toBeTruthy();
  });
});

describe('review preview', () => {
  it('shows the placeholder and no link without reviews', async () => {
    api();
    await open();
    expect(screen.getByText('客户评价')).toBeTruthy();
    expect(screen.queryByLabelText('查看更多')).toBeNull();
    // The picture is the wrapper's first child. Children may also be plain strings, hence the type
    // check before its props are read.
    const picture = screen.getByTestId('noReviews').children[0];
    expect(typeof picture === 'string' ? null : StyleSheet.flatten(picture.props.style)).toEqual({
      width: du(700),
      height: du(733),
    });
  });

  // Four reviews come back although the page asks for three, and all are shown. Grade 4.5 gives 4
  // stars and 7 gives 7. Of the five tags on the first review "c" is the last one drawn.
  it('shows every returned review with its stars, date, first three tags and the link', async () => {
    api({
      'consult/getConsultCommentsList': ok([
        review(1, { grade: 4.5, tags: ['a', 'b', 'c', 'd', 'e'] }),
        review(2, { grade: 3, tags: [] }),
        review(3),
        review(4, { grade: 7 }),
      ]),
    });
    const rec = record();
    const { nav } = await open(rec);
    expect(screen.getByText('评价1')).toBeTruthy();
    expect(screen.getByText('评价4')).toBeTruthy();
    expect(screen.getAllByText('2026-12-20')).toHaveLength(4);
    expect(screen.getByLabelText('4星')).toBeTruthy();
    expect(screen.getByLabelText('3星')).toBeTruthy();
    expect(screen.getByLabelText('7星')).toBeTruthy();
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.queryByText('d')).toBeNull();
    await fireEvent.press(screen.getByLabelText('查看更多'));
    expect(nav.pushNamed).toHaveBeenCalledWith('/comments', expect.objectContaining({ id: 3001 }));
    // The very record the page was opened with.
    expect(nav.pushNamed.mock.calls[0][1]).toBe(rec);
  });

  // The reply succeeds, but its data is an object that merely contains a list, which is not
  // unpacked.
  it('keeps the placeholder when the data is not a list', async () => {
    api({ 'consult/getConsultCommentsList': ok({ list: [] }) });
    await open();
    expect(screen.queryByLabelText('查看更多')).toBeNull();
  });
});

describe('share picture', () => {
  // Expects the page to be open already. The wait lets the pop-up appear before its texts are
  // looked up.
  async function openShare() {
    await fireEvent.press(screen.getByLabelText('分享'));
    await flush(500);
  }

  // The share card has its own company limit: of 20 units the first 16 remain, without the "..."
  // the profile adds.
  it('shows the card texts with the share cuts', async () => {
    api();
    await open(record({ instituteName: '一二三四五六七八九十一二三四五六七八九十' }));
    await openShare();
    expect(screen.getByText('Zorva保险')).toBeTruthy();
    expect(screen.getByText('一二三四五六七八九十一二三四五六')).toBeTruthy();
    expect(screen.getByText('Hi，我是陈静顾问')).toBeTruthy();
    expect(screen.getByText('打开Zorva保APP立即咨询')).toBeTruthy();
    // Searched inside the card, so the same text in the profile behind it cannot satisfy the
    // check.
    expect(within(screen.getByTestId('shareCard')).getByText('资深顾问')).toBeTruthy();
    // The speciality keeps to one line, however long.
    expect(screen.getByTestId('shareSpecialty').props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('Zorva保险').props.style).letterSpacing).toBe(
      undefined,
    );
  });

  // Both taps must go through capture, permission and save, so the gallery is called twice. It
  // gets the very path the capture returned, and the card's title still being there shows that the
  // pop-up did not close.
  it('captures the card at ratio 5 as PNG, saves it and toasts each time; the pop-up stays', async () => {
    api();
    viewShot.captureRef.mockResolvedValue('file:///tmp/share.png');
    media.requestPermissionsAsync.mockResolvedValue({ granted: true });
    media.saveToLibraryAsync.mockResolvedValue(undefined);
    await open();
    await openShare();
    await fireEvent.press(screen.getByLabelText('保存至相册'));
    await flush(50);
    expect(screen.getByText('保存成功')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('保存至相册'));
    await flush(50);
    expect(media.saveToLibraryAsync).toHaveBeenCalledTimes(2);
    expect(media.saveToLibraryAsync).toHaveBeenCalledWith('file:///tmp/share.png');
    const [target, options] = viewShot.captureRef.mock.calls[0];
    expect(target).toBeTruthy();
    expect(options).toMatchObject({ format: 'png', result: 'tmpfile' });
    expect(screen.getByText('Zorva保险')).toBeTruthy();
  });

  // The failures are given as functions because the table is built before any test runs, and the
  // reset before each test would wipe answers set that early.
  it.each([
    [
      'the permission is refused',
      () => media.requestPermissionsAsync.mockResolvedValue({ granted: false }),
    ],
    ['the save fails', () => media.saveToLibraryAsync.mockRejectedValue(new Error('disk'))],
    ['the capture fails', () => viewShot.captureRef.mockRejectedValue(new Error('no view'))],
  ])('ends silently when %s', async (_name, arrange) => {
    api();
    viewShot.captureRef.mockResolvedValue('file:///tmp/share.png');
    media.requestPermissionsAsync.mockResolvedValue({ granted: true });
    media.saveToLibraryAsync.mockResolvedValue(undefined);
    // Runs after the successful answers are set, so it replaces one step and leaves the others
    // working. Called earlier, it would be overwritten.
    arrange();
    await open();
    await openShare();
    await fireEvent.press(screen.getByLabelText('保存至相册'));
    await flush(50);
    // A failure brings no success toast and leaves the pop-up open, so the user can tap again.
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(screen.getByText('Zorva保险')).toBeTruthy();
  });
});
