// The typecheck refuses a misspelt route name or an argument of the wrong kind; each
// `@ts-expect-error` below fails `tsc` if the error it expects goes away.
import type { PageNavigator } from '../../base/page/navigation';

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
}

it('is checked by the typecheck', () => {
  expect(typeof pushes).toBe('function');
});
