// Serves the web build: files as they are, every other page path falls back to index.html.
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { CONTROL_PREFIX } from './control';
import { isApiPath, pathOf } from './http';

const HASHED_ASSETS = `${path.sep}_expo${path.sep}static${path.sep}`;
/** The export names each font and picture after its content: name.<md5>.ext. */
const HASHED_NAME = /\.[0-9a-f]{32}\.[0-9a-z]+$/i;

/** A file whose name changes with its content, so a copy can be kept for good. */
function isHashed(filePath: string): boolean {
  const name = path.basename(filePath);
  if (name === 'index.html') return false;
  return filePath.includes(HASHED_ASSETS) || HASHED_NAME.test(name);
}

/** Paths the web build never answers: the API and the control surface. */
export function isSitePath(urlPath: string): boolean {
  return !isApiPath(urlPath) && !urlPath.startsWith(CONTROL_PREFIX);
}

/**
 * The site's files are the same whatever the Origin (their CORS answer is "*"), so their
 * Vary names only the encoding: with "Origin" in it, a file that script fetched ahead (no
 * Origin header) would not answer the page's own font request (which carries one) from
 * the cache, and the browser would ask the server again.
 */
function varyOnEncodingOnly(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const vary = reply.getHeader('vary');
    if (typeof vary !== 'string' || !isSitePath(pathOf(req.url))) return payload;
    const rest = vary
      .split(',')
      .map((v) => v.trim())
      .filter((v) => v !== '' && v.toLowerCase() !== 'origin');
    if (rest.length > 0) reply.header('vary', rest.join(', '));
    else reply.removeHeader('vary');
    return payload;
  });
}

export async function registerStatic(app: FastifyInstance, dir: string): Promise<void> {
  varyOnEncodingOnly(app);
  await app.register(fastifyStatic, {
    root: path.resolve(dir),
    wildcard: true,
    cacheControl: false,
    allowedPath: (pathName) => isSitePath(pathName),
    setHeaders: (res, filePath) => {
      // Bundles, fonts and pictures carry a content hash in their name: a repeat visit
      // takes them from the cache without asking. Everything else must be revalidated.
      res.setHeader(
        'Cache-Control',
        isHashed(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
}

/** The single-page fallback, for a page path that names no file. */
export function sendIndex(reply: FastifyReply): FastifyReply {
  reply.header('Cache-Control', 'no-cache');
  return reply.type('text/html; charset=utf-8').sendFile('index.html');
}
