/*
 * Checks sending a text-message code: the phone number test, the countdown shown in the label, the
 * guard against overlapping sends and the handling of the answer. The sender is built on a real
 * countdown, timers and action guard, while posts, toasts and redraws are recorded. A test answers
 * and settles a post itself, so the reply, the end of the request and the clock can come in any
 * order.
 */
import type { JsonMap } from '../../util/json';
import { ActionGuard } from '../actionGuard';
import { Countdown } from '../countdown';
import { PageLife } from '../pageLife';
import { PageTimers } from '../pageTimers';
import { sendCodeFault, SmsCodeSender, type SmsCodeRules } from '../smsCodeSender';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PHONE = '13800000000';

function sender(rules: SmsCodeRules) {
  const life = new PageLife();
  const actions = new ActionGuard();
  const toasts: string[] = [];
  // answer delivers the reply, while settle resolves the post's promise, so a test can leave a
  // send out for as long as it likes.
  const posts: { phone: string; answer(envelope: JsonMap): void; settle(): void }[] = [];
  const redraw = jest.fn();
  const sms = new SmsCodeSender(
    {
      countdown: new Countdown(new PageTimers(life), 60),
      post: (phone, onAnswer) =>
        new Promise<void>((settle) => posts.push({ phone, answer: onAnswer, settle })),
      guard: { run: (action) => actions.run(action, 'sms'), isBusy: () => actions.isBusy('sms') },
      toast: (msg) => toasts.push(msg),
      redraw,
    },
    rules,
  );
  return { sms, life, toasts, posts, redraw };
}

const both = [
  { name: 'sign-in', infoRequired: true, oneAtATime: true },
  { name: 'phone change', infoRequired: false, oneAtATime: false },
];

describe('sendCodeFault', () => {
  // Ten and twelve digits are refused, and the second digit matters: 11000000000 fails while
  // 12000000000 passes. The number with a plus sign is also 11 characters long, so a length test
  // alone would let it through.
  it.each([
    ['', '请输入手机号码'],
    ['1380000000', '手机号码格式错误'],
    ['138000000001', '手机号码格式错误'],
    ['11000000000', '手机号码格式错误'],
    ['+8613800000', '手机号码格式错误'],
    ['12000000000', null],
    [PHONE, null],
  ])('%j: %p', (phone, fault) => {
    expect(sendCodeFault(phone)).toBe(fault);
  });
});

describe.each(both)('SmsCodeSender ($name)', (rules) => {
  it('a bad number toasts, sends nothing and leaves the label', () => {
    const s = sender(rules);
    expect(s.sms.send('138')).toBe(false);
    expect(s.toasts).toEqual(['手机号码格式错误']);
    expect(s.posts).toHaveLength(0);
    expect(s.sms.label).toBe('获取验证码');
  });

  it('sends once, reads 60s at the tap and 获取验证码 again 61 s later, whatever the answer', () => {
    const s = sender(rules);
    expect(s.sms.send(PHONE)).toBe(true);
    expect(s.posts.map((p) => p.phone)).toEqual([PHONE]);
    expect(s.sms.label).toBe('60s');
    expect(s.redraw).toHaveBeenCalledTimes(1);
    expect(s.sms.send(PHONE)).toBe(false);
    s.posts[0].answer({ code: 0, info: '验证码已发送' });
    s.posts[0].settle();
    expect(s.toasts).toEqual(['验证码已发送']);
    jest.advanceTimersByTime(60_000);
    expect(s.sms.label).toBe('0s');
    jest.advanceTimersByTime(1000);
    expect(s.sms.label).toBe('获取验证码');
    // One redraw at the tap, one for each of the 60 ticks from 59 to 0, and one at the end: 62.
    expect(s.redraw).toHaveBeenCalledTimes(62);
  });

  it('stops with the page: no tick after it closed', () => {
    const s = sender(rules);
    s.sms.send(PHONE);
    s.life.close();
    jest.advanceTimersByTime(5000);
    expect(s.redraw).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('where the pages differ', () => {
  it.each([
    [true, 'fails', { code: 0 }],
    [true, 'fails', { code: 0, info: 7 }],
    [false, 'is quiet', { code: 0 }],
  ])('infoRequired %p: an answer without a text info %s', (infoRequired, outcome, envelope) => {
    const s = sender({ infoRequired, oneAtATime: false });
    s.sms.send(PHONE);
    // The answer is handled synchronously, so a failure surfaces as a throw here and not as a
    // rejected promise.
    const answer = () => s.posts[0].answer(envelope);
    if (outcome === 'fails') expect(answer).toThrow();
    else expect(answer).not.toThrow();
    expect(s.toasts).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])(
    'oneAtATime %p: after the countdown a send still out allows %i posts',
    async (oneAtATime, n) => {
      const s = sender({ infoRequired: false, oneAtATime });
      s.sms.send(PHONE);
      jest.advanceTimersByTime(61_000);
      expect(s.sms.counting).toBe(false);
      // The guarded page neither sends nor counts.
      expect(s.sms.send(PHONE)).toBe(!oneAtATime);
      // The refused send leaves the label alone; the accepted one has begun a new count.
      expect(s.sms.label).toBe(oneAtATime ? '获取验证码' : '60s');
      expect(s.posts).toHaveLength(n);
      // Once the first send settles, the guarded page sends again.
      s.posts[0].settle();
      // The guard is released in a promise callback, which needs a turn of the microtask queue
      // before the next send.
      await Promise.resolve();
      // The unguarded sender is counting again from its second send, so another 61 seconds must
      // pass before it accepts a third.
      jest.advanceTimersByTime(61_000);
      expect(s.sms.send(PHONE)).toBe(true);
    },
  );
});
