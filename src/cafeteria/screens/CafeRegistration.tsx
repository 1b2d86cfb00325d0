import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AntDesign } from '@/app/widgets/icons';
import { absentDay, displayDay, isoDay, parseServiceDate, sixMonthsOn, startOfDay } from '@/app/dates';
import { openRoute } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import {
  Heading,
  Loader,
  showNotice,
  SubmitButton,
  ztBgColors,
  ztFontColor,
  ztFontSize,
} from '@/app/widgets';
import { datePicker } from '@/platform/datePicker';

import { ChoiceGroup } from '../parts/ChoiceGroup';
import { readRegistrationChoices, withoutEmptyValues } from '../rules/guards';
import { registrationsChanged } from '../rules/registrationEvents';
import { clearRegistrationData, getRegistrationInfo, registerFood, registrationFailedText } from '../slices';
import type { RegistrationBody, SelectItem } from '../types';

const { DatePicker } = datePicker;

type Group = 'LocationId' | 'VendorId' | 'DaysCount';
type PickerTarget = '0' | '1' | '2';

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

const isChosen = (value: RegistrationBody[Group]) => value !== '';

/** The lunch registration form: a location, a vendor, and a quick option or a range of days. */
export function CafeRegistration() {
  const dispatch = useAppDispatch();
  const { isLoading, locations, vendors, quickOptions, NextWorkingDate } = useAppSelector(
    (state) => state.CafeteriaRegistrationLoad,
  );
  const [form, setForm] = useState<RegistrationBody>(emptyRegistration);
  const [shown, setShown] = useState<Partial<Record<Group, string>>>({});
  const [startText, setStartText] = useState('');
  const [endText, setEndText] = useState('');
  const [pickerTarget, setPickerTarget] = useState<PickerTarget>('0');
  const [rangeShown, setRangeShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [latestDay] = useState(() => sixMonthsOn(startOfDay(new Date())));

  const choose = (group: Group, item: SelectItem) => {
    setShown((s) => ({ ...s, [group]: item.Text }));
    const value = group === 'DaysCount' ? Number(item.Value) : (item.Value ?? '');
    setForm((f) => ({ ...f, [group]: value }));
    if (group === 'DaysCount') setRangeShown(Number(item.Value) === 0);
  };

  useEffect(() => {
    dispatch(clearRegistrationData());
    void dispatch(getRegistrationInfo()).then((outcome) => {
      if (!getRegistrationInfo.fulfilled.match(outcome)) return;
      const choices = readRegistrationChoices(outcome.payload);
      const onlyLocation = withoutEmptyValues(choices.AvailableLocations);
      const onlyVendor = withoutEmptyValues(choices.AvailableVendors);
      if (onlyLocation.length === 1) choose('LocationId', onlyLocation[0]);
      if (onlyVendor.length === 1) choose('VendorId', onlyVendor[0]);
    });
  }, [dispatch]);

  const firstDay = parseServiceDate(NextWorkingDate) ?? startOfDay(new Date());
  const earliest = startOfDay(firstDay);
  const canSubmit = isChosen(form.LocationId) && isChosen(form.VendorId) && isChosen(form.DaysCount);

  const picked = (day: Date | undefined) => {
    // Closing the picker without a choice keeps the field's day.
    if (day) {
      if (pickerTarget === '1') {
        setForm((f) => ({ ...f, StartDate: isoDay(day) }));
        setStartText(displayDay(day));
      } else if (pickerTarget === '2') {
        setForm((f) => ({ ...f, EndDate: isoDay(day) }));
        setEndText(displayDay(day));
      }
    }
    setPickerTarget('0');
  };

  const submit = async () => {
    if (!canSubmit) {
      showNotice('warning', 'Caution!', 'please select all options before submit');
      setBusy(false);
      return;
    }
    setBusy(true);
    const outcome = await dispatch(registerFood(form));
    if (registerFood.fulfilled.match(outcome)) {
      if (outcome.payload.IsSuccess === true) {
        showNotice('success', 'Registration Success!', '');
        // A list already open below shows the new days too.
        registrationsChanged();
      } else if (typeof outcome.payload.Message === 'string' && outcome.payload.Message !== '') {
        // A refusal says why; the list alone would not.
        showNotice('error', 'Error', outcome.payload.Message);
      } else {
        // An answer that neither succeeds nor says why (null, another shape) is no registration.
        showNotice('error', 'Error', registrationFailedText);
      }
    }
    setBusy(false);
    openRoute('CafeRegistrationIndex', { title: 'Lunch Registrations' });
  };

  const dateField = (label: string, text: string, target: PickerTarget) => (
    <View style={styles.dateGroup}>
      <Text style={styles.dateLabel}>{label}</Text>
      <View style={styles.dateRow}>
        <TextInput
          style={styles.dateField}
          value={text}
          editable={false}
          accessibilityLabel={label.replace(':', '')}
          placeholder="Pick a day"
          placeholderTextColor={ztFontColor.ZtLigntGray}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Pick ${label.replace(':', '').toLowerCase()}`}
          onPress={() => setPickerTarget(target)}
          style={styles.calendarButton}
        >
          <AntDesign name="calendar" size={24} color={ztBgColors.brandPurple} />
        </Pressable>
      </View>
      {pickerTarget === target ? (
        <DatePicker
          value={firstDay}
          mode="date"
          minimumDate={earliest}
          maximumDate={latestDay}
          onClose={picked}
          accessibilityLabel={`Choose ${label.replace(':', '').toLowerCase()}`}
        />
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ChoiceGroup
          title="Select Location"
          items={locations}
          chosenText={shown.LocationId}
          onChoose={(item) => choose('LocationId', item)}
        />
        <ChoiceGroup
          title="Select Vendor"
          items={vendors}
          chosenText={shown.VendorId}
          onChoose={(item) => choose('VendorId', item)}
        />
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
            {dateField('Start date:', startText, '1')}
            {dateField('End date:', endText, '2')}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ztBgColors.defaultBackground },
  content: { padding: 16, paddingBottom: 32 },
  range: { marginBottom: 12 },
  rangeTitle: {
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyLarge,
    color: ztFontColor.ZtDarkGray,
    marginBottom: 8,
  },
  dateGroup: { marginBottom: 12 },
  dateLabel: { fontSize: ztFontSize.bodyRegular, color: ztFontColor.TitleColor1, marginBottom: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateField: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: ztBgColors.divider,
    borderRadius: 5,
    backgroundColor: ztBgColors.white,
    paddingHorizontal: 12,
    fontSize: ztFontSize.bodyRegular,
    color: ztFontColor.ZtDarkGray,
  },
  calendarButton: { padding: 10, marginLeft: 4 },
  submit: { marginTop: 12 },
});
