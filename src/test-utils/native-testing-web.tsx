/**
 * React Native Testing Library's API over the DOM that react-native-web draws: the ui-web Jest
 * project maps `@testing-library/react-native` to this file, so that the screen tests run in the
 * browser's terms. react-native-web draws a `Text` as an element of the `css-text-…` class (a
 * nested one as `css-textHasAncestor-…`), a pressable as a `button` or an element of role
 * button, a `TextInput` as an `input` or a `textarea`, and turns accessibility props into ARIA
 * attributes. Each query, event and matcher keeps the library's meaning:
 * - a text is a Text element's whole text, nested texts included, and of nested texts that
 *   match only the deepest is found; a Text without a role is of role text;
 * - elements hidden from assistive technology (aria-hidden, `display: none`, beside an
 *   aria-modal view) are left out unless `includeHiddenElements` is given;
 * - `press` is a click, which react-native-web's press responder turns into the `onPress` of the
 *   nearest pressable above the element; `changeText` types into the field (its value and the
 *   `input` event React listens to); `focus` and `blur` move the focus; `scroll` and `layout`
 *   give the scroll view and the view what the browser would report;
 * - the matchers read the DOM's state: `checked` and `aria-checked`, `disabled` and
 *   `aria-disabled` (a read-only field is a field that is not editable; a Switch's state is that
 *   of the checkbox drawn in it), the computed style, the attribute a prop becomes.
 * What has no meaning in the DOM (a query by component type, a host prop) is not offered: it
 * throws, so that no test passes without checking anything.
 */
import {
  act,
  cleanup,
  fireEvent as domFireEvent,
  render as domRender,
  renderHook,
  waitFor as domWaitFor,
} from '@testing-library/react';
import type { ComponentType, ReactElement, ReactNode } from 'react';

type TextMatch = string | RegExp;
type Normalizer = (text: string) => string;

interface TextMatchOptions {
  exact?: boolean;
  normalizer?: Normalizer;
  includeHiddenElements?: boolean;
  hidden?: boolean;
}

interface RoleOptions extends TextMatchOptions {
  name?: TextMatch;
  checked?: boolean | 'mixed';
  disabled?: boolean;
  selected?: boolean;
  expanded?: boolean;
  busy?: boolean;
}

interface WaitOptions {
  timeout?: number;
  interval?: number;
}

export function getDefaultNormalizer({
  trim = true,
  collapseWhitespace = true,
}: { trim?: boolean; collapseWhitespace?: boolean } = {}): Normalizer {
  return (text) => {
    let normalized = text;
    if (trim) normalized = normalized.trim();
    if (collapseWhitespace) normalized = normalized.replace(/\s+/g, ' ');
    return normalized;
  };
}

function matchText(
  text: string | null | undefined,
  matcher: TextMatch,
  { exact = true, normalizer = getDefaultNormalizer() }: TextMatchOptions = {},
): boolean {
  if (text == null) return false;
  const normalized = normalizer(text);
  if (matcher instanceof RegExp) {
    matcher.lastIndex = 0;
    return matcher.test(normalized);
  }
  const wanted = normalizer(matcher);
  return exact ? normalized === wanted : normalized.toLowerCase().includes(wanted.toLowerCase());
}

// ---------------------------------------------------------------------------------------------
// What react-native-web draws

const TEXT_SELECTOR = '[class*="css-text-"], [class*="css-textHasAncestor-"]';

/** The ARIA role react-native-web gives a React Native role (its own table). */
const WEB_ROLES: Record<string, string> = {
  adjustable: 'slider',
  header: 'heading',
  image: 'img',
  none: 'presentation',
  summary: 'region',
};

function implicitRole(element: Element): string | null {
  // As the library has it, a Text without a role of its own is of role text.
  if (element.matches(TEXT_SELECTOR)) return 'text';
  const tag = element.tagName.toLowerCase();
  if (/^h[1-6]$/.test(tag)) return 'heading';
  if (tag === 'button') return 'button';
  if (tag === 'a' && element.hasAttribute('href')) return 'link';
  if (tag === 'img') return 'img';
  if (tag === 'textarea') return 'textbox';
  if (tag === 'input') {
    const type = (element as HTMLInputElement).type;
    if (type === 'checkbox') return 'checkbox';
    if (type === 'radio') return 'radio';
    return 'textbox';
  }
  return null;
}

