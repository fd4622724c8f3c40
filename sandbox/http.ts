// Request and answer helpers shared by the route modules.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findUserByToken } from './state';
import type { Account, SandboxState } from './types';

export const JSON_TYPE = 'application/json; charset=utf-8';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body text exactly as received ("" when there was none). */
    rawBody: string;
    /** What the body turned out to be. */
    bodyKind: BodyKind;
  }
}

export type BodyKind = 'none' | 'json' | 'invalid-json' | 'other';

/** What every route module gets: the live state (replaced on reset). */
export interface SandboxContext {
  readonly state: SandboxState;
}

export type RouteModule = (app: FastifyInstance, ctx: SandboxContext) => void;

/** A refusal answered as `{ message }` with its status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The path as the router reads it, to decide which rules apply: up to the query or the
 * fragment, percent-escapes decoded ("/%5F_sandbox/" is "/__sandbox/") and runs of slashes
 * taken as one. It decodes a little more than the router does (an escaped slash too), so a
 * rule tested on it covers every spelling that reaches a route.
 */
export function routedPath(url: string): string {
  const end = url.search(/[?#]/);
  const raw = end === -1 ? url : url.slice(0, end);
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // a malformed escape reaches no route
  }
  return decoded.replace(/\/{2,}/g, '/');
}

export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(body));
}

/**
 * Keeps every body as raw text (for the journal) and parses JSON ones; never fails, so that
 * malformed requests still reach the journal and the faults before they are refused.
 */
export function setupBodyParsing(app: FastifyInstance): void {
  app.decorateRequest('rawBody', '');
  app.decorateRequest('bodyKind', 'none');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    req.rawBody = text;
    if (text === '') {
      req.bodyKind = 'none';
      done(null, undefined);
      return;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      req.bodyKind = 'json';
      done(null, parsed);
    } catch {
      req.bodyKind = 'invalid-json';
      done(null, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    req.rawBody = body as string;
    req.bodyKind = req.rawBody === '' ? 'none' : 'other';
    done(null, undefined);
  });
}

/** The request's JSON object body, or a 4xx refusal. */
export function jsonBody(req: FastifyRequest): Record<string, unknown> {
  switch (req.bodyKind) {
    case 'other':
      throw new ApiError(415, 'Content-Type must be application/json');
    case 'invalid-json':
      throw new ApiError(400, 'The request body is not valid JSON');
    case 'none':
      throw new ApiError(400, 'The request body is missing');
  }
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** The account whose login token is given, else 403. */
export function requireAccount(state: SandboxState, token: unknown): Account {
  const account = findUserByToken(state, token);
  if (!account) throw new ApiError(403, 'Your session has expired. Please log in again.');
  return account;
}

/** A field that must be a non-empty text, else 403 with the given message. */
export function requireText(body: Record<string, unknown>, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new ApiError(403, message);
  return value;
}
