import { Picker } from '@react-native-picker/picker';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialCommunityIcons } from '@/app/widgets/icons';
import { shortLocalDate } from '@/app/dates';
import { log } from '@/app/log';
import { accessibleShades, showNotice, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';
import { datePicker } from '@/platform/datePicker';
import { pickDocument, type PickedDocument } from '@/platform/documentPicker';

import { showFailure } from '../rules/failureNotice';
import { FileSizeChecker } from './FileSizeChecker';
import { DOCUMENT_TYPES, documentTypeMessage, isAcceptedDocument } from '../rules/registration';
import type { SelectListItem } from '../types';

const { DatePicker } = datePicker;

export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export function TextField({
  label,
  value,
  onChange,
  locked = false,
  keyboardType,
}: {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  locked?: boolean;
  keyboardType?: 'default' | 'phone-pad';
}) {
  return (
    <Field label={label}>
      <TextInput
        style={[styles.input, locked && styles.locked]}
        value={value}
        editable={!locked}
        onChangeText={onChange}
        accessibilityLabel={label}
        keyboardType={keyboardType}
      />
    </Field>
  );
}

export function ChoiceField({
  label,
  items,
  value,
  onChange,
  locked = false,
}: {
  label: string;
  items: SelectListItem[];
  value: string;
  onChange: (value: string) => void;
  locked?: boolean;
}) {
  return (
    <Field label={label}>
      <View style={[styles.pickerBox, locked && styles.locked]}>
        <Picker
          selectedValue={value}
          enabled={!locked}
          onValueChange={(v) => onChange(String(v))}
          accessibilityLabel={label}
          style={[styles.picker, locked && styles.locked]}
        >
          {items.map((item, i) => (
            <Picker.Item key={`${item.Value}-${i}`} label={item.Text} value={item.Value} />
          ))}
        </Picker>
      </View>
    </Field>
  );
}

/** A date shown as text beside a calendar button; dismissing the picker clears the date. */
export function DateField({
  label,
  value,
  onChange,
  locked = false,
}: {
  label: string;
  value: Date | null;
  onChange: (date: Date | null) => void;
  locked?: boolean;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Field label={label}>
      <View style={styles.dateRow}>
        <TextInput
          style={[styles.input, styles.dateText, locked && styles.locked]}
          value={shortLocalDate(value)}
          editable={false}
          accessibilityLabel={label}
        />
        {locked ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Choose ${label}`}
            onPress={() => setOpen(true)}
            style={styles.calendar}
          >
            <MaterialCommunityIcons name="calendar-month" size={26} color={ztFontColor.ZtDarkGray} />
          </Pressable>
        )}
      </View>
      {open ? (
        <DatePicker
          value={value ?? new Date()}
          mode="date"
          accessibilityLabel={`${label} picker`}
          onClose={(chosen) => {
            setOpen(false);
            onChange(chosen ?? null);
          }}
        />
      ) : null}
    </Field>
  );
}

/** The attachment button, the size warning and the picked file's name. */
export function AttachmentField({
  label,
  file,
  emptyText,
  onPick,
}: {
  label: string;
  file: PickedDocument | null;
  emptyText: string;
  onPick?: (file: PickedDocument) => void;
}) {
  const pick = async () => {
    try {
      const picked = await pickDocument(DOCUMENT_TYPES);
      if (!picked) return;
      if (!isAcceptedDocument(picked)) {
        showNotice('warning', 'Validation errors', documentTypeMessage);
        return;
      }
      onPick?.(picked);
    } catch (failure) {
      log('Error:', failure);
      showFailure(failure);
    }
  };
  return (
    <Field label={label}>
      <View style={styles.dateRow}>
        {onPick ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Attach ${label}`}
            onPress={() => void pick()}
            style={styles.attach}
          >
            <MaterialCommunityIcons name="attachment" size={24} color={ztFontColor.ZtDarkGray} />
          </Pressable>
        ) : null}
        <Text style={styles.fileName} numberOfLines={1} accessibilityLabel={`${label} file`}>
          {file ? file.name : emptyText}
        </Text>
      </View>
      <FileSizeChecker file={file} />
    </Field>
  );
}

export function StoredPicture({ source, label }: { source: string; label: string }) {
  if (!source) return null;
  const uri =
    source.startsWith('data:') || source.startsWith('http') ? source : `data:image/jpeg;base64,${source}`;
  return <Image source={{ uri }} style={styles.picture} accessibilityLabel={label} resizeMode="contain" />;
}

export const formStyles = StyleSheet.create({
  section: {
    backgroundColor: ztBgColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ztBgColors.divider,
    padding: 12,
    marginBottom: 12,
  },
  sectionTitle: {
    fontSize: ztFontSize.bodyLarge,
    fontWeight: 'bold',
    marginBottom: 8,
    color: ztFontColor.ZtDarkGray,
  },
  note: { fontSize: ztFontSize.bodySmall, color: ztFontColor.ZtLigntGray, marginBottom: 4 },
});

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  label: {
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyRegular,
    color: ztFontColor.ZtDarkGray,
    marginBottom: 4,
  },
  input: {
    minHeight: 42,
    borderWidth: 1,
    borderColor: ztBgColors.divider,
    borderRadius: 5,
    backgroundColor: ztBgColors.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: ztFontSize.bodyRegular,
    color: ztFontColor.ZtDarkGray,
  },
  locked: { backgroundColor: ztBgColors.bgTitle1, color: accessibleShades.greyOnPaleGrey },
  pickerBox: { borderWidth: 1, borderColor: ztBgColors.divider, borderRadius: 5, overflow: 'hidden' },
  picker: { minHeight: 42, borderWidth: 0, paddingHorizontal: 8, fontSize: ztFontSize.bodyRegular },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateText: { flex: 1 },
  calendar: { padding: 6, marginLeft: 6 },
  attach: { padding: 6, marginRight: 6, borderWidth: 1, borderColor: ztBgColors.divider, borderRadius: 5 },
  fileName: { flex: 1, fontSize: ztFontSize.bodyRegular, color: ztFontColor.ZtDarkGray },
  picture: { width: '100%', height: 140, marginTop: 6 },
});
