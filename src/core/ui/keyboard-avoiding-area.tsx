import { KeyboardAvoidingView } from 'react-native';
import type { KeyboardAvoidingViewProps } from 'react-native';

/**
 * A view that moves its content out of the way of the on-screen keyboard (`behavior`, as React
 * Native's KeyboardAvoidingView). The web has its own file: there the browser moves the page.
 */
export function KeyboardAvoidingArea(props: KeyboardAvoidingViewProps) {
  return <KeyboardAvoidingView {...props} />;
}
