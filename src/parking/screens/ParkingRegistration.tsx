import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { asRecord, asString, failureMessage } from '@/app/api';
import { showFailureNotice } from '@/app/feedback';
import { PickerField, useDraft } from '@/app/form';
import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import {
  Loader,
  showNotice,
  SubmitButton,
  ztBgColors,
  ztFontSize,
  themedStyles,
  useThemedStyles,
} from '@/app/widgets';
import { appendFile } from '@/platform/documentPicker';

import { getNewRegistration, getRegistrationForEdit, getRegistrationType, insertRegistration } from '../api';
import {
  DRIVER_DRIVEN,
  editIdsOf,
  isTypeChosen,
  newRegistrationIds,
  readOnlyReason,
  registrationDraftKey,
  registrationDraftOf,
  registrationParts,
  SELF_DRIVEN,
  toFormData,
  validateForm,
  withDraft,
  type EditIds,
  type RegistrationDraft,
  type RegistrationFormData,
} from '../rules/registration';
import { returnParams } from '../rules/stackParams';
import { DriverInfo, EmployeeInfo, LicenseInfo, VehicleInfo } from '../parts/RegistrationSubForms';
import type { ParkingParamList, RegistrationModel } from '../types';

/** The list's parameters, kept when the form returns to it (its header title among them). */
const listParams = () => ({ ...returnParams('ParkingDataTable', 'My Registrations'), route: true });

