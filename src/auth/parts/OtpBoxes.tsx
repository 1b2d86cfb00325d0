import { useImperativeHandle, useRef, type Ref } from 'react';
import { TextInput, View } from 'react-native';

import { ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import { boxesAfterInput } from '../rules/otpCode';
import { otpKitColorsOf } from './otpKitColors';

export interface OtpBoxesHandle {
  focusFirst(): void;
}

interface OtpBoxesProps {
  boxes: string[];
  onChange: (boxes: string[]) => void;
  ref?: Ref<OtpBoxesHandle>;
}

/**
 * Four one-digit boxes. A typed digit moves the focus on; backspace in an empty box goes back to
 * the box before and empties it.
 */
export function OtpBoxes({ boxes, onChange, ref }: OtpBoxesProps) {
  const styles = useThemedStyles(makeStyles);
  const inputs = useRef<(TextInput | null)[]>([]);

  useImperativeHandle(ref, () => ({ focusFirst: () => inputs.current[0]?.focus() }), []);

  const type = (index: number, text: string) => {
    const next = boxesAfterInput(boxes, index, text);
    if (!next) return;
    onChange(next.boxes);
    if (next.focus !== undefined && next.focus !== index) inputs.current[next.focus]?.focus();
  };

  const backspace = (index: number) => {
    if (boxes[index] !== '' || index === 0) return;
    onChange(boxes.map((box, i) => (i === index - 1 ? '' : box)));
    inputs.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {boxes.map((box, index) => (
        <TextInput
          // The boxes are a fixed row; their position is their identity.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          style={styles.box}
          value={box}
          onChangeText={(text) => type(index, text)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace') backspace(index);
          }}
          keyboardType="number-pad"
          // Room for a whole pasted or autofilled code, which spreads over the boxes.
          maxLength={boxes.length}
          autoFocus={index === 0}
          selectTextOnFocus
          textContentType="oneTimeCode"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          accessibilityLabel={`OTP digit ${index + 1}`}
        />
      ))}
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', gap: 14, marginVertical: 24 },
  box: {
    flex: 1,
    minWidth: 0,
    height: 56,
    borderWidth: 1,
    borderColor: otpKitColorsOf(c).boxBorder,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: ztFontSize.subTitle,
    fontWeight: 'bold',
    color: otpKitColorsOf(c).accent,
  },
}));
