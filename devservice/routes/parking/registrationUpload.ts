// The multipart insert and update of a registration with its documents, within the quotas of a user.
import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../../context';
import { TooManyBytes } from '../../documents';
import { QUOTAS } from '../../quotas';
import type { StoredDocument } from '../../seed/seedParking';
import { requireUser } from '../../sessions';
import { HttpError, isRecord } from '../../validate';
import { registrationSaver } from './registrationSave';
import {
  MAX_DOCUMENT_BYTES,
  DOCUMENT_TYPES,
  TEXT_FIELDS,
  quotaRefusal,
  refuse,
  sniff,
  registrationView,
} from './registrationView';

export const registrationUploadRoutes: RouteModule = (app, ctx) => {
  const { documentsOf } = registrationView(ctx);
  const saveRegistration = registrationSaver(ctx);

  // The multipart body is read only here, with a size limit per document.
  app.register(async (scope) => {
    // The 42 parts are the sum of 2 files and 40 fields.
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
        // The await is needed: returning the bare promise would run the finally block, and release
        // the user, while the upload is still being read.
        return await receiveRegistration(request, user.UserId, user.EmployeeId);
      } finally {
        // Runs after failures too; otherwise the user would get 429 for every later upload.
        uploading.delete(user.UserId);
      }
    });
  });

  const uploading = new Set<number>();
  async function receiveRegistration(request: FastifyRequest, userId: number, employeeId: string) {
    const fields: Record<string, string> = {};
    const files: Record<string, StoredDocument> = {};
    const held = documentsOf(userId);
    // What the user may still add, after the documents already held. It shrinks with each file, so
    // the second file of a form is measured against what the first one left.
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
          // Fields outside the known set are skipped without an error.
          fields[part.fieldname] = part.value;
        }
      }
      return saveRegistration(userId, employeeId, fields, files);
    } catch (failure) {
      // Nothing of a refused registration stays on disk.
      for (const doc of Object.values(files)) ctx.documents.remove(doc.file);
      // Refusals with their own status pass through; other failures are turned into a 413 or 400
      // below.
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
      // An unread file stream would hold up the parsing of the form, so its content is drained
      // before refusing.
      part.file.resume();
      throw refuse(400, `${field} is not a document of the registration.`);
    }
    if (quota.documents <= 0) {
      part.file.resume();
      throw quotaRefusal(`You can keep at most ${QUOTAS.documentsPerUser} documents.`);
    }
    let written;
    try {
      // The smaller limit applies: with 3000000 bytes left, writing stops there although a single
      // document could be larger.
      written = await ctx.documents.write(part.file, Math.min(quota.bytes, MAX_DOCUMENT_BYTES));
    } catch (failure) {
      // Passing the limit means the user's total is used up only if that total was the smaller of
      // the two.
      if (failure instanceof TooManyBytes && quota.bytes < MAX_DOCUMENT_BYTES)
        throw quotaRefusal(
          `Your documents can take at most ${QUOTAS.documentBytesPerUser / (1024 * 1024)} MB in all.`,
        );
      throw failure;
    }
    const stored = { id: nextDocumentId++, size: written.size, file: written.file };
    // The parser cuts a file at its size limit instead of failing here, so a truncated one must
    // not be kept as if complete.
    if (part.file.truncated) {
      // The document is not yet in the caller's list, so its file has to be removed here.
      ctx.documents.remove(stored.file);
      throw refuse(413, `A document may be at most ${MAX_DOCUMENT_BYTES} bytes.`);
    }
    const sniffed = sniff(written.head);
    // The declared type must be allowed and also agree with what the first bytes show.
    if (!DOCUMENT_TYPES.has(part.mimetype) || sniffed !== part.mimetype) {
      ctx.documents.remove(stored.file);
      throw refuse(415, 'Only pictures (JPEG, PNG) or PDF files can be attached.');
    }
    // Each run of other characters becomes one underscore: 'photo(1).png' turns into
    // 'photo_1_.png'.
    const name = (part.filename || 'document').replace(/[^\w.\- ]+/g, '_').slice(0, 120);
    return { ...stored, name, mimeType: sniffed };
  }
};
