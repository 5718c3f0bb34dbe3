// The typecheck refuses a misspelt route name, API path, picture, store key or user-record key,
// and an argument of the wrong kind, in the app and in its test kits; each `@ts-expect-error` below fails `tsc` if the error it
// expects goes away.
import type * as harness from '../../../e2e/harness';
import type { SandboxClient } from '../../../sandbox/testing/sandboxClient';
import { unlistedPath } from '../../../sandbox/testing/unlistedPath';
import type { BaseClass } from '../../base/BaseClass';
import type { PageNavigator } from '../../base/page/navigation';
import { replaceWithSlide } from '../../base/page/navigation';
import { throttleKey } from '../../base/store/storeKeys';
import { returnImageWidget } from '../../base/ui/layout';
import type { mockApi } from '../../test/renderPage';
import type { NextPages } from '../prefetch';

function pushes(nav: PageNavigator) {
  void nav.pushNamed('/orderDetail', { id: 1 });
  void nav.pushNamed('/featuredServices', 3);
  void nav.pushNamed('/findConsultantList', []);
  void nav.pushNamed('/city');
  // @ts-expect-error a misspelt name
  void nav.pushNamed('/orderDetial', { id: 1 });
  // @ts-expect-error the featured services take an integer key
  void nav.pushNamed('/featuredServices', '3');
  // @ts-expect-error the matched list takes a list
  void nav.pushNamed('/findConsultantList', {});
  // @ts-expect-error the order detail needs its order
  void nav.pushNamed('/orderDetail');
}

function slides(page: BaseClass) {
  replaceWithSlide('/tabs');
  // @ts-expect-error a misspelt name
  replaceWithSlide('/tabz');
  page.basePageRouteBuilder('/login');
  // @ts-expect-error a misspelt name
  page.basePageRouteBuilder('/logn');
}

function strings(page: BaseClass) {
  void page.postTokenData('order/getOrderList', {});
  void page.postTokenData('messages/getMesssageList', {});
  // @ts-expect-error a misspelt API path (the server spells it with three s)
  void page.postTokenData('messages/getMessageList', {});
  throttleKey('user/checkLogin');
  // @ts-expect-error a throttle stamp of a path the API lacks
  throttleKey('user/checkLogn');
  void page.refreshUserInfoStroage('nickname', '小王');
  // @ts-expect-error the record's key is spelled nickname
  void page.refreshUserInfoStroage('nickName', '小王');
  returnImageWidget('images/logo.png', 10, 10);
  returnImageWidget('https://example.com/a.png', 10, 10, 'fill', 'network');
  // @ts-expect-error a picture the app does not carry
  returnImageWidget('images/typo.png', 10, 10);
}

function nextPages() {
  const good: NextPages = { '/setting': ['/aboutUs'] };
  // @ts-expect-error a page one tap away that the table lacks
  const typo: NextPages = { '/setting': ['/aboutUS'] };
  // @ts-expect-error a page the table lacks
  const from: NextPages = { '/settings': ['/aboutUs'] };
  return [good, typo, from];
}

async function kits(mock: typeof mockApi, client: SandboxClient, e2e: typeof harness) {
  const api = mock({ 'order/getOrderList': {} });
  // @ts-expect-error a misspelt path in the scripted replies
  mock({ 'order/getOrderLsit': {} });
  expect(api.bodies('messages/getMesssageList')).toEqual([]);
  // @ts-expect-error a misspelt path in a "nothing was sent" check
  expect(api.bodies('messages/getMessageList')).toEqual([]);
  // @ts-expect-error a misspelt path given more replies
  api.reply('order/getOrderLsit', {});

  await e2e.sandbox.requests('order/status');
  await e2e.sandbox.requests('/cashier');
  await e2e.sandbox.requests(e2e.unlistedPath('consult/nothingHere'));
  // @ts-expect-error a misspelt path in the browser runs' request log
  await e2e.sandbox.requests('order/stauts');
  // @ts-expect-error a scripted answer for a misspelt path
  await e2e.sandbox.script({ path: 'user/logn', json: {} });
  // @ts-expect-error a misspelt marker
  await e2e.sentBefore('order/status', 'messages/getTablist', async () => undefined);
  // @ts-expect-error a throttle of a path the app lacks
  await e2e.expireThrottle({} as never, 'user/userInf');

  await client.api('user/login', {});
  await client.post(unlistedPath('consult/nothingHere'), {});
  // @ts-expect-error a misspelt path sent to the sandbox
  await client.api('user/logn', {});
}

it('is checked by the typecheck', () => {
  expect([pushes, slides, strings, nextPages, kits].every((f) => typeof f === 'function')).toBe(
    true,
  );
});
