/*
 * Searches colleagues as the user types and hands the lunch registration named by the route's
 * itemId to the one chosen. Each text of three or more characters starts its own search, and a ref
 * holding the latest text decides whose answer may touch the screen. Pressing a row's button leads
 * through a confirmation to the transfer, which disables the row buttons until it is settled.
 * Without an itemId the screen shows only a hint and a button to the registration list.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { FontAwesome } from '@/app/widgets/icons';
import { confirm, showFailureNotice } from '@/app/feedback';
import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import { GradientButton, ztFontSize, themedStyles, useThemedStyles, useTheme } from '@/app/widgets';

import { searchUsers, transferToUser } from '../api';
import { BusyLine } from '../parts/BusyLine';
import { CafeTransferUsers, makeTransferColumns } from '../parts/CafeTransferUsers';
import { runLunchAction } from '../rules/lunchAction';
import type { CafeteriaParamList, FoundUser } from '../types';

/** Hands one registered lunch day over to a colleague found by name, e-mail or mobile number. */
export function CafeteriaTransfer() {
  const transferColumns = useThemedStyles(makeTransferColumns);
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { params } = useRoute<RouteProp<CafeteriaParamList, 'CafeTransfer'>>();
  // The params themselves may be absent, so both a missing object and a missing itemId end as
  // undefined here.
  const itemId = params?.itemId;
  const [text, setText] = useState('');
  const [users, setUsers] = useState<FoundUser[]>([]);
  // The text in the search bar now: an answer for another text is stale.
  const searched = useRef('');
  // The search for the text in the bar is on its way.
  const [searching, setSearching] = useState(false);

  const search = async (value: string) => {
    setText(value);
    // Set before the length check, so cutting 'nus' to 'nu' also makes the pending answer for
    // 'nus' stale.
    searched.current = value;
    // Below three characters nothing is asked. The busy line is cleared here because the stale
    // search will no longer do it.
    if (value.length < 3) {
      setUsers([]);
      setSearching(false);
      return;
    }
    setSearching(true);
    try {
      const found = await searchUsers(value);
      // Answers may arrive out of order. With 'jam' and then 'jamal' typed, a late answer for
      // 'jam' finds 'jamal' in the ref and is dropped.
      if (searched.current === value) setUsers(found);
    } catch (failure) {
      log('Error fetching users:', failure);
      // A stale search's failure is logged but not shown, since its text has left the bar and a
      // newer search may have succeeded.
      if (searched.current === value) {
        setUsers([]);
        // Told, so that an empty list does not read as nobody found; the text stays to search again.
        showFailureNotice(failure);
      }
    } finally {
      // Only the search for the current text ends the busy state; otherwise the answer for 'jam'
      // would hide the line while 'jamal' is still on its way.
      if (searched.current === value) setSearching(false);
    }
  };

  // A hand-over on its way: the transfer buttons wait for its answer.
  const [sending, setSending] = useState(false);

  const transfer = async (user: FoundUser) => {
    // Narrows itemId to a defined value for the call below; the rows that lead here are drawn only
    // when it is set.
    if (itemId === undefined) return;
    setSending(true);
    try {
      // The call is passed as a function, so the request is left for runLunchAction to start and
      // its outcome for it to handle.
      await runLunchAction(() => transferToUser(user.Id, itemId));
    } finally {
      // In a finally block, so the row buttons become usable again even if the action throws.
      setSending(false);
    }
  };

  const confirmTransfer = async (user: FoundUser) => {
    const confirmed = await confirm({
      title: 'Confirmation',
      message: 'Are you sure you want to transfer registration?',
      confirmText: 'Yes',
      cancelable: false,
    });
    // Sending starts only after the confirmation, so the buttons are not disabled while the
    // question is open.
    if (confirmed) await transfer(user);
  };

  // This return has to stay below the hooks above, as React needs the same hooks in the same order
  // on every render.
  if (itemId === undefined) {
    // Opened from the menu: a lunch is handed over from its row in the registration list.
    return (
      <View style={[styles.screen, styles.pick]}>
        <Text style={styles.hint}>
          Choose the lunch to hand over with its arrow in your registration list.
        </Text>
        <GradientButton
          label="Lunch Registrations"
          onPress={() => openRoute('CafeRegistrationIndex', { title: 'Lunch Registrations' })}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.searchBar}>
        <FontAwesome name="search" size={16} color={theme.font.ZtLigntGray} />
        <TextInput
          style={styles.searchInput}
          value={text}
          onChangeText={(value) => void search(value)}
          placeholder="Search user by name, email, mobile ..."
          placeholderTextColor={theme.placeholder}
          accessibilityLabel="Search user by name, email, mobile ..."
          // What the service's search takes.
          maxLength={100}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BusyLine waiting={searching} label="Searching colleagues" />
        <BusyLine waiting={sending} label="Transferring" />
        {users.length > 0 ? (
          <View style={styles.headings}>
            <Text style={styles.heading}>Name</Text>
            <Text style={[styles.heading, transferColumns.wide]}>Email</Text>
            <Text style={styles.heading}>Mobile Number</Text>
            <Text style={[styles.heading, transferColumns.action]}>Action</Text>
          </View>
        ) : null}
        {users.map((user, index) => (
          <CafeTransferUsers
            key={`${String(user.Id)}-${index}`}
            user={user}
            onTransfer={(user) => void confirmTransfer(user)}
            disabled={sending}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The heading style spreads the transfer columns' cell style, so a change to that cell reaches the
 * headings too. The bold weight comes after the spread and therefore wins over any weight set
 * there.
 */
const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  pick: { padding: 24, justifyContent: 'center' },
  hint: {
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtDarkGray,
    textAlign: 'center',
    marginBottom: 20,
  },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 14,
    borderRadius: 24,
    backgroundColor: c.bg.white,
    borderWidth: 1,
    borderColor: c.bg.divider,
  },
  searchInput: {
    flex: 1,
    minHeight: 44,
    marginLeft: 8,
    fontSize: ztFontSize.bodyRegular,
    color: c.font.ZtDarkGray,
  },
  content: { paddingHorizontal: 10, paddingBottom: 24 },
  headings: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    backgroundColor: c.bg.bgTitle1,
  },
  heading: { ...makeTransferColumns(c).cell, fontWeight: 'bold' },
}));
