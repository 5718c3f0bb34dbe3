// In-memory state of the sandbox. Plain JSON objects only, so GET /__sandbox/state can
// dump it as it is and POST /__sandbox/seed can merge into it.
import { sampleUsers } from './users';
import type { ArchiveBook } from './archives';
import { consultantSummary } from './consultants';

export interface ConsultantSummary {
  id: number | string;
  name: string;
  headImg: string | null;
  leavel?: string;
  rating?: string;
  customCount?: string;
  workSeniority?: number | string;
  tags?: string[];
  specialtyInfo?: string;
  certificateNum?: string | null;
  instituteName?: string;
  serviceAddress?: string;
  phone?: string;
  wechat?: string;
  [key: string]: unknown;
}

export interface OrderRecord {
  id: number | string | null;
  /** 1 awaiting payment, 2 cancelled unpaid, 3 matching, 4 cancelled matching, 5 consulting, 6 ended, 7 reviewed */
  type: number;
  planType?: number;
  planId?: number | string;
  time?: number;
  updateTime?: string;
  serviceTxt?: string;
  money?: string | number;
  tMoney?: string | number;
  manageId?: number;
  manageInfo?: ConsultantSummary;
  qlist?: { title: string; value: string }[];
  onlineServicePrice?: string | number;
  offlineServicePrice?: string | number;
  [key: string]: unknown;
}

/** An order as the sandbox keeps it; `paid` and `owner` (the account's phone) never go over the wire. */
export type StoredOrder = OrderRecord & { paid?: boolean; owner?: string };

/** The account that holds the sample orders, family, messages and follows. */
export const DEMO_PHONE = '13800138000';
/** 李华, in a consultation of her own. */
export const CONSULTING_PHONE = '13900139000';
const ZHAO_PHONE = '13700137000';
const SUN_PHONE = '13600136000';

export interface UserRecord {
  headImg: string;
  nickname: string;
  phone: string;
  name: string | null;
  sex: string;
  birthday: string;
  city: string;
  unreadMessageCount: number | string;
  hasNewOrder: string;
  lastOrder: OrderRecord | null;
  cpaOrderCount: number | string;
  unPayOrderCount: number;
  applyingOrderCount: number;
  unCommendOrderCount: number;
  familyInsuraunceCount: number;
  followConsultantCount: number | string;
  consulting: number;
  consultingInfo: OrderRecord | null;
  /** The family card shows only for the integer 1. */
  showArchives: number | string;
  manageId: number;
  hasNewMessages: number;
  [key: string]: unknown;
}

export interface VersionRecord {
  version: unknown;
  apkName: string;
  apkUrl: string;
  appStoreUrl: string;
  platformType: string;
  [key: string]: unknown;
}

export interface UploadRecord {
  path: string;
  url: string;
  filename: string | null;
  size: number;
  fields: Record<string, string>;
  /** The picture's kind as its bytes tell it ("image/png", "image/jpeg"…). */
  contentType: string;
  /** The picture itself, base64, served back at `path`. */
  data: string;
}

export interface SandboxState {
  /** Origin the sandbox listens on; used in every URL it hands out. */
  origin: string;
  /** Users by phone number. */
  users: Record<string, UserRecord>;
  /** Session token -> phone. */
  sessions: Record<string, string>;
  /** The code every "user/sendSms" pretends to send, and the only one "user/login" accepts. */
  smsCode: string;
  /** Phone -> code sent to it, in the order asked. */
  smsSent: Record<string, string[]>;
  /** Orders by the text form of their id. */
  orders: Record<string, StoredOrder>;
  /** Order ids (text form) that count as paid besides the orders' own `paid` flag. */
  paid: string[];
  /** When true, "order/payOrder" also marks the order paid, as if the payment app had succeeded. */
  payMarksPaid: boolean;
  /** The stand-in cashier's checkouts: an opaque id in its page addresses -> the order string. */
  checkouts: Record<string, string>;
  /** The `data` of "user/version". */
  version: VersionRecord;
  /** `cityName` of "user/checkLogin". */
  cityName: string;
  /** The city "user/getLocationCity" locates the user in; "" for an answer without a city. */
  locatedCity: string;
  /** Uploaded pictures, in arrival order. */
  uploads: UploadRecord[];
  /** Family archives by phone; a user without a book gets the sample family on first read. */
  archives: Record<string, ArchiveBook>;
  /** Reads counted by "article/addReadCount" since the reset, by article id. */
  articleReads: Record<string, number>;
  /** Generated consultant listings the finder's list adds to the sample ones. */
  extraConsultants: number;
  /** Phone -> `manageId`s of the consultants that user follows, in the order followed. */
  follows: Record<string, string[]>;
  /** Stored order reviews by the text form of the order id ("tags" is the ids joined by ","). */
  orderReviews: Record<string, { id: number; grade: number; comment: string; tags: string }>;
  /** Phone -> that account's message tabs (tab id -> unread count as text); a new account has the service tab alone. */
  inbox: Record<string, Record<string, string>>;
  /** Phone -> the order whose consultant has a message tab (kind 5) in that account. */
  orderTabs: Record<string, string>;
  /** Phone -> when (epoch seconds) the dedicated consultant was chosen; else their first order counts. */
  consultantSince: Record<string, number>;
}

