import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from './animation-driver';
import { useMaterialColours } from './app-colors';
import { decorative, Icon, type IconName } from './app-icon';
import { AppText, type AppTextProps } from './app-text';
import { useFocusLayer } from './focus-layer';
import { Portal } from './layer-portal';
import { surfaceStyles } from './surface-styles';

export interface DialogLayerProps {
  /** The title as shown: what a screen reader announces the layer by. */
  label: string;
  /** Whether the layer is open; a closing layer is still drawn while it fades out. */
  open: boolean;
  /**
   * The back action: Escape on the web (Android's back and the iOS escape gesture reach it
   * through the modal around the layer). Without one the layer is modal: only the app closes it.
   */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The layer fills a modal that is the dialog already (react-native-web's modal, named by the
   * same title): the layer then only moves the focus, so that the dialog is not announced twice.
   */
  inModal?: boolean;
  children: ReactNode;
}

/**
 * What makes a layer over the screen a dialog: the dialog role named by its title and modal for
 * assistive tech, and in the browser the keyboard focus (taken on opening, kept inside, given
 * back on closing) and Escape as the back action. The dialogs and the pushed pages share it.
 */
export function DialogLayer({ label, open, onBack, style, inModal, children }: DialogLayerProps) {
  const layer = useRef<View>(null);
  useFocusLayer(layer, open, onBack);
  if (inModal) {
    return (
      <View ref={layer} style={style}>
        {children}
      </View>
    );
  }
  return (
    <View ref={layer} role="dialog" aria-modal aria-label={label} style={style}>
      {children}
    </View>
  );
}

export interface AppDialogProps {
  visible: boolean;
  /** The dialog's title as shown (or its one line, for a dialog without a title). */
  label: string;
  /**
   * The back action (Escape, Android's back, the iOS escape gesture). Without one the dialog
   * stays until the app closes it.
   */
  onBack?: () => void;
  /** A tap beside the dialog runs the back action too. */
  closesOnTapOutside?: boolean;
  children: ReactNode;
}

/** How long the dialog takes to fade in and out. */
const FADE_MS = 220;

/**
 * The app's dialog: a Material dialog above the current layer (the layer's portal host), over a
 * dimmed backdrop, announced and driven by keyboard as a dialog. The children are the dialog's
 * parts (`DialogTitle`, `DialogContent`, `DialogActions`); the portal host sits above every
 * screen, so what the parts read from context is the root's.
 */
export function AppDialog({
  visible,
  label,
  onBack,
  closesOnTapOutside = false,
  children,
}: AppDialogProps) {
  // A mounted portal is a full-window layer even while its dialog is hidden (on the web an empty
  // box over the page), so the portal is mounted only from opening until the fade-out has ended.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <Portal>
      <DialogFrame
        visible={visible}
        label={label}
        onBack={onBack}
        closesOnTapOutside={closesOnTapOutside}
        onHidden={() => setMounted(false)}
      >
        {children}
      </DialogFrame>
    </Portal>
  );
}

/**
 * An open layer over the screen: the backdrop and, centred (a dialog) or at the bottom (a
 * sheet), the surface that holds it, fading in and out.
 */
