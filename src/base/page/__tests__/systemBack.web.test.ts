// The browser's back button on the web build: a history of one address, an entry per thing that
// back would close, and the same back action as a phone's back key.
import { addSystemBackListener, dropFrameEntries, followBrowserBack } from '../systemBack.web';

/**
 * The route stack that the mock below reads. This name and the next start with mock because Jest
 * moves jest.mock above the imports and lets its factory refer only to outer variables so named.
 */
const mockStack = { routes: ['/tabs'], sliding: [] as string[], goBack: jest.fn() };
const mockStateListeners: (() => void)[] = [];
jest.mock('../navigation', () => ({
  navigationRef: {
    isReady: () => true,
    getRootState: () => ({
      routes: mockStack.routes.map((name) => ({
        name,
        params: { slide: mockStack.sliding.includes(name) },
      })),
    }),
    canGoBack: () => mockStack.routes.length > 1,
    // Behaves as a finished navigation: the top route goes and the state listeners hear of it
    // before goBack returns.
    goBack: () => {
      mockStack.goBack();
      mockStack.routes = mockStack.routes.slice(0, -1);
      for (const l of mockStateListeners) l();
    },
    addListener: (_event: string, listener: () => void) => {
      mockStateListeners.push(listener);
      // The list lasts for the whole file, so a listener left in it would also hear the stack
      // changes of later tests.
      return () => mockStateListeners.splice(mockStateListeners.indexOf(listener), 1);
    },
  },
}));

/** A browser's session history of one address; go() answers later with popstate, as browsers do. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  private popListeners: ((e: { state: unknown }) => void)[] = [];
  get length() {
    return this.entries.length;
  }
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // A push drops the entries ahead of the current one, as a browser does: made at index 0 of
    // three entries, it leaves two.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(n: number) {
    // The move happens on a later turn, so code that calls go() and reads the index straight away
    // still sees the old one.
    setTimeout(() => this.traverse(n), 0);
  }
  back() {
    this.go(-1);
  }
  /** A framed page's navigation: a joint entry with the page's own state unchanged. */
  frameNavigated() {
    this.pushState(this.state);
  }
  /** The user's back button. Popstate comes only when the page's own state changes. */
  traverse(n: number) {
    const to = Math.max(0, Math.min(this.entries.length - 1, this.index + n));
    if (to === this.index) return;
    const from = this.state;
    this.index = to;
    // Compares by identity: a frame's entry holds the very state object of the page's entry under
    // it, so stepping between the two is silent.
    if (this.state === from) return;
    for (const l of this.popListeners) l({ state: this.state });
  }
  on(listener: (e: { state: unknown }) => void) {
    this.popListeners.push(listener);
  }
}

let history: FakeHistory;
let stop: () => void;
/**
 * Ten milliseconds are enough for the zero-delay go(), and the async form also lets promise
 * callbacks run.
 */
const settle = () => jest.advanceTimersByTimeAsync(10);
/**
 * Swaps the routes before telling the listeners, so that one reading the stack when called finds
 * the new one.
 */
