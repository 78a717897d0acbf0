/**
 * @jest-environment jsdom
 */
import { openFocusLayer } from './focus-trap';

/** Builds elements from HTML into the page and returns them by id. */
function page(html: string): (id: string) => HTMLElement {
  // Replacing the body's HTML detaches elements from any earlier call, so each test builds its
  // page once.
  document.body.innerHTML = html;
  return (id) => {
    // Looked up at call time, so an id whose element has since been removed throws here instead of
    // returning null.
    const element = document.getElementById(id);
    if (!element) throw new Error(`no #${id}`);
    return element;
  };
}

/** Presses a key on the focused element; returns whether the default action was prevented. */
function press(key: string, options: KeyboardEventInit = {}): boolean {
  const target = document.activeElement ?? document.body;
  // Without `cancelable`, preventDefault would have no effect and the returned flag would stay
  // false.
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options });
  target.dispatchEvent(down);
  // Goes to the element that had focus at key-down, even if the key-down handler moved focus
  // elsewhere.
  target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, ...options }));
  return down.defaultPrevented;
}

const focused = () => document.activeElement?.id;

const closers: (() => void)[] = [];
function open(element: HTMLElement, onEscape?: () => void): () => void {
  const close = openFocusLayer(element, onEscape ? { onEscape } : {});
  closers.push(close);
  return close;
}

afterEach(() => {
  // The open layers live in module state shared by all tests, so leftovers must be closed here.
  // Closers that a test already called do nothing the second time, and splice(0) empties the list
  // while handing it over.
  closers.splice(0).forEach((close) => close());
  document.body.innerHTML = '';
});

describe('focus layers', () => {
  it('take focus, keep Tab inside both ways and give focus back when they close', () => {
    const byId = page(`
      <button id="opener">Seçilenleri Öde</button>
      <div id="dialog">
        <p>Online Ödeme</p>
        <button id="first">İptal</button>
        <button id="last">Ödemeye Geç</button>
        <button id="off" disabled>Kapalı</button>
        <span id="hidden" tabindex="0" aria-hidden="true"></span>
      </div>
      <button id="behind">Tümünü Seç</button>`);
    byId('opener').focus();
    const close = open(byId('dialog'));
    expect(focused()).toBe('first');

    byId('last').focus();
    // The disabled button and the aria-hidden span are no tab stops, so the stops are [first,
    // last]. Index 1 is the end, and Tab wraps to index 0.
    expect(press('Tab')).toBe(true);
    expect(focused()).toBe('first');
    expect(press('Tab', { shiftKey: true })).toBe(true);
    expect(focused()).toBe('last');
    // Between the two ends Tab is the browser's own.
    byId('first').focus();
    // jsdom does not move focus on Tab by itself, so an unprevented event is the only sign that
    // the layer left the key alone.
    expect(press('Tab')).toBe(false);

    // Focus that lands behind the dialog (a click there) comes back in.
    byId('behind').focus();
    expect(focused()).toBe('first');

    close();
    expect(focused()).toBe('opener');
  });

  it('focus a layer without controls itself, and keep focus on it', () => {
    const byId = page(`<button id="opener">Öde</button><div id="loading">Hazırlanıyor</div>`);
    byId('opener').focus();
    open(byId('loading'));
    expect(focused()).toBe('loading');
    // With no tab stops the focused div has index -1, which counts as an end: Tab is prevented and
    // the div is focused again.
    expect(press('Tab')).toBe(true);
    expect(focused()).toBe('loading');
  });

  it('give Escape to the top layer only, and keep its key-up from the page', () => {
    const byId = page(`
      <div id="page"><button id="close-page">Kapat</button></div>
      <div id="ask"><button id="no">Hayır</button></div>
      <div id="busy"><button id="wait">Bekle</button></div>`);
    const pageBack = jest.fn();
    const askBack = jest.fn();
    // react-native-web's Modal closes on the key-up of Escape, listening on the document.
    const modalKeyUp = jest.fn();
    // The layer's own listener captures on the window, which runs before this one and can stop the
    // event on its way here.
    document.addEventListener('keyup', modalKeyUp);
    try {
      open(byId('page'), pageBack);
      const closeAsk = open(byId('ask'), askBack);
      expect(focused()).toBe('no');

      press('Escape');
      expect(askBack).toHaveBeenCalledTimes(1);
      expect(pageBack).not.toHaveBeenCalled();
      expect(modalKeyUp).not.toHaveBeenCalled();

      // A modal layer on top (no back action) takes Escape from everything below it.
      const closeBusy = open(byId('busy'));
      press('Escape');
      // Still 1: the busy layer has no onEscape, yet it consumes the key instead of passing it
      // down.
      expect(askBack).toHaveBeenCalledTimes(1);
      closeBusy();

      closeAsk();
      expect(focused()).toBe('close-page');
      press('Escape');
      expect(pageBack).toHaveBeenCalledTimes(1);
      expect(modalKeyUp).not.toHaveBeenCalled();
    } finally {
      document.removeEventListener('keyup', modalKeyUp);
    }
  });

  it('give focus back to the first opener when a dialog closes under the page it opened', () => {
    const byId = page(`
      <button id="pay">Seçilenleri Öde</button>
      <div id="confirm"><button id="go">Ödemeye Geç</button></div>
      <div id="page"><button id="close-page">Kapat</button></div>`);
    byId('pay').focus();
    const closeConfirm = open(byId('confirm'));
    expect(focused()).toBe('go');

    // The page opens from the confirmation's button, then the confirmation goes away.
    const closePage = open(byId('page'));
    expect(focused()).toBe('close-page');
    // The page's opener is `go`, inside the closing layer, so it is replaced by that layer's own
    // opener, `pay`. Focus is in the page and does not move.
    closeConfirm();
    byId('confirm').remove();
    expect(focused()).toBe('close-page');

    closePage();
    expect(focused()).toBe('pay');
  });

  it('find the opener when focus moved inside before the layer opened (autofocus)', () => {
    const byId = page(`
      <button id="sign-in">Giriş Yap</button>
      <div id="code"><input id="field" /><button id="verify">Doğrula</button></div>`);
    byId('sign-in').focus();
    // The active element is now inside the layer, so the opener comes from the focus history:
    // `field` is skipped and `sign-in` is found. The listener that fills the history is installed
    // by the first openFocusLayer call, here in an earlier test.
    byId('field').focus();
    const close = open(byId('code'));
    expect(focused()).toBe('field');
    close();
    expect(focused()).toBe('sign-in');
  });
});