function DialogFrame({
  visible,
  label,
  onBack,
  closesOnTapOutside,
  onHidden,
  sheetStyle,
  children,
}: Required<Omit<AppDialogProps, 'onBack'>> & {
  onBack: (() => void) | undefined;
  onHidden: () => void;
  /** Draws the layer as a sheet at the bottom, in this box, rather than as a dialog. */
  sheetStyle?: StyleProp<ViewStyle>;
}) {
  const colours = useMaterialColours();
  // On a wide window the dialog keeps its own width; on a narrow one it spans it less margins.
  const wide = useWindowDimensions().width > DIALOG_MAX_WIDTH + 2 * DIALOG_MARGIN;
  const [opacity] = useState(() => new Animated.Value(0));
  const hidden = useEffectEvent(onHidden);
  const back = useEffectEvent(() => onBack?.());

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) hidden();
    });
    return () => fade.stop();
  }, [opacity, visible]);

  // Android's back button: the open dialog takes it, whether or not it closes on it. (The web
  // has none: Escape reaches the dialog's layer.)
  useEffect(() => {
    if (!visible || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  const tapCloses = closesOnTapOutside && onBack !== undefined;
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityViewIsModal
      onAccessibilityEscape={onBack}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      <Pressable
        testID="dialog-backdrop"
        disabled={!tapCloses}
        onPress={tapCloses ? onBack : undefined}
        focusable={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: colours.backdrop }]}
        {...decorative}
      />
      {sheetStyle === undefined ? (
        <View style={styles.centre} pointerEvents="box-none">
          <View
            style={[
              styles.dialog,
              surfaceStyles.level3,
              { backgroundColor: colours.elevation.level3 },
              wide ? styles.wide : styles.narrow,
            ]}
          >
            <_DialogBody label={label} open={visible} onBack={onBack}>
              {children}
            </_DialogBody>
          </View>
        </View>
      ) : (
        <View style={styles.bottom} pointerEvents="box-none">
          <View style={sheetStyle}>
            <DialogLayer label={label} open={visible} onBack={onBack}>
              {children}
            </DialogLayer>
          </View>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * A sheet over the screen, raised from the bottom while it is mounted: a dialog for assistive
 * tech and the keyboard, like `AppDialog`; a tap beside it and the back action close it.
 */
export function AppSheet({
  label,
  onBack,
  style,
  children,
}: {
  /** The sheet's title as shown. */
  label: string;
  onBack: () => void;
  /** The sheet's box (its width, corners and fill). */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Portal>
      <DialogFrame
        visible
        label={label}
        onBack={onBack}
        closesOnTapOutside
        onHidden={() => undefined}
        sheetStyle={style}
      >
        {children}
      </DialogFrame>
    </Portal>
  );
}

type Styled = ReactElement<{ style?: StyleProp<ViewStyle> }>;

/** The dialog's parts inside its layer; the first one keeps its distance from the top. */
function _DialogBody({ label, open, onBack, children }: Omit<DialogLayerProps, 'style'>) {
  const parts = Children.toArray(children).map((part, index) =>
    index === 0 && isValidElement(part)
      ? cloneElement(part as Styled, { style: [styles.firstPart, (part as Styled).props.style] })
      : part,
  );
  return (
    <DialogLayer label={label} open={open} onBack={onBack}>
      {parts}
    </DialogLayer>
  );
}

/** The dialog's title, a heading. */
export function DialogTitle({
  style,
  ...rest
}: Omit<AppTextProps, 'variant' | 'accessibilityRole' | 'aria-level'>) {
  // Level 2 under the page's own heading (react-native-web draws a header as h1 otherwise).
  return (
    <AppText
      variant="headlineSmall"
      {...rest}
      accessibilityRole="header"
      aria-level={2}
      style={[styles.title, style]}
    />
  );
}

/** The dialog's text and fields, with its side margins. */
export function DialogContent({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.content, style]}>{children}</View>;
}

type Action = ReactElement<{ compact?: boolean; style?: StyleProp<ViewStyle> }>;

/** The dialog's row of buttons, at its end; each button is compact, 8 points from the next. */
export function DialogActions({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const actions = Children.toArray(children);
  return (
    <View style={[styles.actions, style]}>
      {actions.map((action, index) =>
        isValidElement(action)
          ? cloneElement(action as Action, {
              compact: true,
              style: [
                index + 1 < actions.length ? styles.spaced : null,
                (action as Action).props.style,
              ],
            })
          : action,
      )}
    </View>
  );
}

/** An icon above the title, centred, in the scheme's secondary colour. */
export function DialogIcon({ icon, size = 24 }: { icon: IconName; size?: number }) {
  const secondary = useMaterialColours().secondary;
  return (
    <View style={styles.icon}>
      <Icon source={icon} size={size} color={secondary} />
    </View>
  );
}

/** The widest a dialog is drawn, and its margin beside it on narrow windows. */
const DIALOG_MAX_WIDTH = 560;
const DIALOG_MARGIN = 26;

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  dialog: {
    borderRadius: 28,
    // Android draws no shadow outside a view; the margin keeps the dialog's clear of the edges.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
  },
  narrow: { marginHorizontal: DIALOG_MARGIN },
  wide: { width: DIALOG_MAX_WIDTH, alignSelf: 'center' },
  firstPart: { marginTop: 24 },
  title: { marginTop: 16, marginBottom: 16, marginHorizontal: 24 },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  spaced: { marginRight: 8 },
  icon: { alignItems: 'center', justifyContent: 'center', paddingTop: 24 },
});
