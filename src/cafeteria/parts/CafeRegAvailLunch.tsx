/*
 * Shows today's registered lunch in a sentence with a Confirm button, and leaves the taking of it
 * to the parent.
 */
import { View } from 'react-native';

import { Heading, SubmitButton, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import { registeredTodayText } from '../rules/todaysLunch';

/** Today's registered lunch, to take now, from its own vendor (where known). */
export function CafeRegAvailLunch({
  onConfirm,
  vendor,
  busy = false,
}: {
  /**
   * Carries no data: the parent must know which registration is meant.
   */
  onConfirm(): void;
  vendor?: string;
  /**
   * Disables Confirm while true, so a second press cannot call onConfirm again.
   */
  busy?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.panel}>
      <Heading level={2} style={styles.heading}>
        {registeredTodayText(vendor)}
      </Heading>
      <SubmitButton title="Confirm" onPress={onConfirm} disabled={busy} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  panel: { padding: 20 },
  heading: {
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtDarkGray,
    textAlign: 'center',
    marginBottom: 20,
    lineHeight: 22,
  },
}));
