/*
 * Collects a location, a vendor and a number of days or a date range, and registers lunch for
 * them. The choices come from the store after a load on mount, while the answers live in local
 * state twice: form holds the values to send, shown the texts that mark the selected buttons. A
 * kept draft can refill both. Submitting checks the range on the phone, sends the form, and only
 * an accepted answer drops the draft, announces the change and opens the list.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { absentDay, displayDay, isoDay, parseServiceDate, sixMonthsOn, startOfDay } from '@/app/dates';
import { ChoiceGroup, DateField, useDraft } from '@/app/form';
import { openRoute } from '@/app/navigation';
import { useOnReconnect } from '@/app/offline';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import {
  Heading,
  Loader,
  showNotice,
  SubmitButton,
  ztFontSize,
  themedStyles,
  useThemedStyles,
} from '@/app/widgets';

import { BusyLine } from '../parts/BusyLine';
import { PlaceChoices } from '../parts/PlaceChoices';
import { withoutEmptyValues } from '../rules/guards';
import { rangeProblem, registeredLine, registrationDraft } from '../rules/registrationForm';
import { registrationsChanged } from '../rules/registrationEvents';
import { clearRegistrationData, getRegistrationInfo, registerFood, registrationFailedText } from '../slices';
import type { RegistrationBody, SelectItem } from '../types';

type Group = 'LocationId' | 'VendorId' | 'DaysCount';

/**
 * An empty text means not chosen yet, which is distinct from a DaysCount of 0, the value for a
 * date range. Days nobody picked are sent as the absent day.
 */
export const emptyRegistration: RegistrationBody = {
  LocationId: '',
  VendorId: '',
  DaysCount: '',
  StartDate: absentDay,
  EndDate: absentDay,
  NextWorkingDate: absentDay,
  EndDateAfter5Days: absentDay,
  EndDateAfter30Days: absentDay,
};

/**
 * Compares with the empty text instead of testing truthiness, since 0 is a valid choice.
 */
const isChosen = (value: RegistrationBody[Group]) => value !== '';

