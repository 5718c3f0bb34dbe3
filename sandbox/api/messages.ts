import { markRead, messagePage, messageTabs, tabOrder } from '../messages';
import { type Handler, ok, refuse, text, withUser } from './helpers';

const num = (value: unknown) => Number(text(value));

export const getTabList: Handler = (state, body) =>
  withUser(state, body, () => ok(messageTabs(state)));

export const setMessagesRead: Handler = (state, body) =>
  withUser(state, body, () =>
    markRead(state, num(body.tabId)) ? ok(null) : refuse('消息分类不存在'),
  );

export const getMesssageList: Handler = (state, body) =>
  withUser(state, body, () => ok(messagePage(state, num(body.tabId), num(body.page) || 1)));

export const getMessageTabOrderInfo: Handler = (state, body) =>
  withUser(state, body, () => {
    const order = tabOrder(state, num(body.tabId));
    return order ? ok(order) : refuse('订单不存在');
  });
