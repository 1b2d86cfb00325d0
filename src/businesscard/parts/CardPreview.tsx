// The card as it will be printed: the contact in the company's colours with the app's logo on the
// front, and on the back a QR code of the same contact, which a colleague's phone saves whole.
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  accessibleShades,
  breakLongWords,
  DecorativeImage,
  themedStyles,
  useTheme,
  useThemedStyles,
  ztBgColors,
  ztFontColor,
  ztFontSize,
} from '@/app/widgets';
import { FontAwesome } from '@/app/widgets/icons';
import { columnWidth } from '@/app/widgets/PhoneColumn';
import { planQr, QrCode } from '@/app/widgets/QrCode';

import { contactVCard, type CardContact } from '../rules/vcard';

/** Width to height of a printed business card (85.6 by 54 mm). */
const CARD_RATIO = 85.6 / 54;
/** The screen's padding on either side of the card. */
const SIDE_ROOM = 32;
const PAD = 12;
const caption = 'Card preview';
const logo = require('../../../assets/logo.png') as number;

function useCardSize() {
  const { width } = useWindowDimensions();
  const cardWidth = Math.min(width, columnWidth) - SIDE_ROOM;
  return { width: cardWidth, height: Math.round(cardWidth / CARD_RATIO) };
}

function ContactLine({ icon, text }: { icon: string; text: string }) {
  const styles = useThemedStyles(makeStyles);
  if (!text.trim()) return null;
  return (
    <View style={styles.line}>
      <FontAwesome name={icon} size={12} color={ztFontColor.ZtDefaultColour} style={styles.icon} />
      <Text style={[styles.lineText, breakLongWords]}>{text}</Text>
    </View>
  );
}

/** The busy state while the request is being prepared: a blank card with a spinner. */
export function CardPreviewBusy() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const size = useCardSize();
  return (
    <View style={styles.preview}>
      <Text style={styles.caption}>{caption}</Text>
      <View
        style={[styles.card, styles.busy, { width: size.width, height: size.height }]}
        accessible
        role="progressbar"
        accessibilityLabel="Preparing the card preview"
      >
        <ActivityIndicator size="large" color={theme.font.ZtDarkGray} aria-hidden />
      </View>
    </View>
  );
}

export function CardPreview({ contact }: { contact: CardContact }) {
  const styles = useThemedStyles(makeStyles);
  const size = useCardSize();
  const vCard = useMemo(() => contactVCard(contact), [contact]);
  // The code sits beside the logo on a card of the printed shape; a contact too long for modules that
  // scan in that room gets the card's whole width, above the logo, and the back grows to hold it.
  const qrRoom = size.height - 2 * PAD;
  const qrMost = size.width - 2 * PAD;
  const qrSide = useMemo(() => planQr(vCard, qrRoom, qrMost)?.side ?? qrRoom, [vCard, qrRoom, qrMost]);
  const grown = qrSide > qrRoom;
  const qrBox = grown ? qrSide : qrRoom;
  return (
    <View style={styles.preview}>
      <Text style={styles.caption}>{caption}</Text>
      <View
        role="group"
        accessibilityLabel="Business card, front"
        style={[styles.card, styles.front, { width: size.width, minHeight: size.height }]}
      >
        <View style={styles.band}>
          {/* The card's label names it: the logo only decorates. */}
          <DecorativeImage source={logo} style={styles.logo} />
        </View>
        <View style={styles.stripe} />
        <View style={styles.body}>
          <View>
            {contact.name.trim() ? <Text style={[styles.name, breakLongWords]}>{contact.name}</Text> : null}
            {contact.title.trim() ? (
              <Text style={[styles.title, breakLongWords]}>{contact.title}</Text>
            ) : null}
          </View>
          <View style={styles.lines}>
            <ContactLine icon="phone" text={contact.phone} />
            <ContactLine icon="envelope" text={contact.email} />
            <ContactLine icon="map-marker" text={contact.address} />
          </View>
        </View>
      </View>
      <View
        role="group"
        accessibilityLabel="Business card, back"
        style={[
          styles.card,
          styles.back,
          grown ? [styles.backGrown, { minHeight: size.height }] : { height: size.height },
          { width: size.width },
        ]}
      >
        <View style={[styles.qrRoom, { width: qrBox, height: qrBox }]}>
          <QrCode
            value={vCard}
            size={qrRoom}
            maxSize={qrMost}
            accessibilityLabel="QR code with your contact card"
            tooLong={<Text style={styles.tooLong}>Too much text for a QR code</Text>}
          />
        </View>
        <View style={grown ? styles.backSideGrown : styles.backSide}>
          <DecorativeImage source={logo} style={styles.backLogo} />
          <Text style={styles.scan}>Scan to save this contact</Text>
        </View>
      </View>
    </View>
  );
}

// The printed card keeps its printed colours in either scheme; the caption, the card's edge and the
// blank card of the busy state follow the scheme.
const makeStyles = themedStyles((c) => ({
  preview: { alignItems: 'center', marginBottom: 16, gap: 12 },
  caption: {
    alignSelf: 'flex-start',
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyRegular,
    color: c.font.ZtDarkGray,
  },
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.bg.divider,
  },
  busy: { backgroundColor: c.bg.bgTitle1, alignItems: 'center', justifyContent: 'center' },
  front: { backgroundColor: ztBgColors.white },
  band: {
    backgroundColor: ztBgColors.primaryGradient,
    paddingHorizontal: PAD,
    paddingVertical: 8,
  },
  // The picture has a margin of a sixth of its width on either side: the name lines up with its letters.
  logo: { width: 96, height: 32, marginLeft: -16 },
  stripe: { height: 4, backgroundColor: ztFontColor.ZtDefaultColour },
  body: { flex: 1, justifyContent: 'space-between', paddingHorizontal: PAD, paddingVertical: 10 },
  name: { fontSize: ztFontSize.subTitle, fontWeight: 'bold', color: ztFontColor.ZtDarkGray },
  title: { fontSize: ztFontSize.bodySmall, color: accessibleShades.linkOnWhite, marginTop: 2 },
  lines: { marginTop: 10, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 16, marginTop: 2 },
  lineText: { flex: 1, fontSize: ztFontSize.bodySmall, color: ztFontColor.ZtDarkGray },
  back: {
    backgroundColor: ztBgColors.primaryGradient,
    flexDirection: 'row',
    alignItems: 'center',
    padding: PAD,
    gap: PAD,
  },
  backGrown: { flexDirection: 'column' },
  qrRoom: { alignItems: 'center', justifyContent: 'center' },
  tooLong: { color: ztFontColor.white, fontSize: ztFontSize.bodySmall, textAlign: 'center' },
  backSide: { flex: 1, alignItems: 'center', gap: 8 },
  backSideGrown: { alignItems: 'center', gap: 8 },
  backLogo: { width: 84, height: 28 },
  scan: { color: ztFontColor.white, fontSize: ztFontSize.bodySmall, textAlign: 'center' },
}));
