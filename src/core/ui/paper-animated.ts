/**
 * React Native's `Animated` as react-native-paper and react-native-paper-dates see it on the web
 * (metro.config.js resolves their `Animated` here, and nobody else's): react-native-web's, whose
 * animations run on the JavaScript driver.
 *
 * Both libraries ask for the native driver in their own code, with no prop to turn it off:
 * Paper's text fields, helper texts, cross-fading icons and buttons (which ask for it on the web
 * only), the date picker's cross-fade between its calendar and its fields. The web has no native
 * driver: react-native-web warns on the console and runs the animation in JavaScript, so all this
 * changes is that it does not warn. The app's own animations ask for the driver the platform has
 * (animation-driver.ts).
 */
import { Animated } from 'react-native';

type AnimationFactory<Value, Config, Animation> = (value: Value, config: Config) => Animation;

function onJsDriver<Value, Config extends { useNativeDriver: boolean }, Animation>(
  make: AnimationFactory<Value, Config, Animation>,
): AnimationFactory<Value, Config, Animation> {
  return (value, config) => make(value, { ...config, useNativeDriver: false });
}

const PaperAnimated: typeof Animated = {
  ...Animated,
  timing: onJsDriver(Animated.timing),
  spring: onJsDriver(Animated.spring),
  decay: onJsDriver(Animated.decay),
};

export default PaperAnimated;
