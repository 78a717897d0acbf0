import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The tree around an element the testing library found, read alike on every platform: on iOS
 * and Android the host components of React Native's test renderer, on the web the DOM elements
 * react-native-web draws (see native-testing-web.tsx). For the few tests that ask where an
 * element sits: the row a label is in, which layer is drawn over which.
 */
type Host = ReactTestInstance;

const onWeb = Platform.OS === 'web';
const dom = (node: Host) => node as unknown as Element;
const host = (element: Element | null) => element as unknown as Host | null;

/** The host element the element is drawn in. */
export function hostParent(node: Host): Host | null {
  if (onWeb) return host(dom(node).parentElement);
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
}

/** The host elements drawn directly in the element, in order. */
export function hostChildren(node: Host): Host[] {
  if (onWeb) return Array.from(dom(node).children).map((child) => host(child)!);
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

function isView(node: Host): boolean {
  if (onWeb) return dom(node).className.includes('css-view-');
  return (node.type as unknown) === 'View';
}

/** The nearest view around the element. */
export function enclosingView(node: Host): Host | null {
  let at = hostParent(node);
  while (at && !isView(at)) at = hostParent(at);
  return at;
}

/** The text drawn in the element, nested texts included. */
export function textContent(node: Host): string {
  if (onWeb) return dom(node).textContent ?? '';
  return node.children
    .map((child) => (typeof child === 'string' ? child : textContent(child)))
    .join('');
}

/** The label assistive technology reads for the element (`accessibilityLabel`, `aria-label`). */
export function accessibilityLabel(node: Host): string | undefined {
  if (onWeb) return dom(node).getAttribute('aria-label') ?? undefined;
  const props = node.props as { accessibilityLabel?: string; 'aria-label'?: string };
  return props['aria-label'] ?? props.accessibilityLabel;
}

function roleOf(node: Host): string | undefined {
  if (onWeb) return dom(node).getAttribute('role') ?? undefined;
  const props = node.props as { role?: string; accessibilityRole?: string };
  return props.role ?? props.accessibilityRole;
}

/** The element, or the nearest host element around it, of the given role. */
export function closestWithRole(node: Host, role: string): Host | null {
  let at: Host | null = node;
  while (at && roleOf(at) !== role) at = hostParent(at);
  return at;
}

/** Every modal layer on screen (a dialog, a pushed page), hidden ones included, in tree order. */
export function modalLayers(): Host[] {
  if (onWeb) {
    return Array.from(document.body.querySelectorAll('[aria-modal="true"]')).map((e) => host(e)!);
  }
  return screen.root.findAll(
    (node) => typeof node.type === 'string' && Boolean(node.props['aria-modal']),
  );
}

/** A length the element's own style sets (in points, as a number), or undefined. */
export function styleLength(node: Host, property: 'maxWidth' | 'minHeight'): number | undefined {
  if (onWeb) {
    const value = getComputedStyle(dom(node))[property];
    return value.endsWith('px') ? parseFloat(value) : undefined;
  }
  const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
  const value = style[property];
  return typeof value === 'number' ? value : undefined;
}
