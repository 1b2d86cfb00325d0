// One earlier request's card as it was printed: the same preview as the request form's, in a dialog
// over the list of requests.
import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Dialog, Heading, IconButton, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';
import { columnWidth } from '@/app/widgets/PhoneColumn';

import { cardContact, hasCardDetails } from '../rules/card';
import type { RequestRow } from '../types';
import { CardPreview } from './CardPreview';

export interface RequestPreviewDialogProps {
  /** The request shown; the dialog is closed while there is none. */
  row: RequestRow | null;
  onClose: () => void;
}

/** The title of a request's dialog: its day where the service gave one. */
export const requestTitle = (row: RequestRow) =>
  row.RequestDate.trim() ? `Request of ${row.RequestDate}` : 'Request';

export function RequestPreviewDialog({ row, onClose }: RequestPreviewDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const contact = useMemo(() => (row ? cardContact(row) : null), [row]);
  if (!row || !contact) return null;
  const title = requestTitle(row);
  return (
    <Dialog visible label={title} onClose={onClose} style={styles.dialog}>
      <View style={styles.head}>
        <Heading level={2} style={styles.title}>
          {title}
        </Heading>
        <IconButton label="Close" icon="times" family="FontAwesome" onPress={onClose} />
      </View>
      {row.Status.trim() ? <Text style={styles.status}>{`Status: ${row.Status}`}</Text> : null}
      <ScrollView contentContainerStyle={styles.body}>
        {hasCardDetails(contact) ? (
          <CardPreview contact={contact} />
        ) : (
          <Text style={styles.none}>This request holds no details to print.</Text>
        )}
      </ScrollView>
    </Dialog>
  );
}

// The dialog is as wide as the app's column, with the padding the preview leaves beside the card.
const makeStyles = themedStyles((c) => ({
  dialog: {
    width: '100%',
    maxWidth: columnWidth,
    maxHeight: '92%',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: 'bold', fontSize: ztFontSize.subTitle, color: c.font.ZtDarkGray },
  status: { fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray, marginBottom: 12 },
  body: { paddingBottom: 8 },
  none: { fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray, paddingVertical: 16 },
}));