function roleOf(element: Element): string | null {
  return element.getAttribute('role') ?? implicitRole(element);
}

function isField(element: Element): element is HTMLInputElement | HTMLTextAreaElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

function isHiddenSelf(element: Element): boolean {
  if (element.getAttribute('aria-hidden') === 'true') return true;
  const { style, className } = element as HTMLElement;
  if (style?.display === 'none') return true;
  // react-native-web writes a sheet's `display` as a class of its own.
  if (typeof className === 'string' && className.includes('r-display-')) {
    if (getComputedStyle(element).display === 'none') return true;
  }
  const parent = element.parentElement;
  if (parent) {
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== element && sibling.getAttribute('aria-modal') === 'true') return true;
    }
  }
  return false;
}

function hiddenCheck(): (element: Element) => boolean {
  const cache = new Map<Element, boolean>();
  const hidden = (element: Element | null): boolean => {
    if (element === null || element === document.documentElement) return false;
    const known = cache.get(element);
    if (known !== undefined) return known;
    const result = isHiddenSelf(element) || hidden(element.parentElement);
    cache.set(element, result);
    return result;
  };
  return hidden;
}

/** Whether assistive technology can reach the element (the library's meaning). */
function isHiddenFromAccessibility(element: Element): boolean {
  return hiddenCheck()(element);
}

/** The elements but those hidden from assistive technology, unless the options keep them. */
function reachable(elements: Element[], options: TextMatchOptions = {}): Element[] {
  if (options.includeHiddenElements ?? options.hidden) return elements;
  const hidden = hiddenCheck();
  return elements.filter((element) => !hidden(element));
}

function candidates(root: Element, selector: string, options: TextMatchOptions = {}): Element[] {
  const all = Array.from(root.querySelectorAll(selector));
  if (root.matches(selector)) all.unshift(root);
  return reachable(all, options);
}

function labelOf(element: Element): string | null {
  const labelledBy = element.getAttribute('aria-labelledby');
  if (labelledBy) {
    const label = document.getElementById(labelledBy);
    if (label) return label.textContent;
  }
  return element.getAttribute('aria-label');
}

/**
 * The element that holds the element's state: itself, or for a Switch the checkbox inside it.
 * react-native-web draws a Switch as a view, which takes its testID, around the checkbox input
 * that is checked and disabled (and carries its label and role).
 */
function stateHolder(element: Element): Element {
  if (element.hasAttribute('role') || isField(element)) return element;
  const box = element.querySelector(':scope > input[type="checkbox"]');
  return box ?? element;
}

function disabledState(of: Element): boolean {
  const element = stateHolder(of);
  if (element.getAttribute('aria-disabled') === 'true') return true;
  if (element.matches(':disabled')) return true;
  // A field that is not editable: react-native-web draws `editable={false}` read-only.
  return isField(element) && element.readOnly;
}

function checkedState(of: Element): boolean | 'mixed' | undefined {
  const element = stateHolder(of);
  if (element instanceof HTMLInputElement && ['checkbox', 'radio'].includes(element.type)) {
    return element.checked;
  }
  const role = roleOf(element);
  if (role !== 'checkbox' && role !== 'radio' && role !== 'switch') return undefined;
  const checked = element.getAttribute('aria-checked');
  if (checked === 'mixed') return 'mixed';
  return checked === null ? undefined : checked === 'true';
}

const ariaFlag = (element: Element, name: string): boolean | undefined => {
  const value = element.getAttribute(name);
  return value === null ? undefined : value === 'true';
};

// ---------------------------------------------------------------------------------------------
// Queries

type QueryAll<M, O> = (root: Element, matcher: M, options?: O) => Element[];

function queryAllByText(root: Element, text: TextMatch, options?: TextMatchOptions): Element[] {
  const matching = candidates(root, TEXT_SELECTOR, { includeHiddenElements: true }).filter(
    (element) => matchText(element.textContent, text, options),
  );
  // As the library: of nested texts that match, only the deepest, hidden or not, counts.
  const deepest = matching.filter(
    (element) => !matching.some((other) => other !== element && element.contains(other)),
  );
  return reachable(deepest, options);
}