export const DEFAULT_SMS_CODE = '1234';

export function newUser(origin: string, phone: string): UserRecord {
  return {
    headImg: `${origin}/toc/app/avatar-default.png`,
    nickname: `用户${phone.slice(-4)}`,
    phone,
    name: null,
    sex: '',
    birthday: '',
    city: '',
    unreadMessageCount: 0,
    hasNewOrder: '0',
    lastOrder: null,
    cpaOrderCount: 0,
    unPayOrderCount: 0,
    applyingOrderCount: 0,
    unCommendOrderCount: 0,
    familyInsuraunceCount: 0,
    followConsultantCount: 0,
    consulting: 0,
    consultingInfo: null,
    showArchives: 1,
    manageId: 0,
    hasNewMessages: 0,
  };
}

function consultant(origin: string): ConsultantSummary {
  return {
    id: 501,
    name: '陈静',
    headImg: `${origin}/toc/app/consultant-501.png`,
    leavel: '资深顾问',
    rating: '4.9',
    customCount: '326',
    workSeniority: 8,
    tags: ['专业耐心', '方案清晰', '回复及时', '不推销'],
    specialtyInfo: '重疾险、医疗险、少儿教育金与家庭保障规划',
    certificateNum: '202331000000000815',
    instituteName: '衡禾保险经纪有限公司',
    serviceAddress: '上海市浦东新区世纪大道100号',
    phone: '13600001234',
    wechat: 'chenjing_bx',
  };
}

/** The questionnaire's questions as an order lists them; the texts of "consult/getLastOrder". */
const ASKED = {
  who: '您好，我是Zorva助理。请问您想为谁咨询保险？',
  birthday: '请选择您的出生日期',
  job: '您目前的职业是？',
  childAge: '孩子的年龄是？',
  parentAge: '父母的年龄是？',
  city: '被保人所在的城市是？',
  kinds: '您关注哪些险种？（可多选）',
  criticalAmount: '期望的重疾保额是？',
  socialSecurity: '是否有社保（医保）？',
  lifeTerm: '寿险希望保障到多少岁？',
  budget: '每年的保费预算是？',
  need: '请简单描述您的需求或已有保单情况',
};

type Answers = Partial<Record<Exclude<keyof typeof ASKED, 'need'>, string>>;

/** An order's questionnaire in asking order, ending with the need its 需求 line shows. */
function answered(answers: Answers, need: string): { title: string; value: string }[] {
  const given = (Object.keys(ASKED) as (keyof typeof ASKED)[]).flatMap((k) => {
    const value = k === 'need' ? undefined : answers[k];
    return value === undefined ? [] : [{ title: ASKED[k], value }];
  });
  return [...given, { title: ASKED.need, value: need }];
}

/** A quick-consult order of the demo's price, created at `time` (epoch seconds). */
function quickOrder(
  id: number,
  type: number,
  time: number,
  rest: Partial<StoredOrder> & Pick<StoredOrder, 'owner'> & { serviceTxt: string },
  answers: Answers = { who: '本人' },
): StoredOrder {
  return {
    id,
    type,
    planType: 1,
    planId: 0,
    time,
    updateTime: dateTimeText(new Date(time * 1000)),
    money: '9.9',
    tMoney: '9.9',
    manageId: 0,
    qlist: answered(answers, rest.serviceTxt),
    onlineServicePrice: '9.9',
    offlineServicePrice: '199',
    ...rest,
  };
}

