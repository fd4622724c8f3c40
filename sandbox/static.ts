// Serves the web build: files as they are, every other page path falls back to index.html.
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { CONTROL_PREFIX } from './control';
import { isApiPath } from './http';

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

export async function registerStatic(app: FastifyInstance, dir: string): Promise<void> {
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