function queryAllByLabelText(
  root: Element,
  label: TextMatch,
  options?: TextMatchOptions,
): Element[] {
  return candidates(root, '[aria-label], [aria-labelledby]', options).filter((element) =>
    matchText(labelOf(element), label, options),
  );
}

function queryAllByTestId(root: Element, id: TextMatch, options?: TextMatchOptions): Element[] {
  return candidates(root, '[data-testid]', options).filter((element) =>
    matchText(element.getAttribute('data-testid'), id, options),
  );
}

function queryAllByDisplayValue(
  root: Element,
  value: TextMatch,
  options?: TextMatchOptions,
): Element[] {
  return candidates(root, 'input, textarea', options).filter(
    (element) => isField(element) && matchText(element.value, value, options),
  );
}

function queryAllByPlaceholderText(
  root: Element,
  placeholder: TextMatch,
  options?: TextMatchOptions,
): Element[] {
  return candidates(root, '[placeholder]', options).filter((element) =>
    matchText(element.getAttribute('placeholder'), placeholder, options),
  );
}

function queryAllByRole(root: Element, role: TextMatch, options: RoleOptions = {}): Element[] {
  const wanted = typeof role === 'string' ? (WEB_ROLES[role] ?? role) : role;
  const { name, checked, disabled, selected, expanded, busy } = options;
  const hiddenToo = options.includeHiddenElements ?? options.hidden;
  return candidates(root, '*', options).filter((element) => {
    const own = roleOf(element);
    if (own === null) return false;
    if (wanted instanceof RegExp ? !wanted.test(own) : own !== wanted) return false;
    if (checked !== undefined && checkedState(element) !== checked) return false;
    if (disabled !== undefined && disabledState(element) !== disabled) return false;
    if (selected !== undefined && (ariaFlag(element, 'aria-selected') ?? false) !== selected) {
      return false;
    }
    if (expanded !== undefined && ariaFlag(element, 'aria-expanded') !== expanded) return false;
    if (busy !== undefined && (ariaFlag(element, 'aria-busy') ?? false) !== busy) return false;
    if (name === undefined) return true;
    // As the library: the element is named so when it, or an element inside it, has that text
    // or that label.
    const within = { includeHiddenElements: hiddenToo };
    return (
      queryAllByText(element, name, within).length > 0 ||
      queryAllByLabelText(element, name, within).length > 0
    );
  });
}

function describeQuery(kind: string, matcher: unknown, options?: object): string {
  const extra = options
    ? Object.entries(options)
        .filter(([, value]) => value !== undefined)
        .map(([key, value]) => `${key}: ${String(value)}`)
    : [];
  return [`${kind}: ${String(matcher)}`, ...extra].join(', ');
}

function makeQueries<M, O extends object>(kind: string, queryAll: QueryAll<M, O>) {
  const missing = (matcher: M, options?: O) =>
    new Error(`Unable to find an element with ${describeQuery(kind, matcher, options)}`);
  const many = (matcher: M, options?: O) =>
    new Error(`Found multiple elements with ${describeQuery(kind, matcher, options)}`);
  const all = (root: Element, matcher: M, options?: O) => {
    const found = queryAll(root, matcher, options);
    if (found.length === 0) throw missing(matcher, options);
    return found;
  };
  const one = (root: Element, matcher: M, options?: O) => {
    const found = all(root, matcher, options);
    if (found.length > 1) throw many(matcher, options);
    return found[0];
  };
  const maybe = (root: Element, matcher: M, options?: O) => {
    const found = queryAll(root, matcher, options);
    if (found.length > 1) throw many(matcher, options);
    return found[0] ?? null;
  };
  return {
    queryAll,
    getAll: all,
    get: one,
    query: maybe,
    findAll: (root: Element, matcher: M, options?: O, wait?: WaitOptions) =>
      waitFor(() => all(root, matcher, options), wait),
    find: (root: Element, matcher: M, options?: O, wait?: WaitOptions) =>
      waitFor(() => one(root, matcher, options), wait),
  };
}

