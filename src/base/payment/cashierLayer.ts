// The web build's payment: the order string goes, unchanged and by POST, to the cashier page in a
// frame laid over the whole app. The app reads nothing back; the user closes the layer when done
// (its button, or the browser's back) and answers the payment question underneath, which the
// server's check decides. The cashier's own pages enter the browser's history; closing the layer
// takes them out again, so the next back does what it would have done without the cashier.
import { frameHistory } from '../page/frameHistory';
import { addSystemBackListener } from '../page/systemBack';
import { palette } from '../ui/palette';

export const ORDER_STRING_FIELD = 'order_string';
export const CASHIER_TITLE = '收银台';
export const CLOSE_LABEL = '关闭收银台';
const LAYER_ID = 'zv-cashier-layer';

let frames = 0;
/** Closes the open layer, if any. */
let closeOpen: ((stepBack?: boolean) => void) | null = null;

export interface CashierOptions {
  doc: Document;
  /** The cashier's full address (a build setting). */
  url: string;
  /** Sends the form; the browser's own submit unless a test looks at it. */
  submit?: (form: HTMLFormElement) => void;
}

// Scripts plus the same origin would let a cashier on the app's own origin lift its own sandbox;
// only a cashier elsewhere keeps its origin (its cookies and storage).
function sandboxFor(doc: Document, url: string): string {
  const flags = 'allow-forms allow-scripts allow-popups';
  try {
    return new URL(url, doc.location.href).origin === doc.location.origin
      ? flags
      : `${flags} allow-same-origin`;
  } catch {
    return flags;
  }
}

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  return el;
}

/** Opens the layer with the cashier for `orderString`; a layer still open gives way to it. */
export function openCashier(options: CashierOptions, orderString: string): void {
  const { doc, url } = options;
  closeOpen?.();
  doc.getElementById(LAYER_ID)?.remove();

  const layer = styled(doc, 'div', {
    position: 'fixed',
    inset: '0',
    // Above the app and its dialogs: the payment question waits underneath.
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: palette.white,
    fontFamily: 'system-ui, sans-serif',
  });
  layer.id = LAYER_ID;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', CASHIER_TITLE);

  const bar = styled(doc, 'div', {
    position: 'relative',
    height: '44px',
    flex: '0 0 44px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottom: `1px solid ${palette.softLine}`,
    fontSize: '17px',
    color: palette.text,
  });
  bar.textContent = CASHIER_TITLE;
  const close = styled(doc, 'button', {
    position: 'absolute',
    right: '8px',
    top: '6px',
    height: '32px',
    padding: '0 12px',
    border: '0',
    background: 'transparent',
    fontSize: '15px',
    color: palette.indigo,
    cursor: 'pointer',
  });
  close.type = 'button';
  close.textContent = '关闭';
  close.setAttribute('aria-label', CLOSE_LABEL);
  bar.appendChild(close);

  const name = `zv-cashier-${++frames}`;
  const frame = styled(doc, 'iframe', { flex: '1 1 auto', width: '100%', border: '0' });
  frame.name = name;
  frame.title = CASHIER_TITLE;
  frame.setAttribute('referrerpolicy', 'no-referrer');
  // The cashier may run its own page but never navigate the app away.
  frame.setAttribute('sandbox', sandboxFor(doc, url));
  const history = doc.defaultView?.history;
  const visited = frameHistory(() => history?.length ?? 0);
  frame.addEventListener('load', () => visited.loaded());

  // By POST, so the order string is in no address, the app's or the frame's.
  const form = styled(doc, 'form', { display: 'none' });
  form.method = 'post';
  form.action = url;
  form.target = name;
  form.enctype = 'application/x-www-form-urlencoded';
  const field = doc.createElement('input');
  field.type = 'hidden';
  field.name = ORDER_STRING_FIELD;
  field.value = orderString;
  form.appendChild(field);

  // A back that reached the app's own entry has left the cashier's entries ahead of it already.
  const back = addSystemBackListener(() => {
    dismiss(false);
    return true;
  });
  const dismiss = (stepBack = true) => {
    if (closeOpen !== dismiss) return;
    closeOpen = null;
    // Gone first, so that stepping over its entries loads nothing.
    layer.remove();
    back.remove(stepBack ? visited.above : 0);
  };
  closeOpen = dismiss;
  close.addEventListener('click', () => dismiss());

  layer.append(bar, frame, form);
  doc.body.appendChild(layer);
  (options.submit ?? ((f) => f.submit()))(form);
  form.remove();
  close.focus();
}
