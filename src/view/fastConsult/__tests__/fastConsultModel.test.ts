/*
 * Runs the questionnaire model without any screen, from loading the questions through answering,
 * picking and submitting to payment and closing. `setup` builds the model over fakes that record
 * requests, toasts, navigation and picker openings, and answers each post from a queue per path.
 * `started` builds on it to reach the first question, and `finished` builds on `started` to answer
 * everything. All time is fake, so order matters: `flush` must first deliver an answer, because
 * the model's delays only start counting from there.
 */
import { jsonEncodeStr, type JsonMap } from '../../../base/util/json';
import type { PaymentEnd } from '../../../base/payment/payment';
import type { RequestPath } from '../../../base/request/apiPaths';
import type { RequestOutcome } from '../../../base/request/request';
import { PageLife } from '../../../base/page/pageLife';
import { PageTimers } from '../../../base/page/pageTimers';
import { getCitysStr, getSelecteds } from '../../../base/pickers/pickerModel';
import { cityProvinceMap, regionData } from '../../../base/pickers/regionData';
import {
  DUPLICATE_SUBMIT_TOAST,
  FastConsultModel,
  NO_OPTION_TOAST,
  textLengthProblem,
  type ConsultQuestion,
  type FastConsultArgs,
} from '../fastConsultModel';

/**
 * 'refused' yields an envelope with code 1, 'transport' a failed request, and 'hang' a promise
 * that never settles, which keeps a request open for the whole test.
 */
type Reply = JsonMap | 'refused' | 'transport' | 'hang';
type Replies = Partial<Record<RequestPath, Reply | Reply[]>>;

function envelope(data: unknown): JsonMap {
  return { code: 0, msg: 'ok', data };
}

/** A fresh question set each call: the model writes `show` into the records. */
function questions(): ConsultQuestion[] {
  // Types seen here: 4 single choice, 5 multiple choice, 3 text, 2 date, 1 city. Follow-up id 8
  // occurs under two options with different titles, so that a test can tell which of the two
  // survived the deduplication.
  return [
    {
      id: 1,
      title: '您想为谁投保？',
      type: 4,
      show: 1,
      tocAppHeight: '300',
      tocAppScrollable: 0,
      options: [
        {
          id: 11,
          value: '本人',
          recommend: 1,
          questions: [
            { id: 101, title: '您的出生日期是？', type: 2, show: 0 },
            {
              id: 102,
              title: '您的职业是？',
              type: 3,
              show: 0,
              minWords: 2,
              maxWords: 10,
              name: '职业',
            },
          ],
        },
        { id: 12, value: '孩子', recommend: 0, questions: null },
      ],
    },
    {
      id: 2,
      title: '您关注哪些险种？',
      type: 5,
      show: 0,
      tocAppHeight: '400',
      tocAppScrollable: 1,
      options: [
        {
          id: 1,
          value: '重疾险',
          questions: [
            { id: 7, title: 'A7', type: 3, show: 0 },
            { id: 8, title: 'A8', type: 3, show: 0 },
          ],
        },
        {
          id: 2,
          value: '医疗险',
          questions: [
            { id: 8, title: 'B8', type: 3, show: 0 },
            { id: 9, title: 'B9', type: 3, show: 0 },
          ],
        },
        { id: 3, value: '意外险' },
      ],
    },
    { id: 3, title: '您所在的城市？', type: 1, show: 0 },
  ];
}

/**
 * The defaults describe a fast consult: the numeric id 0. Anything else in `id` makes the model
 * treat the consult as a plan.
 */
