import type { ReactNode } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { makeFieldStyles } from './styles';
import { useThemedStyles, useTheme } from '@/app/widgets/colorScheme';

export interface FieldFrameProps {
  /** The caption above the field; none when null. */
  caption: string | null;
  /** Inside a row that spaces itself (a label beside the field): no space below. */
  inline?: boolean;
  children: ReactNode;
}

/** A field's caption and its control, spaced like every other field of a form. */
export function FieldFrame({ caption, inline = false, children }: FieldFrameProps) {
  const styles = useThemedStyles(makeFieldStyles);
  return (
    <View style={inline ? undefined : styles.group}>
      {caption === null ? null : <Text style={styles.caption}>{caption}</Text>}
      {children}
    </View>
  );
}

export interface TextFieldProps {
  /** The field's accessible name; also its caption unless `caption` says otherwise. */
  label: string;
  caption?: string | null;
  value: string;
  /** Without it (or when locked) the field only shows its value. */
  onChange?: (text: string) => void;
  locked?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** Lines a multiline field shows. */
  lines?: number;
  placeholder?: string;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  /** The longest text the field takes (what the service accepts). */
  maxLength?: number;
  /** Capitals the keyboard offers; an email field's default is none, any other's sentences. */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  inline?: boolean;
}

/** A captioned text input. An email field takes no capitals of its own. */
export function TextField({
  label,
  caption = label,
  value,
  onChange,
  locked = false,
  keyboardType,
  multiline = false,
  lines = 3,
  placeholder,
  autoFocus,
  onSubmitEditing,
  maxLength,
  autoCapitalize = keyboardType === 'email-address' ? 'none' : 'sentences',
  inline,
}: TextFieldProps) {
  const styles = useThemedStyles(makeFieldStyles);
  const theme = useTheme();
  return (
    <FieldFrame caption={caption} inline={inline}>
      <TextInput
        style={[styles.box, multiline && styles.multiline, locked && styles.locked]}
        value={value}
        editable={!locked && onChange !== undefined}
        onChangeText={onChange}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? lines : 1}
        autoCapitalize={autoCapitalize}
        placeholder={placeholder}
        placeholderTextColor={theme.placeholder}
        autoFocus={autoFocus}
        onSubmitEditing={onSubmitEditing}
        maxLength={maxLength}
      />
    </FieldFrame>
  );
}

export interface ReadOnlyFieldProps {
  label: string;
  value: string;
  multiline?: boolean;
}

/** A captioned value the user reads but does not change. */
export function ReadOnlyField({ label, value, multiline = false }: ReadOnlyFieldProps) {
  return <TextField label={label} value={value} multiline={multiline} lines={2} />;
}
