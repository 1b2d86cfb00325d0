/*
 * Draws the profile held in the store, with rows for sharing the app, signing out and choosing the
 * appearance. The same component serves as a stack screen and as a tab, and the route name decides
 * whether it draws its own header and whether it asks for the profile itself. Profile data arrives
 * through the `UserProfileLoad` slice, so a finished load redraws the screen without any local
 * copy. Share, scheme and sign-out start from presses; sign-out is guarded by a ref and shown
 * through a state flag that must change together.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChoiceGroup } from '@/app/form';
import { appConfig } from '@/platform/config';
import { useAuthDispatch } from '@/app/session';
import { setProfileHeaderShow, useAppDispatch, useAppSelector } from '@/app/store';
import {
  DynamicIcon,
  Heading,
  HomeHeaderView,
  ImageComponent,
  Loader,
  chooseScheme,
  showNotice,
  useSchemeChoice,
  type SchemeChoice,
  ztFontSize,
  themedStyles,
  useThemedStyles,
  useTheme,
} from '@/app/widgets';
import { showAlert } from '@/platform/alert';
import { shareMessage } from '@/platform/share';

import { signOut } from '../rules/signOut';
import { FetchUserProfile } from '../slices';
import type { EmployeeProfile } from '../types';

/**
 * A function, not a constant, so `storeLink` is read from the config at the time of each share.
 */
export const shareText = () => `Check out this awesome app! Download it here: ${appConfig.storeLink}`;

/**
 * The rows are drawn in this order, and the last one loses its divider. `field` is typed as a key
 * of `EmployeeProfile`, so a misspelt field fails to compile. `label` doubles as the React key and
 * therefore has to stay unique.
 */
const infoRows: { icon: string; iconType: string; label: string; field: keyof EmployeeProfile }[] = [
  { icon: 'v-card', iconType: 'Entypo', label: 'Employee Id', field: 'EmployeeId' },
  { icon: 'flow-tree', iconType: 'Entypo', label: 'Department', field: 'Department' },
  { icon: 'user-tie', iconType: 'FontAwesome5', label: 'Designation', field: 'Designation' },
  { icon: 'phone', iconType: 'AntDesign', label: 'Contact No', field: 'MobileNumber' },
];

/**
 * `Text` is what the user reads and `Value` is what `chooseScheme` receives. The current choice is
 * matched back by `Value`: with 'dark' chosen, the group gets 'Dark' as its chosen text.
 */
const schemeItems: { Text: string; Value: SchemeChoice }[] = [
  { Text: 'System', Value: 'system' },
  { Text: 'Light', Value: 'light' },
  { Text: 'Dark', Value: 'dark' },
];

// The choice applies at once; the user hears when the device could not keep it for the next start.
function pickScheme(scheme: SchemeChoice) {
  // `pickScheme` returns nothing to its caller, so a rejected promise has to be handled here;
  // otherwise it would end as an unhandled rejection.
  chooseScheme(scheme).catch(() =>
    showNotice(
      'warning',
      'Appearance',
      'The appearance is changed, but it could not be kept for the next start.',
    ),
  );
}

/**
 * `onPress` ignores the promise this returns, so every failure is caught inside. Outcomes other
 * than 'copied' end without a notice.
 */
async function shareApp() {
  try {
    // Where the browser cannot share, the link was copied: the user is told so.
    if ((await shareMessage(shareText())) === 'copied')
      showNotice('success', 'Share This App', 'The link to the app is copied. Paste it to share it.');
  } catch (failure) {
    // Anything can be thrown in JavaScript, so a value that is no `Error` is turned into text
    // before it is shown.
    showAlert(failure instanceof Error ? failure.message : String(failure));
  }
}