function setup(
  args: FastConsultArgs = { id: 0, serviceType: 1, money: '0' },
  replies: Replies = {},
  storedCity: string | null = null,
) {
  const sent: { path: string; map: JsonMap; body: string }[] = [];
  const queues = new Map<string, Reply[]>();
  // Arrays are copied because the queue is consumed with `shift`, which would otherwise empty the
  // list the test passed in.
  for (const [k, v] of Object.entries(replies))
    if (v !== undefined) queues.set(k, Array.isArray(v) ? [...v] : [v]);
  const replace = jest.fn();
  const toast = jest.fn();
  // The fake payment never ends by itself. A test either calls the recorded `_onPaid` and
  // `_onAbandon` callbacks or settles `over` through `end`, which are two separate ways for the
  // model to learn the result.
  const pay = jest.fn(
    (_id: unknown, _onPaid: (o: JsonMap) => unknown, _onAbandon: () => unknown) => {
      // The promise executor runs synchronously, so this placeholder is already replaced by
      // `resolve` when `end` is returned below.
      let end: (how: PaymentEnd) => void = () => undefined;
      const over = new Promise<PaymentEnd>((resolve) => {
        end = resolve;
      });
      return { cancel: jest.fn(), over, end };
    },
  );
  const cityPicks: { selecteds: number[]; pick: (texts: string[]) => void }[] = [];
  const datePicks: ((text: string) => void)[] = [];
  let rebuilds = 0;
  const jump = jest.fn();
  const life = new PageLife();
  const model: FastConsultModel = new FastConsultModel(args, {
    life,
    timers: new PageTimers(life),
    // Mirrors a page that reports back after each build, which is what drives the automatic
    // scrolling. `model` is still unassigned while its constructor runs, so `rebuild` may only be
    // called after that.
    rebuild: () => {
      rebuilds++;
      model.afterBuild(jump);
    },
    post: async (path, map, callback): Promise<RequestOutcome> => {
      // The map is encoded at the moment of sending, so `body` keeps what was posted even if the
      // model changes the map later.
      sent.push({ path, map, body: jsonEncodeStr(map) });
      const queue = queues.get(path) ?? [];
      // Replies are used up one by one, but the last one stays and repeats, so a restart gets its
      // questions again from a single entry. A path without a queue gives undefined, which counts
      // as a transport failure.
      const reply = queue.length > 1 ? queue.shift() : queue[0];
      // Waiting one microtask ensures the callback never runs inside the model's own call to
      // `post`.
      await Promise.resolve();
      if (reply === 'hang') return new Promise<RequestOutcome>(() => undefined);
      if (reply === 'refused') return { kind: 'refused', envelope: { code: 1, msg: 'no' } };
      if (reply === 'transport' || reply === undefined) return { kind: 'transport', error: null };
      // A fresh copy per answer, as from the wire.
      const answer = JSON.parse(JSON.stringify(reply)) as JsonMap;
      // The callback finishes before the outcome resolves, so code awaiting `post` sees the answer
      // already handled.
      await callback(answer);
      return { kind: 'ok', envelope: answer };
    },
    toast,
    log: () => undefined,
    replace,
    pay,
    openCityPicker: (selecteds, pick) => cityPicks.push({ selecteds, pick }),
    openDatePicker: (pick) => datePicks.push(pick),
    // The stored city also arrives a microtask late, which lets a test close the page between
    // `initState` and the answer.
    readStoredCity: (cb) => void Promise.resolve().then(() => cb(storedCity)),
    getCitysStr: (city) => getCitysStr(cityProvinceMap, city),
    getSelecteds: (text) => getSelecteds(regionData, text),
  });
  // Advancing by 0 ms runs pending promise callbacks and timers already due, without moving the
  // clock.
  const flush = () => jest.advanceTimersByTimeAsync(0);
  return {
    model,
    /** The page closes. */
    close: () => life.close(),
    sent,
    replace,
    toast,
    pay,
    cityPicks,
    datePicks,
    jump,
    flush,
    rebuilds: () => rebuilds,
    // `bodies` parses the JSON and suits comparison by value; `texts` below keeps the raw string
    // for tests where key order matters.
    bodies: (path: string) =>
      sent.filter((s) => s.path === path).map((s) => JSON.parse(s.body) as JsonMap),
    texts: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
    /** Titles of the revealed questions in list order. */
    shown: () => model.questionsList.filter((q) => q.show === 1).map((q) => q.title),
  };
}

const lastOrder = (order: unknown, list: ConsultQuestion[] = questions(), money: unknown = 9.9) =>
  envelope({ order, list, money });

/**
 * Three steps in a fixed order: start loading, let the answer arrive, then pass the one-second
 * delay. On return the first question is revealed. `extra` is spread last and can replace the
 * default answer.
 */
