import { GradientButton } from './GradientButton';
import { ztFontColor } from './theme';

export interface SubmitButtonProps {
  title?: string;
  onPress: () => void;
  textColor?: string;
  disabled?: boolean;
}

/** The shared submit button; a colour or width from a caller has no effect by design. */
export function SubmitButton({ title, onPress, textColor, disabled = false }: SubmitButtonProps) {
  return (
    <GradientButton
      label={title || 'Submit'}
      onPress={onPress}
      textColor={textColor ?? ztFontColor.white}
      disabled={disabled}
      accessibilityLabel="Submit Button"
    />
  );
}