/** The signed-in user's profile, sharing the app, and sign-out. Shows what the profile slice holds. */
export function UserProfile() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const authDispatch = useAuthDispatch();
  // Starts as an empty object and becomes empty again after a load without a profile, which is why
  // each field drawn as text below falls back to ''.
  const profile = useAppSelector((state) => state.UserProfileLoad.employeeData);
  const scheme = useSchemeChoice();

  // True when the route itself is called 'UserProfile', false when the screen is mounted under
  // another route name, as a tab. Renaming that route would bring back the second header and stop
  // the screen's own load.
  const inStack = useRoute().name === 'UserProfile';
  const [signingOut, setSigningOut] = useState(false);
  // A ref beside the state because `signingOut` changes with the next render: two quick taps could
  // both see false in the same closure, while the ref is already true for the second one.
  const signOutRunning = useRef(false);

  // Runs once after mounting, as `dispatch` keeps its identity. There is no cleanup, so the flag
  // stays false after the screen is left until something else sets it.
  useEffect(() => {
    dispatch(setProfileHeaderShow(false));
  }, [dispatch]);

  // Opened by its address, nothing may have loaded the profile yet: the screen asks for it once (the
  // kept one drawn at once). As the home's tab, the home loads it.
  const unloaded = useAppSelector(
    (state) => state.UserProfileLoad.shown === undefined && !state.UserProfileLoad.isLoading,
  );
  // Limits the request to one for each mount. If a load ended with `shown` still undefined,
  // `unloaded` would turn true again and, without this ref, the effect would ask over and over.
  const asked = useRef(false);
  useEffect(() => {
    // As a tab the first test ends the effect. In the stack, a load already running makes
    // `unloaded` false, so no second request is sent beside it.
    if (!inStack || !unloaded || asked.current) return;
    asked.current = true;
    void dispatch(FetchUserProfile());
  }, [dispatch, inStack, unloaded]);

  // One sign-out at a time, under the busy overlay; a second tap does nothing.
  const logout = async () => {
    // The order matters: the ref is tested and set before the first await, so no other tap can
    // slip in between.
    if (signOutRunning.current) return;
    signOutRunning.current = true;
    setSigningOut(true);
    // `finally` releases the ref and the flag whether sign-out succeeds or throws. Without it a
    // failed sign-out would leave the Logout row disabled and the overlay showing.
    try {
      await signOut(authDispatch, dispatch);
    } finally {
      signOutRunning.current = false;
      setSigningOut(false);
    }
  };

  // The optional chaining on `find` covers a scheme that matches no item: the group then gets
  // undefined as its chosen text. `void logout()` marks the promise as deliberately not awaited.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="user-profile">
      {/* Opened from the dashboard, the stack header is the screen's one header; as a tab, its own. */}
      {inStack ? null : <HomeHeaderView title="Profile" level={1} />}
      <View style={styles.identity}>
        <ImageComponent byteArray={profile.ThumbnailPhoto} style={styles.photo} />
        <Text style={styles.name}>{profile.EmployeeName ?? ''}</Text>
        <Text style={styles.email}>{profile.Email ?? ''}</Text>
      </View>

      <Heading level={2} style={styles.section}>
        Employee Information
      </Heading>
      <View style={styles.card}>
        {infoRows.map((row, index) => (
          <View key={row.label} style={[styles.row, index === infoRows.length - 1 && styles.lastRow]}>
            <View style={styles.rowIcon}>
              <DynamicIcon
                iconName={row.icon}
                iconType={row.iconType}
                iconSize={18}
                iconColor={theme.accent}
              />
            </View>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.colon}>:</Text>
            <Text style={styles.value}>{profile[row.field] ?? ''}</Text>
          </View>
        ))}
      </View>

      <Heading level={2} style={styles.section}>
        General Information
      </Heading>
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share This App"
          style={styles.row}
          onPress={shareApp}
        >
          <View style={styles.rowIcon}>
            <DynamicIcon iconName="share-alt" iconType="FontAwesome" iconSize={18} iconColor={theme.accent} />
          </View>
          <Text style={styles.action}>Share This App</Text>
          <DynamicIcon
            iconName="angle-right"
            iconType="FontAwesome"
            iconSize={20}
            iconColor={theme.font.ZtLigntGray}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          accessibilityState={{ disabled: signingOut, busy: signingOut }}
          disabled={signingOut}
          style={[styles.row, styles.lastRow]}
          onPress={() => void logout()}
        >
          <View style={styles.rowIcon}>
            <DynamicIcon iconName="logout" iconType="AntDesign" iconSize={18} iconColor={theme.font.error} />
          </View>
          <Text style={styles.action}>Logout</Text>
        </Pressable>
      </View>
      <View style={styles.setting}>
        <ChoiceGroup
          title="Appearance"
          items={schemeItems}
          chosenText={schemeItems.find((item) => item.Value === scheme)?.Text}
          onChoose={(item) => pickScheme(item.Value)}
        />
      </View>
      <Loader loading={signingOut} />
    </ScrollView>
  );
}

/**
 * Colours come from the palette `c` and not from literals, so the sheet can follow the scheme. A
 * `borderRadius` of 75 is half of the 150 photo size and makes it a circle. `lastRow` must come
 * after `row` in a style array, because later entries override the border width.
 */
const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  content: { paddingBottom: 32 },
  identity: { alignItems: 'center', paddingVertical: 20 },
  photo: { width: 150, height: 150, borderRadius: 75 },
  name: { marginTop: 12, fontSize: ztFontSize.subTitle, fontWeight: 'bold', color: c.font.ZtDarkGray },
  email: { marginTop: 4, fontSize: ztFontSize.bodyRegular, color: c.font.TitleColor1 },
  section: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
    fontSize: ztFontSize.bodyLarge,
    fontWeight: 'bold',
    color: c.font.ZtDarkGray,
  },
  card: { marginHorizontal: 16, borderRadius: 12, backgroundColor: c.bg.white, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.bg.divider,
  },
  lastRow: { borderBottomWidth: 0 },
  setting: { marginHorizontal: 16, marginTop: 20 },
  rowIcon: { width: 28, alignItems: 'center' },
  label: { width: 100, marginLeft: 8, fontSize: ztFontSize.bodyRegular, color: c.font.TitleColor1 },
  colon: { marginHorizontal: 6, color: c.font.TitleColor1 },
  value: { flex: 1, fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray },
  action: { flex: 1, marginLeft: 8, fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray },
}));