async function started(args?: FastConsultArgs, extra: Replies = {}) {
  const t = setup(args, { 'consult/getLastOrder': lastOrder(null), ...extra });
  t.model.initState();
  await t.flush();
  await jest.advanceTimersByTimeAsync(1000);
  return t;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  // Only the numeric 0 counts as a fast consult and asks with type 1. The text '0' asks with type
  // 2 and is sent on unchanged as `planId`.
  it.each([
    [{ id: 0, serviceType: 1, money: '0' }, { type: 1, planId: 0 }, true],
    [{ id: 42, serviceType: 2, money: '199' }, { type: 2, planId: 42 }, false],
    [{ id: '0', serviceType: 1, money: '0' }, { type: 2, planId: '0' }, false],
  ])('asks for the open order of %j with %j', async (args, body, fast) => {
    const t = setup(args, { 'consult/getLastOrder': 'hang' });
    t.model.initState();
    await t.flush();
    expect(t.bodies('consult/getLastOrder')).toEqual([body]);
    expect(t.model.isFastConsult).toBe(fast);
  });

  it('shows the first question one second after the answer, not before', async () => {
    const t = setup(undefined, { 'consult/getLastOrder': lastOrder(null) });
    t.model.initState();
    await t.flush();
    expect(t.model.isLoading).toBe(false);
    // The answer has already ended the loading state, yet nothing is rebuilt until the full 1000
    // ms have passed: 999 gives no rebuild, one more gives the first.
    expect(t.rebuilds()).toBe(0);
    await jest.advanceTimersByTimeAsync(999);
    expect(t.rebuilds()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.rebuilds()).toBe(1);
    expect(t.model.isTyping).toBe(false);
    expect(t.shown()).toEqual(['您想为谁投保？']);
    expect(t.model.askedIndex()).toBe(0);
  });

  // A fast consult takes the server's price, turned into text: 9.9 becomes '9.9' and 0 becomes
  // '0'. With id 7 the price handed to the page, '199', stays.
  it.each([
    [0, 9.9, '9.9'],
    [0, 0, '0'],
    [7, 9.9, '199'],
  ])('a consult with id %p and server price %p shows money %p', async (id, money, shown) => {
    const t = setup(
      { id, serviceType: 1, money: '199' },
      { 'consult/getLastOrder': lastOrder(null, questions(), money) },
    );
    t.model.initState();
    await t.flush();
    expect(t.model.arguments.money).toBe(shown);
  });

  // An open order of type 1 takes over for both kinds of consult, while types 3 and 5 do so only
  // for a fast one. The text '1' matches nothing, so types are compared as numbers without
  // conversion.
  it.each([
    [0, 1, '/orderDetail'],
    [5, 1, '/orderDetail'],
    [0, 3, '/fastConsultResult'],
    [0, 5, '/fastConsultResult'],
    [5, 3, null],
    [5, 5, null],
    [0, 2, null],
    [0, 4, null],
    [0, 6, null],
    [0, 7, null],
    [0, '1', null],
  ])('consult %p with an open order of type %p goes to %p', async (id, type, route) => {
    const order = { id: 1001, type };
    const t = setup(
      { id, serviceType: 1, money: '0' },
      { 'consult/getLastOrder': lastOrder(order) },
    );
    t.model.initState();
    await t.flush();
    await jest.advanceTimersByTimeAsync(999);
    expect(t.replace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    if (route === null) {
      expect(t.replace).not.toHaveBeenCalled();
      expect(t.shown()).toEqual(['您想为谁投保？']);
    } else {
      expect(t.replace).toHaveBeenCalledWith(route, order);
      // Loading stays on when the page is about to be replaced, so the questions do not flash up
      // during the second before the redirect.
      expect(t.model.isLoading).toBe(true);
    }
  });

  // The order has to be looked at before the list: here `list` is null in one row and absent in
  // the other, and the redirect must still happen.
  it.each([
    [1, '/orderDetail', { order: { id: 1001, type: 1 }, list: null }],
    [3, '/fastConsultResult', { order: { id: 1001, type: 3 } }],
  ])('gives way to an open order of type %p even without questions', async (_t, route, data) => {
    const t = setup(undefined, { 'consult/getLastOrder': envelope(data) });
    t.model.initState();
    await t.flush();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.replace).toHaveBeenCalledWith(route, data.order);
  });

  // The last row mixes null and 3 with one usable record, and neither of them may end up in
  // `questionsList`. `every` is true for an empty list, so for the rows without questions the
  // point is that loading does not throw.
  it.each([
    ['no data', envelope(null)],
    ['no list', envelope({ order: null, money: 1 })],
    [
      'a list of odd entries',
      envelope({ order: 'x', list: [null, 3, { id: 1, show: 1, type: 3 }] }),
    ],
  ])('survives an answer with %s', async (_label, reply) => {
    const t = setup(undefined, { 'consult/getLastOrder': reply });
    t.model.initState();
    await t.flush();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.model.questionsList.every((q) => typeof q === 'object' && q !== null)).toBe(true);
  });

  // The pick holds one index per picker column. An unknown city, an empty text and null all fall
  // back to the first entry of each column.
  it.each([
    ['深圳', [18, 2, 0]],
    ['拉斯维加斯', [0, 0, 0]],
    ['', [0, 0, 0]],
    [null, [0, 0, 0]],
  ])('preselects the stored city %p as %j', async (city, pick) => {
    const t = setup(undefined, { 'consult/getLastOrder': 'hang' }, city);
    t.model.initState();
    await t.flush();
    expect(t.model.cityPick).toEqual(pick);
  });
});

