/*
 * Draws the document parts of the registration form: a framed attach button beside the picked
 * file's name, and a picture of a document already stored. A picked file passes the type check
 * before it goes to the caller through onPick; the caller holds it and hands it back as a prop, so
 * no pick is kept here. The section styles shared with the sub-forms are also made here.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/app/widgets/icons';
import { showFailureNotice } from '@/app/feedback';
import { FieldFrame } from '@/app/form';
import { log } from '@/app/log';
import { showNotice, ztFontSize, themedStyles, useThemedStyles, useTheme } from '@/app/widgets';
import { pickDocument, type PickedDocument } from '@/platform/documentPicker';

import { FileSizeChecker } from './FileSizeChecker';
import { DOCUMENT_TYPES, documentTypeMessage, isAcceptedDocument } from '../rules/registration';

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
  /**
   * Left out for a locked field: the button is then not drawn, and only the file name or the empty
   * text shows.
   */
  onPick?: (file: PickedDocument) => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Failures of the picker end in the catch below, which is why the button can drop the promise
  // with void.
  const pick = async () => {
    try {
      const picked = await pickDocument(DOCUMENT_TYPES);
      // Without a picked file the field keeps what it showed, and no notice appears.
      if (!picked) return;
      // The type is checked on the file that came back; one that does not pass gets a warning and
      // the file held before stays.
      if (!isAcceptedDocument(picked)) {
        showNotice('warning', 'Validation errors', documentTypeMessage);
        return;
      }
      onPick?.(picked);
    } catch (failure) {
      log('Error:', failure);
      showFailureNotice(failure);
    }
  };
  return (
    <FieldFrame caption={label}>
      <View style={styles.row}>
        {onPick ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Attach ${label}`}
            onPress={() => void pick()}
            style={styles.attach}
          >
            <MaterialCommunityIcons name="attachment" size={24} color={theme.font.ZtDarkGray} />
          </Pressable>
        ) : null}
        <Text style={styles.fileName} numberOfLines={1} accessibilityLabel={`${label} file`}>
          {file ? file.name : emptyText}
        </Text>
      </View>
      <FileSizeChecker file={file} />
    </FieldFrame>
  );
}

export function StoredPicture({ source, label }: { source: string; label: string }) {
  const styles = useThemedStyles(makeStyles);
  if (!source) return null;
  // A text starting with data: or http (so https too) is used as it is; any other is taken as bare
  // base64, so "abc" becomes "data:image/jpeg;base64,abc".
  const uri =
    source.startsWith('data:') || source.startsWith('http') ? source : `data:image/jpeg;base64,${source}`;
  return <Image source={{ uri }} style={styles.picture} accessibilityLabel={label} resizeMode="contain" />;
}

export const makeFormStyles = themedStyles((c) => ({
  section: {
    backgroundColor: c.bg.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: c.bg.divider,
    padding: 12,
    marginBottom: 12,
  },
  sectionTitle: {
    fontSize: ztFontSize.bodyLarge,
    fontWeight: 'bold',
    marginBottom: 8,
    color: c.font.ZtDarkGray,
  },
  note: { fontSize: ztFontSize.bodySmall, color: c.font.ZtLigntGray, marginBottom: 4 },
}));

const makeStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  attach: { padding: 6, marginRight: 6, borderWidth: 1, borderColor: c.bg.divider, borderRadius: 5 },
  fileName: { flex: 1, fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray },
  picture: { width: '100%', height: 140, marginTop: 6 },
}));
