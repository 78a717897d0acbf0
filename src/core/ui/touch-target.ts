import { StyleSheet } from 'react-native';

/** The smallest area a control takes: 44 points each way, whatever it draws. */
const MIN_TOUCH_SIZE = 44;

export const touchTarget = StyleSheet.create({
  /** An icon or a mark that is pressed: at least 44 × 44, its drawing centred. */
  square: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** A button or a row: at least 44 high. */
  row: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
});