function defaultOrders(origin: string): Record<string, StoredOrder> {
  const now = Math.floor(Date.now() / 1000);
  const order = (
    id: number,
    type: number,
    ageSeconds: number,
    rest: Partial<StoredOrder> & { serviceTxt: string },
    answers: Answers,
  ): StoredOrder => quickOrder(id, type, now - ageSeconds, { owner: DEMO_PHONE, ...rest }, answers);
  const wang = { city: '上海 上海 浦东新区' };
  const wangHimself = { who: '本人', birthday: '1990-05-12', job: '企业职员', ...wang };
  const li = { city: '浙江 杭州 西湖' };
  // A paid online consultation with 陈静 on her listing.
  const onlineWithChen: Partial<StoredOrder> = {
    planType: 2,
    planId: 3001,
    money: '49',
    tMoney: '49',
    onlineServicePrice: '49',
    manageId: 501,
    manageInfo: consultant(origin),
    paid: true,
  };
  return {
    '1001': order(
      1001,
      1,
      600,
      { serviceTxt: '给3岁孩子配置重疾险和医疗险' },
      { who: '孩子', childAge: '0-3岁', ...wang, kinds: '重疾险,医疗险', criticalAmount: '50万' },
    ),
    '1002': order(
      1002,
      3,
      3600,
      { serviceTxt: '父母60岁，想了解防癌险和意外险', paid: true },
      { who: '父母', parentAge: '50-60岁', ...wang, kinds: '重疾险,意外险', budget: '3000元以下' },
    ),
    '1003': order(
      1003,
      5,
      86400,
      {
        ...onlineWithChen,
        serviceTxt: '已有社保，想补充一份百万医疗险',
      },
      { ...wangHimself, kinds: '医疗险', socialSecurity: '有', budget: '3000元以下' },
    ),
    '1004': order(
      1004,
      6,
      3 * 86400,
      {
        serviceTxt: '车险到期，咨询续保方案',
        manageId: 501,
        manageInfo: consultant(origin),
        paid: true,
      },
      { ...wangHimself, kinds: '意外险', budget: '3000-5000元' },
    ),
    '1005': order(
      1005,
      2,
      2 * 86400,
      { serviceTxt: '想给自己配一份定期寿险' },
      { ...wangHimself, kinds: '寿险', lifeTerm: '60岁', budget: '3000-5000元' },
    ),
    '1006': order(
      1006,
      4,
      5 * 86400,
      {
        planType: 3,
        planId: 3002,
        serviceTxt: '家庭年金险和教育金规划，希望当面沟通',
        money: '199',
        tMoney: '199',
        onlineServicePrice: '49',
        offlineServicePrice: '199',
        paid: true,
      },
      { who: '全家', ...wang, kinds: '寿险', lifeTerm: '终身', budget: '1万元以上' },
    ),
    '1007': order(
      1007,
      7,
      10 * 86400,
      {
        ...onlineWithChen,
        serviceTxt: '帮父母看看已有保单的保障缺口',
      },
      {
        who: '父母',
        parentAge: '61-70岁',
        ...wang,
        kinds: '重疾险,医疗险',
        budget: '5000元-1万元',
      },
    ),
    // 李华's own: the consultation she is in, and an ended one she has not reviewed yet.
    '1008': order(
      1008,
      5,
      2 * 3600,
      {
        ...onlineWithChen,
        serviceTxt: '想给父母补充一份防癌险',
        owner: CONSULTING_PHONE,
      },
      { who: '父母', parentAge: '50-60岁', ...li, kinds: '重疾险', criticalAmount: '30万' },
    ),
    '1009': order(
      1009,
      6,
      20 * 86400,
      {
        serviceTxt: '孩子的少儿医疗险怎么选',
        manageId: 501,
        manageInfo: consultant(origin),
        paid: true,
        owner: CONSULTING_PHONE,
      },
      { who: '孩子', childAge: '4-12岁', ...li, kinds: '医疗险', socialSecurity: '有' },
    ),
    // Her earlier, reviewed consultations: the other consultants she has consulted.
    '1010': order(
      1010,
      7,
      30 * 86400,
      {
        planType: 2,
        planId: 3002,
        money: '99',
        tMoney: '99',
        onlineServicePrice: '99',
        offlineServicePrice: '399',
        serviceTxt: '家里的几份保单想整体检视一下',
        manageId: 502,
        manageInfo: consultantSummary(origin, '502') ?? undefined,
        paid: true,
        owner: CONSULTING_PHONE,
      },
      { who: '全家', ...li, kinds: '医疗险,重疾险', budget: '1万元以上' },
    ),
    '1011': order(
      1011,
      7,
      45 * 86400,
      {
        planType: 2,
        planId: 3003,
        money: '39',
        tMoney: '39',
        onlineServicePrice: '39',
        offlineServicePrice: '0',
        serviceTxt: '有甲状腺结节，想知道还能买哪些医疗险',
        manageId: 503,
        manageInfo: consultantSummary(origin, '503') ?? undefined,
        paid: true,
        owner: CONSULTING_PHONE,
      },
      { who: '本人', birthday: '1988-11-03', ...li, kinds: '医疗险', socialSecurity: '有' },
    ),
  };
}

