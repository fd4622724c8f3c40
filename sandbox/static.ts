// Serves the web build: files as they are, every other page path falls back to index.html.
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { CONTROL_PREFIX } from './control';
import { isApiPath } from './http';

const HASHED_ASSETS = `${path.sep}_expo${path.sep}static${path.sep}`;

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
      // Bundles carry a content hash in their name; everything else must be revalidated.
      const immutable =
        filePath.includes(HASHED_ASSETS) && path.basename(filePath) !== 'index.html';
      res.setHeader(
        'Cache-Control',
        immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
}

/** The single-page fallback, for a page path that names no file. */
export function sendIndex(reply: FastifyReply): FastifyReply {
  reply.header('Cache-Control', 'no-cache');
  return reply.type('text/html; charset=utf-8').sendFile('index.html');
}