describe('answering', () => {
  // Option 11 carries questions 101 and 102, which go in at index 1, turning 1, 2, 3 into 1, 101,
  // 102, 2, 3. The first follow-up is marked shown at once, but `isTyping` stays true for another
  // second. The recorded `value` is the option id as text, `valueText` its label.
  it('inserts the follow-ups of a single choice right after it and reveals them in turn', async () => {
    const t = await started();
    t.model.tapOption(0, (t.model.questionsList[0].options as JsonMap[])[0]);
    expect(t.model.answers.get(1)).toEqual({ value: '11', valueText: '本人' });
    expect(t.model.questionsList.map((q) => q.id)).toEqual([1, 101, 102, 2, 3]);
    expect(t.model.isTyping).toBe(true);
    expect(t.shown()).toEqual(['您想为谁投保？', '您的出生日期是？']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.model.isTyping).toBe(false);
    expect(t.model.askedIndex()).toBe(1);
    t.model.submittedAnswer(1, '1990-01-02', '1990-01-02');
    expect(t.model.askedIndex()).toBe(2);
    t.model.submitText(2, '工程师');
    expect(t.model.askedIndex()).toBe(3);
    expect(t.model.questionsList[3].title).toBe('您关注哪些险种？');
  });

  // The first answer locks the question. If either later attempt got through, the value would
  // change to '12' or 101 and 102 would be inserted a second time.
  it('takes one answer per question: a second one neither records nor inserts again', async () => {
    const t = await started();
    const [self, child] = t.model.questionsList[0].options as JsonMap[];
    t.model.tapOption(0, self);
    t.model.tapOption(0, child);
    t.model.submittedAnswer(0, 'x', 'x', { option: self });
    expect(t.model.answers.get(1)).toEqual({ value: '11', valueText: '本人' });
    expect(t.model.questionsList.map((q) => q.id)).toEqual([1, 101, 102, 2, 3]);
    expect(t.shown()).toHaveLength(2);
  });

  // Option 12 is chosen first because it has no follow-ups, which leaves the multiple choice at
  // index 1.
  it('records a multiple choice in the order chosen, with deduplicated follow-ups', async () => {
    const t = await started();
    t.model.tapOption(0, (t.model.questionsList[0].options as JsonMap[])[1]);
    await jest.advanceTimersByTimeAsync(1000);
    const q = t.model.questionsList[1];
    const [a, b, c] = q.options as JsonMap[];
    t.model.tapOption(1, c);
    t.model.tapOption(1, a);
    t.model.tapOption(1, b);
    t.model.tapOption(1, c);
    expect(t.model.chosenCount(q)).toBe(2);
    t.model.tapOption(1, c);
    // Tapping c, a, b, then c twice gives 1, 2, 3: removing c and adding it again moves it to the
    // end, as a Map appends a key that was deleted. Dropping b then leaves 1 and 3, hence the
    // value '1,3'.
    expect([...t.model.checkBoxAnswers.get(2)!.keys()]).toEqual([1, 2, 3]);
    t.model.tapOption(1, b);
    t.model.submitCheckBoxQuestions(1);
    expect(t.model.answers.get(2)).toEqual({ value: '1,3', valueText: '重疾险,意外险' });
    expect(t.model.questionsList.map((x) => x.title)).toEqual([
      '您想为谁投保？',
      '您关注哪些险种？',
      'A7',
      'A8',
      '您所在的城市？',
    ]);
    expect(t.model.checkBoxAnswers.get(2)?.size).toBe(2);
  });

  // The chosen options are walked in order and the first question with a given id wins. A brings 7
  // and 8, so B's 8 is skipped and only its 9 is added.
  it('inserts A7, A8 and B9 when A then B carry 7, 8 and 8, 9', async () => {
    const t = await started();
    t.model.tapOption(0, (t.model.questionsList[0].options as JsonMap[])[1]);
    await jest.advanceTimersByTimeAsync(1000);
    const [a, b] = t.model.questionsList[1].options as JsonMap[];
    t.model.tapOption(1, a);
    t.model.tapOption(1, b);
    t.model.submitCheckBoxQuestions(1);
    expect(t.model.questionsList.slice(2, 5).map((x) => x.title)).toEqual(['A7', 'A8', 'B9']);
    expect(t.model.questionsList[2].show).toBe(1);
  });

  // Two ways of having no choice are tried: never tapping, and tapping the same option twice. The
  // second leaves an emptied selection behind, which must be refused like a missing one.
  it('refuses to confirm without a choice, and "重选" clears every question', async () => {
    const t = await started();
    t.model.tapOption(0, (t.model.questionsList[0].options as JsonMap[])[1]);
    await jest.advanceTimersByTimeAsync(1000);
    t.model.submitCheckBoxQuestions(1);
    expect(t.toast).toHaveBeenLastCalledWith(NO_OPTION_TOAST);
    const [a] = t.model.questionsList[1].options as JsonMap[];
    t.model.tapOption(1, a);
    t.model.tapOption(1, a);
    t.model.submitCheckBoxQuestions(1);
    expect(t.toast).toHaveBeenCalledTimes(2);
    // Question 99 is not in the list; giving it a choice as well proves that the reset empties the
    // whole map rather than one question's entry.
    t.model.clickCheckBoxQuestions({ id: 99 }, a);
    t.model.tapOption(1, a);
    t.model.resetCheckBoxQuestions();
    expect(t.model.checkBoxAnswers.size).toBe(0);
    expect(t.model.answers.has(2)).toBe(false);
  });

  // Type 9 has no handling of its own and falls back to single choice, so an unfamiliar question
  // can still be answered and does not block the ones after it.
  it('answers a question of an unknown type at the tap of a chip', async () => {
    const list: ConsultQuestion[] = [
      { id: 1, title: 'Q', type: 9, show: 1, options: [{ id: 4, value: '四' }] },
    ];
    const t = await started(undefined, { 'consult/getLastOrder': lastOrder(null, list) });
    t.model.tapOption(0, (list[0].options as JsonMap[])[0]);
    expect(t.model.answers.get(1)).toEqual({ value: '4', valueText: '四' });
  });
});

