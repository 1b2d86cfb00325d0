// Small readers for untrusted input. Each throws an HttpError that the server's error handler
// turns into 400 { Message }, so a handler can read fields in a straight line.

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Answer body to send instead of { Message }. */
    readonly body?: Record<string, unknown>,
    /** Headers of the answer, e.g. Retry-After. */
    readonly headers?: Record<string, string>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function badRequest(message: string, body?: Record<string, unknown>): HttpError {
  return new HttpError(400, message, body);
}

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a JSON object. */
export function bodyOf(value: unknown): Fields {
  if (!isRecord(value)) throw badRequest('The request body must be a JSON object.');
  return value;
}

interface TextRules {
  /** Longest accepted text (default 500). */
  max?: number;
  /** Whether the empty text is accepted (default true). */
  allowEmpty?: boolean;
}

export function text(fields: Fields, key: string, rules: TextRules = {}): string {
  const value = fields[key];
  if (typeof value !== 'string') throw badRequest(`${key} must be a text.`);
  return checkText(key, value, rules);
}

/** A text that may be absent or null (read as undefined). */
export function optionalText(fields: Fields, key: string, rules: TextRules = {}): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text.`);
  return checkText(key, value, rules);
}

function checkText(key: string, value: string, { max = 500, allowEmpty = true }: TextRules): string {
  if (!allowEmpty && value.length === 0) throw badRequest(`${key} must not be empty.`);
  if (value.length > max) throw badRequest(`${key} is too long.`);
  return value;
}

export function integer(
  fields: Fields,
  key: string,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw badRequest(`${key} must be a whole number.`);
  if (value < min || value > max) throw badRequest(`${key} is out of range.`);
  return value;
}

/** A whole number sent either as a number or as its decimal digits (as select lists give it). */
export function integerLike(fields: Fields, key: string): number {
  const value = fields[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  throw badRequest(`${key} must be a whole number.`);
}

export function boolean(fields: Fields, key: string): boolean {
  const value = fields[key];
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false.`);
  return value;
}

/** The query as fields; a repeated parameter is refused rather than guessed at. */
export function queryOf(value: unknown): Fields {
  if (!isRecord(value)) return {};
  for (const [key, item] of Object.entries(value)) {
    if (Array.isArray(item)) throw badRequest(`${key} is given more than once.`);
  }
  return value;
}

/** The value of the request's cookie of that name, if it sent one. */
export function cookieOf(request: { headers: { cookie?: string } }, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}
