/*
 * Renders one button that starts an employee look-up, either by opening the scanner screen or by
 * opening a dialog with a single text field. The name it is given decides which, and for the
 * dialog also whether the text is sent as a QR code or as an employee id. A search closes the
 * dialog first and then runs the look-up in the background; the result is not handled here beyond
 * deciding whether to clear the text. The typed text is kept in this component, not in the dialog,
 * so it outlives a closed dialog.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { onlineOnlyLabel } from '@/app/offline';
import { openRoute } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import {
  Dialog,
  DynamicIcon,
  ztBgColors,
  ztFontColor,
  ztFontSize,
  themedStyles,
  useThemedStyles,
  useTheme,
} from '@/app/widgets';

import { lookUpEmployee } from './lookUpEmployee';

/**
 * 'scan' leaves this screen and has no dialog; the other two differ only in the labels, the length
 * limit and the request field they fill.
 */
export type ReaderName = 'scan' | 'searchQR' | 'searchId';

/**
 * The two colours and the icon are left to the caller; titleColor paints the icon, the title and
 * the reason alike.
 */
export interface ReaderBtnProps {
  bName: ReaderName;
  title: string;
  bgColor: string;
  titleColor: string;
  pIcon: string;
  iconSource?: string;
  /** Why the look-up is not offered now (no service), else undefined. */
  unavailable?: string;
}

/** One of the guard's ways to find an employee: the scanner, or a dialog to type a QR code or an id. */
export function ReaderBtn({
  bName,
  title,
  bgColor,
  titleColor,
  pIcon,
  iconSource,
  unavailable,
}: ReaderBtnProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  // The record now in the store is handed to the look-up along with the request.
  const employeeInfo = useAppSelector((state) => state.securityParkingAccessEmployeeInfo.employeeInfo);
  const opener = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Each kind of text has its own state, though a given button uses only the one that matches its
  // name.
  const [qrCode, setQrCode] = useState('');
  const [employeeId, setEmployeeId] = useState('');

  // Only the scanner navigates; for the other names the press merely shows the dialog, and nothing
  // is requested until a search.
  const press = () => {
    if (bName === 'scan') openRoute('Scanner', { title: 'Kivo QR Scanner' });
    else setOpen(true);
  };

  // Runs from both the Search button and the keyboard's submit key. Exactly one of the two request
  // fields is filled: typing ZT-1001 in the id dialog sends EmployeeId 'ZT-1001' with an empty
  // QRCode, and the QR dialog does the reverse.
  const search = () => {
    // The dialog closes without waiting for the answer. Since the text is cleared only after a
    // successful look-up, opening it again after a failure shows the same text.
    setOpen(false);
    void lookUpEmployee(
      dispatch,
      employeeInfo,
      bName === 'searchQR'
        ? { LocationId: 1, EmployeeId: '', QRCode: qrCode }
        : { LocationId: 1, EmployeeId: employeeId, QRCode: '' },
    ).then((answered) => {
      // A failed lookup keeps what was typed, for another try.
      if (!answered) return;
      // Clearing both is harmless, as the one this button does not use is empty already.
      setQrCode('');
      setEmployeeId('');
    });
  };

  // This picks label, placeholder, value, setter and length limit together, so the field shown
  // matches the one that the search sends.
  const byQr = bName === 'searchQR';
  const label = byQr ? 'QR Code' : 'User ID';
  // Any defined reason disables the button, dims it and is shown after the title, and the
  // accessibility label is built from the same reason. For the scanner no dialog is mounted at
  // all.
  return (
    <>
      <Pressable
        ref={opener}
        accessibilityRole="button"
        accessibilityLabel={onlineOnlyLabel(title, unavailable)}
        accessibilityState={{ disabled: unavailable !== undefined }}
        disabled={unavailable !== undefined}
        onPress={press}
        style={[styles.button, { backgroundColor: bgColor }, unavailable !== undefined && styles.unavailable]}
      >
        <DynamicIcon iconName={pIcon} iconType={iconSource} iconSize={20} iconColor={titleColor} />
        <Text style={[styles.buttonText, { color: titleColor }]}>{` ${title}`}</Text>
        {unavailable ? (
          <Text style={[styles.reason, { color: titleColor }]}>{` (${unavailable})`}</Text>
        ) : null}
      </Pressable>
      {bName === 'scan' ? null : (
        <Dialog
          visible={open}
          label={title}
          animationType="fade"
          onClose={() => setOpen(false)}
          closeOnGroundTap
          // The focus goes back to the button that opened the dialog.
          onDismiss={() => opener.current?.focus()}
        >
          <Text style={styles.label}>{label}</Text>
          <TextInput
            style={styles.input}
            placeholder={byQr ? 'Input QR Code' : 'Input User ID'}
            placeholderTextColor={theme.placeholder}
            accessibilityLabel={label}
            value={byQr ? qrCode : employeeId}
            onChangeText={byQr ? setQrCode : setEmployeeId}
            autoCapitalize="none"
            // What the service takes of each.
            maxLength={byQr ? 200 : 50}
            autoFocus
            onSubmitEditing={search}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Search"
              onPress={search}
              style={styles.action}
            >
              <Text style={styles.actionText}>Search</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setOpen(false)}
              style={[styles.action, styles.close]}
            >
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </Dialog>
      )}
    </>
  );
}

/**
 * The dimming style comes last in the button's list, after the caller's background colour, and
 * changes opacity only, so the colour stays recognisable. Search and Close share the action style;
 * the close style then replaces its background and moves the margin to the other side, which
 * leaves a gap of 16 between them.
 */
const makeStyles = themedStyles((c) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 6,
    marginVertical: 5,
  },
  buttonText: { fontSize: ztFontSize.bodyLarge, fontWeight: 'bold' },
  reason: { fontSize: ztFontSize.bodySmall },
  unavailable: { opacity: 0.5 },
  label: {
    fontSize: ztFontSize.bodyLarge,
    fontWeight: 'bold',
    marginBottom: 8,
    color: c.font.ZtDarkGray,
  },
  input: {
    borderWidth: 1,
    borderColor: c.bg.divider,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: ztFontSize.bodyRegular,
  },
  actions: { flexDirection: 'row', marginTop: 16 },
  action: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 5,
    alignItems: 'center',
    backgroundColor: ztBgColors.primaryGradient,
    marginRight: 8,
  },
  actionText: { color: ztFontColor.white, fontWeight: 'bold' },
  close: { backgroundColor: c.bg.bgTitle1, marginRight: 0, marginLeft: 8 },
  closeText: { color: c.font.ZtDarkGray, fontWeight: 'bold' },
}));