const QUERY_KINDS = {
  Text: makeQueries('text', queryAllByText),
  Role: makeQueries('role', queryAllByRole),
  LabelText: makeQueries('accessibility label', queryAllByLabelText),
  TestId: makeQueries('testID', queryAllByTestId),
  DisplayValue: makeQueries('display value', queryAllByDisplayValue),
  PlaceholderText: makeQueries('placeholder', queryAllByPlaceholderText),
};

/** Queries by component type or by host props need React Native's host tree. */
function noHostTree(name: string) {
  return () => {
    throw new Error(
      `${name} has no meaning for what react-native-web draws (DOM elements): query by what the ` +
        'user sees, or run the case on iOS and Android only (nativeOnly of src/test-utils).',
    );
  };
}

type BoundQueries = Record<string, (...args: never[]) => unknown>;

function queriesFor(root: () => Element): BoundQueries {
  const bound: Record<string, unknown> = {};
  for (const [kind, q] of Object.entries(QUERY_KINDS)) {
    type Args = [TextMatch, object?, WaitOptions?];
    bound[`getBy${kind}`] = (...a: Args) => q.get(root(), ...(a as [never, never]));
    bound[`getAllBy${kind}`] = (...a: Args) => q.getAll(root(), ...(a as [never, never]));
    bound[`queryBy${kind}`] = (...a: Args) => q.query(root(), ...(a as [never, never]));
    bound[`queryAllBy${kind}`] = (...a: Args) => q.queryAll(root(), ...(a as [never, never]));
    bound[`findBy${kind}`] = (...a: Args) => q.find(root(), ...(a as [never, never, never]));
    bound[`findAllBy${kind}`] = (...a: Args) => q.findAll(root(), ...(a as [never, never, never]));
  }
  for (const name of [
    'UNSAFE_getByType',
    'UNSAFE_getAllByType',
    'UNSAFE_queryByType',
    'UNSAFE_queryAllByType',
    'UNSAFE_getByProps',
    'UNSAFE_getAllByProps',
    'UNSAFE_queryByProps',
    'UNSAFE_queryAllByProps',
  ]) {
    bound[name] = noHostTree(name);
  }
  return bound as BoundQueries;
}

export function within(element: Element) {
  return queriesFor(() => element);
}

// ---------------------------------------------------------------------------------------------
// Rendering

interface JsonNode {
  type: string;
  props: Record<string, string>;
  children: (JsonNode | string)[] | null;
}

function toJsonNode(node: Node): JsonNode | string | null {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (!(node instanceof Element)) return null;
  const props: Record<string, string> = {};
  for (const attribute of Array.from(node.attributes)) props[attribute.name] = attribute.value;
  const children = childrenJson(node);
  return { type: node.tagName.toLowerCase(), props, children: children.length ? children : null };
}

function childrenJson(node: Node): (JsonNode | string)[] {
  return Array.from(node.childNodes)
    .map(toJsonNode)
    .filter((child): child is JsonNode | string => child !== null && child !== '');
}

/** The library's host tree, here the DOM the render drew: null when it drew nothing. */
function toJson(container: Element): JsonNode | (JsonNode | string)[] | string | null {
  const children = childrenJson(container);
  if (children.length === 0) return null;
  return children.length === 1 ? children[0] : children;
}

interface RenderOptions {
  wrapper?: ComponentType<{ children: ReactNode }>;
}

let current: { container: HTMLElement; unmount: () => void } | null = null;

export function render(ui: ReactElement, options: RenderOptions = {}) {
  const result = domRender(ui, { wrapper: options.wrapper });
  current = result;
  return {
    ...queriesFor(() => document.body),
    rerender: result.rerender,
    unmount: result.unmount,
    toJSON: () => toJson(result.container),
    debug: () => result.debug(),
  };
}

function rendered() {
  if (current === null) throw new Error('`render` must be called before using `screen`.');
  return current;
}

// A screen's dialogs and modal layers are drawn in portals at the end of the body: the whole
// body is the screen.
export const screen = {
  ...queriesFor(() => {
    rendered();
    return document.body;
  }),
  unmount: () => rendered().unmount(),
  toJSON: () => toJson(rendered().container),
  debug: () => console.log(document.body.innerHTML),
};

