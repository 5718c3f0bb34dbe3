// In-memory state of the sandbox. Plain JSON objects only, so GET /__sandbox/state can
// dump it as it is and POST /__sandbox/seed can merge into it.
import { sampleUsers } from './users';
import type { ArchiveBook } from './archives';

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

/** An order as the sandbox keeps it; `paid` never goes over the wire. */
export type StoredOrder = OrderRecord & { paid?: boolean };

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
    unreadMessageCount: 3,
    hasNewOrder: '0',
    lastOrder: null,
    cpaOrderCount: 0,
    unPayOrderCount: 0,
    applyingOrderCount: 0,
    unCommendOrderCount: 0,
    familyInsuraunceCount: 0,
    followConsultantCount: 2,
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
    instituteName: '众合保险经纪有限公司',
    serviceAddress: '上海市浦东新区世纪大道100号',
    phone: '13600001234',
    wechat: 'chenjing_bx',
  };
}

const QUICK_QUESTIONS = [
  { title: '您想为谁咨询保险？', value: '孩子' },
  { title: '被保人的年龄是？', value: '3岁' },
  { title: '您最关心哪类保障？', value: '重疾险、医疗险' },
  { title: '每年的保费预算是？', value: '3000-5000元' },
];

function defaultOrders(origin: string): Record<string, StoredOrder> {
  const now = Math.floor(Date.now() / 1000);
  const order = (
    id: number,
    type: number,
    ageSeconds: number,
    rest: Partial<StoredOrder>,
  ): StoredOrder => ({
    id,
    type,
    planType: 1,
    planId: 0,
    time: now - ageSeconds,
    updateTime: dateTimeText(new Date((now - ageSeconds) * 1000)),
    serviceTxt: '',
    money: '9.9',
    tMoney: '9.9',
    manageId: 0,
    qlist: QUICK_QUESTIONS,
    onlineServicePrice: '9.9',
    offlineServicePrice: '199',
    ...rest,
  });
  return {
    '1001': order(1001, 1, 600, { serviceTxt: '给3岁孩子配置重疾险和医疗险' }),
    '1002': order(1002, 3, 3600, { serviceTxt: '父母60岁，想了解防癌险和意外险', paid: true }),
    '1003': order(1003, 5, 86400, {
      planType: 2,
      planId: 3001,
      serviceTxt: '已有社保，想补充一份百万医疗险',
      money: '49',
      tMoney: '49',
      onlineServicePrice: '49',
      manageId: 501,
      manageInfo: consultant(origin),
      paid: true,
    }),
    '1004': order(1004, 6, 3 * 86400, {
      serviceTxt: '车险到期，咨询续保方案',
      money: '0',
      manageId: 501,
      manageInfo: consultant(origin),
      paid: true,
    }),
    '1005': order(1005, 2, 2 * 86400, { serviceTxt: '想给自己配一份定期寿险' }),
    '1006': order(1006, 4, 5 * 86400, {
      planType: 3,
      planId: 3002,
      serviceTxt: '家庭年金险和教育金规划，希望当面沟通',
      money: '199',
      tMoney: '199',
      onlineServicePrice: '49',
      offlineServicePrice: '199',
      paid: true,
    }),
    '1007': order(1007, 7, 10 * 86400, {
      planType: 2,
      planId: 3001,
      serviceTxt: '帮父母看看已有保单的保障缺口',
      money: '49',
      tMoney: '49',
      onlineServicePrice: '49',
      manageId: 501,
      manageInfo: consultant(origin),
      paid: true,
    }),
  };
}

export function publicOrder(order: StoredOrder): OrderRecord {
  const copy: StoredOrder = { ...order };
  delete copy.paid;
  return copy;
}

export function defaultState(origin: string): SandboxState {
  const orders = defaultOrders(origin);
  const matching: UserRecord = {
    ...newUser(origin, '13800138000'),
    headImg: `${origin}/toc/app/avatar-13800138000.png`,
    nickname: '王小明',
    sex: '1',
    birthday: '1990-05-12',
    city: '上海 上海 浦东新区',
    hasNewOrder: '1',
    lastOrder: publicOrder(orders['1002']),
    cpaOrderCount: 1,
    unPayOrderCount: 1,
    applyingOrderCount: 1,
    familyInsuraunceCount: 2,
    hasNewMessages: 1,
  };
  const consulting: UserRecord = {
    ...newUser(origin, '13900139000'),
    headImg: `${origin}/toc/app/avatar-13900139000.png`,
    nickname: '李华',
    sex: '2',
    birthday: '1988-11-03',
    city: '浙江 杭州 西湖',
    unreadMessageCount: 0,
    hasNewOrder: '1',
    lastOrder: publicOrder(orders['1003']),
    cpaOrderCount: 2,
    unCommendOrderCount: 1,
    followConsultantCount: 5,
    consulting: 1,
    consultingInfo: publicOrder(orders['1003']),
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
    follows: { [matching.phone]: ['502', '505'] },
    orderReviews: {},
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
    const existing = state.orders[id] ?? { id: /^\d+$/.test(id) ? Number(id) : id, type: 1 };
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
}

export function deleteUser(state: SandboxState, phone: string): void {
  delete state.users[phone];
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
