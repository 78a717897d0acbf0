import { Platform } from 'react-native';

/**
 * `useNativeDriver` of the app's animations: on iOS and Android transforms and opacity run on the
 * native driver. The web has none: react-native-web runs every animation in JavaScript and, asked
 * for the native driver, warns on the console before it falls back.
 */
export const useNativeDriver = Platform.OS !== 'web';
