/** @jest-environment node */
import { httpFetch, setUpSandbox } from '../testing/sandboxClient';

const sb = setUpSandbox({ withoutWebBuild: true });

async function orderStringOf(token: string, id: string): Promise<string> {
  const res = await sb.post('order/payOrder', { id, token });
  expect(res.status).toBe(200);
  return res.text();
}

function cashier(action: '' | '/pay' | '/cancel', orderString: string) {
  return httpFetch(`${sb.url}cashier${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ order_string: orderString }).toString(),
  });
}

async function checked(token: string, id: string) {
  return (await sb.api('order/checkOrder', { id, token })).data;
}

beforeEach(() => sb.control('reset'));

describe('the stand-in cashier', () => {
  it('shows the amount of the order string, and paying makes the check report the order paid', async () => {
    const token = await sb.signIn('13800138000');
    const orderString = await orderStringOf(token, '1001');
    const checkout = await cashier('', orderString);
    expect(checkout.status).toBe(200);
    const html = await checkout.text();
    expect(html).toContain('￥9.9');
    expect(html).toContain('确认支付');
    expect(html).toContain('取消');
    expect(await checked(token, '1001')).toEqual({ id: null });

    const paid = await cashier('/pay', orderString);
    expect(await paid.text()).toContain('支付成功');
    expect(await checked(token, '1001')).toMatchObject({ id: 1001, type: 3 });
    // Paid once: the same string cannot be paid again.
    expect(await (await cashier('', orderString)).text()).toContain('该订单已支付');
  });

  it('a cancel leaves the order unpaid', async () => {
    const token = await sb.signIn('13800138000');
    const orderString = await orderStringOf(token, '1001');
    expect(await (await cashier('/cancel', orderString)).text()).toContain('支付已取消');
    expect(await checked(token, '1001')).toEqual({ id: null });
  });

  it.each([
    ['a changed amount', (s: string) => s.replace('9.9', '0.01')],
    ['a missing signature', (s: string) => s.replace(/&sign=.*$/, '')],
    ['no order string', () => ''],
  ])('refuses %s and pays nothing', async (_, spoil) => {
    const token = await sb.signIn('13800138000');
    const orderString = spoil(await orderStringOf(token, '1001'));
    expect(await (await cashier('/pay', orderString)).text()).toContain('订单信息无效');
    expect(await checked(token, '1001')).toEqual({ id: null });
  });

  it('a cancelled order cannot be paid', async () => {
    const token = await sb.signIn('13800138000');
    const orderString = await orderStringOf(token, '1001');
    await sb.api('order/status', { id: 1001, type: 1, token });
    expect(await (await cashier('/pay', orderString)).text()).toContain('该订单已关闭');
    expect(await checked(token, '1001')).toEqual({ id: null });
  });
});
