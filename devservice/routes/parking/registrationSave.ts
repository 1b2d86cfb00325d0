// The save of a registration read from its form: the checks of its fields, then a new registration or
// the update of one of the user's own, within the number a user may keep.
import type { DevContext } from '../../context';
import { QUOTAS } from '../../quotas';
import { REGISTRATION_TYPES, type Registration, type StoredDocument } from '../../seed/seedParking';
import { isoOrEmpty, quotaRefusal, refuse, registrationView, wholeNumber } from './registrationView';

/** The instance's save of a registration. */
export function registrationSaver(ctx: DevContext) {
  const { state } = ctx;
  const { carPark } = state;
  const { typeName, mine } = registrationView(ctx);

  // All checks come before the first change, so a refused form leaves the stored registrations as
  // they were. The files are already written by then; when this throws, the caller removes them.
  function saveRegistration(
    userId: number,
    employeeId: string,
    fields: Record<string, string>,
    files: Record<string, StoredDocument>,
  ) {
    // A missing field counts as empty, and the length is measured after trimming.
    const text = (key: string, max = 100) => {
      const value = (fields[key] ?? '').trim();
      if (value.length > max) throw refuse(400, `${key} is too long.`);
      return value;
    };
    const typeId = wholeNumber(fields.RegistrationTypeId, 'RegistrationTypeId');
    const type = REGISTRATION_TYPES.find((t) => t.Id === typeId);
    if (!type) throw refuse(400, 'Choose a registration type.');
    // An empty EmployeeId is accepted, because the registration is stored under the signed-in user
    // in either case.
    if (text('EmployeeId') !== '' && text('EmployeeId') !== employeeId) {
      throw refuse(403, 'You can register only for yourself.');
    }
    const vehicleTypeId = wholeNumber(fields.VehicleType, 'VehicleType');
    if (!typeName(vehicleTypeId)) throw refuse(400, 'Vehicle type is required');
    const licence = text('LicenseNumber', 50);
    if (licence === '') throw refuse(400, 'Driving License number is required');
    const vehicleNumber = text('VehicleNumber', 30);
    if (vehicleNumber === '') throw refuse(400, 'Vehicle number is required');
    const driverDriven = type.Name === 'Driver Driven Or Both';
    // For other types the driver's fields are blanked whatever the form holds, so an update to
    // such a type also clears the earlier values.
    const driver = {
      DriverName: driverDriven ? text('DriverName') : '',
      DriverMobile: driverDriven ? text('DriverMobile', 20) : '',
      DriverLicenseNumber: driverDriven ? text('DriverLicenseNumber', 50) : '',
    };
    if (driverDriven) {
      if (driver.DriverName === '') throw refuse(400, 'Driver name is required');
      // An optional plus and 6 to 15 digits: '01810000009' passes, while a number with spaces or
      // dashes does not.
      if (!/^\+?\d{6,15}$/.test(driver.DriverMobile)) throw refuse(400, 'Driver mobile is required');
      if (driver.DriverLicenseNumber === '') throw refuse(400, 'Driver license number is required');
    }
    const dates = {
      ValidityStartDate: isoOrEmpty(fields.ValidityLicenseStartDate, 'ValidityLicenseStartDate'),
      ValidityEndDate: isoOrEmpty(fields.ValidityLicenseEndDate, 'ValidityLicenseEndDate'),
      ValidityStartDateDriver: driverDriven
        ? isoOrEmpty(fields.ValidityStartDateDriver, 'ValidityStartDateDriver')
        : '',
      ValidityEndDateDriver: driverDriven
        ? isoOrEmpty(fields.ValidityEndDateDriver, 'ValidityEndDateDriver')
        : '',
    };
    const masterId = wholeNumber(fields.MasterId, 'MasterId');

    if (masterId > 0) {
      // Searching only the user's own registrations makes someone else's id a 404.
      const stored = mine(userId).find((r) => r.Id === masterId);
      if (!stored) throw refuse(404, 'No registration of yours has this id.');
      // Writes into the stored object itself, keeping its id, code and creation time. Any update
      // sets the status back to 'Pending'.
      Object.assign(stored, {
        RegistrationTypeId: typeId,
        LicenseNumber: licence,
        VehicleTypeId: vehicleTypeId,
        VehicleNumber: vehicleNumber,
        ...driver,
        ...dates,
        Status: 'Pending',
      });
      // A replaced document's file goes.
      if (files.VehicleFile) {
        if (stored.vehicleDocument) ctx.documents.remove(stored.vehicleDocument.file);
        stored.vehicleDocument = files.VehicleFile;
      }
      if (files.DriverFile) {
        if (stored.driverDocument) ctx.documents.remove(stored.driverDocument.file);
        stored.driverDocument = files.DriverFile;
      }
      return { message: { Message: `Registration ${stored.RegistrationCode} updated.` } };
    }

    // Required only for a new registration; an update returned above and may leave the file out.
    if (driverDriven && !files.DriverFile) throw refuse(400, 'Driver file is required');
    // Placed after the update branch, so a user at the limit can still change existing
    // registrations.
    if (mine(userId).length >= QUOTAS.registrationsPerUser)
      throw quotaRefusal(`You can keep at most ${QUOTAS.registrationsPerUser} registrations.`);
    // The id is drawn once all checks have passed and also forms the code: id 57 gives REG-57.
    const id = state.nextId();
    const registration: Registration = {
      Id: id,
      UserId: userId,
      RegistrationCode: `REG-${String(id)}`,
      RegistrationTypeId: typeId,
      Status: 'Pending',
      LicenseNumber: licence,
      VehicleTypeId: vehicleTypeId,
      VehicleNumber: vehicleNumber,
      ...driver,
      ...dates,
      vehicleDocument: files.VehicleFile,
      driverDocument: files.DriverFile,
      VehicleIdForUpdate: 0,
      DriverLicenseIdForUpdate: 0,
      DriverIdForUpdate: 0,
      createdAt: ctx.now(),
    };
    carPark.registrations.push(registration);
    return { message: { Message: `Registration ${registration.RegistrationCode} saved.` } };
  }

  return saveRegistration;
}