describe('text answers', () => {
  const q: ConsultQuestion = { id: 1, type: 3, minWords: 2, maxWords: 10, name: '姓名' };
  // Both limits are inclusive: 2 and 10 characters pass, 1 and 11 do not. The leading space in '
  // 王' counts as a character, so the text is measured untrimmed.
  it.each([
    ['王', '姓名不能少于2个字，且不能多于10个字'],
    ['王五', null],
    ['一二三四五六七八九十', null],
    ['一二三四五六七八九十一', '姓名不能少于2个字，且不能多于10个字'],
    [' 王', null],
    ['', '姓名不能少于2个字，且不能多于10个字'],
  ])('%p gives %p', (text, problem) => {
    expect(textLengthProblem(q, text)).toBe(problem);
  });

  it('accepts an empty text only when the minimum is 0', () => {
    expect(textLengthProblem({ ...q, minWords: 0 }, '')).toBeNull();
  });

  // A refused text must not lock the question, or the corrected one on the same index would be
  // ignored.
  it('keeps a refused text out of the answers and shows the toast', async () => {
    const list: ConsultQuestion[] = [{ ...q, title: '您的姓名？', show: 1 }];
    const t = await started(undefined, { 'consult/getLastOrder': lastOrder(null, list) });
    t.model.submitText(0, '王');
    expect(t.toast).toHaveBeenCalledWith('姓名不能少于2个字，且不能多于10个字');
    expect(t.model.answers.size).toBe(0);
    t.model.submitText(0, '王五');
    expect(t.model.answers.get(1)).toEqual({ value: '王五', valueText: '王五' });
  });
});

