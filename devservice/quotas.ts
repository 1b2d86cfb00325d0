// What one user can store. Beyond a quota of what is held the answer is 413, beyond one of what is
// done in a while 429; each with a Message that names the quota. Seeded demo data is not a request
// and is not counted.
import { HttpError } from './validate';

const MB = 1024 * 1024;

export const QUOTAS = {
  /** Parking registrations: documents kept per user, and their bytes in all. */
  documentsPerUser: 20,
  documentBytesPerUser: 60 * MB,
  registrationsPerUser: 50,
  /** Outbound shipments: sent per user in an hour, kept per user (beyond the seeded ones), items each. */
  shipmentsPerHour: 120,
  shipmentsPerUser: 1_000,
  itemsPerShipment: 50,
  /** Lunch registrations of days to come kept per user, whatever their status. */
  lunchDaysAhead: 800,
  /** Business card requests per user in a day, and kept in all. */
  businessCardsPerDay: 100,
  businessCardsPerUser: 500,
};

/** Too much held. */
export const tooMuch = (message: string) => new HttpError(413, message);
/** Too many in a while. */
export const tooOften = (message: string) => new HttpError(429, message);
