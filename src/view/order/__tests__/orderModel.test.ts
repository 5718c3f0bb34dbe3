/*
 * Checks the order model without rendering a page. The reading functions are run on small bare
 * maps, often with fields missing or of the wrong kind. `OrderOperations` runs over mocked means
 * that log each call as text, so the order of effects can be compared, while a real `ActionGuard`
 * decides which taps get through.
 */
import { ActionGuard } from '../../../base/page/actionGuard';
import {
  consultantLine,
  detailButtons,
  headerPicture,
  listButtons,
  minutesLeftText,
  OrderOperations,
  panelButtons,
  parseDateTime,
  planLabel,
  reconsultArgs,
  shortInstitute,
  shownAnswers,
  statusLabel,
  type OrderOpsDeps,
} from '../orderModel';

/**
 * Keeps the order of the buttons, so the tables below also fix which one comes first.
 */
const labels = (buttons: { label: string }[]) => buttons.map((b) => b.label);

describe('status codes', () => {
  it.each([
    [1, '待支付', 'images/orderDetailPay.png', 'images/orderDetailPay.png'],
    [3, '匹配中', 'images/orderDetailAppling.png', 'images/orderDetailApplingFull.png'],
    [6, '已结束', 'images/orderDetailFinash.png', 'images/orderDetailFinashFull.png'],
    [7, '已结束', 'images/orderDetailFinash.png', 'images/orderDetailFinashFull.png'],
  ])('status %i reads %s with its two pictures', (type, label, img1, img2) => {
    expect(statusLabel({ type })).toBe(label);
    expect(headerPicture({ type }, 'img1')?.url).toBe(img1);
    expect(headerPicture({ type }, 'img2')?.url).toBe(img2);
  });

  // 0 and 8 lie just outside the known codes. The text '5' fails as well, because a status counts
  // only as an integer number.
  it.each([0, 8, '5', null, undefined])('status %p has no label and no picture', (type) => {
    expect(statusLabel({ type })).toBe('');
    expect(headerPicture({ type }, 'img1')).toBeNull();
  });

  // Unlike the status, the plan type is compared as text, so '3' and 3 both read as offline.
  it.each([
    [1, '线上咨询'],
    [2, '线上咨询'],
    [3, '线下咨询'],
    ['3', '线下咨询'],
    [undefined, '线上咨询'],
  ])('plan type %p is labelled %s', (planType, label) => {
    expect(planLabel({ planType })).toBe(label);
  });
});

describe('button tables differ per page', () => {
  // Status 9 stands for any unknown code and takes each table's default. Status 7 shows how the
  // pages differ: the detail offers a review, the list only deletion, and the panel a look at the
  // review.
  it.each([
    [1, ['取消订单', '立即支付'], ['取消订单', '立即支付'], ['删除订单', '查看评价']],
    [2, ['删除订单', '再次咨询'], ['删除订单', '再次咨询'], ['删除订单', '查看评价']],
    [3, ['取消订单'], ['取消订单'], ['删除订单', '查看评价']],
    [4, ['删除订单', '再次咨询'], ['删除订单', '再次咨询'], ['删除订单', '查看评价']],
    [5, ['完成咨询', '联系顾问'], ['联系顾问'], ['完成咨询', '联系顾问']],
    [6, ['删除订单', '评价顾问'], ['删除订单', '评价顾问'], ['删除订单', '评价顾问']],
    [7, ['删除订单', '评价顾问'], ['删除订单'], ['删除订单', '查看评价']],
    [9, ['删除订单', '评价顾问'], ['删除订单'], ['删除订单', '查看评价']],
  ])('status %i: detail %j, list %j, panel %j', (type, detail, list, panel) => {
    expect(labels(detailButtons({ type }))).toEqual(detail);
    expect(labels(listButtons({ type }))).toEqual(list);
    expect(labels(panelButtons({ type }))).toEqual(panel);
  });
});

