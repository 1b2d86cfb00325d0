import type { ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { themedStyles, useThemedStyles } from './colorScheme';

const ignore = () => undefined;

export interface OverlayProps extends Pick<ModalProps, 'animationType' | 'onDismiss'> {
  visible: boolean;
  /** Android's back button and Escape on the web; without it they leave the overlay open. */
  onRequestClose?: () => void;
  /** What the dim ground itself says to screen readers (the busy overlay's role and name). */
  ground?: Pick<ViewProps, 'accessibilityLabel' | 'accessibilityRole'>;
  children: ReactNode;
}

/** The dim ground over the whole screen, with what it holds in its middle; it takes every touch. */
export function Overlay({
  visible,
  onRequestClose = ignore,
  onDismiss,
  animationType = 'none',
  ground,
  children,
}: OverlayProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
    >
      <View style={styles.ground} {...ground}>
        {children}
      </View>
    </Modal>
  );
}

export interface DialogProps extends Pick<ModalProps, 'animationType' | 'onDismiss'> {
  visible: boolean;
  /** The dialog's name for screen readers (its title, as a rule). */
  label: string;
  /** Closes the dialog: Android's back button and Escape on the web call it. */
  onClose?: () => void;
  /** A tap on the ground beside the box closes the dialog too. */
  closeOnGroundTap?: boolean;
  /** The box's own width, padding and the like, over the common frame. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A modal dialog: a box in the app's colours, centred over the dimmed screen. */
export function Dialog({
  visible,
  label,
  onClose,
  closeOnGroundTap = false,
  style,
  children,
  ...modal
}: DialogProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Overlay visible={visible} onRequestClose={onClose} {...modal}>
      {closeOnGroundTap && onClose ? (
        // Not a control, so the focus stays in the box; the keyboard and screen readers have the
        // dialog's own close button and Escape.
        <View
          testID="dialog-ground"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
        />
      ) : null}
      <View style={[styles.box, style]} role="dialog" aria-label={label}>
        {children}
      </View>
    </Overlay>
  );
}

const makeStyles = themedStyles((c) => ({
  ground: { flex: 1, backgroundColor: c.bg.dim, alignItems: 'center', justifyContent: 'center' },
  box: { width: '85%', backgroundColor: c.bg.white, borderRadius: 10, padding: 20 },
}));
