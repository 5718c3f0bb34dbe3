/** @jest-environment node */
import {
  getMessageTabOrderInfo,
  getMesssageList,
  getTabList,
  setMessagesRead,
} from '../api/messages';
import { orderStatus } from '../api/order';
import { messageArticlePage } from '../messages';
import { getOrderList } from '../api/orderList';
import { setUpHandlers } from '../testing/sandboxClient';

/**
 * `call` is given the handler functions themselves instead of API paths, so these tests name no
 * route.
 */
const { call } = setUpHandlers({ phone: '13800138000', token: 'tok' });

describe('order/getOrderList', () => {
  it('holds every status and lists that follow the orders', async () => {
    const { data } = await call(getOrderList);
    // The sample orders cover types 1 to 7 with one order each. The default sort compares as text,
    // which is enough for single digits.
    expect(data.all.map((o: any) => o.type).sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(data.unpay.map((o: any) => o.id)).toEqual([1001]);
    expect(data.applying.map((o: any) => o.id)).toEqual([1002]);
    expect(data.consulting.map((o: any) => o.id)).toEqual([1003]);
    expect(data.uncomment.map((o: any) => o.id)).toEqual([1004]);
    // `paid` must not leak into the answer; the app is given the order's `type` instead.
    expect(data.all.some((o: any) => 'paid' in o)).toBe(false);
  });

  it('follows a cancel and a delete', async () => {
    // Type 1 cancels and type 2 deletes. The cancelled order 1001 leaves `unpay` but stays in
    // `all` with its type changed to 2, while the deleted 1004 drops out of `uncomment`.
    await call(orderStatus, { type: 1, id: 1001 });
    await call(orderStatus, { type: 2, id: 1004 });
    const { data } = await call(getOrderList);
    expect(data.unpay).toEqual([]);
    expect(data.uncomment).toEqual([]);
    expect(data.all.find((o: any) => o.id === 1001).type).toBe(2);
  });
});

describe('messages', () => {
  it('lists tabs of every kind and clears one or all marks', async () => {
    // A function and not a value, so that each use asks the handler again and sees the marks as
    // they stand after the last change. The counts are text.
    const counts = async () =>
      (await call(getTabList)).data.map((t: any) => [t.type, t.unreadCount]);
    expect(await counts()).toEqual([
      [1, '1'],
      [2, '3'],
      [3, '0'],
      [4, '12'],
      [5, '2'],
    ]);
    // A tab id clears that tab alone: '12' becomes '0' for tab 4, while tab 2 keeps its '3'.
    await call(setMessagesRead, { tabId: 4 });
    expect((await counts())[3]).toEqual([4, '0']);
    expect((await counts())[1]).toEqual([2, '3']);
    // Tab id 0 belongs to no tab in the list and stands for the whole inbox.
    await call(setMessagesRead, { tabId: 0 });
    expect((await counts()).every(([, c]: [number, string]) => c === '0')).toBe(true);
  });

  // Pages hold 20. Tab 2 has 45 messages, so page 3 holds the last 5; tab 4 has 25, so page 2
  // holds 5 and page 3 is empty.
  it.each([
    [2, 1, 20],
    [2, 3, 5],
    [3, 1, 7],
    [4, 2, 5],
    [4, 3, 0],
  ])('tab %i page %i holds %i messages', async (tabId, page, count) => {
    const { data } = await call(getMesssageList, { tabId, type: tabId, page });
    expect(data).toHaveLength(count);
  });

  it('answers the kind-5 order as it now stands', async () => {
    expect((await call(getMessageTabOrderInfo, { tabId: 5, type: 5, page: 1 })).data.type).toBe(5);
    // The panel follows the live order: type 3 moves order 1003 from 5 to 6, and the same request
    // then shows 6. Once the order is deleted there is nothing to show and the answer is code 1.
    await call(orderStatus, { type: 3, id: 1003 });
    const again = { tabId: 5, type: 5, page: 1 };
    expect((await call(getMessageTabOrderInfo, again)).data.type).toBe(6);
    await call(orderStatus, { type: 2, id: 1003 });
    expect((await call(getMessageTabOrderInfo, again)).code).toBe(1);
  });

  // The tab and the type must agree. Tab 4 asked for type 2 answers an empty list, not an error.
  // The key differs by kind: rows of type 4 carry `content`, rows of type 2 carry `url`.
  it.each([
    ['the kind of the tab', { tabId: 4, type: 4, page: 1 }, 20, 'content'],
    ['another kind than the tab', { tabId: 4, type: 2, page: 1 }, 0, null],
    ['the article kind', { tabId: 2, type: 2, page: 1 }, 20, 'url'],
  ])("answers messages of the body's type: %s", async (_label, body, count, key) => {
    const { data } = await call(getMesssageList, body);
    expect(data).toHaveLength(count);
    // `every` is true for an empty list, so the length check above is what proves there were rows
    // to look at. The row with no messages has no key to test.
    if (key) expect(data.every((m: any) => typeof m[key] === 'string')).toBe(true);
  });

  it('links each article row to a page of its own, not to an agreement', async () => {
    const { data } = await call(getMesssageList, { tabId: 3, type: 3, page: 1 });
    for (const m of data) {
      const path = new URL(m.url).pathname;
      // The agreement pages are served under /h5/toc/, so a message linking there would open the
      // wrong kind of page. The page must also show the row's own title as its heading.
      expect(path).not.toMatch(/^\/h5\/toc\//);
      expect(messageArticlePage(path)).toContain(`<h1>${m.title}</h1>`);
    }
  });

  // Ids, types and pages have to be numbers. The text '0' in a read mark must not count as 0,
  // which would clear the marks of the whole inbox.
  it.each([
    ['the tab id as text', getMesssageList, { tabId: '2', type: 2, page: 1 }],
    ['the type as text', getMesssageList, { tabId: 2, type: '2', page: 1 }],
    ['the page as text', getMesssageList, { tabId: 2, type: 2, page: '1' }],
    ['a read mark with the tab id as text', setMessagesRead, { tabId: '0' }],
    ['the order panel without its type', getMessageTabOrderInfo, { tabId: 5, page: 1 }],
  ])('refuses %s', async (_label, handler, body) => {
    expect(await call(handler, body)).toMatchObject({ code: 1, data: null });
  });
});
