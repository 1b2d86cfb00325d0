// The employees' vehicle and driver registrations: a paged list, the models of the form, and the
// multipart insert and update with the documents, which only their owner gets back.
import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { DocumentFolder, TooManyBytes } from '../documents';
import { QUOTAS } from '../quotas';
import { REGISTRATION_TYPES, type Registration, type StoredDocument } from '../seed/seedParking';
import { requireUser } from '../sessions';
import { bodyOf, HttpError, integer, isRecord, queryOf } from '../validate';

/**
 * One limit serves three places: the multipart parser's file size, the cap given to the folder's
 * write, and the text of the refusal.
 */
export const MAX_DOCUMENT_BYTES = 10240000;
const PAGE_SIZE = 10;
const DOCUMENT_TYPES = new Set(['image/jpeg', 'image/png', 'application/pdf']);
/**
 * Text parts with other names are dropped silently, not refused. Being listed only lets a field
 * through: EmployeeName, for example, is collected but saveRegistration does not read it.
 */
const TEXT_FIELDS = new Set([
  'LicenseNumber',
  'ValidityLicenseStartDate',
  'ValidityLicenseEndDate',
  'VehicleType',
  'VehicleNumber',
  'VehicleIdForUpdate',
  'DriverName',
  'DriverMobile',
  'DriverLicenseNumber',
  'ValidityStartDateDriver',
  'ValidityEndDateDriver',
  'DriverLicenseIdForUpdate',
  'RegistrationTypeId',
  'EmployeeId',
  'EmployeeName',
  'Mobile',
  'Designation',
  'MasterId',
  'VehicleImage',
  'DriverImage',
  'IsParkingManager',
  'DriverIdForUpdate',
  'LicenseIdForUpdate',
]);

/** A refusal in the form the registration form reads: `message` holding `Message`. */
const refuse = (statusCode: number, message: string) =>
  new HttpError(statusCode, message, { message: { Message: message }, Message: message });

