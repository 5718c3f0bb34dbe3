// The typecheck refuses a misspelt route name, API path, picture, store key or user-record key,
// and an argument of the wrong kind; each `@ts-expect-error` below fails `tsc` if the error it
// expects goes away.
import type { BaseClass } from '../../base/BaseClass';
import type { PageNavigator } from '../../base/page/navigation';
import { replaceWithSlide } from '../../base/page/navigation';
import { throttleKey } from '../../base/store/storeKeys';
import { returnImageWidget } from '../../base/ui/layout';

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

it('is checked by the typecheck', () => {
  expect([pushes, slides, strings].every((f) => typeof f === 'function')).toBe(true);
});
