// Serves the web export: compressed copies where the build made them (precompress.ts), hashed files
// cached for a year, and every other file, index.html above all, revalidated on each load so that a
// new build is picked up at once.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** A file name that carries its content hash (Metro's `name-<hash>.js`, `name.<hash>@2x.png`). */
export const hashedName = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

/** The cache lifetime for a file of the export, by its path. */
export function cacheControlFor(filePath: string): string {
  const name = filePath.replace(/\.(br|gz)$/, '');
  return hashedName.test(name) ? LONG_CACHE : NO_CACHE;
}

export async function registerWebExport(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('cache-control', cacheControlFor(filePath));
    },
  });
}