export function publicOrder(order: StoredOrder): OrderRecord {
  const copy: StoredOrder = { ...order };
  delete copy.paid;
  delete copy.owner;
  return copy;
}

/** `count` plain quick-consult orders of one type for one account, ids from `firstId`. */
function bulkOrders(
  owner: string,
  firstId: number,
  type: number,
  count: number,
): Record<string, StoredOrder> {
  const now = Math.floor(Date.now() / 1000);
  const out: Record<string, StoredOrder> = {};
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    const time = now - 3600 * (i + 1);
    out[String(id)] = quickOrder(id, type, time, {
      serviceTxt: `极速咨询 #${i + 1}`,
      ...(type === 1 ? {} : { paid: true }),
      owner,
    });
  }
  return out;
}

export function defaultState(origin: string): SandboxState {
  const orders: Record<string, StoredOrder> = {
    ...defaultOrders(origin),
    // The badge sizes of the "me" tab's cases come from lists that long.
    ...bulkOrders(ZHAO_PHONE, 10001, 1, 5),
    ...bulkOrders(ZHAO_PHONE, 10101, 3, 12),
    ...bulkOrders(ZHAO_PHONE, 10201, 6, 120),
    ...bulkOrders(SUN_PHONE, 20001, 1, 1200),
  };
  const matching: UserRecord = {
    ...newUser(origin, DEMO_PHONE),
    headImg: `${origin}/toc/app/avatar-13800138000.png`,
    nickname: '王小明',
    sex: '1',
    birthday: '1990-05-12',
    city: '上海 上海 浦东新区',
    cpaOrderCount: 1,
    hasNewMessages: 1,
  };
  const consulting: UserRecord = {
    ...newUser(origin, CONSULTING_PHONE),
    headImg: `${origin}/toc/app/avatar-13900139000.png`,
    nickname: '李华',
    sex: '2',
    birthday: '1988-11-03',
    city: '浙江 杭州 西湖',
    hasNewOrder: '1',
    lastOrder: publicOrder(orders['1008']),
    cpaOrderCount: 2,
    consulting: 1,
    consultingInfo: publicOrder(orders['1008']),
    manageId: 501,
  };
  return {
    origin,
    users: {
      [matching.phone]: matching,
      [consulting.phone]: consulting,
      ...Object.fromEntries(
        sampleUsers(origin, (phone) => newUser(origin, phone)).map((u) => [u.phone, u]),
      ),
    },
    sessions: {},
    smsCode: DEFAULT_SMS_CODE,
    smsSent: {},
    orders,
    paid: [],
    payMarksPaid: false,
    checkouts: {},
    version: {
      version: '1.0.0',
      apkName: 'zorvaclient.apk',
      apkUrl: `${origin}/h5/download/zorvaclient.apk`,
      appStoreUrl: 'https://apps.apple.com/cn/app/id0000000000',
      platformType: 'android',
    },
    cityName: '上海',
    locatedCity: '杭州',
    uploads: [],
    archives: {},
    articleReads: {},
    extraConsultants: 0,
    follows: {
      [DEMO_PHONE]: ['502', '505'],
      [CONSULTING_PHONE]: ['501', '503', '506', '507', '509'],
      [SUN_PHONE]: [
        '501',
        '502',
        '503',
        '504',
        '505',
        '506',
        '507',
        '508',
        '509',
        '510',
        '511',
        '512',
      ],
    },
    // 李华's earlier consultations were reviewed.
    orderReviews: {
      '1010': { id: 9001, grade: 5, comment: '检视得很细，指出了两份重复的医疗险。', tags: '1,4' },
      '1011': {
        id: 9002,
        grade: 4,
        comment: '讲清楚了结节能投保的产品和要准备的材料。',
        tags: '5',
      },
    },
    inbox: {
      [DEMO_PHONE]: { '1': '1', '2': '3', '3': '0', '4': '12', '5': '2' },
      [CONSULTING_PHONE]: { '1': '0', '5': '0' },
    },
    orderTabs: { [DEMO_PHONE]: '1003', [CONSULTING_PHONE]: '1008' },
    // 孙丽 has had her consultant for five weeks, without an order of her own with them.
    consultantSince: { [SUN_PHONE]: Math.floor(Date.now() / 1000) - 35 * 86400 },
  };
}

