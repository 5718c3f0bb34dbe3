// Message tabs and their messages, per account. The texts are fixed; which tabs an account has
// and their unread counts live in `state.inbox` (a read request clears them), so a reset brings
// them back. A new account has the service tab alone, with nothing unread.
import { inboxOf, orderOf } from './accounts';
import { articleHtml } from './articles';
import { SERVICE_PAGE_PATH } from './assets';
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

/** The tabs an account can have, by id; the kind-5 tab is made from the account's order. */
function tabFor(
  state: SandboxState,
  phone: string,
  id: number,
): Omit<MessageTab, 'unreadCount'> | null {
  const o = state.origin;
  switch (id) {
    case 1:
      return {
        id: 1,
        type: 1,
        imgUrl: `${o}/toc/app/msg-service.png`,
        title: '在线客服',
        subtitle: '工作日 9:00-18:00，有问题随时找我们',
        time: '09:30',
        url: o + SERVICE_PAGE_PATH,
      };
    case 2:
      return {
        id: 2,
        type: 2,
        imgUrl: `${o}/toc/app/msg-class.png`,
        title: '保险课堂',
        subtitle: '重疾险的等待期是什么意思？',
        time: '昨天',
      };
    case 3:
      return {
        id: 3,
        type: 3,
        imgUrl: `${o}/toc/app/msg-event.png`,
        title: '平台活动',
        subtitle: '新用户首次咨询立减10元',
        time: '12-20',
      };
    case 4:
      return {
        id: 4,
        type: 4,
        imgUrl: `${o}/toc/app/msg-notice.png`,
        title: '系统通知',
        subtitle: '您的订单已匹配到顾问，请留意来电',
        time: '12-18',
      };
    case 5: {
      const order = tabOrder(state, phone);
      const info = order?.manageInfo;
      if (!info) return null;
      return {
        id: 5,
        type: 5,
        imgUrl: info.headImg ?? `${o}/toc/app/consultant-${String(info.id)}.png`,
        title: `${info.name} ${info.leavel ?? '顾问'}`,
        subtitle: '您好，我已看过您的需求，稍后为您整理方案',
        time: '12-16',
      };
    }
    default:
      return null;
  }
}

export function messageTabs(state: SandboxState, phone: string): MessageTab[] {
  const box = inboxOf(state, phone);
  return Object.keys(box)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => tabFor(state, phone, id))
    .filter((t): t is Omit<MessageTab, 'unreadCount'> => t !== null)
    .map((t) => ({ ...t, unreadCount: box[String(t.id)] ?? '0' }));
}

/** Marks one tab read, or all for 0; false when the account has no tab of that id. */
export function markRead(state: SandboxState, phone: string, tabId: number): boolean {
  const box = inboxOf(state, phone);
  if (tabId === 0) {
    for (const id of Object.keys(box)) box[id] = '0';
    return true;
  }
  if (!(String(tabId) in box)) return false;
  box[String(tabId)] = '0';
  return true;
}

/** How many messages each kind of tab holds: pages of 20, the last one shorter. */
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

const messageArticlePath = (tabId: number, n: number) => `/h5/article/msg-${tabId}-${n}.html`;

function articleTitle(i: number): string {
  return `${ARTICLE_TITLES[i % ARTICLE_TITLES.length]}（第${i + 1}篇）`;
}

/** The page of an article row of a kind-2 or kind-3 tab, or undefined for any other path. */
export function messageArticlePage(pathname: string): string | undefined {
  const match = /^\/h5\/article\/msg-([23])-(\d+)\.html$/.exec(pathname);
  if (!match) return undefined;
  const n = Number(match[2]);
  if (n < 1 || n > (MESSAGE_COUNTS[Number(match[1])] ?? 0)) return undefined;
  return articleHtml(articleTitle(n - 1), [
    '这是保险课堂与平台活动的示例文章，由本地演示服务器生成。',
    '投保前请仔细阅读条款，如有疑问可随时咨询顾问。',
  ]);
}

function message(origin: string, tabId: number, kind: number, i: number): Message {
  if (kind === 2 || kind === 3) {
    return {
      createTime: day(i),
      title: articleTitle(i),
      thumbnail: `${origin}/toc/app/article-${tabId}-${i + 1}.png`,
      count: 1200 - i * 17,
      url: `${origin}${messageArticlePath(tabId, i + 1)}`,
    };
  }
  const [title, content] = (kind === 5 ? ORDER_MESSAGES : NOTICES)[i % 3];
  return { createTime: day(i), title: `${title} #${i + 1}`, content };
}

/**
 * One page (from 1) of a tab's messages. The body's `type` names the kind of messages asked
 * for; a tab the account lacks, or a kind that is not the tab's, has none.
 */
export function messagePage(
  state: SandboxState,
  phone: string,
  tabId: number,
  kind: number,
  page: number,
): Message[] {
  const tab = messageTabs(state, phone).find((t) => t.id === tabId);
  if (!tab || tab.type !== kind) return [];
  const total = MESSAGE_COUNTS[kind] ?? 0;
  const start = (Math.max(1, Math.floor(page)) - 1) * 20;
  const list: Message[] = [];
  for (let i = start; i < Math.min(total, start + 20); i++) {
    list.push(message(state.origin, tabId, kind, i));
  }
  return list;
}

/** The order of the account's kind-5 tab, as the server has it now; null once it is gone. */
export function tabOrder(state: SandboxState, phone: string): OrderRecord | null {
  const id = state.orderTabs[phone];
  const order = id === undefined ? undefined : orderOf(state, phone, id);
  return order ? publicOrder(order) : null;
}
