import { ScrollView, Text, View } from 'react-native';

import { Heading, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

export interface TextSection {
  heading: string;
  text: string;
  /** A numbered sub-heading, drawn smaller. */
  sub?: boolean;
}

/** A scrolling list of headed text sections on the light ground. */
export function TextSections({ sections }: { sections: readonly TextSection[] }) {
  const styles = useThemedStyles(makeStyles);
  return (
    // A text without controls: the scrolling area itself takes the focus, so the keyboard scrolls it.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      focusable
      accessibilityLabel={sections[0]?.heading}
    >
      {sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Heading level={section.sub ? 3 : 2} style={section.sub ? styles.subHeading : styles.heading}>
            {section.heading}
          </Heading>
          <Text style={styles.text}>{section.text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  content: { padding: 20 },
  section: { marginBottom: 20 },
  heading: { fontSize: ztFontSize.title, fontWeight: 'bold', color: c.font.ZtDarkGray, marginBottom: 8 },
  subHeading: {
    fontSize: ztFontSize.subTitle,
    fontWeight: 'bold',
    color: c.font.ZtDarkGray,
    marginBottom: 8,
  },
  text: { fontSize: ztFontSize.bodyLarge, lineHeight: 24, color: c.shades.greyOnLight },
}));
