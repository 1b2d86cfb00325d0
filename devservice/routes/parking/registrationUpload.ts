// The multipart insert and update of a registration with its documents, within the quotas of a user.
import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { TooManyBytes } from '../../documents';
import { QUOTAS } from '../../quotas';
import { REGISTRATION_TYPES, type Registration, type StoredDocument } from '../../seed/seedParking';
import { requireUser } from '../../sessions';
import { HttpError, isRecord } from '../../validate';
import {
  MAX_DOCUMENT_BYTES,
  DOCUMENT_TYPES,
  TEXT_FIELDS,
  refuse,
  sniff,
  wholeNumber,
  isoOrEmpty,
  registrationView,
} from './registrationView';
import type { RouteModule } from '../../context';

export const registrationUploadRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;
  const { carPark } = state;
  const { typeName, mine, documentsOf } = registrationView(ctx);

  // The multipart body is read only here, with a size limit per document.
  app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      limits: { fileSize: MAX_DOCUMENT_BYTES, files: 2, fields: 40, fieldSize: 2000, parts: 42 },
    });

    scope.post('/kivo/api/ParkingApi/RegistrationInsert', async (request) => {
      const user = requireUser(ctx, request);
      if (!request.isMultipart()) throw refuse(400, 'The registration must be sent as a multipart form.');
      // One upload of a user at a time, so that uploads in flight cannot pass the quotas together.
      if (uploading.has(user.UserId))
        throw refuse(429, 'Another registration of yours is being saved. Please try again when it is done.');
      uploading.add(user.UserId);
      try {
        return await receiveRegistration(request, user.UserId, user.EmployeeId);
      } finally {
        uploading.delete(user.UserId);
      }
    });
  });

  const uploading = new Set<number>();
  async function receiveRegistration(request: FastifyRequest, userId: number, employeeId: string) {
    const fields: Record<string, string> = {};
    const files: Record<string, StoredDocument> = {};
    const held = documentsOf(userId);
    const quota = {
      bytes: QUOTAS.documentBytesPerUser - held.reduce((sum, d) => sum + d.size, 0),
      documents: QUOTAS.documentsPerUser - held.length,
    };
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const doc = await readDocument(part, part.fieldname, quota);
          quota.bytes -= doc.size;
          quota.documents -= 1;
          files[part.fieldname] = doc;
        } else if (TEXT_FIELDS.has(part.fieldname) && typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
      return saveRegistration(userId, employeeId, fields, files);
    } catch (failure) {
      // Nothing of a refused registration stays on disk.
      for (const doc of Object.values(files)) ctx.documents.remove(doc.file);
      if (failure instanceof HttpError) throw failure;
      const code = isRecord(failure) ? failure.code : undefined;
      if (code === 'FST_REQ_FILE_TOO_LARGE') {
        throw refuse(413, `A document may be at most ${MAX_DOCUMENT_BYTES} bytes.`);
      }
      throw refuse(400, 'The registration form could not be read.');
    }
  }

  let nextDocumentId = 1;
  async function readDocument(
    part: MultipartFile,
    field: string,
    quota: { bytes: number; documents: number },
  ): Promise<StoredDocument> {
    if (field !== 'VehicleFile' && field !== 'DriverFile') {
      part.file.resume();
      throw refuse(400, `${field} is not a document of the registration.`);
    }
    if (quota.documents <= 0) {
      part.file.resume();
      throw quotaRefusal(`You can keep at most ${QUOTAS.documentsPerUser} documents.`);
    }
    let written;
    try {
      written = await ctx.documents.write(part.file, Math.min(quota.bytes, MAX_DOCUMENT_BYTES));
    } catch (failure) {
      if (failure instanceof TooManyBytes && quota.bytes < MAX_DOCUMENT_BYTES)
        throw quotaRefusal(
          `Your documents can take at most ${QUOTAS.documentBytesPerUser / (1024 * 1024)} MB in all.`,
        );
      throw failure;
    }
    const stored = { id: nextDocumentId++, size: written.size, file: written.file };
    if (part.file.truncated) {
      ctx.documents.remove(stored.file);
      throw refuse(413, `A document may be at most ${MAX_DOCUMENT_BYTES} bytes.`);
    }
    const sniffed = sniff(written.head);
    if (!DOCUMENT_TYPES.has(part.mimetype) || sniffed !== part.mimetype) {
      ctx.documents.remove(stored.file);
      throw refuse(415, 'Only pictures (JPEG, PNG) or PDF files can be attached.');
    }
    const name = (part.filename || 'document').replace(/[^\w.\- ]+/g, '_').slice(0, 120);
    return { ...stored, name, mimeType: sniffed };
  }

  /** Over a quota of what a user keeps. */
  const quotaRefusal = (message: string) => refuse(413, message);

  function saveRegistration(
    userId: number,
    employeeId: string,
    fields: Record<string, string>,
    files: Record<string, StoredDocument>,
  ) {
    const text = (key: string, max = 100) => {
      const value = (fields[key] ?? '').trim();
      if (value.length > max) throw refuse(400, `${key} is too long.`);
      return value;
    };
    const typeId = wholeNumber(fields.RegistrationTypeId, 'RegistrationTypeId');
    const type = REGISTRATION_TYPES.find((t) => t.Id === typeId);
    if (!type) throw refuse(400, 'Choose a registration type.');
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
      const stored = mine(userId).find((r) => r.Id === masterId);
      if (!stored) throw refuse(404, 'No registration of yours has this id.');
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

    if (driverDriven && !files.DriverFile) throw refuse(400, 'Driver file is required');
    if (mine(userId).length >= QUOTAS.registrationsPerUser)
      throw quotaRefusal(`You can keep at most ${QUOTAS.registrationsPerUser} registrations.`);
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
};