/** A vehicle (and driver) registration, new or stored, with its documents. */
export function ParkingRegistration() {
  const styles = useThemedStyles(makeStyles);
  const { params } = useRoute<RouteProp<ParkingParamList, 'ParkingRegistration'>>();
  const item = params && 'item' in params ? params.item : undefined;
  // A stored registration: the list's row in edit mode, or its code alone (a reloaded address).
  const id = params && 'id' in params ? asString(params.id) : '';
  const code = (item ? asString(asRecord(item).RegistrationCode) : '') || id;
  const editing = (params !== undefined && 'mode' in params && params.mode === 'edit') || id !== '';
  const rowStatus = item ? asString(asRecord(item).Status) : '';
  const typeLocked = item !== undefined || editing;

  const [model, setModel] = useState<RegistrationModel | null>(null);
  // Each model loaded starts the sub-forms afresh.
  const [modelVersion, setModelVersion] = useState(0);
  const [typeId, setTypeId] = useState('');
  const [typeName, setTypeName] = useState<string | null>(null);
  const [formData, setFormDataState] = useState<RegistrationFormData>({});
  const [submitting, setSubmitting] = useState(false);
  const [ids, setIds] = useState<EditIds>(newRegistrationIds);
  const [globalTypeName, setGlobalTypeName] = useState('');
  // The type's name is on its way: its sub-forms are busy, and "Submit" waits for them.
  const [typeLoading, setTypeLoading] = useState(false);
  // Only the answer for the type chosen last counts.
  const typeRequest = useRef(0);

  // What was typed into a new registration survives a reload or the app being closed; the
  // documents are not kept (the user attaches them again), nor anything secret. A stored
  // registration keeps no draft: the form fills itself from the service's answer, and a draft of
  // that fill would later hide fresher values of the service.
  const [kept, setKept] = useState<RegistrationDraft | undefined>(undefined);
  const draft = useDraft(
    editing ? undefined : registrationDraftKey(''),
    registrationDraftOf(typeId, formData),
    setKept,
  );

  const setFormData = useCallback(
    (fields: Partial<RegistrationFormData>) => setFormDataState((old) => ({ ...old, ...fields })),
    [],
  );

  const loadTypeName = useCallback(async (typeId: string) => {
    const request = ++typeRequest.current;
    setTypeLoading(true);
    try {
      const name = await getRegistrationType(typeId);
      if (request === typeRequest.current) setTypeName(name);
    } catch (failure) {
      log('Error fetching registration type:', failure);
      if (request === typeRequest.current) showFailureNotice(failure);
    } finally {
      if (request === typeRequest.current) setTypeLoading(false);
    }
  }, []);

  useEffect(() => {
    // The model opens with the kept draft over it, so the draft is looked for first.
    if (!draft.ready) return;
    let current = true;
    const load = async () => {
      if (!editing) {
        try {
          const read = withDraft(await getNewRegistration(), kept);
          if (!current) return;
          setFormDataState({});
          setModelVersion((v) => v + 1);
          setModel(read);
          setTypeId(read.RegistrationTypeId);
          // A model that preselects a type shows that type's sub-forms.
          if (isTypeChosen(read.RegistrationTypeId)) void loadTypeName(read.RegistrationTypeId);
        } catch (failure) {
          log('Error fetching registration data:', failure);
          showFailureNotice(failure);
        }
        return;
      }
      try {
        const read = withDraft(await getRegistrationForEdit(code), kept);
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
        showFailureNotice(failure);
      }
    };
    void load();
    return () => {
      current = false;
    };
    // The draft is read once, as the form opens; a later one is the form's own writing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editing, code, loadTypeName, draft.ready]);

  const handleRegistrationTypeChange = (picked: string) => {
    setTypeId(picked);
    void loadTypeName(picked);
  };

  const handleSubmit = async () => {
    if (typeLoading) return;
    const errors = validateForm(formData, typeName, !editing);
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
      const message = await insertRegistration(
        toFormData(registrationParts(formData, typeId, ids), appendFile),
      );
      draft.discard();
      // The list is shown first, so that the notice belongs to it and stays when the form closes.
      openRoute('ParkingDataTable', listParams());
      showNotice('success', 'Success', message);
    } catch (failure) {
      // The service's reason; without one (an error page, no answer) what failed.
      showNotice('warning', 'warning', failureMessage(failure));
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

  const reason = editing ? readOnlyReason(model, rowStatus) : null;
  const showSubmit = typeId !== '0' && globalTypeName !== SELF_DRIVEN && reason === null;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isTypeChosen(typeId) ? null : (
          <Text style={styles.heading}>Please select a registration type first</Text>
        )}
        {reason ? <Text style={styles.reason}>{reason}</Text> : null}
        <PickerField
          label="Registration Type"
          caption={null}
          items={model.RegistrationTypes}
          value={typeId}
          onChange={handleRegistrationTypeChange}
          locked={typeLocked}
        />
        {typeLoading ? (
          <View style={styles.typeLoading}>
            <ActivityIndicator
              color={ztBgColors.primaryGradient}
              accessibilityLabel="Loading registration type"
            />
            <Text style={styles.loadingText}>Loading...</Text>
          </View>
        ) : typeName === SELF_DRIVEN || typeName === DRIVER_DRIVEN ? (
          <View key={`${typeName}-${modelVersion}`} style={styles.subForms}>
            <EmployeeInfo employeeInfo={model} setFormData={setFormData} />
            <LicenseInfo licenseInfo={model} setFormData={setFormData} readOnly={reason !== null} />
            <VehicleInfo vehicleInfo={model} setFormData={setFormData} readOnly={reason !== null} />
            {typeName === DRIVER_DRIVEN ? (
              <DriverInfo driverInfo={model} setFormData={setFormData} readOnly={reason !== null} />
            ) : null}
          </View>
        ) : null}
        {showSubmit ? (
          <SubmitButton
            title="Submit"
            onPress={() => void handleSubmit()}
            disabled={submitting || typeLoading}
          />
        ) : (
          <Text>{''}</Text>
        )}
      </ScrollView>
      <Loader loading={submitting} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  content: { padding: 16, paddingBottom: 40 },
  loading: { padding: 24, textAlign: 'center', color: c.font.ZtLigntGray },
  heading: {
    fontSize: ztFontSize.bodyLarge,
    fontWeight: 'bold',
    marginBottom: 8,
    color: c.font.ZtDarkGray,
  },
  subForms: { marginTop: 4 },
  typeLoading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  loadingText: { marginLeft: 8, color: c.font.ZtLigntGray },
  reason: {
    marginBottom: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: c.bg.white,
    borderWidth: 1,
    borderColor: c.bg.divider,
    color: c.font.ZtDarkGray,
    fontSize: ztFontSize.bodyRegular,
  },
}));
