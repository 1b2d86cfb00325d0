/*
 * Loads the request record the service prepared, shows it in read-only fields with a preview of
 * the card, and sends it back on Submit. The load goes through the Redux store. The view and the
 * preview's contact are both derived from the stored record, but the submit body is built from the
 * raw record, not from the text shown. Local state holds only the phase of the preview and whether
 * a submit is running.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ReadOnlyField } from '@/app/form';
import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import {
  DynamicIcon,
  Loader,
  showNotice,
  SubmitButton,
  ztFontSize,
  themedStyles,
  useTheme,
  useThemedStyles,
} from '@/app/widgets';

import { CardPreview, CardPreviewBusy } from '../parts/CardPreview';
import { cardContact, hasCardDetails } from '../rules/card';
import { submitBody } from '../rules/guards';
import {
  CreateBusinessCardData,
  FetchRequestCreateData,
  selectRequestView,
  submitFailedText,
} from '../slices';
import type { BusinessCardView } from '../types';

/**
 * Shown only when the record's `NeedApproval` is set. It informs the user and does not hold back
 * the submit.
 */
const approvalRule = 'second time within 30 days line manager approval is mandatory';

/**
 * The order here is the order on screen. `NeedApproval` is excluded because it is a boolean, so
 * `view[field]` is text for each entry; `Email` is drawn separately, below the approval rule.
 */
const upperFields: [Exclude<keyof BusinessCardView, 'NeedApproval' | 'Email'>, string][] = [
  ['RequesterName', 'Employee Name'],
  ['Designation', 'Designation'],
  ['ContactNumber', 'Contact Number'],
  ['Address', 'Office Address'],
  ['LastRequestDate', 'Last Request'],
];

/** The business card request: the service prepares it, the user checks and submits it unchanged. */
const openRequests = () => openRoute('BusinessCardRequestIndex', { title: 'My Requests' });

export function BusinessCardInsertUpdate() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const { createLoadData, isLoading } = useAppSelector((state) => state.BusinessCardCreateLoad);
  const [submitting, setSubmitting] = useState(false);
  // A press that lands before the disabled button is drawn must not send a second request.
  const running = useRef(false);
  // The selector is memoised: `view` keeps its identity until the stored record is replaced, so
  // the contact below is not rebuilt on other renders.
  const view = useAppSelector(selectRequestView);
  const contact = useMemo(() => cardContact(view), [view]);
  // The preview stands for this opening's load: busy until it answers, and gone if it failed.
  const [preview, setPreview] = useState<'busy' | 'loaded' | 'failed'>('busy');

  // A dispatched thunk resolves with a fulfilled or rejected action and does not throw, so no
  // catch is needed. The preview follows this outcome and not the record, because a failed reload
  // leaves an earlier record in the store and the fields go on showing it.
  useEffect(() => {
    void dispatch(FetchRequestCreateData()).then((outcome) =>
      setPreview(FetchRequestCreateData.fulfilled.match(outcome) ? 'loaded' : 'failed'),
    );
  }, [dispatch]);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      // `submitBody` copies just the known fields that the record carries: `{ RequesterName: 'R',
      // LmId: 3, Other: 1 }` goes out without `Other`, and a field sent as null goes back as null.
      const outcome = await dispatch(CreateBusinessCardData(submitBody(createLoadData)));
      if (CreateBusinessCardData.fulfilled.match(outcome)) {
        const answer = outcome.payload;
        // The status is compared as text, so a numeric 200 would count as a refusal.
        if (answer.status === '200') {
          showNotice('success', 'Success', answer.message);
          return;
        }
        log('Error submitting data:', `refused with status ${String(answer.status)}`);
        showNotice('error', 'Error', submitFailedText);
        return;
      }
      // A failed call: the service's reason, the lost connection's words, else the fixed text.
      showNotice('error', 'Error', outcome.payload ?? submitFailedText);
    } finally {
      // The finally block also runs after the returns above. Without it, a refused request would
      // leave the button disabled and later presses ignored.
      running.current = false;
      setSubmitting(false);
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="link"
          accessibilityHint="Lists your earlier business card requests"
          onPress={openRequests}
          style={styles.requests}
        >
          <DynamicIcon iconName="list" iconType="FontAwesome" iconSize={14} iconColor={theme.accent} />
          <Text style={styles.requestsText}>My requests</Text>
        </Pressable>
        {preview === 'busy' ? <CardPreviewBusy /> : null}
        {preview === 'loaded' && hasCardDetails(contact) ? <CardPreview contact={contact} /> : null}
        {upperFields.map(([field, label]) => (
          <ReadOnlyField key={field} label={label} value={view[field]} multiline={field === 'Address'} />
        ))}
        {view.NeedApproval ? (
          <Text style={styles.rule} accessibilityRole="text">
            {approvalRule}
          </Text>
        ) : null}
        <ReadOnlyField label="Email Address" value={view.Email} />
        <View style={styles.submit}>
          <SubmitButton title="Submit" onPress={() => void submit()} disabled={submitting} />
        </View>
      </ScrollView>
      <Loader loading={isLoading || submitting} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  content: { padding: 16, paddingBottom: 32 },
  rule: { color: c.font.error, fontSize: ztFontSize.bodyRegular, marginBottom: 14 },
  submit: { marginTop: 10 },
  requests: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 4,
    marginBottom: 4,
  },
  requestsText: { color: c.accent, fontWeight: 'bold', fontSize: ztFontSize.bodyRegular },
}));
