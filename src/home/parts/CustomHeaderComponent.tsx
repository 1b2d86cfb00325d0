/*
 * Draws the gradient band at the top of the dashboard with two press targets: the greeting row,
 * which opens `UserProfile`, and a search bar, which opens `Seacrh`. The bar is a button that
 * looks like a field, so no text is typed here. Both route names must match the keys in
 * `homeRoutes` letter for letter.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Pressable, StatusBar, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import {
  darkGradient,
  DynamicIcon,
  ImageComponent,
  ztBgColors,
  ztFontColor,
  ztFontSize,
  themedStyles,
  useThemedStyles,
  useTheme,
} from '@/app/widgets';

/**
 * Read once when the module loads. Android reports its own bar height, with 24 when it gives none,
 * and other platforms use 24. The band adds 12 to this, so a height of 24 gives a top padding of
 * 36.
 */
const statusBarHeight = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 24) : 24;

/**
 * The dashboard header: photo and greeting (opens the profile), and the search entry. The app has
 * no notifications, so it shows no bell.
 */
export function CustomHeaderComponent({
  byteArray,
  employeeName,
}: {
  byteArray?: string;
  employeeName?: string;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  // A missing name becomes an empty text, so the greeting's label is plain "Welcome" and never
  // contains "undefined".
  const name = employeeName ?? '';
  return (
    <LinearGradient {...darkGradient} style={styles.band}>
      <View style={styles.firstRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name ? `Welcome ${name}` : 'Welcome'}
          onPress={() => openRoute('UserProfile', { title: 'Profile' })}
          style={styles.greeting}
        >
          <ImageComponent byteArray={byteArray} style={styles.photo} />
          <View style={styles.names}>
            <Text style={styles.welcome}>Welcome</Text>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </View>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => openRoute('Seacrh', { title: 'Kivo Search' })}
        style={styles.search}
      >
        <DynamicIcon
          iconName="search"
          iconType="FontAwesome"
          iconSize={16}
          iconColor={theme.font.ZtLigntGray}
        />
        <Text style={styles.searchText}> Search </Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * Text on the gradient uses the fixed white, while the search bar takes its ground and text
 * colours from the theme passed in as `c`.
 */
const makeStyles = themedStyles((c) => ({
  band: { paddingTop: statusBarHeight + 12, paddingHorizontal: 16, paddingBottom: 16 },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  photo: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: ztBgColors.white },
  names: { marginLeft: 12, flexShrink: 1 },
  welcome: { color: ztFontColor.white, fontWeight: 'bold', fontSize: ztFontSize.bodyLarge },
  name: { color: ztFontColor.white, fontSize: ztFontSize.bodyRegular },
  search: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.bg.white,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  searchText: { color: c.font.ZtLigntGray, fontSize: ztFontSize.bodyRegular },
}));
