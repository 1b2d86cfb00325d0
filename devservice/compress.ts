// Compresses the service's JSON answers for clients that accept it: brotli first, else gzip. The web
// export's files come compressed from the build (precompress.ts) and are streams here, left as they are.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Below this, compressing saves less than the headers cost. */
export const MIN_COMPRESS_BYTES = 1024;

/** The encoding to answer with, from the request's Accept-Encoding (a `q=0` refuses one). */
export function chosenEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((p) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(p));
    if (name && !refused) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

function isJson(reply: FastifyReply): boolean {
  const type = String(reply.getHeader('content-type') ?? '');
  return /^application\/([a-z.+-]*\+)?json\b/i.test(type);
}

async function compressed(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (!isJson(reply) || reply.hasHeader('content-encoding') || request.method === 'HEAD') return payload;
  const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
  // The answer depends on the request's encodings, also when it goes out as it is.
  if (body.length >= MIN_COMPRESS_BYTES) reply.header('Vary', 'Accept-Encoding');
  const encoding =
    body.length >= MIN_COMPRESS_BYTES ? chosenEncoding(request.headers['accept-encoding']) : undefined;
  if (!encoding) return payload;
  const out =
    encoding === 'br'
      ? await brotli(body, {
          params: {
            // A middle quality: most of the saving at a small part of the highest quality's time.
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          },
        })
      : await gzipAsync(body, { level: 6 });
  reply.header('Content-Encoding', encoding);
  reply.removeHeader('content-length');
  return out;
}

/** Registered after the security hooks, so that every answer has its headers set before it is compressed. */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => compressed(request, reply, payload));
}