afterEach(() => {
  current = null;
});

// RNTL unmounts after each test; so does RTL's own cleanup (registered on import), and this one
// runs after the setup file's afterEach that lets a list's last batch land.
export { act, cleanup, renderHook };

export function waitFor<T>(expectation: () => T | Promise<T>, options: WaitOptions = {}) {
  return domWaitFor(expectation, { timeout: 1000, interval: 50, ...options });
}

// ---------------------------------------------------------------------------------------------
// Events

/**
 * Whether a pointer can reach the element: `pointer-events` is inherited, and react-native-web
 * writes `pointerEvents="none"` and `"box-none"` (for the view itself) as `pointer-events: none`.
 */
function takesPointer(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const value = getComputedStyle(node).pointerEvents;
    if (value && value !== 'inherit') return value !== 'none';
  }
  return true;
}

/** A tap on the element; one that a pointer cannot reach lands on nothing of it, as on a phone. */
function press(element: Element): void {
  if (!takesPointer(element)) return;
  domFireEvent.click(element);
}

function changeText(element: Element, text: string): void {
  const field = isField(element) ? element : element.closest('input, textarea');
  if (!field || !isField(field)) {
    throw new Error('changeText needs a text field (an input or a textarea) or an element in one.');
  }
  // A field that is not editable takes no typing, as on the phone.
  if (field.readOnly || field.disabled) return;
  domFireEvent.input(field, { target: { value: text } });
}

interface ScrollData {
  nativeEvent: {
    contentOffset?: { x?: number; y?: number };
    contentSize?: { width?: number; height?: number };
    layoutMeasurement?: { width?: number; height?: number };
  };
}

function scrolls(element: Element): boolean {
  const style = getComputedStyle(element);
  return [style.overflowY, style.overflowX, style.overflow].some((value) =>
    ['auto', 'scroll'].includes(value),
  );
}

/** The scroll view that scrolls `element` (itself or the nearest one around it). */
function scrollViewOf(element: Element): HTMLElement {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && scrolls(node)) return node;
  }
  throw new Error('scroll needs a scroll view or an element inside one.');
}

function scroll(element: Element, { nativeEvent }: ScrollData): void {
  const view = scrollViewOf(element);
  // What the browser reports of the scroll (react-native-web reads it from the element).
  const metrics: Record<string, number | undefined> = {
    scrollTop: nativeEvent.contentOffset?.y,
    scrollLeft: nativeEvent.contentOffset?.x,
    scrollHeight: nativeEvent.contentSize?.height,
    scrollWidth: nativeEvent.contentSize?.width,
    offsetHeight: nativeEvent.layoutMeasurement?.height,
    offsetWidth: nativeEvent.layoutMeasurement?.width,
  };
  for (const [key, value] of Object.entries(metrics)) {
    if (value !== undefined) Object.defineProperty(view, key, { value, configurable: true });
  }
  domFireEvent.scroll(view);
}

type LayoutHandler = (event: unknown) => void;

/**
 * A view's new size, as react-native-web reports it from its resize observer (jsdom has no
 * layout, nor any observer): the handler react-native-web keeps on the nearest view with
 * `onLayout` gets the measured frame.
 */
function layout(element: Element, data: { nativeEvent: { layout: object } }): void {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const handler = (node as unknown as { __reactLayoutHandler?: LayoutHandler })
      .__reactLayoutHandler;
    if (typeof handler === 'function') {
      const event = { nativeEvent: { ...data.nativeEvent, target: node }, timeStamp: Date.now() };
      act(() => handler(event));
      return;
    }
  }
  throw new Error('layout needs a view with onLayout or an element inside one.');
}

/** The escape gesture of assistive technology is the Escape key in a browser. */
function escape(element: Element): void {
  domFireEvent.keyDown(element, { key: 'Escape', code: 'Escape' });
  domFireEvent.keyUp(element, { key: 'Escape', code: 'Escape' });
}

/** A field taking or losing focus: the browser moves the focus, React hears focusin/focusout. */
function focus(element: Element): void {
  act(() => (element as HTMLElement).focus());
}

