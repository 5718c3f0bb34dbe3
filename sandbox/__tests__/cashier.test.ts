/** @jest-environment node */
import { httpFetch, setUpSandbox } from '../testing/sandboxClient';

const sb = setUpSandbox({ withoutWebBuild: true });

/**
 * The answer is read as plain text, because the order string is handed on exactly as signed and is
 * not wrapped in the usual JSON reply.
 */
async function orderStringOf(token: string, id: string): Promise<string> {
  const res = await sb.post('order/payOrder', { id, token });
  expect(res.status).toBe(200);
  return res.text();
}

/**
 * The trailing slash is cut from the base address because `path` starts with one. The order string
 * travels in the form body, and `URLSearchParams` escapes the `&` and `=` inside it so that it
 * arrives as a single field.
 */
function post(path: string, orderString: string) {
  return httpFetch(`${sb.url.replace(/\/$/, '')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ order_string: orderString }).toString(),
  });
}

const get = (path: string) => httpFetch(`${sb.url.replace(/\/$/, '')}${path}`);

/** Posts a form and follows its redirect as a browser does (303: a GET of the new address). */
async function submit(path: string, orderString: string) {
  // `httpFetch` has to hand the redirect back unfollowed, or the 303 and its `location` could not
  // be seen here. The address is a path without a host, which is why it can go straight into
  // `get`.
  const answer = await post(path, orderString);
  expect(answer.status).toBe(303);
  const location = answer.headers.get('location') ?? '';
  return { location, html: await (await get(location)).text() };
}

/** Opens a checkout for the order string; returns its address and its page. */
const open = (orderString: string) => submit('/cashier', orderString);

/**
 * For an unpaid order the check answers `{ id: null }`; once the payment is in, it answers with
 * the order itself.
 */
async function checked(token: string, id: string) {
  return (await sb.api('order/checkOrder', { id, token })).data;
}

let token: string;
beforeEach(async () => {
  // The tests pay and cancel order 1001 on one running server, so the reset has to put it back to
  // unpaid each time. Signing in comes after it, so the token belongs to the state the test uses.
  await sb.control('reset');
  token = await sb.signIn('13800138000');
});

describe('the stand-in cashier', () => {
  it('shows the amount of the order string, and paying makes the check report the order paid', async () => {
    const orderString = await orderStringOf(token, '1001');
    const checkout = await open(orderString);
    expect(checkout.html).toContain('￥9.9');
    expect(checkout.html).toContain('确认支付');
    expect(checkout.html).toContain('取消');
    // Opening a checkout must not count as paying, so the check is made once before the pay step
    // and again after it.
    expect(await checked(token, '1001')).toEqual({ id: null });

    // The pay step is posted with the order string again; the checkout address alone is not enough
    // to pay.
    const paid = await submit(`${checkout.location}/pay`, orderString);
    expect(paid.html).toContain('支付成功');
    expect(await checked(token, '1001')).toMatchObject({ id: 1001, type: 3 });
    // Paid once: the same string cannot be paid again, nor the checkout shown as payable.
    expect((await open(orderString)).html).toContain('该订单已支付');
    expect(await (await get(checkout.location)).text()).toContain('该订单已支付');
  });

  it('a cancel leaves the order unpaid, and its checkout can still be shown and paid', async () => {
    const orderString = await orderStringOf(token, '1001');
    const checkout = await open(orderString);
    // A cancel ends this attempt and not the order: nothing is written to it, so the same checkout
    // address can still take the payment below.
    expect((await submit(`${checkout.location}/cancel`, orderString)).html).toContain('支付已取消');
    expect(await checked(token, '1001')).toEqual({ id: null });
    // The browser's back after the cancel fetches the checkout again.
    expect(await (await get(checkout.location)).text()).toContain('确认支付');
    await submit(`${checkout.location}/pay`, orderString);
    expect(await checked(token, '1001')).toMatchObject({ id: 1001 });
  });

  it('keeps the order string and the token out of its addresses', async () => {
    const orderString = await orderStringOf(token, '1001');
    const { location } = await open(orderString);
    const paidAt = (await post(`${location}/pay`, orderString)).headers.get('location') ?? '';
    for (const address of [location, paidAt]) {
      // A checkout is known by 32 hex digits and nothing else, and the page after paying adds
      // `/paid` to the same address.
      expect(address).toMatch(/^\/cashier\/[0-9a-f]{32}(\/paid)?$/);
      expect(address).not.toContain(token);
    }
    // A new checkout for every post, so one address does not lead to another's.
    expect((await open(orderString)).location).not.toBe(location);
  });

  // Changing the amount from 9.9 to 0.01 leaves the old signature in place, which no longer fits
  // the text. The second row cuts off everything from `&sign=` onwards. Each refusal is a normal
  // page with status 200 and no redirect, so no checkout address is given out.
  it.each([
    ['a changed amount', (s: string) => s.replace('9.9', '0.01')],
    ['a missing signature', (s: string) => s.replace(/&sign=.*$/, '')],
    ['no order string', () => ''],
  ])('refuses %s and opens no checkout', async (_, spoil) => {
    const answer = await post('/cashier', spoil(await orderStringOf(token, '1001')));
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('订单信息无效');
  });

  // The second row posts a string that is correctly signed but belongs to order 1002. Checking the
  // signature is therefore not enough: the checkout must also compare the string with the order it
  // was opened for.
  it.each([
    ['a changed amount', (s: string) => s.replace('9.9', '0.01')],
    ['the signed string of another order', (_: string, other: string) => other],
    ['no order string', () => ''],
  ])('a checkout refuses a pay with %s and pays nothing', async (_, spoil) => {
    const orderString = await orderStringOf(token, '1001');
    const { location } = await open(orderString);
    const other = await orderStringOf(token, '1002');
    const answer = await post(`${location}/pay`, spoil(orderString, other));
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('订单信息无效');
    expect(await checked(token, '1001')).toEqual({ id: null });
  });

  it.each([
    ['an unknown checkout', 'GET', '/cashier/0123456789abcdef0123456789abcdef'],
    ['the checkout address by GET', 'GET', '/cashier'],
    ['an unknown step', 'POST', '/cashier/{id}/refund'],
  ])('answers %s with the note that there is nothing to pay', async (_, method, path) => {
    const orderString = await orderStringOf(token, '1001');
    const { location } = await open(orderString);
    // `{id}` stands for the checkout opened just above, so the last row reaches a real checkout
    // with a step it does not know. The other paths hold no placeholder and are used as written.
    const address = path.replace('/cashier/{id}', location);
    const answer = method === 'GET' ? await get(address) : await post(address, orderString);
    expect(await answer.text()).toContain('没有待支付的订单');
    expect(await checked(token, '1001')).toEqual({ id: null });
  });

  it('a cancelled order cannot be paid', async () => {
    const orderString = await orderStringOf(token, '1001');
    const { location } = await open(orderString);
    // Action 1 cancels the order after its checkout was opened. The pay step must therefore look
    // at the order as it is now, and not as it was when the page was made.
    await sb.api('order/status', { id: 1001, type: 1, token });
    expect(await (await post(`${location}/pay`, orderString)).text()).toContain('该订单已关闭');
    expect(await checked(token, '1001')).toEqual({ id: null });
  });
});
