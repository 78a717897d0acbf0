import {
  Children,
  cloneElement,
  isValidElement,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
  children: ReactNode;
}

/**
 * What makes a layer over the screen a dialog: the dialog role named by its title and modal for
 * assistive tech, and in the browser the keyboard focus (taken on opening, kept inside, given
 * back on closing) and Escape as the back action. The dialogs and the pushed pages share it.
 */
export function DialogLayer({ label, open, onBack, style, children }: DialogLayerProps) {
  const layer = useRef<View>(null);
  useFocusLayer(layer, open, onBack);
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
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={closesOnTapOutside && onBack !== undefined}
        dismissableBackButton={onBack !== undefined}
        onDismiss={onBack}
      >
        <_DialogBody label={label} open={visible} onBack={onBack}>
          {children}
        </_DialogBody>
      </Dialog>
    </Portal>
  );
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

const styles = StyleSheet.create({ firstPart: { marginTop: 24 } });
