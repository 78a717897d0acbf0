/**
 * The keyboard side of dialogs and pushed pages in a browser. Every open layer (a dialog, a
 * pushed page) registers here; the layer opened last is the top one, and only it
 * - takes focus when it opens (unless something inside it already has it),
 * - keeps Tab and Shift+Tab inside itself, and pulls focus back when it lands outside,
 * - gets Escape as its back action; a layer without one swallows Escape, so nothing below it
 *   reacts either.
 * A layer that closes gives focus back to the element that had it before the layer opened.
 *
 * Plain DOM code, without React: the web variant of the focus-layer hook uses it.
 */

export interface FocusLayerOptions {
  /** The layer's back action; without one Escape does nothing while the layer is on top. */
  onEscape?: () => void;
}

interface Layer {
  readonly element: HTMLElement;
  readonly options: FocusLayerOptions;
  /** Where focus goes when the layer closes. */
  opener: HTMLElement | null;
}

const FOCUSABLE =
  'a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable="true"]';
/** How many recently focused elements are remembered to find a layer's opener. */
const HISTORY_SIZE = 8;

const layers: Layer[] = [];
/** Recently focused elements, the latest last. */
let focusHistory: HTMLElement[] = [];
/** An Escape whose key-down a layer took: its key-up is kept from the page as well. */
let escapeTaken = false;
let installed = false;

function topLayer(): Layer | undefined {
  return layers[layers.length - 1];
}

function isFocusable(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.matches(':disabled')) return false;
  if (element.closest('[aria-hidden="true"], [inert]') !== null) return false;
  // Browsers tell whether an element is rendered; a DOM without layout does not.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/** The elements of the layer that Tab visits, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isFocusable);
}

/** Focus on the layer's first tab stop, or on the layer itself when it has none. */
function focusInto(layer: Layer, last = false): void {
  const stops = tabStops(layer.element);
  const target = last ? stops[stops.length - 1] : stops[0];
  if (target) {
    target.focus();
    return;
  }
  if (!layer.element.hasAttribute('tabindex')) layer.element.setAttribute('tabindex', '-1');
  layer.element.focus();
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topLayer();
  if (!top || event.isComposing) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    escapeTaken = true;
    top.options.onEscape?.();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(top.element);
  const focused = document.activeElement;
  const index = focused instanceof HTMLElement ? stops.indexOf(focused) : -1;
  const wraps = event.shiftKey ? index <= 0 : index === -1 || index === stops.length - 1;
  if (!wraps) return;
  event.preventDefault();
  focusInto(top, event.shiftKey);
}

function onKeyUp(event: KeyboardEvent): void {
  // Some layers below (react-native-web's Modal) close on Escape's key-up.
  if (event.key === 'Escape' && escapeTaken) {
    escapeTaken = false;
    event.stopPropagation();
  }
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  focusHistory = [...focusHistory.filter((element) => element !== target), target].slice(
    -HISTORY_SIZE,
  );
  const top = topLayer();
  // Focus that left the top layer (a click beside it, Tab out of a frame) comes back in.
  if (top && !top.element.contains(target)) focusInto(top);
}

/** Listens on the window, before anything of the page, for as long as the app runs. */
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('focusin', onFocusIn, true);
}

/** The element focused last outside the layer: focus may already be inside (autofocus). */
function openerOf(element: HTMLElement): HTMLElement | null {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && !element.contains(focused)) {
    return focused;
  }
  for (let i = focusHistory.length - 1; i >= 0; i -= 1) {
    const candidate = focusHistory[i];
    if (candidate.isConnected && !element.contains(candidate)) return candidate;
  }
  return null;
}

/** Starts remembering focus, so that the first layer knows what was focused before it. */
export function watchFocus(): void {
  install();
}

/**
 * Makes `element` the top layer. Returns the function that closes the layer again (calling it
 * twice changes nothing).
 */
export function openFocusLayer(element: HTMLElement, options: FocusLayerOptions = {}): () => void {
  install();
  const layer: Layer = { element, options, opener: openerOf(element) };
  layers.push(layer);
  const focused = document.activeElement;
  if (!(focused instanceof Node && element.contains(focused))) focusInto(layer);

  return () => {
    const index = layers.indexOf(layer);
    if (index === -1) return;
    layers.splice(index, 1);
    // A layer opened from inside this one gives focus back where this one would have.
    for (const above of layers.slice(index)) {
      if (above.opener !== null && element.contains(above.opener)) above.opener = layer.opener;
    }
    const now = document.activeElement;
    const focusWasHere =
      now === null || now === document.body || !now.isConnected || element.contains(now);
    if (!focusWasHere) return;
    if (layer.opener !== null && layer.opener.isConnected) {
      layer.opener.focus();
      if (document.activeElement === layer.opener) return;
    }
    const top = topLayer();
    if (top) focusInto(top);
  };
}
