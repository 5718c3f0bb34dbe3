// The quick-consult questionnaire and its submission.
//
// "consult/getLastOrder" answers the signed-in user's `lastOrder` when it is of the asked kind
// (planType 1 for `type` 1; otherwise an order of that `planId`), read back from the order table
// so that its status is current; seed a user's `lastOrder` to get an open order.
// The quick consult's price follows the user's `cpaOrderCount`, the count the home tab's badge
// reads: while it is 0 the quick consult is free ("限时免费"), after that it costs the lowest
// price the badge names ("最低5元"); each quick consult placed counts one more.
// Two user keys steer the quick consult (seed them on the user):
// - `consultMoney`: its price, whatever the count;
// - `consultNeedsPayment`: false makes a submission go straight to matching (type 3); by default
//   an order with a price other than "0" awaits payment (type 1).
import { consultantListings } from '../consultants';
import { orderOf } from '../accounts';
import {
  dateTimeText,
  publicOrder,
  type SandboxState,
  type StoredOrder,
  type UserRecord,
} from '../state';
import { type Handler, ok, refuse, text, withUser } from './helpers';
import { summaryOf } from './reviewsAndConsultants';
import { int, keyOrder, str } from './wire';

function isMapValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a quick consult costs once the free one is used. */
export const LOWEST_CONSULT_MONEY = '5';

/** The quick consult's price for this user, as "consult/getLastOrder" tells it. */
export function quickConsultMoney(user: UserRecord): unknown {
  if (user.consultMoney !== undefined) return user.consultMoney;
  // The badge's own rule: only a count whose text is "0" is free (a missing one is not).
  return String(user.cpaOrderCount) === '0' ? '0' : LOWEST_CONSULT_MONEY;
}

type Question = {
  id: number;
  title: string;
  type: number;
  show: number;
  options?: Option[];
  tocAppHeight?: string;
  tocAppScrollable?: number;
  defaultValue?: string | null;
  minWords?: number;
  maxWords?: number;
  name?: string;
};

type Option = {
  id: number;
  value: string;
  recommend: number;
  desc?: string;
  questions: Question[] | null;
};

function option(
  id: number,
  value: string,
  rest: { recommend?: number; desc?: string; questions?: Question[] } = {},
): Option {
  return {
    id,
    value,
    recommend: rest.recommend ?? 0,
    ...(rest.desc === undefined ? {} : { desc: rest.desc }),
    questions: rest.questions ?? null,
  };
}

/**
 * A panel height (design units) that holds every chip: the panel's inset (30 above, 80 below),
 * then per chip its 18 + 18 inset, a line of the size-30 label (the 44 recommend mark sets it
 * when present) and the 20 below it, plus the gap of 10 and a line of the size-26 description.
 */
export function panelHeight(options: Option[]): number {
  const chip = (o: Option) => 18 + 18 + (o.recommend === 1 ? 48 : 42) + 20 + (o.desc ? 10 + 36 : 0);
  return 30 + 80 + options.reduce((sum, o) => sum + chip(o), 0) + 10;
}

/** A single-choice question whose panel holds all its options, so it needs no scrolling. */
function single(id: number, title: string, options: Option[]): Question {
  const height = String(panelHeight(options));
  return { id, title, type: 4, show: 0, options, tocAppHeight: height, tocAppScrollable: 0 };
}

/** The questionnaire, in asking order; only the first question comes revealed. */
export function consultQuestions(): Question[] {
  const birthday: Question = { id: 101, title: '请选择您的出生日期', type: 2, show: 0 };
  const job = single(102, '您目前的职业是？', [
    option(1021, '企业职员'),
    option(1022, '自由职业'),
    option(1023, '个体经营'),
    option(1024, '退休'),
  ]);
  const childAge = single(131, '孩子的年龄是？', [
    option(1311, '0-3岁'),
    option(1312, '4-12岁'),
    option(1313, '13-17岁'),
  ]);
  const parentAge = single(141, '父母的年龄是？', [
    option(1411, '50-60岁'),
    option(1412, '61-70岁'),
    option(1413, '70岁以上', { desc: '可选择的产品较少，建议先做健康告知评估' }),
  ]);
  const criticalAmount = single(31, '期望的重疾保额是？', [
    option(311, '30万'),
    option(312, '50万', { recommend: 1 }),
    option(313, '100万'),
  ]);
  const socialSecurity = single(32, '是否有社保（医保）？', [
    option(321, '有'),
    option(322, '没有'),
  ]);
  const lifeTerm = single(33, '寿险希望保障到多少岁？', [
    option(331, '60岁'),
    option(332, '70岁'),
    option(333, '终身'),
  ]);
  return [
    {
      ...single(1, '您好，我是Zorva助理。请问您想为谁咨询保险？', [
        option(11, '本人', { questions: [birthday, job] }),
        option(12, '配偶'),
        option(13, '孩子', {
          recommend: 1,
          desc: '少儿重疾、医疗与教育金',
          questions: [childAge],
        }),
        option(14, '父母', { questions: [parentAge] }),
        option(15, '全家'),
      ]),
      show: 1,
    },
    { id: 2, title: '被保人所在的城市是？', type: 1, show: 0 },
    {
      id: 3,
      title: '您关注哪些险种？（可多选）',
      type: 5,
      show: 0,
      tocAppHeight: '420',
      tocAppScrollable: 1,
      options: [
        option(1, '医疗险', { desc: '报销住院、门诊等医疗费用', questions: [socialSecurity] }),
        option(2, '意外险'),
        option(3, '重疾险', { recommend: 1, questions: [criticalAmount] }),
        option(4, '寿险', { questions: [lifeTerm] }),
      ],
    },
    single(4, '每年的保费预算是？', [
      option(41, '3000元以下'),
      option(42, '3000-5000元'),
      option(43, '5000元-1万元'),
      option(44, '1万元以上'),
    ]),
    {
      id: 5,
      title: '请简单描述您的需求或已有保单情况',
      type: 3,
      show: 0,
      defaultValue: '例如：想给孩子配置重疾险，已有社保',
      minWords: 5,
      maxWords: 200,
      name: '需求描述',
    },
  ];
}

