/*
 * Draws the drawer from the session's menu and keeps local state for the expanded root and the
 * last picked child. Pressing a root goes through nextExpandedRoot, whose result replaces the
 * expanded value, so opening one root closes the other; pressing a child records its title, then
 * tries to open its route. The drawer's open or closed status drives both the accessibility hiding
 * and the first loading of the banner.
 */
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/app/widgets/icons';
import { HiddenWhen } from '@/platform/a11y';

import { appConfig } from '@/platform/config';
import { menuOf, useAuthState } from '@/app/session';
import { DynamicIcon } from '@/app/widgets/DynamicIcon';
import { ztBgColors, ztFontSize } from '@/app/widgets/theme';
import { listedChildren, nextExpandedRoot } from './drawerRules';
import { openMenuRoute } from '@/app/navigation/openRoute';
import { themedStyles, useThemedStyles } from '@/app/widgets/colorScheme';

/**
 * The bundler resolves the picture as an asset here; it is handed to an Image only once the drawer
 * has opened.
 */
const banner = require('../../../assets/drawer-banner.png');

/** The drawer panel: the user's menu tree, one root open at a time, and the version. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const styles = useThemedStyles(makeStyles);
  const session = useAuthState();
  const [expanded, setExpanded] = useState<string | undefined>(undefined);
  // Holds the last pressed child's title. Opening or closing roots leaves it set, so the child is
  // bold again when its root reopens.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // A closed drawer stays drawn off screen; keep it out of the accessibility tree until it opens.
  const hidden = useDrawerStatus() === 'closed';
  // The banner picture is fetched when the drawer first opens, not with the first screen.
  const [bannerWanted, setBannerWanted] = useState(false);
  // Setting state while drawing makes React draw again at once with the new value; the
  // bannerWanted test stops this from looping. The flag is never set back, so the picture stays
  // mounted when the drawer closes.
  if (!hidden && !bannerWanted) setBannerWanted(true);

  return (
    <HiddenWhen hidden={hidden} style={styles.panel}>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          {bannerWanted ? (
            <Image
              source={banner}
              style={styles.bannerImage}
              resizeMode="cover"
              aria-hidden
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        {menuOf(session).map((root, index) => {
          // The index keeps keys distinct when roots share a system name or lack one: unnamed
          // roots at 0 and 2 become 'root-0' and 'root-2'.
          const key = `${root.RootSystemName ?? 'root'}-${index}`;
          // A root without a route still leaves an empty line with its bottom border, but nothing
          // to press.
          if (!root.RootUrl) return <View key={key} style={styles.line} />;
          // Without the undefined check, a root lacking a system name would count as open while
          // nothing is expanded, since undefined === undefined is true.
          const isOpen = expanded !== undefined && expanded === root.RootSystemName;
          return (
            <View key={key} style={styles.line}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={root.RootTitle ?? ''}
                accessibilityState={{ expanded: isOpen }}
                style={styles.rootRow}
                onPress={() => setExpanded((current) => nextExpandedRoot(current, root.RootSystemName))}
              >
                <Text style={[styles.rootTitle, isOpen && styles.bold]}>
                  <DynamicIcon iconName={root.RootIcon} iconType={root.RootIconType} iconSize={14} />{' '}
                  {root.RootTitle}
                </Text>
                <FontAwesome name={isOpen ? 'chevron-down' : 'chevron-right'} size={12} />
              </Pressable>
              {isOpen
                ? listedChildren(root).map((child, childIndex) => (
                    <Pressable
                      key={`${child.ChildUrl}-${childIndex}`}
                      accessibilityRole="button"
                      accessibilityLabel={child.ChildTitle ?? ''}
                      style={styles.childRow}
                      onPress={() => {
                        // The title is recorded before the route is tried, so the child turns bold
                        // even when no route opens and the drawer stays open.
                        setSelected(child.ChildTitle);
                        // The picked screen is shown at once: the drawer closes over it.
                        if (openMenuRoute(child.ChildUrl)) props.navigation.closeDrawer();
                      }}
                    >
                      <Text
                        style={[
                          styles.childTitle,
                          selected !== undefined && selected === child.ChildTitle && styles.bold,
                        ]}
                      >
                        <DynamicIcon
                          iconName={child.ChildIcon}
                          iconType={child.ChildIconType}
                          iconSize={12}
                        />{' '}
                        {child.ChildTitle}
                      </Text>
                    </Pressable>
                  ))
                : null}
            </View>
          );
        })}
        <Text style={styles.version}>Kivo Version: {appConfig.version}</Text>
      </DrawerContentScrollView>
    </HiddenWhen>
  );
}

/**
 * With a short menu, the content's flexGrow fills the panel and the version's automatic top margin
 * pushes it to the bottom.
 */
const makeStyles = themedStyles((c) => ({
  panel: { flex: 1 },
  content: { paddingTop: 0, flexGrow: 1 },
  banner: { height: 150, backgroundColor: ztBgColors.primaryGradient },
  bannerImage: { width: '100%', height: '100%' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.bg.divider },
  rootRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rootTitle: { fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray, flexShrink: 1 },
  childRow: { paddingLeft: 32, paddingRight: 16, paddingVertical: 10 },
  childTitle: { fontSize: ztFontSize.bodySmall, color: c.font.ZtDarkGray },
  bold: { fontWeight: 'bold' },
  version: { textAlign: 'center', marginTop: 'auto', paddingVertical: 16, color: c.font.ZtLigntGray },
}));
