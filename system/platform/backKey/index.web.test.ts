/*
 * Drives the browser's back key with hand-made keydown events and checks which handlers are asked,
 * in what order, and whether the press is marked as handled. A fresh fake document becomes the
 * global before each test, since the adapter looks `document` up when it attaches and detaches its
 * listener. The adapter's handler list is module state that all the tests share, so each test must
 * unsubscribe what it added: with a leftover handler, the next subscription would not be the first
 * and would not attach to the new document.
 */
import { backKey } from './index.web';

// Node has no document: a bare EventTarget stands for it, with keyboard events made by hand.
class FakeDocument extends EventTarget {
  /**
   * A net count of calls, up on add and down on remove, even where EventTarget itself would ignore
   * a duplicate.
   */
  listeners = 0;
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    this.listeners++;
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    this.listeners--;
    super.removeEventListener(...args);
  }
}

function key(name: string): Event {
  // Must be cancelable: preventDefault has no effect on other events, and defaultPrevented would
  // stay false.
  return Object.assign(new Event('keydown', { cancelable: true }), { key: name });
}

let fakeDocument: FakeDocument;

beforeEach(() => {
  fakeDocument = new FakeDocument();
  (globalThis as { document?: unknown }).document = fakeDocument;
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('the Escape key as the back key', () => {
  it('asks the newest handler first and stops at the one that takes it', () => {
    const calls: string[] = [];
    // The comma expression records the call and then yields true, so this handler takes the press.
    const offPage = backKey.subscribe(() => (calls.push('page'), true));
    const offDialog = backKey.subscribe(() => (calls.push('dialog'), true));

    const event = key('Escape');
    fakeDocument.dispatchEvent(event);
    expect(calls).toEqual(['dialog']);
    expect(event.defaultPrevented).toBe(true);

    offDialog();
    fakeDocument.dispatchEvent(key('Escape'));
    expect(calls).toEqual(['dialog', 'page']);
    offPage();
  });

  it('passes on to older handlers while newer ones decline', () => {
    const calls: string[] = [];
    const offs = [
      backKey.subscribe(() => (calls.push('old'), true)),
      backKey.subscribe(() => (calls.push('new'), false)),
    ];
    const event = key('Escape');
    fakeDocument.dispatchEvent(event);
    expect(calls).toEqual(['new', 'old']);
    offs.forEach((off) => off());
  });

  it('leaves the press alone when nobody takes it', () => {
    const off = backKey.subscribe(() => false);
    const event = key('Escape');
    fakeDocument.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    off();
  });

  it('ignores every other key', () => {
    const handler = jest.fn(() => true);
    const off = backKey.subscribe(handler);
    fakeDocument.dispatchEvent(key('Enter'));
    expect(handler).not.toHaveBeenCalled();
    off();
  });

  it('keeps one document listener while somebody listens, and none after', () => {
    const offA = backKey.subscribe(() => true);
    const offB = backKey.subscribe(() => true);
    expect(fakeDocument.listeners).toBe(1);
    offA();
    // The repeated call must change nothing. The entry is gone, so indexOf gives -1, and a splice
    // at -1 would drop the last handler, which is B's.
    offA();
    expect(fakeDocument.listeners).toBe(1);
    offB();
    expect(fakeDocument.listeners).toBe(0);
  });

  it('still asks the older handler when the newer one removes itself during the round', () => {
    const calls: string[] = [];
    const offOld = backKey.subscribe(() => (calls.push('old'), true));
    const offNew = backKey.subscribe(() => {
      calls.push('new');
      offNew();
      return false;
    });
    fakeDocument.dispatchEvent(key('Escape'));
    expect(calls).toEqual(['new', 'old']);
    offOld();
  });
});
