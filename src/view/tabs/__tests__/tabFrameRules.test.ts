/*
 * Pins what nextLastOrder answers for a held order and a fresh record: null when nothing has to
 * change, an empty map when the held order must go, and otherwise the order to hold from now on.
 * Id and type are compared strictly, so type 3 against '3' counts as a change.
 */
import { nextLastOrder } from '../tabFrameRules';

describe('nextLastOrder', () => {
  const held = { id: 1002, type: 3, serviceTxt: 'old' };

  it.each([
    ['the same id and type again keeps the held order', held, { id: 1002, type: 3 }, null],
    ['a new type replaces it', held, { id: 1002, type: 5 }, { id: 1002, type: 5 }],
    ['the type as text counts as a change', held, { id: 1002, type: '3' }, { id: 1002, type: '3' }],
    ['another id replaces it', held, { id: 1003, type: 3 }, { id: 1003, type: 3 }],
    ['with none held, any order is taken', {}, { id: 1, type: 1 }, { id: 1, type: 1 }],
    ['an order without id drops the held one', held, { type: 3 }, {}],
    ['an order without id leaves nothing held alone', {}, { id: null, type: 3 }, null],
  ])('%s', (_name, current, lastOrder, expected) => {
    expect(nextLastOrder(current, { hasNewOrder: '1', lastOrder })).toEqual(expected);
  });

  it.each([
    ['"0"', '0'],
    ['absent', undefined],
    ['the number 0', 0],
  ])('hasNewOrder %s drops a held order and leaves none alone', (_name, hasNewOrder) => {
    const lastOrder = { id: 1002, type: 3 };
    expect(nextLastOrder(held, { hasNewOrder, lastOrder })).toEqual({});
    expect(nextLastOrder({}, { hasNewOrder, lastOrder })).toBeNull();
  });

  // toEqual would also pass for an equal copy; toBe demands the identical object, so cloning the
  // order fails here.
  it('keeps the very object of the record', () => {
    const lastOrder = { id: 1, type: 1 };
    expect(nextLastOrder({}, { hasNewOrder: 1, lastOrder })).toBe(lastOrder);
  });
});
