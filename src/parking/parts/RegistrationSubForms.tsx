/*
 * Renders the employee, license, vehicle and driver sections of the registration form. Apart from
 * the employee section, which only shows its record, each section copies its starting values from
 * the record into local state, edits them there and merges them into the parent's form data
 * through setFormData in effects. The state is seeded once, so a later change of the record does
 * not reach fields already shown unless the section is mounted anew. setFormData must keep its
 * identity between renders: it is a dependency of the effects, and a new function each time would
 * merge on each render.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { PickedDocument } from '@/platform/documentPicker';
import { DateField, PickerField, TextField } from '@/app/form';

import { AttachmentField, makeFormStyles, StoredPicture } from './RegistrationFields';
import { FIELD_LIMITS, noDriverFile, noVehicleFile, type RegistrationFormData } from '../rules/registration';
import type { RegistrationModel } from '../types';
import { useThemedStyles } from '@/app/widgets/colorScheme';

/**
 * Each section passes only its own fields, so the receiver has to lay them over what it holds;
 * replacing the whole would lose what the other sections merged.
 */
type Merge = (fields: Partial<RegistrationFormData>) => void;

/** Merges the fields whenever one changes (and once when the sub-form is first shown). */
function useMerge(setFormData: Merge, fields: Partial<RegistrationFormData>) {
  // The key is the content as text, with a date as its ISO text: two Date objects of the same
  // instant give the same key, so a render that builds a new record of equal values starts no
  // merge.
  const key = JSON.stringify(fields, (_k, v: unknown) => (v instanceof Date ? v.toISOString() : v));
  useEffect(() => {
    // What is merged is the record of the render that changed the key, not the text of the key, so
    // dates arrive as Date objects.
    setFormData(fields);
    // The fields are compared by their content; a new record of the same values merges nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, setFormData]);
}

export function EmployeeInfo({
  employeeInfo,
  setFormData,
}: {
  employeeInfo: RegistrationModel;
  setFormData: Merge;
}) {
  const formStyles = useThemedStyles(makeFormStyles);
  const { EmployeeId, EmployeeName, Mobile, Designation } = employeeInfo;
  // Nothing can be edited here, yet the values are merged on first show so that the form data
  // holds them like the fields of the other sections.
  useMerge(setFormData, { EmployeeId, EmployeeName, Mobile, Designation });
  return (
    <View style={formStyles.section}>
      <Text style={formStyles.sectionTitle}>Employee</Text>
      <TextField label="Employee ID" value={EmployeeId} locked />
      <TextField label="Employee Name" value={EmployeeName} locked />
      <TextField label="Mobile" value={Mobile} locked />
      <TextField label="Designation" value={Designation} locked />
    </View>
  );
}

export function LicenseInfo({
  licenseInfo,
  setFormData,
  readOnly = false,
}: {
  licenseInfo: RegistrationModel;
  setFormData: Merge;
  /** A registration that cannot be changed: every field only shows its value. */
  readOnly?: boolean;
}) {
  const formStyles = useThemedStyles(makeFormStyles);
  // Either reason locks the section: a record marked IsUpdate keeps its license fields fixed even
  // when readOnly is false.
  const locked = licenseInfo.IsUpdate || readOnly;
  const [number, setNumber] = useState(licenseInfo.LicenseNumber);
  const [start, setStart] = useState(licenseInfo.ValidityStartDate);
  const [end, setEnd] = useState(licenseInfo.ValidityEndDate);
  // The validity dates change names on the way: the record's ValidityStartDate and ValidityEndDate
  // are merged as ValidityLicenseStartDate and ValidityLicenseEndDate.
  useMerge(setFormData, {
    LicenseNumber: number,
    ValidityLicenseStartDate: start,
    ValidityLicenseEndDate: end,
  });
  return (
    <View style={formStyles.section}>
      <Text style={formStyles.sectionTitle}>Driving License</Text>
      <TextField
        label="Driving License Number"
        value={number}
        onChange={setNumber}
        locked={locked}
        maxLength={FIELD_LIMITS.LicenseNumber}
      />
      <DateField label="Validity License Start Date" value={start} onChange={setStart} locked={locked} />
      <DateField label="Validity License End Date" value={end} onChange={setEnd} locked={locked} />
    </View>
  );
}

export function VehicleInfo({
  vehicleInfo,
  setFormData,
  readOnly = false,
}: {
  vehicleInfo: RegistrationModel;
  setFormData: Merge;
  readOnly?: boolean;
}) {
  const formStyles = useThemedStyles(makeFormStyles);
  // The lock covers the type, the number and the attachment alike: while it holds, the format note
  // is hidden and the attachment field gets no onPick.
  const locked = vehicleInfo.IsUpdate || readOnly;
  const [type, setType] = useState(vehicleInfo.VehicleType);
  const [number, setNumber] = useState(vehicleInfo.VehicleNumber);
  // Starts at null even when the record has a stored picture; that picture is shown separately
  // below and does not count as a picked file.
  const [file, setFile] = useState<PickedDocument | null>(null);
  useMerge(setFormData, { VehicleType: type, VehicleNumber: number });
  // The file is merged as the record itself (it holds the platform's handle to the file).
  useEffect(() => setFormData({ VehicleFile: file }), [file, setFormData]);
  return (
    <View style={formStyles.section}>
      <Text style={formStyles.sectionTitle}>Vehicle</Text>
      <PickerField
        label="Vehicle Type"
        items={vehicleInfo.VehicleTypes}
        value={type}
        onChange={setType}
        locked={locked}
      />
      {locked ? null : (
        <Text style={formStyles.note}>Note: Please use the following format: Dhaka-Metro-GA 14-3993</Text>
      )}
      <TextField
        label="Vehicle Number"
        value={number}
        onChange={setNumber}
        locked={locked}
        maxLength={FIELD_LIMITS.VehicleNumber}
      />
      <AttachmentField
        label="Vehicle Attachment"
        file={file}
        emptyText={noVehicleFile}
        onPick={locked ? undefined : setFile}
      />
      <StoredPicture source={vehicleInfo.VehicleImageByteString} label="Stored vehicle document" />
    </View>
  );
}

export function DriverInfo({
  driverInfo,
  setFormData,
  readOnly = false,
}: {
  driverInfo: RegistrationModel;
  setFormData: Merge;
  readOnly?: boolean;
}) {
  const formStyles = useThemedStyles(makeFormStyles);
  // Unlike the license and vehicle sections, the lock here is readOnly alone: IsUpdate is not
  // consulted, so the driver's fields stay editable on a record that has it set.
  const [name, setName] = useState(driverInfo.DriverName);
  const [mobile, setMobile] = useState(driverInfo.DriverMobile);
  const [licence, setLicence] = useState(driverInfo.DriverLicenseNumber);
  const [start, setStart] = useState(driverInfo.ValidityStartDateDriver);
  const [end, setEnd] = useState(driverInfo.ValidityEndDateDriver);
  const [file, setFile] = useState<PickedDocument | null>(null);
  useMerge(setFormData, {
    DriverName: name,
    DriverMobile: mobile,
    DriverLicenseNumber: licence,
    ValidityStartDateDriver: start,
    ValidityEndDateDriver: end,
  });
  // The name travels with the file so that the two cannot disagree. Before a pick the form data
  // holds a null file and the noDriverFile text as its name, the same text the field shows.
  useEffect(
    () => setFormData({ DriverFile: file, DriverFileName: file ? file.name : noDriverFile }),
    [file, setFormData],
  );
  return (
    <View style={formStyles.section}>
      <Text style={formStyles.sectionTitle}>Driver</Text>
      <TextField
        label="Driver Name"
        value={name}
        onChange={setName}
        locked={readOnly}
        maxLength={FIELD_LIMITS.DriverName}
      />
      <TextField
        label="Driver Mobile"
        value={mobile}
        onChange={setMobile}
        keyboardType="phone-pad"
        locked={readOnly}
        maxLength={FIELD_LIMITS.DriverMobile}
      />
      <TextField
        label="Driver License Number"
        value={licence}
        onChange={setLicence}
        locked={readOnly}
        maxLength={FIELD_LIMITS.DriverLicenseNumber}
      />
      <DateField label="Validity Driver Start Date" value={start} onChange={setStart} locked={readOnly} />
      <DateField label="Validity Driver End Date" value={end} onChange={setEnd} locked={readOnly} />
      <AttachmentField
        label="Driver Attachment"
        file={file}
        emptyText={noDriverFile}
        onPick={readOnly ? undefined : setFile}
      />
      <StoredPicture source={driverInfo.DriverImageByteString} label="Stored driver document" />
    </View>
  );
}