function blur(element: Element): void {
  act(() => (element as HTMLElement).blur());
}

const NAMED_EVENTS: Record<string, (element: Element, ...data: never[]) => void> = {
  press,
  changeText,
  focus,
  blur,
  scroll,
  layout,
  accessibilityEscape: escape,
};

function fireEventFn(element: Element, name: string, ...data: unknown[]): void {
  const handler = NAMED_EVENTS[name];
  if (!handler) {
    throw new Error(`The event "${name}" has no counterpart here in the DOM.`);
  }
  handler(element, ...(data as never[]));
}

export const fireEvent = Object.assign(fireEventFn, {
  press,
  changeText,
  scroll,
});

// ---------------------------------------------------------------------------------------------
// Matchers

type MatcherResult = { pass: boolean; message: () => string };

function describeElement(element: Element): string {
  const html = element.outerHTML;
  return html.length > 400 ? `${html.slice(0, 400)}…` : html;
}

function checkElement(element: unknown, matcher: string): asserts element is Element {
  if (!(element instanceof Element)) {
    throw new Error(`${matcher}: expected an element, got ${String(element)}.`);
  }
}

function result(
  pass: boolean,
  isNot: boolean | undefined,
  what: string,
  element: Element | null,
  detail = '',
): MatcherResult {
  return {
    pass,
    message: () =>
      [
        `Expected the element ${isNot ? 'not ' : ''}${what}${detail ? ` (${detail})` : ''}.`,
        element ? describeElement(element) : '',
      ].join('\n'),
  };
}

/** A colour in one form: `r, g, b, a` with the alpha to two places. */
function canonicalColour(value: string): string | null {
  const text = value.trim().toLowerCase();
  if (text === 'transparent') return '0, 0, 0, 0';
  const hex = /^#([0-9a-f]{3,8})$/.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3 || digits.length === 4) {
      digits = digits
        .split('')
        .map((d) => d + d)
        .join('');
    }
    if (digits.length !== 6 && digits.length !== 8) return null;
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    const a = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1;
    return `${r}, ${g}, ${b}, ${a.toFixed(2)}`;
  }
  const rgb = /^rgba?\(([^)]+)\)$/.exec(text);
  if (rgb) {
    const parts = rgb[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length < 3 || parts.some(Number.isNaN)) return null;
    const [r, g, b, a = 1] = parts;
    return `${r}, ${g}, ${b}, ${a.toFixed(2)}`;
  }
  return null;
}

function canonicalStyle(value: unknown): string {
  if (typeof value === 'number') return `${value}px`;
  const text = String(value).trim();
  return canonicalColour(text) ?? text.replace(/^(-?[\d.]+)$/, '$1px');
}

const UNITLESS = new Set(['fontWeight', 'opacity', 'flex', 'flexGrow', 'flexShrink', 'zIndex']);

function flattenStyle(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flattenStyle));
  if (style && typeof style === 'object') return style as Record<string, unknown>;
  return {};
}

function toHaveStyle(this: jest.MatcherContext, element: unknown, style: unknown): MatcherResult {
  checkElement(element, 'toHaveStyle');
  const expected = flattenStyle(style);
  const keys = Object.keys(expected);
  if (keys.length === 0) throw new Error('toHaveStyle: no style to compare.');
  const computed = getComputedStyle(element) as unknown as Record<string, string>;
  const differences = keys.flatMap((key) => {
    const actual = computed[key];
    const wanted = expected[key];
    const same = UNITLESS.has(key)
      ? String(actual) === String(wanted)
      : actual !== undefined && actual !== '' && canonicalStyle(actual) === canonicalStyle(wanted);
    return same ? [] : [`${key}: ${String(actual)} (expected ${String(wanted)})`];
  });
  return result(
    differences.length === 0,
    this.isNot,
    `to have the style ${JSON.stringify(expected)}`,
    element,
    differences.join('; '),
  );
}