/** The lunch registration form: a location, a vendor, and a quick option or a range of days. */
export function CafeRegistration() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const { isLoading, locations, vendors, quickOptions, NextWorkingDate } = useAppSelector(
    (state) => state.CafeteriaRegistrationLoad,
  );
  const [form, setForm] = useState<RegistrationBody>(emptyRegistration);
  const [shown, setShown] = useState<Partial<Record<Group, string>>>({});
  const [startDay, setStartDay] = useState<Date | null>(null);
  const [endDay, setEndDay] = useState<Date | null>(null);
  const [rangeShown, setRangeShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // Worked out once on mount, so the upper limit does not move between renders.
  const [latestDay] = useState(() => sixMonthsOn(startOfDay(new Date())));

  // The choices survive a reload or the app being closed, until they are registered.
  const draft = useDraft(registrationDraft, { form, shown }, (kept) => {
    setForm(kept.form);
    setShown(kept.shown);
    // The absent day and an unreadable text both leave the field empty; parsing the absent day
    // would show it as a real date.
    setStartDay(kept.form.StartDate === absentDay ? null : (parseServiceDate(kept.form.StartDate) ?? null));
    setEndDay(kept.form.EndDate === absentDay ? null : (parseServiceDate(kept.form.EndDate) ?? null));
    setRangeShown(kept.form.DaysCount === 0);
  });

  // Keeps the shown text and the value to send in step for one group. It uses only state setters
  // with updater functions, so two calls in a row, or a call from an older render, lose nothing.
  const choose = (group: Group, item: SelectItem) => {
    setShown((s) => ({ ...s, [group]: item.Text }));
    // The day option becomes a number, as rangeProblem compares strictly with 0: a value of "0"
    // turns into 0 and opens the range fields. Location and vendor values keep their type.
    const value = group === 'DaysCount' ? Number(item.Value) : (item.Value ?? '');
    setForm((f) => ({ ...f, [group]: value }));
    if (group === 'DaysCount') setRangeShown(Number(item.Value) === 0);
  };

  // The choices, with the only location or vendor there is chosen at once.
  const loadChoices = useCallback(() => {
    // The callback holds the choose of the render that created it, which works because choose
    // reads no state of its own.
    void dispatch(getRegistrationInfo()).then((outcome) => {
      if (!getRegistrationInfo.fulfilled.match(outcome)) return;
      const choices = outcome.payload;
      const onlyLocation = withoutEmptyValues(choices.AvailableLocations);
      const onlyVendor = withoutEmptyValues(choices.AvailableVendors);
      // Two or more real entries choose nothing, so whatever the form already holds for that group
      // stays.
      if (onlyLocation.length === 1) choose('LocationId', onlyLocation[0]);
      if (onlyVendor.length === 1) choose('VendorId', onlyVendor[0]);
    });
  }, [dispatch]);

  useEffect(() => {
    // Cleared before the request starts, so that clearing cannot wipe out the answer it brings.
    dispatch(clearRegistrationData());
    loadChoices();
  }, [dispatch, loadChoices]);
  // Choices that did not come (a failed load reads as none) are asked again once the service is back.
  useOnReconnect(() => {
    // The loading check prevents a second request beside a running one; a single location or
    // vendor is enough to skip the reload.
    if (!isLoading && locations.length === 0 && vendors.length === 0) loadChoices();
  });

  // Falls back to today while the next working day is missing or unreadable.
  const firstDay = parseServiceDate(NextWorkingDate) ?? startOfDay(new Date());
  const earliest = startOfDay(firstDay);
  const canSubmit = isChosen(form.LocationId) && isChosen(form.VendorId) && isChosen(form.DaysCount);

  const pickStart = (day: Date) => {
    // The Date feeds the field and the "yyyy-MM-dd" text goes into the form; both must change
    // together, or the screen would show another day than the one sent.
    setStartDay(day);
    setForm((f) => ({ ...f, StartDate: isoDay(day) }));
  };
  const pickEnd = (day: Date) => {
    setEndDay(day);
    setForm((f) => ({ ...f, EndDate: isoDay(day) }));
  };

  const submit = async () => {
    if (!canSubmit) {
      showNotice('warning', 'Caution!', 'please select all options before submit');
      setBusy(false);
      return;
    }
    // A range without both days, or backwards, cannot be registered: said here, nothing sent.
    const problem = rangeProblem(form);
    if (problem) {
      showNotice('warning', 'Caution!', problem);
      return;
    }
    setBusy(true);
    // The dispatched thunk resolves even when the call fails, so busy is reset on both paths
    // without a try block.
    const outcome = await dispatch(registerFood(form));
    setBusy(false);
    if (!registerFood.fulfilled.match(outcome)) {
      // The call failed and said so: the form stays as it was, to send again.
      return;
    }
    // Strictly true: a missing flag or a text such as 'yes' counts as a refusal.
    if (outcome.payload.IsSuccess !== true) {
      // A refusal says why and leaves the form as it was, to be mended; the list alone would not.
      const reason = outcome.payload.Message;
      showNotice(
        'error',
        'Error',
        typeof reason === 'string' && reason !== '' ? reason : registrationFailedText,
      );
      return;
    }
    // How many days, where the service may have registered fewer than asked.
    showNotice('success', 'Registration Success!', registeredLine(form.DaysCount, outcome.payload));
    // Every earlier return leaves the draft in place, so a warning, failure or refusal costs the
    // user nothing.
    draft.discard();
    // A list already open below shows the new days too.
    registrationsChanged();
    openRoute('CafeRegistrationIndex', { title: 'Lunch Registrations' });
  };

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render and remount its field. Both fields share the same limits, so the order
  // of the days is left to rangeProblem.
  const dateField = (name: string, day: Date | null, onChange: (day: Date) => void) => (
    <DateField
      label={name}
      caption={`${name}:`}
      value={day}
      onChange={onChange}
      format={displayDay}
      opensOn={firstDay}
      minimumDate={earliest}
      maximumDate={latestDay}
      placeholder="Pick a day"
      buttonLabel={`Pick ${name.toLowerCase()}`}
      pickerLabel={`Choose ${name.toLowerCase()}`}
    />
  );

  // The range fields exist only while the range option is chosen, and the button is also disabled
  // while busy, which prevents a second press from sending the form twice.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <BusyLine waiting={isLoading} label="Loading the choices" />
        <PlaceChoices locations={locations} vendors={vendors} shown={shown} onChoose={choose} />
        <ChoiceGroup
          title="Quick Options"
          items={isLoading ? [] : quickOptions}
          chosenText={shown.DaysCount}
          onChoose={(item) => choose('DaysCount', item)}
        />
        {rangeShown ? (
          <View style={styles.range} accessibilityLabel="Date Range">
            <Heading level={2} style={styles.rangeTitle}>
              Date Range
            </Heading>
            {dateField('Start date', startDay, pickStart)}
            {dateField('End date', endDay, pickEnd)}
          </View>
        ) : null}
        <View style={styles.submit}>
          <SubmitButton onPress={() => void submit()} disabled={!canSubmit || busy} />
        </View>
      </ScrollView>
      <Loader loading={busy} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  content: { padding: 16, paddingBottom: 32 },
  range: { marginBottom: 12 },
  rangeTitle: {
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtDarkGray,
    marginBottom: 8,
  },
  submit: { marginTop: 12 },
}));
