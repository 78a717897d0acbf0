import { View } from 'react-native';
import type { KeyboardAvoidingViewProps } from 'react-native';

/**
 * On the web the browser keeps the focused field in view itself. react-native-web's
 * KeyboardAvoidingView moves nothing, but measures itself after every layout (a resize observer,
 * then a timer that reads its and its parent's place): a plain view does the same job for free.
 */
export function KeyboardAvoidingArea({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  contentContainerStyle: _contentStyle,
  ...view
}: KeyboardAvoidingViewProps) {
  return <View {...view} />;
}
