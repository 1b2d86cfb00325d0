import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import { failureMessage } from '@/app/api';
import { showFailureNotice } from '@/app/feedback';
import { PickerField } from '@/app/form';
import { log } from '@/app/log';
import {
  isAppOnline,
  isConnectionFailure,
  offlineReason,
  onlineOnlyLabel,
  quietOffline,
  useOnline,
  useOnReconnect,
} from '@/app/offline';
import { Heading, GradientButton, Loader, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';
import { showAlert } from '@/platform/alert';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';

import {
  prepareFormData,
  startFromReply,
  vehicleInside,
  type Choices,
  type VehicleAt,
} from '../rules/access';
import { checkCoordinateAccess, getUserParkingAccess, saveParkingTransaction } from '../api';
import { parkingColorsOf } from './colors';
import { ExitTokenModal } from './ExitTokenModal';
import type { ExitToken, ParkingAccessReply, UserParkingLocation } from '../types';

const NONE = '';

/** Said when the access answer holds no location list. */
export const noLocationsText = 'The answer holds no parking locations.';

// The vehicle this app saw parked, per user, for a standing whose grant does not name it: the
// panel's own state goes when the dashboard closes, this stays for the run.
const seenParked = new Map<number, VehicleAt>();

/** What the screen that shows the panel may ask of it. */
export interface ParkingAccessHandle {
  /** Loads the locations again, as a press of the user (a failure is told); settles when done. */
  reload: () => Promise<void>;
}

/**
 * Self-service park and exit: choose a vehicle at a location, pass the location check, park; exit.
 * `onTransaction` is told of each recorded park or exit, so that the occupancy shown can follow.
 */
export function ParkingAccessDashboard({
  userId,
  onTransaction,
  ref,
}: {
  userId: number;
  onTransaction?: () => void;
  ref?: Ref<ParkingAccessHandle>;
}) {
  const styles = useThemedStyles(makeStyles);
  // Busy from the start: the access load begins as the panel is shown.
  const [busy, setBusy] = useState(true);
  const [locations, setLocations] = useState<UserParkingLocation[]>([]);
  const [choices, setChoices] = useState<Choices>({});
  const [reply, setReply] = useState<ParkingAccessReply | null>(null);
  const [parkEnabled, setParkEnabled] = useState(false);
  const [exitMode, setExitMode] = useState(false);
  const [exitToken, setExitToken] = useState<ExitToken | null>(null);
  // Why the last load failed, while the panel has nothing to show.
  const [failure, setFailure] = useState<unknown>(null);
  const online = useOnline();
  // The vehicle that passed the location check, and the one inside.
  const checked = useRef<VehicleAt | null>(null);
  const parked = useRef<VehicleAt | null>(null);

  // A failed load (or an answer without locations) is told, and the panel keeps what it showed;
  // the opening one made while the app knew it was offline is only said in place.
  const fetchParkingLocations = useCallback(
    (pressed: boolean) => {
      const startedOnline = isAppOnline();
      return getUserParkingAccess(userId)
        .then((read) => {
          if (!read) throw new Error(noLocationsText);
          const start = startFromReply(read, seenParked.get(userId));
          setChoices(start.choices);
          setLocations(read.locations);
          setReply(read);
          setExitMode(start.exitMode);
          setParkEnabled(start.parkEnabled);
          setFailure(null);
          parked.current = start.parked;
          checked.current = null;
        })
        .catch((failed: unknown) => {
          log('Error fetching parking locations:', failed);
          setFailure(failed ?? new Error(noLocationsText));
          if (pressed || !quietOffline(startedOnline, failed)) showFailureNotice(failed);
        })
        .finally(() => setBusy(false));
    },
    [userId],
  );

  useEffect(() => {
    void fetchParkingLocations(false);
  }, [fetchParkingLocations]);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        setBusy(true);
        return fetchParkingLocations(true);
      },
    }),
    [fetchParkingLocations],
  );
  // Back online, a panel that could not load loads by itself.
  useOnReconnect(() => {
    if (failure !== null && !reply) {
      setBusy(true);
      void fetchParkingLocations(false);
    }
  });
  const failedText =
    failure === null
      ? null
      : !online && isConnectionFailure(failure)
        ? offlineReason
        : failureMessage(failure);

  const handleVehicleChange = async (locationId: number, value: string) => {
    const vehicleId = value === NONE ? null : Number(value);
    setChoices((c) => ({ ...c, [locationId]: vehicleId }));
    if (vehicleId === null) return;
    setBusy(true);
    let granted = false;
    try {
      granted = await requestLocationPermission();
    } catch (failure) {
      console.warn('Location permission request failed:', failure);
    }
    if (!granted) {
      showAlert('Permission Denied', 'Location permission was not granted.');
      setBusy(false);
      return;
    }
    let position;
    try {
      position = await getCurrentPosition();
    } catch (failure) {
      log('Error getting current location:', failure);
      showAlert('Error', 'An error occurred while getting current location.');
      setBusy(false);
      return;
    }
    try {
      const inRange = await checkCoordinateAccess(locationId, position.latitude, position.longitude);
      setBusy(false);
      if (inRange) {
        checked.current = { locationId, vehicleId };
        setParkEnabled(true);
      } else {
        checked.current = null;
        setParkEnabled(false);
        showAlert('Warning', 'Sorry! you are not in range for this location.');
      }
    } catch (failure) {
      log('Error checking coordinate wise access:', failure);
      setBusy(false);
      showAlert('Error', 'An error occurred while checking coordinate wise access.');
    }
  };

  const handleParkButtonPress = async () => {
    setBusy(true);
    setExitMode(false);
    try {
      const vehicle = checked.current;
      const answer = await saveParkingTransaction(prepareFormData(reply, false, vehicle, choices));
      setParkEnabled(false);
      if (answer.accepted) {
        parked.current = vehicle;
        if (vehicle) seenParked.set(userId, vehicle);
        checked.current = null;
        setExitMode(true);
        onTransaction?.();
      } else {
        showAlert('Error', 'Failed to save parking transaction.');
      }
    } catch (failure) {
      log('Error saving parking transaction:', failure);
      showAlert('Error', 'An error occurred while saving parking transaction.');
    } finally {
      setBusy(false);
    }
  };

  const handleExitButtonPress = async () => {
    setBusy(true);
    setExitMode(true);
    try {
      // Without a vehicle known to be inside, the first listed one (the standing names none).
      const inside = parked.current ?? (reply && vehicleInside(reply, seenParked.get(userId)));
      const answer = await saveParkingTransaction(prepareFormData(reply, true, inside, choices));
      if (answer.accepted) {
        parked.current = null;
        seenParked.delete(userId);
        checked.current = null;
        // "Park" waits for a new location check: the vehicles are all unchosen again.
        setParkEnabled(false);
        setExitMode(false);
        setChoices((c) => Object.fromEntries(Object.keys(c).map((id) => [id, null])));
        setExitToken(answer.exitToken);
        onTransaction?.();
      } else {
        setParkEnabled(false);
        showAlert('Error', 'Failed to exit parking transaction.');
      }
    } catch (failure) {
      log('Error exiting parking transaction:', failure);
      showAlert('Error', 'An error occurred while exiting parking transaction.');
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.panel}>
      <Heading level={2} style={styles.heading}>
        Location wise parking
      </Heading>
      {!busy && failedText !== null && !reply ? (
        <View style={styles.failed} testID="parking-access-failed">
          <Text style={styles.reason}>{failedText}</Text>
          {/* Offline the panel loads by itself once the service is back; the reason is the text above. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={onlineOnlyLabel(
              'Load parking locations again',
              online ? undefined : offlineReason,
            )}
            accessibilityState={{ disabled: !online }}
            disabled={!online}
            onPress={() => {
              setBusy(true);
              void fetchParkingLocations(true);
            }}
            style={[styles.retry, !online && styles.retryOff]}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
      {busy ? (
        <Text style={styles.loading}>Loading...</Text>
      ) : (
        locations.map((loc) => {
          const choice = choices[loc.LocationId];
          return (
            <View key={loc.LocationId} style={styles.box}>
              <Text style={styles.locationName}>{loc.LocationName}</Text>
              <PickerField
                label={`Vehicle at ${loc.LocationName}`}
                caption={null}
                prompt="- Select -"
                items={loc.UserWiseRegisteredVehicles.map((v) => ({
                  Text: `${v.VehicleTypeName} (${v.VehicleNumber})`,
                  Value: String(v.VehicleId),
                }))}
                value={choice === null || choice === undefined ? NONE : String(choice)}
                onChange={(value) => void handleVehicleChange(loc.LocationId, value)}
                locked={exitMode}
                inline
              />
            </View>
          );
        })
      )}
      <View style={styles.action}>
        {exitMode ? (
          <GradientButton
            label="Exit"
            onlineOnly
            disabled={busy}
            onPress={() => void handleExitButtonPress()}
          />
        ) : (
          <GradientButton
            label="Park"
            onlineOnly
            disabled={!parkEnabled || busy}
            onPress={() => void handleParkButtonPress()}
          />
        )}
      </View>
      <ExitTokenModal exitTokenData={exitToken} onClose={() => setExitToken(null)} />
      <Loader loading={busy} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  panel: {
    marginTop: 16,
    padding: 12,
    backgroundColor: c.bg.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: parkingColorsOf(c).border,
  },
  heading: {
    fontSize: ztFontSize.bodyLarge,
    fontWeight: 'bold',
    color: c.font.ZtDarkGray,
    marginBottom: 8,
  },
  loading: { paddingVertical: 12, textAlign: 'center', color: c.font.ZtLigntGray },
  box: { marginVertical: 6 },
  locationName: {
    fontSize: ztFontSize.bodyRegular,
    fontWeight: 'bold',
    marginBottom: 4,
    color: c.font.ZtDarkGray,
  },
  action: { marginTop: 12 },
  failed: { paddingVertical: 4 },
  reason: { color: c.font.ZtDarkGray, fontSize: ztFontSize.bodyRegular },
  retry: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  retryOff: { opacity: 0.5 },
  retryText: { color: c.accent, fontWeight: 'bold', fontSize: ztFontSize.bodyRegular },
}));