export interface SeedBody {
  /** phone -> keys to set on that user (created with the defaults when unknown); null deletes the user. */
  users?: Record<string, Partial<UserRecord> | null>;
  state?: {
    sessions?: Record<string, string>;
    smsCode?: string;
    /** id -> keys to set on that order (created when unknown); null deletes it. */
    orders?: Record<string, Partial<StoredOrder> | null>;
    /** Replaces the list. */
    paid?: (string | number)[];
    payMarksPaid?: boolean;
    version?: Partial<VersionRecord>;
    cityName?: string;
    locatedCity?: string;
    /** phone -> that user's whole archive book; null removes it (the sample family comes back). */
    archives?: Record<string, ArchiveBook | null>;
    extraConsultants?: number;
    /** phone -> the followed `manageId`s (replaces that user's list). */
    follows?: Record<string, string[]>;
    /** order id -> its stored review (null removes it). */
    orderReviews?: Record<string, SandboxState['orderReviews'][string] | null>;
    /** phone -> tab id -> unread count (merged per tab; a tab seeded null leaves the account). */
    inbox?: Record<string, Record<string, string | number | null>>;
    /** phone -> the order of that account's consultant tab. */
    orderTabs?: Record<string, string | number>;
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges a seed into the state: maps merge one level per entry, lists and scalars replace. */
export function applySeed(state: SandboxState, seed: SeedBody): void {
  if (!isMap(seed)) throw new Error('seed must be a JSON object');
  for (const [phone, patch] of Object.entries(seed.users ?? {})) {
    if (patch === null) {
      deleteUser(state, phone);
      continue;
    }
    state.users[phone] = { ...(state.users[phone] ?? newUser(state.origin, phone)), ...patch };
  }
  const s: NonNullable<SeedBody['state']> = seed.state ?? {};
  if (s.sessions) Object.assign(state.sessions, s.sessions);
  if (s.smsCode !== undefined) state.smsCode = String(s.smsCode);
  for (const [id, patch] of Object.entries(s.orders ?? {})) {
    if (patch === null) {
      delete state.orders[id];
      continue;
    }
    // A new order belongs to the demo account unless the seed names its `owner`.
    const existing = state.orders[id] ?? {
      id: /^\d+$/.test(id) ? Number(id) : id,
      type: 1,
      owner: DEMO_PHONE,
    };
    state.orders[id] = { ...existing, ...patch };
  }
  if (s.paid) state.paid = s.paid.map(String);
  if (s.payMarksPaid !== undefined) state.payMarksPaid = Boolean(s.payMarksPaid);
  if (s.version) state.version = { ...state.version, ...s.version };
  if (s.cityName !== undefined) state.cityName = s.cityName;
  if (s.locatedCity !== undefined) state.locatedCity = s.locatedCity;
  for (const [phone, book] of Object.entries(s.archives ?? {})) {
    if (book === null) delete state.archives[phone];
    else state.archives[phone] = book;
  }
  if (s.extraConsultants !== undefined) state.extraConsultants = Number(s.extraConsultants) || 0;
  for (const [id, review] of Object.entries(s.orderReviews ?? {})) {
    if (review === null) delete state.orderReviews[id];
    else state.orderReviews[id] = review;
  }
  for (const [phone, list] of Object.entries(s.follows ?? {}))
    state.follows[phone] = list.map(String);
  for (const [phone, tabs] of Object.entries(s.inbox ?? {})) {
    const box = (state.inbox[phone] ??= { '1': '0' });
    for (const [tabId, count] of Object.entries(tabs)) {
      if (count === null) delete box[tabId];
      else box[tabId] = String(count);
    }
  }
  for (const [phone, id] of Object.entries(s.orderTabs ?? {})) state.orderTabs[phone] = String(id);
}

export function deleteUser(state: SandboxState, phone: string): void {
  delete state.users[phone];
  // The account goes whole: its orders, family, follows and messages.
  for (const [id, order] of Object.entries(state.orders)) {
    if (order.owner === phone) delete state.orders[id];
  }
  delete state.archives[phone];
  delete state.follows[phone];
  delete state.inbox[phone];
  delete state.orderTabs[phone];
  delete state.consultantSince[phone];
  for (const [token, owner] of Object.entries(state.sessions)) {
    if (owner === phone) delete state.sessions[token];
  }
}

export function isPaid(state: SandboxState, id: string): boolean {
  return state.paid.includes(id) || state.orders[id]?.paid === true;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2024-05-01 09:30:00" in local time, the way the platform writes dates. */
export function dateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
