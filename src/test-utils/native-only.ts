import { Platform } from 'react-native';

/**
 * A case about a React Native host only (a native prop, a native gesture): it runs on iOS and
 * Android and is skipped, and reported skipped, on the web, where there is nothing to check.
 */
export const nativeOnly = {
  it: Platform.OS === 'web' ? it.skip : it,
};
