import { GradientButton } from './GradientButton';
import { ztFontColor } from './theme';

export interface SubmitButtonProps {
  title?: string;
  onPress: () => void;
  textColor?: string;
  disabled?: boolean;
  /** Whether the button needs the service (disabled while offline); a submit does, by default. */
  onlineOnly?: boolean;
}

/** The shared submit button; a colour or width from a caller has no effect by design. */
export function SubmitButton({
  title,
  onPress,
  textColor,
  disabled = false,
  onlineOnly = true,
}: SubmitButtonProps) {
  return (
    <GradientButton
      label={title || 'Submit'}
      onPress={onPress}
      textColor={textColor ?? ztFontColor.white}
      disabled={disabled}
      onlineOnly={onlineOnly}
      accessibilityLabel="Submit Button"
    />
  );
}
