import { Picker } from '@react-native-picker/picker';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiError, asRecord, asString, failureMessage } from '@/app/api';
import { log } from '@/app/log';
import { navigationRef, openRoute } from '@/app/navigation';
import { Loader, showNotice, SubmitButton, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';
import { appendFile } from '@/platform/documentPicker';

import { getNewRegistration, getRegistrationForEdit, getRegistrationType, insertRegistration } from '../api';
import { showFailure } from '../rules/failureNotice';
import { readNestedMessage, readRegistrationModel } from '../rules/guards';
import {
  DRIVER_DRIVEN,
  editIdsOf,
  newRegistrationIds,
  registrationParts,
  SELF_DRIVEN,
  toFormData,
  validateForm,
  type EditIds,
  type RegistrationFormData,
} from '../rules/registration';
import { DriverInfo, EmployeeInfo, LicenseInfo, VehicleInfo } from '../parts/RegistrationSubForms';
import type { ParkingParamList, RegistrationModel } from '../types';

/** The list's parameters, kept when the form returns to it (its header title among them). */
function listParams(): object {
  const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
  const stack = routes?.[0]?.state?.routes ?? routes ?? [];
  const list = stack.find((r) => r.name === 'ParkingDataTable');
  return { title: 'My Registrations', ...(list?.params as object | undefined), route: true };
}

/** A vehicle (and driver) registration, new or stored, with its documents. */
export function ParkingRegistration() {
  const { params } = useRoute<RouteProp<ParkingParamList, 'ParkingRegistration'>>();
  const item = params && 'item' in params ? params.item : undefined;
  const editing = params !== undefined && 'mode' in params && params.mode === 'edit';
  const code = item ? asString(asRecord(item).RegistrationCode) : '';
  // A driver document is required only of a registration started from the list's add button.
  const withoutParams = params === undefined || Object.keys(params).length === 0;
  const typeLocked = item !== undefined;

  const [model, setModel] = useState<RegistrationModel | null>(null);
  // Each model loaded starts the sub-forms afresh.
  const [modelVersion, setModelVersion] = useState(0);
  const [typeId, setTypeId] = useState('');
  const [typeName, setTypeName] = useState<string | null>(null);
  const [formData, setFormDataState] = useState<RegistrationFormData>({});
  const [submitting, setSubmitting] = useState(false);
  const [ids, setIds] = useState<EditIds>(newRegistrationIds);
  const [globalTypeName, setGlobalTypeName] = useState('');

  const setFormData = useCallback(
    (fields: Partial<RegistrationFormData>) => setFormDataState((old) => ({ ...old, ...fields })),
    [],
  );

  const loadTypeName = useCallback(async (id: string) => {
    try {
      setTypeName(asString(await getRegistrationType(id)));
    } catch (failure) {
      log('Error fetching registration type:', failure);
      showFailure(failure);
    }
  }, []);

  useEffect(() => {
    let current = true;
    const load = async () => {
      if (!editing) {
        try {
          const read = readRegistrationModel(await getNewRegistration());
          if (!current) return;
          setFormDataState({});
          setModelVersion((v) => v + 1);
          setModel(read);
          setTypeId(read.RegistrationTypeId);
        } catch (failure) {
          log('Error fetching registration data:', failure);
          showFailure(failure);
        }
        return;
      }
      try {
        const read = readRegistrationModel(asRecord(await getRegistrationForEdit(code)).Data);
        if (!current) return;
        setFormDataState({});
        setModelVersion((v) => v + 1);
        setModel(read);
        setTypeId(read.RegistrationTypeId);
        setIds(editIdsOf(read));
        setGlobalTypeName(read.RegistrationGlobalTypeName);
        void loadTypeName(read.RegistrationTypeId);
      } catch (failure) {
        log('Error fetching registration edit data:', failure);
        showFailure(failure);
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [editing, code, loadTypeName]);

  const handleRegistrationTypeChange = (id: string) => {
    setTypeId(id);
    void loadTypeName(id);
  };

  const handleSubmit = async () => {
    const errors = validateForm(formData, typeName, withoutParams);
    if (errors.length > 0) {
      showNotice('warning', 'Validation errors', errors.map(([, message]) => message).join(', '));
      return;
    }
    if (!formData) {
      showNotice('error', 'Error', 'Form data is missing');
      return;
    }
    // One submission at a time: the busy overlay covers the form until the answer is in.
    if (submitting) return;
    setSubmitting(true);
    try {
      const answer = await insertRegistration(
        toFormData(registrationParts(formData, typeId, ids), appendFile),
      );
      // The list is shown first, so that the notice belongs to it and stays when the form closes.
      openRoute('ParkingDataTable', listParams());
      showNotice('success', 'Success', readNestedMessage(answer));
    } catch (failure) {
      // The service's reason; without one (an error page, no answer) what failed.
      const reason = failure instanceof ApiError ? readNestedMessage(failure.body) : '';
      showNotice('warning', 'warning', reason || failureMessage(failure));
    } finally {
      setSubmitting(false);
    }
  };

  if (!model) {
    return (
      <View style={styles.screen}>
        <Text style={styles.loading}>Loading...</Text>
      </View>
    );
  }

  const showSubmit = typeId !== '0' && globalTypeName !== SELF_DRIVEN;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Please select a registration type first</Text>
        <View style={[styles.pickerBox, typeLocked && styles.locked]}>
          <Picker
            selectedValue={typeId}
            enabled={!typeLocked}
            onValueChange={(value) => handleRegistrationTypeChange(String(value))}
            accessibilityLabel="Registration Type"
            style={[styles.picker, typeLocked && styles.locked]}
          >
            {model.RegistrationTypes.map((t, i) => (
              <Picker.Item key={`${t.Value}-${i}`} label={t.Text} value={t.Value} />
            ))}
          </Picker>
        </View>
        {typeName === SELF_DRIVEN || typeName === DRIVER_DRIVEN ? (
          <View key={`${typeName}-${modelVersion}`} style={styles.subForms}>
            <EmployeeInfo employeeInfo={model} setFormData={setFormData} />
            <LicenseInfo licenseInfo={model} setFormData={setFormData} />
            <VehicleInfo vehicleInfo={model} setFormData={setFormData} />
            {typeName === DRIVER_DRIVEN ? <DriverInfo driverInfo={model} setFormData={setFormData} /> : null}
          </View>
        ) : null}
        {showSubmit ? (
          <SubmitButton title="Submit" onPress={() => void handleSubmit()} disabled={submitting} />
        ) : (
          <Text>{''}</Text>
        )}
      </ScrollView>
      <Loader loading={submitting} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ztBgColors.defaultBackground },
  content: { padding: 16, paddingBottom: 40 },
  loading: { padding: 24, textAlign: 'center', color: ztFontColor.ZtLigntGray },
  heading: {
    fontSize: ztFontSize.bodyLarge,
    fontWeight: 'bold',
    marginBottom: 8,
    color: ztFontColor.ZtDarkGray,
  },
  pickerBox: {
    borderWidth: 1,
    borderColor: ztBgColors.divider,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: ztBgColors.white,
    marginBottom: 12,
  },
  picker: { minHeight: 44, borderWidth: 0, paddingHorizontal: 8, fontSize: ztFontSize.bodyRegular },
  locked: { backgroundColor: ztBgColors.bgTitle1 },
  subForms: { marginTop: 4 },
});