/** Question id → title over the whole questionnaire, follow-ups included. */
function titles(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (list: Question[]) => {
    for (const q of list) {
      out.set(String(q.id), q.title);
      for (const o of q.options ?? []) walk(o.questions ?? []);
    }
  };
  walk(consultQuestions());
  return out;
}

function currentOrder(state: SandboxState, phone: string, order: unknown): StoredOrder | null {
  if (!isMapValue(order)) return null;
  const id = text(order.id);
  const stored = id === '' ? undefined : orderOf(state, phone, id);
  return stored ?? (order as StoredOrder);
}

// `type` and `planId` are integers: 1 and 0 for the quick consult, else 2 and the listing's id.
export const getLastOrder: Handler = (state, body) =>
  withUser(state, body, ({ phone, user }) => {
    const quick = int(body, 'type') === 1;
    const planId = int(body, 'planId');
    const last = currentOrder(state, phone, user.lastOrder);
    const sameKind =
      last !== null &&
      (quick ? last.planType === 1 : last.planType !== 1 && text(last.planId) === String(planId));
    const money = quickConsultMoney(user);
    return ok({
      order: sameKind && last ? publicOrder(last) : null,
      list: consultQuestions(),
      money,
    });
  });

function nextOrderId(state: SandboxState): number {
  let id = 2001;
  while (state.orders[String(id)]) id++;
  return id;
}

/** The answers in the order the app sent them, each under its question id. */
function answersInOrder(answers: Record<string, unknown>, json: string | undefined) {
  const sent = json === undefined ? null : keyOrder(json, 'userQuestions');
  const ids = Object.keys(answers);
  const inOrder =
    sent !== null && sent.length === ids.length && sent.every((id) => Object.hasOwn(answers, id));
  return (inOrder ? sent : ids).map((id) => [id, answers[id]] as const);
}

export const submitConsult: Handler = (state, body, req) =>
  withUser(state, body, ({ phone, user }) => {
    // The route's arguments as the app got them: integers `serviceType` and `planId`, the text `money`.
    const serviceType = int(body, 'serviceType') === 2 ? 2 : 1;
    const sentMoney = str(body, 'money');
    const planId = int(body, 'planId');
    const answers = body.userQuestions;
    if (!isMapValue(answers) || Object.keys(answers).length === 0) {
      return refuse('请先完成问卷');
    }
    const quick = planId === 0;
    const listing = quick
      ? undefined
      : consultantListings(state.origin).find((l) => l.record.id === planId);
    if (!quick && !listing) return refuse('顾问不存在');
    const money = quick ? text(quickConsultMoney(user)) : sentMoney;
    const needsPayment =
      quick && user.consultNeedsPayment === false ? false : money !== '0' && money !== '';
    const named = titles();
    const qlist = answersInOrder(answers, req?.text).map(([id, answer]) => ({
      title: named.get(id) ?? `问题${id}`,
      value: isMapValue(answer) ? text(answer.valueText) : '',
    }));
    const now = new Date();
    const id = nextOrderId(state);
    const manageId = quick ? 0 : Number(listing?.record.manageId ?? 0);
    // An order with its consultant chosen carries that consultant whole, as every other order does.
    const manageInfo = manageId > 0 ? summaryOf(state, String(manageId)) : null;
    const order: StoredOrder = {
      id,
      type: needsPayment ? 1 : 3,
      planType: quick ? 1 : serviceType + 1,
      planId,
      time: Math.floor(now.getTime() / 1000),
      updateTime: dateTimeText(now),
      serviceTxt: qlist.map((q) => q.value).join('；'),
      money,
      tMoney: money,
      manageId,
      ...(manageInfo ? { manageInfo } : {}),
      qlist,
      onlineServicePrice: quick ? money : (listing?.record.onlineServicePrice ?? money),
      offlineServicePrice: listing?.record.offlineServicePrice ?? '199',
      ...(needsPayment ? {} : { paid: true }),
      owner: phone,
    };
    state.orders[String(id)] = order;
    user.lastOrder = publicOrder(order);
    user.hasNewOrder = '1';
    if (quick) user.cpaOrderCount = (Number(user.cpaOrderCount) || 0) + 1;
    return ok(publicOrder(order), '提交成功');
  });
