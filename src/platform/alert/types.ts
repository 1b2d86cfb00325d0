import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap beside the dialog (or the back button) dismisses it. */
  cancelable?: boolean;
  /** Called when a cancelable dialog is dismissed that way, without a button. */
  onDismiss?: () => void;
}

/** The colours of a dialog the app draws itself, given by the app's theme. */
export interface AlertColors {
  ground: string;
  dialog: string;
  title: string;
  message: string;
  button: string;
  destructive: string;
}

export interface AlertFacility {
  /** An alert with a title, a message and titled buttons; with no buttons, one "OK". */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Draws the dialogs where the platform has none of its own; nothing elsewhere. */
  AlertHost: ComponentType<{ colors?: AlertColors }>;
}
