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
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useFocusLayer } from './focus-layer';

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

/**
 * The app's dialog: a Paper dialog above the current layer, announced and driven by keyboard
 * as a dialog. The children are the dialog's parts (title, content, actions).
 */
export function AppDialog({
  visible,
  label,
  onBack,
  closesOnTapOutside = false,
  children,
}: AppDialogProps) {
  // Paper's dialog spans the window less its margins: on a wide window it keeps its own width.
  const wide = useWindowDimensions().width > DIALOG_MAX_WIDTH + 2 * DIALOG_MARGIN;
  // A mounted portal is a full-window layer even while its dialog is hidden (on the web an empty
  // box over the page), so the portal is mounted only from opening until the fade-out has ended.
  // The dialog is mounted hidden and shown from the next frame on, so that it fades in.
  const [mounted, setMounted] = useState(visible);
  const [entered, setEntered] = useState(false);
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    if (!mounted) return undefined;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [mounted]);
  if (!mounted) return null;
  return (
    <Portal>
      <Dialog
        visible={visible && entered}
        style={wide ? styles.wide : undefined}
        dismissable={closesOnTapOutside && onBack !== undefined}
        dismissableBackButton={onBack !== undefined}
        onDismiss={onBack}
      >
        <_DialogBody label={label} open={visible} onBack={onBack}>
          {children}
        </_DialogBody>
        <WhileDrawn
          onHidden={() => {
            if (visible) return;
            setEntered(false);
            setMounted(false);
          }}
        />
      </Dialog>
    </Portal>
  );
}

/**
 * Drawn inside the dialog: Paper's dialog unmounts its content once it has faded out, and this
 * part then reports it.
 */
function WhileDrawn({ onHidden }: { onHidden: () => void }) {
  const report = useEffectEvent(onHidden);
  useEffect(() => () => report(), []);
  return null;
}

type Styled = ReactElement<{ style?: StyleProp<ViewStyle> }>;

/**
 * The dialog's parts inside its layer. Paper sets the top margin of a dialog's first part; with
 * the layer in between, the layer passes that margin on to the first part, so that the dialog
 * keeps Paper's look.
 */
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

/** The widest a dialog is drawn, and Paper's margin beside it on narrow windows. */
const DIALOG_MAX_WIDTH = 560;
const DIALOG_MARGIN = 26;

const styles = StyleSheet.create({
  firstPart: { marginTop: 24 },
  wide: { width: DIALOG_MAX_WIDTH, alignSelf: 'center' },
});
