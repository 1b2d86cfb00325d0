// The employee's own registrations: the paged list, the models of the form, a stored one to edit, and
// the name of a registration type.
import type { RouteModule } from '../../context';
import { REGISTRATION_TYPES } from '../../seed/seedParking';
import { requireUser } from '../../sessions';
import { bodyOf, HttpError, integer, queryOf } from '../../validate';
import { PAGE_SIZE, registrationView } from './registrationView';

/**
 * Serves an employee's own registrations read-only: a sorted page of them, a blank form model, a
 * filled form model for one registration, and the name of a registration type. Each handler first
 * resolves the user from the session, and the two that read registrations go through `mine`, so
 * rows of other users stay out of reach. Nothing here changes state, so the handlers need no order
 * of calls.
 */
export const registrationListRoutes: RouteModule = (app, ctx) => {
  const { typeName, mine, documentAddress, vehicleTypeList, registrationTypeList } = registrationView(ctx);

  app.post('/kivo/api/ParkingApi/MyRegistration', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    // The page counts from 1 and must lie within 1 to 10,000; the slice below relies on that to
    // keep its start index from going negative.
    const page = integer(body, 'Page', 1, 10_000);
    const direction = body.SortDirection;
    // Null and a missing direction both mean the default order, newest first; another value is
    // refused rather than ignored.
    if (direction !== null && direction !== undefined && direction !== 'asc' && direction !== 'desc') {
      throw new HttpError(400, 'SortDirection must be "asc", "desc" or null.');
    }
    // Newest first, unless asked for the oldest first.
    const rows = [...mine(user.UserId)].sort((a, b) =>
      direction === 'asc'
        ? a.createdAt - b.createdAt || a.Id - b.Id
        : b.createdAt - a.createdAt || b.Id - a.Id,
    );
    // Page 3 takes rows 20 to 29, since (3 - 1) * 10 = 20 and the end index 30 is excluded. A page
    // past the end gives an empty array, not an error.
    return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => ({
      Id: r.Id,
      RegistrationCode: r.RegistrationCode,
      RegistrationTypeId: r.RegistrationTypeId,
      VehicleTypeName: typeName(r.VehicleTypeId) ?? 'Other',
      VehicleNumber: r.VehicleNumber,
      Status: r.Status,
    }));
  });

  app.get('/kivo/api/ParkingApi/Registration', async (request) => {
    const user = requireUser(ctx, request);
    // The blank selections match the placeholders of the two lists: 0 for the registration type
    // and an empty string for the vehicle type.
    return {
      RegistrationTypes: registrationTypeList(),
      RegistrationTypeId: 0,
      EmployeeId: user.EmployeeId,
      EmployeeName: user.EmployeeName,
      Mobile: user.MobileNumber,
      Designation: user.Designation,
      LicenseNumber: '',
      ValidityStartDate: null,
      ValidityEndDate: null,
      IsUpdate: false,
      VehicleTypes: vehicleTypeList(),
      VehicleType: '',
      VehicleNumber: '',
      VehicleImageByteString: '',
      DriverName: '',
      DriverMobile: '',
      DriverLicenseNumber: '',
      ValidityStartDateDriver: null,
      ValidityEndDateDriver: null,
      DriverImageByteString: '',
    };
  });

  app.get('/kivo/api/ParkingApi/UpdateRegistration', async (request) => {
    const user = requireUser(ctx, request);
    const code = String(queryOf(request.query).flag ?? '');
    // The search covers only the caller's rows, so a code that belongs to somebody else gets the
    // same 404 as one that does not exist.
    const found = mine(user.UserId).find((r) => r.RegistrationCode === code);
    if (!found) throw new HttpError(404, 'No registration of yours has this code.');
    // Dates are stored as empty strings when not given, and `|| null` turns them into the null
    // that the blank form model also uses.
    return {
      IsSuccess: true,
      Message: '',
      Data: {
        RegistrationTypes: registrationTypeList(),
        RegistrationTypeId: found.RegistrationTypeId,
        EmployeeId: user.EmployeeId,
        EmployeeName: user.EmployeeName,
        Mobile: user.MobileNumber,
        Designation: user.Designation,
        LicenseNumber: found.LicenseNumber,
        ValidityStartDate: found.ValidityStartDate || null,
        ValidityEndDate: found.ValidityEndDate || null,
        // An approved registration keeps its licence and vehicle.
        IsUpdate: found.Status === 'Approved',
        VehicleTypes: vehicleTypeList(),
        VehicleType: String(found.VehicleTypeId),
        VehicleNumber: found.VehicleNumber,
        VehicleImageByteString: documentAddress(found.vehicleDocument),
        DriverName: found.DriverName,
        DriverMobile: found.DriverMobile,
        DriverLicenseNumber: found.DriverLicenseNumber,
        ValidityStartDateDriver: found.ValidityStartDateDriver || null,
        ValidityEndDateDriver: found.ValidityEndDateDriver || null,
        DriverImageByteString: documentAddress(found.driverDocument),
        Id: found.Id,
        DriverLicenseIdForUpdate: found.DriverLicenseIdForUpdate,
        DriverIdForUpdate: found.DriverIdForUpdate,
        VehicleIdForUpdate: found.VehicleIdForUpdate,
        RegistrationGlobalTypeName:
          REGISTRATION_TYPES.find((t) => t.Id === found.RegistrationTypeId)?.Name ?? '',
        Status: found.Status,
      },
    };
  });

  app.get('/kivo/api/ParkingApi/GetRegistrationType', async (request, reply) => {
    requireUser(ctx, request);
    // A missing or non-numeric id becomes NaN, which equals no type's id, so the answer is an
    // empty name instead of an error.
    const id = Number(queryOf(request.query).id);
    // The name as a JSON text (a bare string would go out as plain text).
    const name = REGISTRATION_TYPES.find((t) => t.Id === id)?.Name ?? '';
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(name));
  });
};