describe('pickers', () => {
  const list = (): ConsultQuestion[] => [
    { id: 1, title: '城市', type: 1, show: 1 },
    { id: 2, title: '日期', type: 2, show: 0 },
    { id: 3, title: '另一个城市', type: 1, show: 0 },
  ];

  it('opens the first city and date pickers by themselves, 1100 ms after their panel', async () => {
    const t = await started(undefined, { 'consult/getLastOrder': lastOrder(null, list()) });
    await jest.advanceTimersByTimeAsync(1099);
    expect(t.cityPicks).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.cityPicks).toHaveLength(1);
    // `toBe` checks that the picker is handed the model's own array, not a copy.
    expect(t.cityPicks[0].selecteds).toBe(t.model.cityPick);
    t.cityPicks[0].pick(['广东', '深圳', '南山']);
    expect(t.model.answers.get(1)).toEqual({
      value: '广东 深圳 南山',
      valueText: '广东 深圳 南山',
    });
    // The date question is revealed by the city answer, so its 1100 ms are counted from that pick.
    await jest.advanceTimersByTimeAsync(1100);
    expect(t.datePicks).toHaveLength(1);
    // The picker delivers a full timestamp, of which only the part before the space is recorded.
    t.datePicks[0]('2001-03-02 00:00:00.000');
    expect(t.model.answers.get(2)).toEqual({ value: '2001-03-02', valueText: '2001-03-02' });
    // The third question is a city too, but the automatic opening has been used up; 3000 ms is
    // well past the 1100 ms it would need.
    await jest.advanceTimersByTimeAsync(3000);
    expect(t.cityPicks).toHaveLength(1);
  });

  it('after "重新咨询" opens the city picker by itself again, the date picker not', async () => {
    const t = await started(undefined, { 'consult/getLastOrder': lastOrder(null, list()) });
    await jest.advanceTimersByTimeAsync(1100);
    t.cityPicks[0].pick(['北京', '北京', '东城']);
    await jest.advanceTimersByTimeAsync(1100);
    t.datePicks[0]('2001-03-02 00:00:00.000');
    t.model.submittedAnswer(2, 'x', 'x');
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.model.isFinished).toBe(true);
    t.model.resetAllParams();
    await t.flush();
    // First the second until the questions show again, then the 1100 ms until the picker opens.
    await jest.advanceTimersByTimeAsync(1000 + 1100);
    expect(t.cityPicks).toHaveLength(2);
    t.cityPicks[1].pick(['北京', '北京', '东城']);
    await jest.advanceTimersByTimeAsync(3000);
    expect(t.datePicks).toHaveLength(1);
  });

  // After the restart index 0 exists again and is unanswered, so checking the index alone would
  // let the old pick through. The callback has to stay tied to the question it was opened for.
  it('a pick from before a restart answers none of the new questions', async () => {
    const t = await started(undefined, { 'consult/getLastOrder': lastOrder(null, list()) });
    t.model.openCityPicker(0);
    const stale = t.cityPicks[0];
    t.model.resetAllParams();
    await t.flush();
    await jest.advanceTimersByTimeAsync(1000);
    stale.pick(['北京', '北京', '东城']);
    expect(t.model.answers.size).toBe(0);
  });
});

/** Child, then 意外险 and 重疾险 (which brings A7 and A8), then every text and the city. */
async function finished(args?: FastConsultArgs, extra: Replies = {}) {
  const t = await started(args, extra);
  t.model.tapOption(0, (t.model.questionsList[0].options as JsonMap[])[1]);
  await jest.advanceTimersByTimeAsync(1000);
  const [a, , c] = t.model.questionsList[1].options as JsonMap[];
  t.model.tapOption(1, c);
  t.model.tapOption(1, a);
  t.model.submitCheckBoxQuestions(1);
  await jest.advanceTimersByTimeAsync(1000);
  // `askedIndex` turns negative once nothing is left to answer, which ends the loop. It is read
  // afresh each round because answers move the asked position. After the choices the remaining
  // questions are A7, A8 and the city, so whatever is not text gets the city value.
  for (let i = t.model.askedIndex(); i >= 0; i = t.model.askedIndex()) {
    const q = t.model.questionsList[i];
    if (q.type === 3) t.model.submitText(i, `补充${String(q.id)}`);
    else t.model.submittedAnswer(i, '广东 深圳 南山', '广东 深圳 南山');
    await jest.advanceTimersByTimeAsync(1000);
  }
  return t;
}

