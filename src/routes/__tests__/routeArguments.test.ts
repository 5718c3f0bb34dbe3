/*
 * Calls onGenerateRoute directly and looks at the props it builds: an 'ignored' route gives empty
 * props whatever is pushed, while a 'none' route returns null for a map.
 */
import { onGenerateRoute } from '../routes';

describe('a route that ignores its argument', () => {
  it.each([undefined, null, {}, { expContent: 7 }, 3, 'x'])(
    '"/insuraunceClaims" pushed with %j opens the page without it',
    (arg) => {
      const built = onGenerateRoute({ name: '/insuraunceClaims', arguments: arg });
      expect(built?.props).toEqual({});
    },
  );

  it('a route that takes no argument still refuses one', () => {
    expect(onGenerateRoute({ name: '/archives', arguments: {} })).toBeNull();
    expect(onGenerateRoute({ name: '/archives' })?.props).toEqual({});
  });
});