describe('the payment window', () => {
  // Month 11 is December. A fixed moment, handed to the function, keeps the minutes independent of
  // the real clock.
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
  // Writes the time `offsetMs` before `now` in local time without a zone, which is how the parser
  // reads such text; the results therefore hold in any time zone.
  const local = (offsetMs: number) => {
    const d = new Date(now - offsetMs);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // Elapsed minutes are cut toward zero and taken from 30. 29.5 gives 29, so 1 is left; 31 would
  // leave -1 and shows 0; a time 90 s ahead gives -1.5, cut to -1, so 31 are left.
  it.each([
    ['29 min 30 s ago', local(29 * 60_000 + 30_000), '1分钟'],
    ['30 min 10 s ago', local(30 * 60_000 + 10_000), '0分钟'],
    ['31 min ago', local(31 * 60_000), '0分钟'],
    ['ten minutes ago', local(10 * 60_000), '20分钟'],
    ['90 s ahead', local(-90_000), '31分钟'],
  ])('%s shows %s', (_name, updateTime, text) => {
    expect(minutesLeftText(updateTime, now)).toBe(text);
  });

  it('reads the "T" form, zones and fractions', () => {
    expect(parseDateTime('2026-12-26T12:00:00Z')).toBe(Date.UTC(2026, 11, 26, 12));
    // 20:00 at +08:00 less 480 minutes is 12:00 UTC.
    expect(parseDateTime('2026-12-26 20:00:00+08:00')).toBe(Date.UTC(2026, 11, 26, 12));
    // The fraction is read as 0.250 of a second, so 250 ms.
    expect(parseDateTime('2026-12-26 12:00:00.250')).toBe(
      new Date(2026, 11, 26, 12, 0, 0, 250).getTime(),
    );
    // Without a time of day it is local midnight, not midnight UTC.
    expect(parseDateTime('2026-12-26')).toBe(new Date(2026, 11, 26).getTime());
  });

  // The thirteenth month fits the pattern and is turned down by the range check; the number is
  // turned down before any parsing because it is not text.
  it.each([undefined, null, '', '昨天', '2026-13-01 00:00:00', 1766750400])(
    'an unreadable %p gives no minutes',
    (value) => {
      expect(minutesLeftText(value, now)).toBeNull();
    },
  );
});

describe('order fields', () => {
  it('cuts an institute after 18 characters', () => {
    // Exactly 18 characters, the longest name kept whole.
    expect(shortInstitute('一二三四五六七八九十一二三四五六七八')).toBe(
      '一二三四五六七八九十一二三四五六七八',
    );
    expect(shortInstitute('一二三四五六七八九十一二三四五六七八九')).toBe(
      '一二三四五六七八九十一二三四五六七八...',
    );
  });

  // Each part is dropped when blank, and "执业" goes with the place, so a record without an address
  // does not show the bare word.
  it.each([
    [{ name: '陈静', serviceAddress: '上海', instituteName: '衡禾' }, '陈静，上海执业，衡禾'],
    [{ name: '陈静' }, '陈静'],
    [{ name: '陈静', serviceAddress: '', instituteName: '衡禾' }, '陈静，衡禾'],
    [{ serviceAddress: '上海', instituteName: null }, '上海执业'],
    [{}, ''],
  ])('joins the consultant line of %p without stray separators', (info, line) => {
    expect(consultantLine(info)).toBe(line);
  });

  it('shows two answers collapsed and all expanded; a missing list shows none', () => {
    const qlist = [1, 2, 3].map((i) => ({ title: `q${i}`, value: `a${i}` }));
    expect(shownAnswers({ qlist }, false)).toHaveLength(2);
    expect(shownAnswers({ qlist }, true)).toHaveLength(3);
    // Fewer answers than the collapsed limit are shown as they are.
    expect(shownAnswers({ qlist: [qlist[0]] }, false)).toHaveLength(1);
    expect(shownAnswers({ qlist: 'x' }, true)).toEqual([]);
    expect(shownAnswers({}, false)).toEqual([]);
  });

  // The first row has a plan id and a price that must be ignored. In the other two the service
  // type is the plan type less one, and only plan type 2 takes the online price.
  it.each([
    [
      { planType: 1, planId: 9, onlineServicePrice: '49' },
      { id: 0, serviceType: 1, money: '0' },
    ],
    [
      { planType: 2, planId: 3001, onlineServicePrice: '49', offlineServicePrice: '199' },
      { id: 3001, serviceType: 1, money: '49' },
    ],
    [
      { planType: 3, planId: 3002, onlineServicePrice: '49', offlineServicePrice: '199' },
      { id: 3002, serviceType: 2, money: '199' },
    ],
  ])('consulting again on %j opens %j', (order, args) => {
    expect(reconsultArgs(order)).toEqual(args);
  });
});

describe('operations', () => {
  // One resolver per started payment, in starting order; calling one ends that attempt.
  let attempts: (() => void)[] = [];
  // The list outlives a single test, so indexes would be off without a reset.
  beforeEach(() => {
    attempts = [];
  });

  // A 'refused' answer still resolves the promise and merely leaves `onOk` uncalled, as the
  // contract of `post` has it. An 'ok' one calls it at once, so the log is complete when the
  // operation returns.
  function setup(answer: 'ok' | 'refused' = 'ok') {
    const calls: string[] = [];
    // A new guard for each setup, so no key is still taken from an earlier test.
    const guard = new ActionGuard();
    const deps: OrderOpsDeps = {
      post: jest.fn((path, map, onOk) => {
        calls.push(`${path} ${JSON.stringify(map)}`);
        if (answer === 'ok') onOk();
        return Promise.resolve();
      }),
      // Each attempt stays out until the test ends it.
      pay: jest.fn(() => new Promise<unknown>((resolve) => attempts.push(() => resolve('closed')))),
      open: jest.fn((name, arg) => calls.push(`open ${name} ${JSON.stringify(arg)}`)),
      toast: jest.fn((msg) => calls.push(`toast ${msg}`)),
      oneAtATime: (action, key) => guard.run(action, key),
    };
    return { ops: new OrderOperations(deps), deps, calls };
  }

  it('finishes the very map, redraws, then reviews that map', () => {
    const { ops, deps, calls } = setup();
    const order = { id: 1003, type: 5 };
    // Looks at the order from inside the redraw: the status must already be 6 by then, or the page
    // would draw the old buttons.
    const redraw = jest.fn(() => expect(order.type).toBe(6));
    ops.finish(order, redraw);
    expect(calls).toEqual([
      'order/status {"type":3,"id":1003}',
      'toast 订单结束成功',
      'open /orderComments {"id":1003,"type":6}',
    ]);
    expect(redraw).toHaveBeenCalled();
    // Identity, not equality: the review page writes its comment into this map, and a copy would
    // leave the page's order without it.
    expect((deps.open as jest.Mock).mock.calls[0][1]).toBe(order);
  });

  it('a refused finish changes nothing and opens nothing', () => {
    const { ops, calls } = setup('refused');
    const order = { id: 1003, type: 5 };
    ops.finish(order, jest.fn());
    expect(order.type).toBe(5);
    expect(calls).toEqual(['order/status {"type":3,"id":1003}']);
  });

  // Cancel and delete share one key, so the last call is blocked too. All three run in one go,
  // before the settled promise can free the key.
  it('sends one status request per tap burst', () => {
    const { ops, deps } = setup('refused');
    ops.cancel({ id: 1, type: 1 });
    ops.cancel({ id: 1, type: 1 });
    ops.drop({ id: 1, type: 1 });
    expect(deps.post).toHaveBeenCalledTimes(1);
  });

  // In the last row a consultant is assigned but the record is missing. The page still opens, and
  // the undefined id vanishes from the JSON.
  it.each([
    [{ manageId: 501, manageInfo: { id: 77 } }, ['open /myConsultant {"id":77}']],
    [{ manageId: 0, manageInfo: { id: 77 } }, ['toast 请耐心等待顾问联系']],
    [{ manageId: null }, ['toast 请耐心等待顾问联系']],
    [{ manageId: 501, manageInfo: null }, ['open /myConsultant {}']],
  ])('contact on %j', (order, expected) => {
    const { ops, calls } = setup();
    ops.contact(order);
    expect(calls).toEqual(expected);
  });

  it('pays through the payment step once per burst and hands the paid order on', () => {
    const { ops, deps } = setup();
    const onPaid = jest.fn();
    ops.pay({ id: 1001 }, onPaid, jest.fn());
    // The first attempt is still pending, as nothing has called its resolver.
    ops.pay({ id: 1001 }, onPaid, jest.fn());
    expect(deps.pay).toHaveBeenCalledTimes(1);
    const [id, paid] = (deps.pay as jest.Mock).mock.calls[0];
    expect(id).toBe(1001);
    // Plays the payment step reporting success; the order it brings must reach the caller as
    // given.
    paid({ id: 1001, type: 3 });
    expect(onPaid).toHaveBeenCalledWith({ id: 1001, type: 3 });
  });

  it('holds one pay button per order, each free again once its attempt is over', async () => {
    const { ops, deps } = setup();
    const payOf = (id: unknown) => ops.pay({ id, type: 1 }, jest.fn(), jest.fn());
    payOf(1001);
    // The key is built from the id as text, so the number and the string are the same order.
    payOf('1001');
    payOf(1008);
    expect((deps.pay as jest.Mock).mock.calls.map(([id]) => id)).toEqual([1001, 1008]);
    // Ends the attempt for 1001 alone; the one for 1008 stays out.
    attempts[0]();
    // The guard frees the key in a promise callback, so pending callbacks need a turn to run
    // before the next tap.
    await Promise.resolve();
    await Promise.resolve();
    payOf(1001);
    payOf(1008);
    // 1001 went through again, while the second tap on 1008 was dropped.
    expect((deps.pay as jest.Mock).mock.calls.map(([id]) => id)).toEqual([1001, 1008, 1001]);
  });
});
