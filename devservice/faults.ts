// Fault injection, in development mode only: makes one endpoint answer its next calls as a faulty
// service would, so that the app's screens can be tried against each kind of failure.
//
//   POST   /dev/faults { path, fault, count?, delaySeconds?, shape?, field? }
//   GET    /dev/faults            the faults still armed
//   DELETE /dev/faults            disarms them all
//
// Like every development route it answers only on this machine (see security.ts).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { canonicalPath, requestPath } from './security';
import { badRequest, bodyOf, integer, isRecord, optionalText, text } from './validate';

export const FAULTS = ['500-json', '500-html', 'null', 'wrong-shape', 'drop', 'delay'] as const;
export type FaultKind = (typeof FAULTS)[number];

/**
 * How a wrong-shape answer is wrong:
 * - types: every field keeps its name and gets a value of another type (a record for a text, text
 *   for a number or a flag, a record for a list), all the way down;
 * - swap: a list for a record, a record for a list;
 * - missing: records without their fields.
 */
export const SHAPES = ['types', 'swap', 'missing'] as const;
export type WrongShape = (typeof SHAPES)[number];

export interface Fault {
  path: string;
  fault: FaultKind;
  /** Calls still to be answered this way. */
  remaining: number;
  delaySeconds: number;
  shape: WrongShape;
  /** Only this field of the answer is made wrong (e.g. the menu tree of a sign-in answer). */
  field?: string;
}

export const INJECTED_MESSAGE = 'The service is temporarily unavailable.';
const ERROR_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an unexpected condition.</p></body></html>';

const MAX_DEPTH = 8;

/** The value with every field of another type; see WrongShape. */
export function mangleTypes(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) {
    const items = value.map((item) => mangleTypes(item, depth + 1));
    // A list inside a record comes as a record; the answer's own list keeps its items.
    return depth === 0 ? items : { Items: items, Count: 'several' };
  }
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mangleTypes(v, depth + 1)]));
  }
  if (typeof value === 'string') return { Text: value };
  if (typeof value === 'number') return `${value} (text)`;
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return value;
}

export function wrongShape(value: unknown, shape: WrongShape): unknown {
  switch (shape) {
    case 'types':
      return mangleTypes(value);
    case 'swap':
      if (Array.isArray(value)) return { Items: value, Count: value.length };
      if (isRecord(value)) return [value];
      return [value];
    case 'missing':
      if (Array.isArray(value)) return value.map((item) => (isRecord(item) ? {} : item));
      return isRecord(value) ? {} : value;
  }
}

/** Applies the shape to the answer, or only to its named field. */
function reshape(payload: unknown, fault: Fault): unknown {
  if (fault.field === undefined) return wrongShape(payload, fault.shape);
  if (!isRecord(payload) || !(fault.field in payload)) return payload;
  const inner = wrongShape(payload[fault.field], fault.shape);
  // At the top of the named field, "types" also turns its list into a record of items.
  const value = fault.shape === 'types' && Array.isArray(inner) ? { Items: inner, Count: 'several' } : inner;
  return { ...payload, [fault.field]: value };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** A wrong-shape fault to apply to this request's answer. */
    injectedShape?: Fault;
  }
}

export function registerFaults(app: FastifyInstance): void {
  const armed = new Map<string, Fault>();

  const take = (path: string): Fault | undefined => {
    const fault = armed.get(path);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) armed.delete(path);
    return fault;
  };

  app.post('/dev/faults', async (request) => {
    const body = bodyOf(request.body);
    const given = text(body, 'path', { max: 300, allowEmpty: false });
    // The path in the form every request is matched in.
    const path = canonicalPath(given.startsWith('/') ? given : `/${given}`);
    if (path === undefined) throw badRequest('path is not a valid path.');
    if (path.toLowerCase().startsWith('/dev/'))
      throw badRequest('Development routes cannot be made to fail.');
    const fault = text(body, 'fault', { max: 20 }) as FaultKind;
    if (!FAULTS.includes(fault)) throw badRequest(`fault must be one of ${FAULTS.join(', ')}.`);
    const count = body.count === undefined ? 1 : integer(body, 'count', 1, 1000);
    const delaySeconds = body.delaySeconds === undefined ? 0 : integer(body, 'delaySeconds', 0, 120);
    if (fault === 'delay' && delaySeconds === 0) throw badRequest('A delay needs delaySeconds.');
    const shape = (optionalText(body, 'shape', { max: 20 }) ?? 'types') as WrongShape;
    if (!SHAPES.includes(shape)) throw badRequest(`shape must be one of ${SHAPES.join(', ')}.`);
    const field = optionalText(body, 'field', { max: 100, allowEmpty: false });
    const entry: Fault = { path, fault, remaining: count, delaySeconds, shape, ...(field ? { field } : {}) };
    armed.set(path, entry);
    return { IsSuccess: true, Message: `The next ${count} call(s) of ${path} fail with ${fault}.` };
  });

  app.get('/dev/faults', async () => ({ faults: [...armed.values()] }));

  app.delete('/dev/faults', async () => {
    armed.clear();
    return { IsSuccess: true, Message: 'No fault is armed.' };
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = requestPath(request);
    if (path.toLowerCase().startsWith('/dev/') || armed.size === 0) return;
    const fault = take(path);
    if (!fault) return;
    switch (fault.fault) {
      case '500-json':
        return reply.code(500).send({ Message: INJECTED_MESSAGE });
      case '500-html':
        return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
      case 'null':
        return reply.code(200).type('application/json; charset=utf-8').send('null');
      case 'drop':
        // Taken over and closed without an answer; returning the reply ends the request here.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delaySeconds * 1000));
        return;
      case 'wrong-shape':
        request.injectedShape = fault;
        return;
    }
  });

  app.addHook('preSerialization', async (request, reply, payload) => {
    const fault = request.injectedShape;
    if (!fault || reply.statusCode >= 300) return payload;
    return reshape(payload, fault);
  });
}
