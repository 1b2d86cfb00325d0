import { showAlert } from '@/platform/alert';

export interface Confirmation {
  title: string;
  message: string;
  /** The text of the button that goes ahead; the other one is "Cancel". */
  confirmText: string;
  /** Draws the going-ahead button as the destructive one (a deletion). */
  destructive?: boolean;
  /** Whether a tap beside the dialog (or the back button) dismisses it, as "Cancel" does. */
  cancelable: boolean;
}

/**
 * Asks before an action: resolves true when the user goes ahead, false on "Cancel" or a dismissal.
 * Every Cancel/Confirm question of the app is asked through this.
 */
export function confirm({
  title,
  message,
  confirmText,
  destructive,
  cancelable,
}: Confirmation): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        {
          text: confirmText,
          ...(destructive ? { style: 'destructive' as const } : {}),
          onPress: () => resolve(true),
        },
      ],
      { cancelable, onDismiss: () => resolve(false) },
    );
  });
}
