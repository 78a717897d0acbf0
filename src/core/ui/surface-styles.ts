import { Platform, StyleSheet } from 'react-native';

import { palette } from '@/core/config/palette';

/** What the app's Material surfaces and controls share. */
export const surfaceStyles = StyleSheet.create({
  /** A control's pressed state: a layer in its label's colour (given beside it), laid thinly over it. */
  pressed: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.12 },
  /** The shadow of Material's first level: cards. */
  level1: Platform.select({
    android: { elevation: 1 },
    default: {
      shadowColor: palette.black,
      shadowOpacity: 0.15,
      shadowOffset: { width: 0, height: 1 },
      shadowRadius: 3,
    },
  }),
  /** The shadow of Material's third level: dialogs, notices, floating buttons. */
  level3: Platform.select({
    android: { elevation: 3 },
    default: {
      shadowColor: palette.black,
      shadowOpacity: 0.2,
      shadowOffset: { width: 0, height: 3 },
      shadowRadius: 8,
    },
  }),
});