const changeStack = async (routes: string[]) => {
  mockStack.routes = routes;
  for (const l of mockStateListeners) l();
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  history = new FakeHistory();
  const win = {
    history,
    addEventListener: (_type: string, l: (e: { state: unknown }) => void) => history.on(l),
    removeEventListener: () => undefined,
  };
  // Set before followBrowserBack runs, so that this history is the one in place when it starts.
  (globalThis as { window?: unknown }).window = win;
  mockStack.routes = ['/tabs'];
  mockStack.sliding = [];
  mockStack.goBack.mockClear();
  stop = followBrowserBack();
});
afterEach(() => {
  stop();
  // Runs a go() still waiting from this test before the real clock returns.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the browser back button', () => {
  it('with nothing to close adds no entry, so back leaves the app', async () => {
    await settle();
    expect(history.length).toBe(1);
  });

  it('closes the top layer first, then the page, one press each', async () => {
    await changeStack(['/tabs', '/orderDetail']);
    const closeLayer = jest.fn(() => {
      layer.remove();
      return true;
    });
    const layer = addSystemBackListener(closeLayer);
    await settle();
    // One entry for the page and one for the layer over it, on top of the starting entry at 0.
    expect(history.index).toBe(2);
    history.traverse(-1);
    await settle();
    expect(closeLayer).toHaveBeenCalledTimes(1);
    expect(mockStack.goBack).not.toHaveBeenCalled();
    history.traverse(-1);
    await settle();
    expect(mockStack.goBack).toHaveBeenCalledTimes(1);
    expect(mockStack.routes).toEqual(['/tabs']);
    expect(history.index).toBe(0);
  });

  it('a page closed inside the app takes its entry away, so the next press closes the next page', async () => {
    await changeStack(['/tabs', '/setting', '/agreements']);
    expect(history.index).toBe(2);
    await changeStack(['/tabs', '/setting']);
    expect(history.index).toBe(1);
    history.traverse(-1);
    await settle();
    expect(mockStack.goBack).toHaveBeenCalledTimes(1);
    expect(mockStack.routes).toEqual(['/tabs']);
  });

  it('a layer that will not take the back action (its page is covered) lets the page close', async () => {
    await changeStack(['/tabs', '/myConsultant']);
    const covered = jest.fn(() => false);
    const layer = addSystemBackListener(covered);
    await settle();
    history.traverse(-1);
    await settle();
    expect(covered).toHaveBeenCalled();
    expect(mockStack.routes).toEqual(['/tabs']);
    layer.remove();
  });

  it('a page sliding in to replace the stack adds no entry, and the pages it drops take none away', async () => {
    // Routes named here carry slide: true in their params, which is what sets them apart from an
    // ordinary push.
    mockStack.sliding = ['/login', '/tabs'];
    await changeStack(['/login']);
    await changeStack(['/login', '/tabs']);
    expect(history.length).toBe(1);
    await changeStack(['/tabs']);
    expect(history.length).toBe(1);
    // Pages above the slid-in page count as usual.
    await changeStack(['/tabs', '/setting']);
    expect(history.index).toBe(1);
    history.traverse(-1);
    await settle();
    expect(mockStack.routes).toEqual(['/tabs']);
  });

  it('forward onto an entry of a page already closed goes back again and opens nothing', async () => {
    await changeStack(['/tabs', '/setting']);
    history.traverse(-1);
    await settle();
    expect(mockStack.routes).toEqual(['/tabs']);
    history.traverse(1);
    await settle();
    // The forward entry is still in the history but its page is gone, so the step is undone and
    // the index returns to 0.
    expect(history.index).toBe(0);
    expect(mockStack.routes).toEqual(['/tabs']);
  });

  // A cashier frame's own page is often posted before the payment question opens over the page.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'a closed frame layer whose page moved on %s the next layer opened leaves one press per thing',
    async (_, frameFirst) => {
      await changeStack(['/tabs', '/orderDetail']);
      const cashier = addSystemBackListener(() => true);
      await settle();
      if (frameFirst) history.frameNavigated();
      const closeQuestion = jest.fn(() => {
        question.remove();
        return true;
      });
      const question = addSystemBackListener(closeQuestion);
      await settle();
      if (!frameFirst) history.frameNavigated();
      // The 1 is the entry the frame's own page added. Four entries lie above the start: page,
      // cashier, frame and question, the last two swapped in the 'after' case. Only the page's and
      // the question's may still cost a press.
      cashier.remove(1);
      await settle();
      // Taking entries away moves the history, and that move must not be mistaken for a press that
      // closes the question.
      expect(closeQuestion).not.toHaveBeenCalled();
      history.traverse(-1);
      await settle();
      expect(closeQuestion).toHaveBeenCalledTimes(1);
      expect(mockStack.routes).toEqual(['/tabs', '/orderDetail']);
      history.traverse(-1);
      await settle();
      expect(mockStack.routes).toEqual(['/tabs']);
    },
  );

  it("a framed page closed in the app takes its own entry and its frame's in one step", async () => {
    await changeStack(['/tabs', '/fullPageFrame']);
    history.frameNavigated();
    history.frameNavigated();
    const go = jest.spyOn(history, 'go');
    // Announced before the stack changes, so the two frame entries go together with the page's
    // own: 2 + 1 = 3, in a single go(-3).
    dropFrameEntries(2);
    await changeStack(['/tabs']);
    expect(go.mock.calls).toEqual([[-3]]);
    expect(history.index).toBe(0);
    expect(mockStack.goBack).not.toHaveBeenCalled();
  });
});
