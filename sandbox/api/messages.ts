/*
 * Serves the message tabs, their pages and the order shown in a tab, passing the signed-in user's
 * phone and checked integers to the message functions and wrapping what they return.
 */
import { markRead, messagePage, messageTabs, tabOrder } from '../messages';
import { type Handler, ok, refuse, withUser } from './helpers';
import { int, optInt } from './wire';

export const getTabList: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => ok(messageTabs(state, phone)));

export const setMessagesRead: Handler = (state, body) =>
  withUser(state, body, ({ phone }) =>
    markRead(state, phone, int(body, 'tabId')) ? ok(null) : refuse('消息分类不存在'),
  );

/** The kind of messages is the body's `type`; `tabId` only names the tab. */
export const getMesssageList: Handler = (state, body) =>
  withUser(state, body, ({ phone }) =>
    ok(
      messagePage(
        state,
        phone,
        int(body, 'tabId'),
        int(body, 'type'),
        Math.max(1, optInt(body, 'page', 1)),
      ),
    ),
  );

export const getMessageTabOrderInfo: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const tabId = int(body, 'tabId');
    const tab = messageTabs(state, phone).find((t) => t.id === tabId);
    // Both the requested type and the type of the tab found must be 5. An unknown tabId leaves tab
    // undefined, so order is null and the request is refused.
    const order = int(body, 'type') === 5 && tab?.type === 5 ? tabOrder(state, phone) : null;
    return order ? ok(order) : refuse('订单不存在');
  });
