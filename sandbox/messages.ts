// Message tabs and their messages. The texts are fixed; only the unread counts change (a read
// request clears them), and they live with each state so a reset brings them back.
import { publicOrder, type OrderRecord, type SandboxState } from './state';

export interface MessageTab {
  id: number;
  type: number;
  imgUrl: string;
  title: string;
  subtitle: string;
  time: string;
  unreadCount: string;
  url?: string;
}

export interface Message {
  createTime: string;
  title: string;
  content?: string;
  thumbnail?: string;
  count?: number;
  url?: string;
}

/** The kind-5 tab's order. */
export const ORDER_TAB_ORDER_ID = '1003';

const DEFAULT_UNREAD: Record<number, string> = { 1: '1', 2: '3', 3: '0', 4: '12', 5: '2' };
const unread = new WeakMap<SandboxState, Record<number, string>>();

function unreadOf(state: SandboxState): Record<number, string> {
  let counts = unread.get(state);
  if (!counts) {
    counts = { ...DEFAULT_UNREAD };
    unread.set(state, counts);
  }
  return counts;
}

export function messageTabs(state: SandboxState): MessageTab[] {
  const o = state.origin;
  const counts = unreadOf(state);
  const tab = (t: Omit<MessageTab, 'unreadCount'>): MessageTab => ({
    ...t,
    unreadCount: counts[t.id] ?? '0',
  });
  return [
    tab({
      id: 1,
      type: 1,
      imgUrl: `${o}/toc/app/msg-service.png`,
      title: '在线客服',
      subtitle: '工作日 9:00-18:00，有问题随时找我们',
      time: '09:30',
      url: `${o}/h5/toc/yhfwxy.html?from=service`,
    }),
    tab({
      id: 2,
      type: 2,
      imgUrl: `${o}/toc/app/msg-class.png`,
      title: '保险课堂',
      subtitle: '重疾险的等待期是什么意思？',
      time: '昨天',
    }),
    tab({
      id: 3,
      type: 3,
      imgUrl: `${o}/toc/app/msg-event.png`,
      title: '平台活动',
      subtitle: '新用户首次咨询立减10元',
      time: '12-20',
    }),
    tab({
      id: 4,
      type: 4,
      imgUrl: `${o}/toc/app/msg-notice.png`,
      title: '系统通知',
      subtitle: '您的订单已匹配到顾问，请留意来电',
      time: '12-18',
    }),
    tab({
      id: 5,
      type: 5,
      imgUrl: `${o}/toc/app/consultant-501.png`,
      title: '陈静 资深顾问',
      subtitle: '您好，我已看过您的需求，稍后为您整理方案',
      time: '12-16',
    }),
  ];
}

/** Marks one tab read, or all for 0; false when no tab has that id. */
export function markRead(state: SandboxState, tabId: number): boolean {
  const counts = unreadOf(state);
  if (tabId === 0) {
    for (const id of Object.keys(DEFAULT_UNREAD)) counts[Number(id)] = '0';
    return true;
  }
  if (!(tabId in DEFAULT_UNREAD)) return false;
  counts[tabId] = '0';
  return true;
}

/** How many messages each tab holds: pages of 20, the last one shorter. */
export const MESSAGE_COUNTS: Record<number, number> = { 2: 45, 3: 7, 4: 25, 5: 3 };

const ARTICLE_TITLES = [
  '重疾险的等待期是什么意思？',
  '百万医疗险和惠民保怎么选',
  '给孩子买保险，先买哪一种',
  '定期寿险：家庭经济支柱的必备',
  '意外险的伤残赔付怎么算',
];
const NOTICES = [
  ['订单匹配成功', '您的极速咨询订单已匹配到顾问，顾问将在30分钟内与您联系。'],
  ['支付成功', '您已成功支付咨询费用，感谢您的信任。'],
  ['服务提醒', '您的咨询服务即将到期，如有疑问请及时联系顾问。'],
];
const ORDER_MESSAGES = [
  ['顾问已接单', '陈静 已接受您的咨询，将尽快与您联系。'],
  ['方案已发送', '顾问已为您整理保障方案，请在微信中查看。'],
  ['咨询进行中', '如需补充需求，可直接联系顾问。'],
];

function day(n: number): string {
  const d = new Date(Date.UTC(2026, 11, 20) - n * 3600_000 * 7);
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

function message(origin: string, tabId: number, i: number): Message {
  if (tabId === 2 || tabId === 3) {
    return {
      createTime: day(i),
      title: `${ARTICLE_TITLES[i % ARTICLE_TITLES.length]}（第${i + 1}篇）`,
      thumbnail: `${origin}/toc/app/article-${tabId}-${i + 1}.png`,
      count: 1200 - i * 17,
      url: `${origin}/h5/toc/zqgzs.html?article=${tabId}-${i + 1}`,
    };
  }
  const [title, content] = (tabId === 5 ? ORDER_MESSAGES : NOTICES)[i % 3];
  return { createTime: day(i), title: `${title} #${i + 1}`, content };
}

/** One page (from 1) of a tab's messages; an unknown tab has none. */
export function messagePage(state: SandboxState, tabId: number, page: number): Message[] {
  const total = MESSAGE_COUNTS[tabId] ?? 0;
  const start = (Math.max(1, Math.floor(page)) - 1) * 20;
  const list: Message[] = [];
  for (let i = start; i < Math.min(total, start + 20); i++) {
    list.push(message(state.origin, tabId, i));
  }
  return list;
}

/** The order of the kind-5 tab, as the server has it now; null once it is gone. */
export function tabOrder(state: SandboxState, tabId: number): OrderRecord | null {
  if (tabId !== 5) return null;
  const order = state.orders[ORDER_TAB_ORDER_ID];
  return order ? publicOrder(order) : null;
}