describe('finishing and submitting', () => {
  // Builds before the finish cause no jump. From then on each build schedules one 500 ms later,
  // and a jump does not trigger the next by itself, so the test calls `afterBuild` by hand. After
  // `stopAutoScroll` a build schedules nothing.
  it('finishes one second after the last answer and keeps jumping to the end until the consent link', async () => {
    const t = await finished();
    expect(t.model.isFinished).toBe(true);
    expect(t.model.isTyping).toBe(false);
    expect(t.jump).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(500);
    expect(t.jump).toHaveBeenCalledTimes(1);
    t.model.afterBuild(t.jump);
    await jest.advanceTimersByTimeAsync(500);
    expect(t.jump).toHaveBeenCalledTimes(2);
    t.model.stopAutoScroll();
    t.model.afterBuild(t.jump);
    await jest.advanceTimersByTimeAsync(500);
    expect(t.jump).toHaveBeenCalledTimes(2);
  });

  // The raw text is compared because a plain object lists integer-like keys in ascending order,
  // which would put "3" before "7". The expected body keeps the order of answering, with "3" last,
  // as the Map of answers does. The price is '9.9' because a fast consult takes it from the
  // server.
  it('posts the answers keyed by id text, the multiple choice in the order chosen', async () => {
    const t = await finished(undefined, { 'consult/submitConsult': 'hang' });
    t.model.submitConsult();
    await t.flush();
    // Written as the server receives it: ids in the order they were answered.
    expect(t.texts('consult/submitConsult')).toEqual([
      '{"serviceType":1,"money":"9.9","planId":0,"userQuestions":{' +
        '"1":{"value":"12","valueText":"孩子"},' +
        '"2":{"value":"3,1","valueText":"意外险,重疾险"},' +
        '"7":{"value":"补充7","valueText":"补充7"},' +
        '"8":{"value":"补充8","valueText":"补充8"},' +
        '"3":{"value":"广东 深圳 南山","valueText":"广东 深圳 南山"}}}',
    ]);
    expect([...t.model.answers.keys()]).toEqual([1, 2, 7, 8, 3]);
  });

  // The first reply hangs, so the submission is still open when the second call comes; that call
  // only shows the duplicate toast and posts nothing.
  it('sends one submission until it fails, then lets the user try again', async () => {
    const t = await finished(undefined, {
      'consult/submitConsult': ['hang', 'refused', envelope({ id: 9, type: 3 })],
    });
    t.model.submitConsult();
    t.model.submitConsult();
    await t.flush();
    expect(t.bodies('consult/submitConsult')).toHaveLength(1);
    expect(t.toast).toHaveBeenCalledWith(DUPLICATE_SUBMIT_TOAST);
  });

  // A transport failure and a refusal both release the submit lock, so the first three calls all
  // post. The accepted third keeps it locked: the fourth call shows the toast and the count stays
  // at 3.
  it('lets the user tap again after a refused submission, and never after an accepted one', async () => {
    const t = await finished(undefined, {
      'consult/submitConsult': ['transport', 'refused', envelope({ id: 9, type: 3 })],
    });
    t.model.submitConsult();
    await t.flush();
    t.model.submitConsult();
    await t.flush();
    t.model.submitConsult();
    await t.flush();
    expect(t.replace).toHaveBeenCalledWith('/fastConsultResult', { id: 9, type: 3 });
    t.model.submitConsult();
    await t.flush();
    expect(t.bodies('consult/submitConsult')).toHaveLength(3);
    expect(t.toast).toHaveBeenLastCalledWith(DUPLICATE_SUBMIT_TOAST);
  });

  // An order that comes back with type 3 skips the payment step. The consult's id then picks the
  // page: 0 leads to the result page, a plan to the order detail.
  it.each([
    [0, '/fastConsultResult'],
    [8, '/orderDetail'],
  ])('consult %p with an order needing no payment goes to %p', async (id, route) => {
    const t = await finished(
      { id, serviceType: 1, money: '49' },
      { 'consult/submitConsult': envelope({ id: 9, type: 3 }) },
    );
    t.model.submitConsult();
    await t.flush();
    expect(t.replace).toHaveBeenCalledWith(route, { id: 9, type: 3 });
    expect(t.pay).not.toHaveBeenCalled();
  });

  // Type 1 starts a payment with the order's id. A paid order is passed on as the payment step
  // reports it, now type 3, while abandoning opens the detail with the order from the submission,
  // still type 1.
  it.each([
    [0, '/fastConsultResult'],
    [8, '/orderDetail'],
  ])(
    'consult %p: paid goes to %p with the checked order, abandoned to the order detail',
    async (id, route) => {
      const order = { id: 2001, type: 1 };
      const t = await finished(
        { id, serviceType: 1, money: '49' },
        { 'consult/submitConsult': envelope(order) },
      );
      t.model.submitConsult();
      await t.flush();
      expect(t.pay).toHaveBeenCalledTimes(1);
      const [payId, onPaid, onAbandon] = t.pay.mock.calls[0];
      expect(payId).toBe(2001);
      onPaid({ id: 2001, type: 3 });
      expect(t.replace).toHaveBeenLastCalledWith(route, { id: 2001, type: 3 });
      onAbandon();
      expect(t.replace).toHaveBeenLastCalledWith('/orderDetail', order);
    },
  );

  // Refused, lost and closed have no callback of their own, so the end of the attempt must open
  // the order detail. Paid and abandoned are reported through `onPaid` and `onAbandon`; acting on
  // them here too would navigate twice.
  it.each<[PaymentEnd, boolean]>([
    ['refused', true],
    ['lost', true],
    ['closed', true],
    ['paid', false],
    ['abandoned', false],
    ['cancelled', false],
  ])('a payment over as %p gives way to the order detail: %p', async (end, opens) => {
    const order = { id: 2001, type: 1 };
    const t = await finished(undefined, { 'consult/submitConsult': envelope(order) });
    t.model.submitConsult();
    await t.flush();
    t.pay.mock.results[0].value.end(end);
    await t.flush();
    if (opens) expect(t.replace.mock.calls).toEqual([['/orderDetail', order]]);
    else expect(t.replace).not.toHaveBeenCalled();
  });

  // 'refused' would open the order detail on a live page, so the missing navigation can only come
  // from the closed state.
  it('an attempt over without an answer after the page closed opens nothing', async () => {
    const t = await finished(undefined, {
      'consult/submitConsult': envelope({ id: 2001, type: 1 }),
    });
    t.model.submitConsult();
    await t.flush();
    t.close();
    t.pay.mock.results[0].value.end('refused');
    await t.flush();
    expect(t.replace).not.toHaveBeenCalled();
  });

  // Scrolling is stopped first so that its return to true is visible. While the questions are
  // fetched again the page shows typing, not loading, and the second load ends at the first
  // question with the same one-second delay.
  it('starts over on "重新咨询" with cleared answers, typing until the questions are back', async () => {
    const t = await finished();
    t.model.stopAutoScroll();
    t.model.resetAllParams();
    expect(t.model.autoScroll).toBe(true);
    expect(t.model.questionsList).toEqual([]);
    expect(t.model.answers.size).toBe(0);
    expect(t.model.checkBoxAnswers.size).toBe(0);
    expect(t.model.isTyping).toBe(true);
    expect(t.model.isFinished).toBe(false);
    expect(t.model.isLoading).toBe(false);
    await t.flush();
    expect(t.bodies('consult/getLastOrder')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.model.isTyping).toBe(false);
    expect(t.shown()).toEqual(['您想为谁投保？']);
  });
});