/** What the first bytes of a file say it is, so that a renamed file is not taken for a picture. */
function sniff(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (data.length >= 5 && data.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  // Undefined never equals a declared type, so readDocument refuses content that none of the three
  // signatures fits.
  return undefined;
}

/**
 * Reads an optional number of a form, where everything arrives as text. Blank and the literal text
 * "null" become 0, which callers treat as not given. Twelve digits at most keep the result well
 * inside the exact integer range, and signs or decimals are refused.
 */
const wholeNumber = (value: string | undefined, key: string): number => {
  const textValue = (value ?? '').trim();
  if (textValue === '' || textValue === 'null') return 0;
  if (!/^\d{1,12}$/.test(textValue)) throw refuse(400, `${key} must be a whole number.`);
  return Number(textValue);
};

/**
 * Accepts only a UTC timestamp with seconds, such as 2024-05-01T10:00:00.5Z, and returns it
 * normalised as 2024-05-01T10:00:00.500Z. An empty value stays empty, since the dates are
 * optional.
 */
const isoOrEmpty = (value: string | undefined, key: string): string => {
  const textValue = (value ?? '').trim();
  if (textValue === '') return '';
  if (
    !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(textValue) ||
    Number.isNaN(Date.parse(textValue))
  ) {
    throw refuse(400, `${key} must be a date.`);
  }
  // The round trip exposes rolled-over values. Only the first 19 characters are compared, up to
  // the seconds, because the input may carry fewer fraction digits than the normalised form.
  const iso = new Date(textValue).toISOString();
  // A day that the calendar does not have (30 February) would be read as one of the next month.
  if (iso.slice(0, 19) !== textValue.slice(0, 19)) throw refuse(400, `${key} is not a day of the calendar.`);
  return iso;
};

/**
 * Registers the read routes directly on the app and the upload route in a scope of its own. An
 * upload runs through receiveRegistration, which reads the parts and stores each file with
 * readDocument, then hands everything to saveRegistration. Registrations live in the shared state,
 * while the documents' contents lie in a folder that belongs to this call.
 */
export function registrationRoutes(app: FastifyInstance, ctx: DevContext): void {
  const { state } = ctx;
  const { carPark } = state;
  const typeName = (id: number) => state.vehicleTypes.find((t) => t.Id === id)?.Name;
  const mine = (userId: number) => carPark.registrations.filter((r) => r.UserId === userId);

  // Only pictures get an address; a PDF or an absent document gives an empty string. The address
  // leads to the RegistrationDocument route below, which checks the owner again.
  const documentAddress = (doc: StoredDocument | undefined) =>
    doc && doc.mimeType.startsWith('image/')
      ? `${ctx.publicOrigin()}/kivo/api/ParkingApi/RegistrationDocument?id=${doc.id}`
      : '';
  // Flattens both document slots of each registration and leaves out the empty ones; the quotas
  // are counted from this list.
  const documentsOf = (userId: number) =>
    mine(userId).flatMap((r) => [r.vehicleDocument, r.driverDocument].filter((d) => d !== undefined));
  const folder = new DocumentFolder();
  app.addHook('onClose', async () => folder.close());

  // The placeholder's value is an empty string here but "0" in the registration type list,
  // matching the initial values the blank form model sends for each.
  const vehicleTypeList = () => [
    { Text: 'Select Vehicle Type', Value: '' },
    ...state.vehicleTypes.map((t) => ({ Text: t.Name, Value: String(t.Id) })),
  ];
  const registrationTypeList = () => [
    { Text: 'Select Registration Type', Value: '0' },
    ...REGISTRATION_TYPES.map((t) => ({ Text: t.Name, Value: String(t.Id) })),
  ];

  app.post('/kivo/api/ParkingApi/MyRegistration', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const page = integer(body, 'Page', 1, 10_000);
    const direction = body.SortDirection;
    if (direction !== null && direction !== undefined && direction !== 'asc' && direction !== 'desc') {
      throw new HttpError(400, 'SortDirection must be "asc", "desc" or null.');
    }
    // Newest first, unless asked for the oldest first.
    const rows = [...mine(user.UserId)].sort((a, b) =>
      direction === 'asc'
        ? a.createdAt - b.createdAt || a.Id - b.Id
        : b.createdAt - a.createdAt || b.Id - a.Id,
    );
    // Page 2 covers indexes 10 to 19. Equal creation times were ordered by Id above, so a row does
    // not move between pages from one request to the next.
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
    // Codes are looked up among the caller's registrations only, and a missing `flag` becomes an
    // empty string to search for.
    const found = mine(user.UserId).find((r) => r.RegistrationCode === code);
    if (!found) throw new HttpError(404, 'No registration of yours has this code.');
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
      },
    };
  });

  app.get('/kivo/api/ParkingApi/GetRegistrationType', async (request, reply) => {
    requireUser(ctx, request);
    const id = Number(queryOf(request.query).id);
    // The name as a JSON text (a bare string would go out as plain text).
    const name = REGISTRATION_TYPES.find((t) => t.Id === id)?.Name ?? '';
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(name));
  });

  app.get('/kivo/api/ParkingApi/RegistrationDocument', async (request, reply) => {
    const user = requireUser(ctx, request);
    const id = Number(queryOf(request.query).id);
    for (const r of mine(user.UserId)) {
      // The id is that of a document, not of a registration, so both slots of each owned
      // registration are searched. An empty slot yields undefined and cannot match, not even when
      // the id is NaN.
      const doc = [r.vehicleDocument, r.driverDocument].find((d) => d?.id === id);
      if (doc) {
        // The stored type is sent together with nosniff, so a browser keeps to it instead of
        // guessing another from the content.
        return reply
          .type(doc.mimeType)
          .header('X-Content-Type-Options', 'nosniff')
          .header('Content-Disposition', 'inline')
          .header('Content-Length', String(doc.size))
          .send(folder.read(doc.file));
      }
    }
    throw new HttpError(404, 'No document of yours has this id.');
  });

  // The multipart body is read only here, with a size limit per document.
  app.register(async (scope) => {
    // Registered inside this scope, the multipart parser does not apply to the routes outside it.
    // The 42 parts are the 2 files plus 40 fields, which leaves room for the 23 known text fields.
    await scope.register(fastifyMultipart, {
      limits: { fileSize: MAX_DOCUMENT_BYTES, files: 2, fields: 40, fieldSize: 2000, parts: 42 },
    });

    scope.post('/kivo/api/ParkingApi/RegistrationInsert', async (request) => {
      const user = requireUser(ctx, request);
      if (!request.isMultipart()) throw refuse(400, 'The registration must be sent as a multipart form.');
      // One upload of a user at a time, so that uploads in flight cannot pass the quotas together.
      if (uploading.has(user.UserId))
        throw refuse(429, 'Another registration of yours is being saved. Please try again when it is done.');
      // No await separates the check from this line, so two simultaneous requests of one user
      // cannot both get past it.
      uploading.add(user.UserId);
      try {
        // The await matters: without it the finally block would release the user while the upload
        // was still running.
        return await receiveRegistration(request, user.UserId, user.EmployeeId);
      } finally {
        uploading.delete(user.UserId);
      }
    });
  });

  // Ids of users with an upload in progress. The handler above reads it only when a request comes
  // in, by which time it is initialised.
  const uploading = new Set<number>();
  // Reads the parts in the order they arrive and saves only after the last one, because text
  // fields may follow the files. Until saveRegistration succeeds, the files collected here belong
  // to this method, which deletes them on any failure.
  async function receiveRegistration(request: FastifyRequest, userId: number, employeeId: string) {
    const fields: Record<string, string> = {};
    const files: Record<string, StoredDocument> = {};
    const held = documentsOf(userId);
    // What the user has left, computed once at the start. It stays right during the upload because
    // the user cannot have a second one running; documents that an update will replace still count
    // as held.
    const quota = {
      bytes: QUOTAS.documentBytesPerUser - held.reduce((sum, d) => sum + d.size, 0),
      documents: QUOTAS.documentsPerUser - held.length,
    };
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const doc = await readDocument(part, part.fieldname, quota);
          // The next file sees the reduced allowance: with 3,000,000 bytes left, a first document
          // of 2,000,000 leaves 1,000,000 for the second.
          quota.bytes -= doc.size;
          quota.documents -= 1;
          // A document is listed only once readDocument has accepted it; those it refuses after
          // writing it removes itself, so the cleanup below covers the rest.
          files[part.fieldname] = doc;
        } else if (TEXT_FIELDS.has(part.fieldname) && typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
      return saveRegistration(userId, employeeId, fields, files);
    } catch (failure) {
      // Nothing of a refused registration stays on disk.
      for (const doc of Object.values(files)) folder.remove(doc.file);
      // Refusals raised on purpose keep their status and message; only errors from the parser or
      // the disk are translated below.
      if (failure instanceof HttpError) throw failure;
      const code = isRecord(failure) ? failure.code : undefined;
      if (code === 'FST_REQ_FILE_TOO_LARGE') {
        throw refuse(413, `A document may be at most ${MAX_DOCUMENT_BYTES} bytes.`);
      }
      throw refuse(400, 'The registration form could not be read.');
    }
  }

  // Ids count up in memory. A document refused after it was written has already used its number,
  // so gaps are normal.
  let nextDocumentId = 1;
  // Stores one file part and returns its record, or throws with nothing of it kept. The name and
  // the count are checked before writing; truncation and content can be judged only afterwards, so
  // those refusals delete the written file first.
  async function readDocument(
    part: MultipartFile,
    field: string,
    quota: { bytes: number; documents: number },
  ): Promise<StoredDocument> {
    if (field !== 'VehicleFile' && field !== 'DriverFile') {
      // Draining the unread stream lets the parser go on; a file part left unconsumed would stall
      // the request.
      part.file.resume();
      throw refuse(400, `${field} is not a document of the registration.`);
    }
    if (quota.documents <= 0) {
      part.file.resume();
      throw quotaRefusal(`You can keep at most ${QUOTAS.documentsPerUser} documents.`);
    }
    let written;
    try {
      // The smaller bound wins: with 3,000,000 bytes of quota left the write stops there,
      // otherwise at the limit for a single document.
      written = await folder.write(part.file, Math.min(quota.bytes, MAX_DOCUMENT_BYTES));
    } catch (failure) {
      // The quota is named as the reason only when it was the tighter of the two bounds.
      if (failure instanceof TooManyBytes && quota.bytes < MAX_DOCUMENT_BYTES)
        throw quotaRefusal(
          `Your documents can take at most ${QUOTAS.documentBytesPerUser / (1024 * 1024)} MB in all.`,
        );
      throw failure;
    }
    const stored = { id: nextDocumentId++, size: written.size, file: written.file };
    // The parser can cut a file at its size limit and merely flag it, so the flag has to be
    // checked or half a document would be kept.
    if (part.file.truncated) {
      folder.remove(stored.file);
      throw refuse(413, `A document may be at most ${MAX_DOCUMENT_BYTES} bytes.`);
    }
    const sniffed = sniff(written.head);
    // The declared type must be allowed and also agree with the first bytes: a PDF sent as
    // image/png is refused although both types are accepted.
    if (!DOCUMENT_TYPES.has(part.mimetype) || sniffed !== part.mimetype) {
      folder.remove(stored.file);
      throw refuse(415, 'Only pictures (JPEG, PNG) or PDF files can be attached.');
    }
    // Each run of other characters becomes one underscore, so "my car (1).jpg" turns into "my car
    // _1_.jpg". An empty name falls back to "document", and 120 characters are the most kept.
    const name = (part.filename || 'document').replace(/[^\w.\- ]+/g, '_').slice(0, 120);
    return { ...stored, name, mimeType: sniffed };
  }

  /** Over a quota of what a user keeps. */
  const quotaRefusal = (message: string) => refuse(413, message);

  // Validates the whole form before touching any registration, so a refusal leaves the stored data
  // as it was. It runs synchronously, and its errors land in receiveRegistration's catch, which
  // deletes the new files.
  function saveRegistration(
    userId: number,
    employeeId: string,
    fields: Record<string, string>,
    files: Record<string, StoredDocument>,
  ) {
    // The length is measured after trimming, and a missing field reads as an empty string, so
    // required fields are tested against that.
    const text = (key: string, max = 100) => {
      const value = (fields[key] ?? '').trim();
      if (value.length > max) throw refuse(400, `${key} is too long.`);
      return value;
    };
    const typeId = wholeNumber(fields.RegistrationTypeId, 'RegistrationTypeId');
    const type = REGISTRATION_TYPES.find((t) => t.Id === typeId);
    if (!type) throw refuse(400, 'Choose a registration type.');
    // The employee id may be left out; if sent, it must be the caller's own. Ownership itself
    // comes from the session's user id, not from the form.
    if (text('EmployeeId') !== '' && text('EmployeeId') !== employeeId) {
      throw refuse(403, 'You can register only for yourself.');
    }
    const vehicleTypeId = wholeNumber(fields.VehicleType, 'VehicleType');
    if (!typeName(vehicleTypeId)) throw refuse(400, 'Vehicle type is required');
    const licence = text('LicenseNumber', 50);
    if (licence === '') throw refuse(400, 'Driving License number is required');
    const vehicleNumber = text('VehicleNumber', 30);
    if (vehicleNumber === '') throw refuse(400, 'Vehicle number is required');
    // The driver rules hang on this exact name, so renaming the type in the seed data would switch
    // them off.
    const driverDriven = type.Name === 'Driver Driven Or Both';
    // For other types the driver fields are blanked whatever the form sent, so an update that
    // changes the type also clears the stored driver details.
    const driver = {
      DriverName: driverDriven ? text('DriverName') : '',
      DriverMobile: driverDriven ? text('DriverMobile', 20) : '',
      DriverLicenseNumber: driverDriven ? text('DriverLicenseNumber', 50) : '',
    };
    if (driverDriven) {
      if (driver.DriverName === '') throw refuse(400, 'Driver name is required');
      if (!/^\+?\d{6,15}$/.test(driver.DriverMobile)) throw refuse(400, 'Driver mobile is required');
      if (driver.DriverLicenseNumber === '') throw refuse(400, 'Driver license number is required');
    }
    // The licence dates are stored under shorter names than the form uses:
    // ValidityLicenseStartDate becomes ValidityStartDate.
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

    // A MasterId above 0 updates an existing registration; blank, "null" or 0 all read as 0 and
    // lead to the insert below.
    if (masterId > 0) {
      const stored = mine(userId).find((r) => r.Id === masterId);
      if (!stored) throw refuse(404, 'No registration of yours has this id.');
      // Changes the stored object in place, so it needs no second push. Its code and creation time
      // stay, which keeps its position in the list, while its status returns to Pending whatever
      // it was.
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
        // The old file must go before the slot is overwritten, since the slot holds the reference
        // to it. Without a new upload the stored document stays.
        if (stored.vehicleDocument) folder.remove(stored.vehicleDocument.file);
        stored.vehicleDocument = files.VehicleFile;
      }
      if (files.DriverFile) {
        if (stored.driverDocument) folder.remove(stored.driverDocument.file);
        stored.driverDocument = files.DriverFile;
      }
      return { message: { Message: `Registration ${stored.RegistrationCode} updated.` } };
    }

    // Only a new registration must bring the driver's file; an update may rely on the one already
    // stored.
    if (driverDriven && !files.DriverFile) throw refuse(400, 'Driver file is required');
    if (mine(userId).length >= QUOTAS.registrationsPerUser)
      throw quotaRefusal(`You can keep at most ${QUOTAS.registrationsPerUser} registrations.`);
    // Taken after the last refusal, so a rejected form uses up no id. The code derives from it: id
    // 57 gives REG-57.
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
    // From here the documents belong to the registration, count towards the user's quotas and can
    // be fetched by their owner.
    carPark.registrations.push(registration);
    return { message: { Message: `Registration ${registration.RegistrationCode} saved.` } };
  }
}
