import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useMaterialColours } from './app-colors';
import { AppIcon, type IconName } from './app-icon';
import { AppText } from './app-text';
import { Portal, useHostOrigin } from './layer-portal';
import { surfaceStyles } from './surface-styles';

export interface AppIconButtonProps {
  /** The Material Community icon's name. */
  icon: IconName;
  /** The button's name: it shows only an icon. */
  accessibilityLabel: string;
  onPress?: () => void;
  /** The icon's size; the button is 16 points wider and taller. */
  size?: number;
  /** The scheme's secondary text colour when not given. */
  iconColor?: string;
  disabled?: boolean;
  /**
   * A short label shown beside the button: on the web while the pointer rests on it, on phones
   * for a moment after a long press.
   */
  tooltip?: string;
  style?: StyleProp<ViewStyle>;
}

const PADDING = 8;
/** How long the pointer rests on the button before its tooltip shows, and how long a tooltip
 * shown by a long press stays. */
const HOVER_DELAY_MS = 500;
const TOUCH_SHOW_MS = 1500;

/**
 * A round button that shows one icon, drawn as Material's: named for assistive tech by its
 * label, announced as disabled while it is.
 */
export function AppIconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 24,
  iconColor,
  disabled = false,
  tooltip,
  style,
}: AppIconButtonProps) {
  const colours = useMaterialColours();
  const colour = disabled ? colours.onSurfaceDisabled : (iconColor ?? colours.onSurfaceVariant);
  const box = size + 2 * PADDING;
  const anchor = useRef<View>(null);
  const tip = useTooltip(tooltip, anchor);
  return (
    <View
      ref={anchor}
      style={[styles.button, { width: box, height: box, borderRadius: box / 2 }, style]}
    >
      <Pressable
        onPress={() => {
          tip.hide();
          onPress?.();
        }}
        onLongPress={tip.showForTouch}
        onHoverIn={tip.showForPointer}
        onHoverOut={tip.hide}
        disabled={disabled}
        role="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        style={styles.touchable}
      >
        {({ pressed }) => (
          <>
            {pressed ? (
              <View
                pointerEvents="none"
                style={[surfaceStyles.pressed, { backgroundColor: colour }]}
              />
            ) : null}
            <AppIcon name={icon} size={size} color={colour} />
          </>
        )}
      </Pressable>
      {tip.shown && tooltip !== undefined ? (
        <Portal>
          <View
            pointerEvents="none"
            style={[
              styles.tooltip,
              { backgroundColor: colours.onSurface, left: tip.shown.x, top: tip.shown.y },
            ]}
          >
            <AppText variant="labelLarge" numberOfLines={1} style={{ color: colours.surface }}>
              {tooltip}
            </AppText>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

const TOOLTIP_HEIGHT = 32;
const TOOLTIP_GAP = 8;
/** A guess of the tooltip's width before it is drawn, for keeping it inside the window. */
const TOOLTIP_CHAR_WIDTH = 8;

/** Where and whether the tooltip of a button shows, below it (above it near the bottom). */
function useTooltip(text: string | undefined, anchor: RefObject<View | null>) {
  const origin = useHostOrigin();
  const window = useWindowDimensions();
  const [shown, setShown] = useState<{ x: number; y: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const place = () => {
    const button = anchor.current;
    if (text === undefined || !button) return;
    button.measureInWindow((x, y, width, height) => {
      void origin().then((host) => {
        const wide = Math.min(window.width - 16, text.length * TOOLTIP_CHAR_WIDTH + 32);
        const left = Math.max(8, Math.min(x + width / 2 - wide / 2, window.width - wide - 8));
        const below = y + height + TOOLTIP_GAP;
        const top =
          below + TOOLTIP_HEIGHT > window.height ? y - TOOLTIP_GAP - TOOLTIP_HEIGHT : below;
        setShown({ x: left - host.x, y: top - host.y });
      });
    });
  };

  return {
    shown,
    hide: () => {
      clear();
      setShown(null);
    },
    showForPointer: () => {
      if (Platform.OS !== 'web') return;
      clear();
      timer.current = setTimeout(place, HOVER_DELAY_MS);
    },
    showForTouch: () => {
      clear();
      place();
      timer.current = setTimeout(() => setShown(null), TOUCH_SHOW_MS);
    },
  };
}

const styles = StyleSheet.create({
  button: { margin: 6, overflow: 'hidden' },
  touchable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tooltip: {
    position: 'absolute',
    height: TOOLTIP_HEIGHT,
    paddingHorizontal: 16,
    borderRadius: 4,
    justifyContent: 'center',
  },
});
