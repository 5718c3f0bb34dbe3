import { JSDOM } from 'jsdom';

import { CLOSE_LABEL, openCashier, ORDER_STRING_FIELD } from '../cashierLayer';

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
});

function open(orderString = ORDER_STRING) {
  const sent: { action: string; method: string; target: string; fields: [string, string][] }[] = [];
  openCashier(
    {
      doc,
      url: URL,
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
});
