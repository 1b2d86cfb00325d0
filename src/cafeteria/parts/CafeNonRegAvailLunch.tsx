/*
 * Loads the offered locations and vendors once, keeps the user's choice of each, and hands both
 * values to the parent through onConsume. A choice is held twice: its text in shown, which marks
 * it in PlaceChoices, and its value in form, which decides whether Consume is enabled. The parent
 * takes the lunch and reports that through busy.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { showFailureNotice } from '@/app/feedback';
import { log } from '@/app/log';
import { SubmitButton, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import { getListChoices } from '../api';
import { offeredItems } from '../rules/guards';
import { BusyLine } from './BusyLine';
import { PlaceChoices } from './PlaceChoices';
import type { ChosenValue, SelectItem } from '../types';

type Group = 'LocationId' | 'VendorId';

/** Lunch without a registration: a location and a vendor that serves walk-ins. */
export function CafeNonRegAvailLunch({
  onConsume,
  busy = false,
}: {
  /**
   * The vendor comes first, although the location stands first on screen. Both have the same type,
   * so the compiler would not catch a swap.
   */
  onConsume(vendorId: ChosenValue, locationId: ChosenValue): void;
  /** While the lunch is being taken. */
  busy?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  // An empty string means not chosen yet.
  const [form, setForm] = useState<Record<Group, ChosenValue>>({ LocationId: '', VendorId: '' });
  const [shown, setShown] = useState<Partial<Record<Group, string>>>({});
  const [locations, setLocations] = useState<SelectItem[]>([]);
  const [vendors, setVendors] = useState<SelectItem[]>([]);
  const [loading, setLoading] = useState(true);

  // Functional updates matter here: the loading effect may choose a location and a vendor one
  // after the other, and neither may overwrite the other.
  const choose = (group: Group, item: SelectItem) => {
    setShown((s) => ({ ...s, [group]: item.Text }));
    setForm((f) => ({ ...f, [group]: item.Value ?? '' }));
  };

  // Runs on mount only. The choose it captures from the first render stays good, as it uses
  // nothing but state setters.
  useEffect(() => {
    void (async () => {
      try {
        const { AvailMealPopup } = await getListChoices();
        const offeredLocations = offeredItems(AvailMealPopup.LocationSelectListItems);
        const offeredVendors = offeredItems(AvailMealPopup.MenuNonRegisteredSelectListItems);
        setLocations(offeredLocations);
        setVendors(offeredVendors);
        // A sole offer is chosen for the user: with one location and three vendors, only the
        // vendor is left to pick.
        if (offeredLocations.length === 1) choose('LocationId', offeredLocations[0]);
        if (offeredVendors.length === 1) choose('VendorId', offeredVendors[0]);
      } catch (failure) {
        log('Error fetching data:', failure);
        // Without choices nothing can be taken: say why the form stays empty.
        showFailureNotice(failure);
      } finally {
        // Also reached after a failure, so the spinner stops either way.
        setLoading(false);
      }
    })();
  }, []);

  const ready = form.LocationId !== '' && form.VendorId !== '';

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading}>
        *You don&apos;t have any pre-registration today. So choose location and vendor for lunch consumption.
      </Text>
      <BusyLine waiting={loading} label="Loading the choices" />
      <PlaceChoices locations={locations} vendors={vendors} shown={shown} onChoose={choose} />
      <View style={styles.submit}>
        <SubmitButton
          title="Consume"
          disabled={!ready || busy}
          onPress={() => onConsume(form.VendorId, form.LocationId)}
        />
      </View>
    </ScrollView>
  );
}

const makeStyles = themedStyles((c) => ({
  content: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: ztFontSize.bodyRegular, color: c.font.error, marginBottom: 16, lineHeight: 20 },
  submit: { marginTop: 8 },
}));
