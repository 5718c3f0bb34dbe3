/*
 * Opens the web cashier layer in a jsdom page and checks what it posts, how its frame is sandboxed
 * and what it leaves behind on closing. `open` passes a recording `submit`, so no form is really
 * sent, and the mocked back handling records the layer's listener and the count given to `remove`.
 * Every case gets a new document and emptied recordings, but the module under test is loaded once,
 * so a layer left open by one case is closed by the next opening.
 */
import { JSDOM } from 'jsdom';

import { CLOSE_LABEL, openCashier, ORDER_STRING_FIELD } from '../cashierLayer';

// What the layer tells the back handling when it goes: how many entries its frame left behind.
const mockRemoved: (number | undefined)[] = [];
/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they start with `mock`. The arrays are touched inside the mocked functions, not while the
 * factory runs, since they are not yet initialised then.
 */
const mockBackListeners: (() => boolean)[] = [];
jest.mock('../../page/systemBack', () => ({
  addSystemBackListener: (listener: () => boolean) => {
    mockBackListeners.push(listener);
    return { remove: (entriesLeft?: number) => mockRemoved.push(entriesLeft) };
  },
}));

/**
 * The percent escapes matter: a decode or second encode on the way would turn `%2B` into `+` or
 * `%252B` and fail the comparison.
 */
const ORDER_STRING =
  'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22ZV1001%22%7D&sign=a%2Bb%3D';
const URL = 'https://pay.example.com/cashier?from=app';

// A browser page of its own: the app's test setup has no DOM.
const PAGE = '<!DOCTYPE html><html><body></body></html>';
let dom: JSDOM;
let doc: Document;
beforeEach(() => {
  dom = new JSDOM(PAGE, { url: 'https://app.example.com/' });
  doc = dom.window.document;
  // Emptied in place, because the mocked functions hold on to these same arrays.
  mockRemoved.length = 0;
  mockBackListeners.length = 0;
});

function open(orderString = ORDER_STRING, url = URL) {
  const sent: { action: string; method: string; target: string; fields: [string, string][] }[] = [];
  openCashier(
    {
      doc,
      url,
      // The form is read while it is being submitted, as it is gone from the page afterwards.
      // `FormData` must come from the same jsdom window as the form.
      submit: (form) =>
        sent.push({
          action: form.action,
          method: form.method,
          target: form.target,
          fields: [...new dom.window.FormData(form).entries()].map(([k, v]) => [k, String(v)]),
        }),
    },
    orderString,
  );
  return sent;
}

const layers = () => doc.querySelectorAll('[role="dialog"]');
const frameOf = (layer: Element) => layer.querySelector('iframe') as HTMLIFrameElement;

describe('the web cashier layer', () => {
  it('posts the order string, unchanged and alone, into its own frame at the cashier address', () => {
    const before = dom.window.location.href;
    const sent = open();
    expect(layers()).toHaveLength(1);
    const frame = frameOf(layers()[0]);
    expect(sent).toEqual([
      {
        action: URL,
        method: 'post',
        target: frame.name,
        fields: [[ORDER_STRING_FIELD, ORDER_STRING]],
      },
    ]);
    // A substring check on the whole attribute, so the longer `allow-top-navigation-…` variants
    // fail it too.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // Nothing of it lands in an address, nor stays in the page once sent.
    expect(dom.window.location.href).toBe(before);
    expect(frame.src).toBe('');
    expect(doc.querySelector('form')).toBeNull();
  });

  it('covers the app until the user closes it; a newer payment replaces an open layer', () => {
    open('a=1');
    open('a=2');
    expect(layers()).toHaveLength(1);
    const close = doc.querySelector(`[aria-label="${CLOSE_LABEL}"]`) as HTMLButtonElement;
    expect(doc.activeElement).toBe(close);
    close.click();
    expect(layers()).toHaveLength(0);
  });

  // Scripts together with `allow-same-origin` on the app's own origin would let the framed page
  // reach into the app and lift its own sandbox. A port is part of the origin, so 8443 counts as
  // another one.
  it.each([
    ['on another origin keeps its origin', 'https://pay.example.com/cashier', true],
    ['on another port keeps its origin', 'https://app.example.com:8443/cashier', true],
    ["on the app's own origin does not", 'https://app.example.com/cashier', false],
  ])('a cashier %s', (_, url, sameOriginKept) => {
    open(ORDER_STRING, url);
    const flags = (frameOf(layers()[0]).getAttribute('sandbox') ?? '').split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-forms', 'allow-scripts']));
    expect(flags.includes('allow-same-origin')).toBe(sameOriginKept);
  });

  // The frame's navigations are modelled by pushing entries onto the page's own history.
  const cashierMoves = (steps: ('post' | 'back')[]) => {
    open();
    // Opening closed the layer an earlier case left open.
    mockRemoved.length = 0;
    const frame = frameOf(layers()[0]);
    frame.dispatchEvent(new dom.window.Event('load'));
    for (const step of steps) {
      // Only 'post' lengthens the history; 'back' is a load at an unchanged length. For post, back
      // `frameHistory` answers first, new, back, and `above` goes 0, 1, 0.
      if (step === 'post') dom.window.history.pushState(null, '');
      frame.dispatchEvent(new dom.window.Event('load'));
    }
  };
  const closeButton = () => doc.querySelector(`[aria-label="${CLOSE_LABEL}"]`) as HTMLButtonElement;

  it.each([
    ['stayed on its first page', [], 0],
    ['moved on twice', ['post', 'post'], 2],
    ['moved on and came back', ['post', 'back'], 0],
  ] as const)(
    'closed after the cashier %s, it leaves that many entries to step over',
    (_, steps, left) => {
      cashierMoves([...steps]);
      closeButton().click();
      // Comparing the whole list also proves that the listener was removed exactly once.
      expect(mockRemoved).toEqual([left]);
    },
  );

  it('closed by the back button itself, it leaves nothing to step over', () => {
    cashierMoves(['post']);
    // The newest listener stands for the open layer; `true` means it took the back action, so
    // nothing below it closes.
    expect(mockBackListeners.at(-1)?.()).toBe(true);
    expect(layers()).toHaveLength(0);
    // Zero although the cashier moved on once: closing by back reports no entries, whatever the
    // frame did before.
    expect(mockRemoved).toEqual([0]);
  });
});
