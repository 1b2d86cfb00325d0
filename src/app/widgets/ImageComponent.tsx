/*
 * Shows a round picture built from Base64 text, or a bundled one when there is no text; the test
 * id tells which of the two was chosen.
 */
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

const fallback = require('../../../assets/user-fallback.png');

/** The user's photo from the service's Base64 JPEG text, or the fallback picture. */
export function ImageComponent({
  byteArray,
  style,
  accessibilityLabel = 'User photo',
}: {
  byteArray?: string | null;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}) {
  // An empty string counts as no photo, as null does; otherwise the image would get a data URI
  // without content.
  const hasPhoto = typeof byteArray === 'string' && byteArray !== '';
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={hasPhoto ? 'photo' : 'photo-fallback'}
      resizeMode="cover"
      source={hasPhoto ? { uri: `data:image/jpeg;base64,${byteArray}` } : fallback}
      style={[styles.image, style]}
    />
  );
}

/**
 * A radius of half the side makes the circle, so a caller that changes the size must change the
 * radius too.
 */
const styles = StyleSheet.create({ image: { width: 60, height: 60, borderRadius: 30 } });