/** The attribute react-native-web writes for a prop (the ARIA and role props keep their name). */
function toHaveProp(
  this: jest.MatcherContext,
  element: unknown,
  name: string,
  value?: unknown,
): MatcherResult {
  checkElement(element, 'toHaveProp');
  const attribute = name === 'testID' ? 'data-testid' : name;
  const actual = element.getAttribute(attribute);
  const pass = value === undefined ? actual !== null : actual === String(value);
  return result(
    pass,
    this.isNot,
    `to have ${attribute}${value === undefined ? '' : `="${String(value)}"`}`,
    element,
    actual === null ? 'no such attribute' : `it is "${actual}"`,
  );
}

function isDisabledWithin(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node === element ? disabledState(node) : disabledAncestor(node)) return true;
  }
  return false;
}

/** The library reads a field's editable flag on the element itself only. */
function disabledAncestor(element: Element): boolean {
  return element.getAttribute('aria-disabled') === 'true' || element.matches(':disabled');
}

const matchers = {
  toBeOnTheScreen(this: jest.MatcherContext, element: unknown): MatcherResult {
    if (element !== null) checkElement(element, 'toBeOnTheScreen');
    const pass = element !== null && document.body.contains(element);
    return result(pass, this.isNot, 'to be on the screen', element as Element | null);
  },
  toBeChecked(this: jest.MatcherContext, element: unknown): MatcherResult {
    checkElement(element, 'toBeChecked');
    const state = checkedState(element);
    if (state === undefined) {
      throw new Error(
        'toBeChecked works only on a switch, a checkbox or a radio button with a checked state.\n' +
          describeElement(element),
      );
    }
    return result(state === true, this.isNot, 'to be checked', element);
  },
  toBeDisabled(this: jest.MatcherContext, element: unknown): MatcherResult {
    checkElement(element, 'toBeDisabled');
    return result(isDisabledWithin(element), this.isNot, 'to be disabled', element);
  },
  toBeEnabled(this: jest.MatcherContext, element: unknown): MatcherResult {
    checkElement(element, 'toBeEnabled');
    return result(!isDisabledWithin(element), this.isNot, 'to be enabled', element);
  },
  toBeSelected(this: jest.MatcherContext, element: unknown): MatcherResult {
    checkElement(element, 'toBeSelected');
    return result(
      ariaFlag(element, 'aria-selected') === true,
      this.isNot,
      'to be selected',
      element,
    );
  },
  toBeExpanded(this: jest.MatcherContext, element: unknown): MatcherResult {
    checkElement(element, 'toBeExpanded');
    return result(
      ariaFlag(element, 'aria-expanded') === true,
      this.isNot,
      'to be expanded',
      element,
    );
  },
  toBeVisible(this: jest.MatcherContext, element: unknown): MatcherResult {
    checkElement(element, 'toBeVisible');
    let visible = document.body.contains(element) && !isHiddenFromAccessibility(element);
    for (let node: Element | null = element; visible && node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity === '0' || style.visibility === 'hidden') visible = false;
    }
    return result(visible, this.isNot, 'to be visible', element);
  },
  toHaveDisplayValue(
    this: jest.MatcherContext,
    element: unknown,
    value: TextMatch,
    options?: TextMatchOptions,
  ): MatcherResult {
    checkElement(element, 'toHaveDisplayValue');
    if (!isField(element)) throw new Error('toHaveDisplayValue works only on a text field.');
    return result(
      matchText(element.value, value, options),
      this.isNot,
      `to have the value ${String(value)}`,
      element,
      `it is "${element.value}"`,
    );
  },
  toHaveTextContent(
    this: jest.MatcherContext,
    element: unknown,
    text: TextMatch,
    options?: TextMatchOptions,
  ): MatcherResult {
    checkElement(element, 'toHaveTextContent');
    return result(
      matchText(element.textContent, text, options),
      this.isNot,
      `to have the text ${String(text)}`,
      element,
      `it is "${element.textContent ?? ''}"`,
    );
  },
  toHaveAccessibleName(
    this: jest.MatcherContext,
    element: unknown,
    name: TextMatch,
  ): MatcherResult {
    checkElement(element, 'toHaveAccessibleName');
    const actual = labelOf(element) ?? element.textContent;
    return result(matchText(actual, name), this.isNot, `to be named ${String(name)}`, element);
  },
  toHaveStyle,
  toHaveProp,
};

expect.extend(matchers);