describe('closing', () => {
  // Two timers are pending at the close: the redirect for the open order and the list
  // repositioning. Keeping only the latest handle would let the redirect fire; the timer count of
  // 0 shows that both are gone rather than merely ignored.
  it('cancels every timer it started, not only the newest', async () => {
    const t = setup(undefined, { 'consult/getLastOrder': lastOrder({ id: 1, type: 1 }) });
    t.model.initState();
    await t.flush();
    t.model.repositionListView(t.jump);
    t.close();
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.replace).not.toHaveBeenCalled();
    expect(t.jump).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The page closes before the first microtask runs, so both the questions and the stored city
  // arrive late. Loading stays on and the pick stays at its initial zeros, where '深圳' would have
  // given 18, 2, 0.
  it('ignores answers that arrive after it closed', async () => {
    const t = setup(undefined, { 'consult/getLastOrder': lastOrder(null) }, '深圳');
    t.model.initState();
    t.close();
    await t.flush();
    await jest.advanceTimersByTimeAsync(2000);
    expect(t.model.isLoading).toBe(true);
    expect(t.model.cityPick).toEqual([0, 0, 0]);
    expect(t.rebuilds()).toBe(0);
  });

  // Closing cancels the payment step, but its callbacks may still be called afterwards. They are
  // called by hand here to show that the model checks for a closed page itself instead of relying
  // on the cancel.
  it('does not leave for the next page when the submission or payment ends after it closed', async () => {
    const t = await finished(undefined, {
      'consult/submitConsult': envelope({ id: 2001, type: 1 }),
    });
    t.model.submitConsult();
    await t.flush();
    const [, onPaid, onAbandon] = t.pay.mock.calls[0];
    const step = t.pay.mock.results[0].value as { cancel: jest.Mock };
    t.close();
    expect(step.cancel).toHaveBeenCalled();
    onPaid({ id: 2001 });
    onAbandon();
    expect(t.replace).not.toHaveBeenCalled();
  });
});
