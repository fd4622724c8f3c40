// The local backend: the app's API in memory, for development and for every test.
import net from 'node:net';
import { timingSafeEqual } from 'node:crypto';

import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError } from 'fastify';

import { SANDBOX_CLIENT_KEY, SANDBOX_DEFAULT_HOST } from './config';
import {
  applyFault,
  CONTROL_PREFIX,
  Controls,
  dropAnswerIfFaulted,
  registerControlRoutes,
} from './control';
import {
  ApiError,
  isApiPath,
  pathOf,
  routedPath,
  sendJson,
  setupBodyParsing,
  type RouteModule,
  type SandboxContext,
} from './http';
import { accountRoutes } from './routes/account';
import { airtimeRoutes } from './routes/airtime';
import { authRoutes } from './routes/auth';
import { cableRoutes } from './routes/cable';
import { cardRoutes } from './routes/cards';
import { dataRoutes } from './routes/data';
import { electricityRoutes } from './routes/electricity';
import { examRoutes } from './routes/exam';
import { historyRoutes } from './routes/history';
import { notificationRoutes } from './routes/notifications';
import { priceRoutes } from './routes/prices';
import { referralRoutes } from './routes/referral';
import { createState } from './state';
import { isSitePath, registerStatic, sendIndex } from './static';
import type { Fault, Sandbox, SandboxState } from './types';

export type { Fault, JournalEntry, Sandbox, SandboxState } from './types';

/** Every endpoint family, one module each. */
const ROUTE_MODULES: RouteModule[] = [
  authRoutes,
  notificationRoutes,
  priceRoutes,
  airtimeRoutes,
  dataRoutes,
  cableRoutes,
  electricityRoutes,
  examRoutes,
  accountRoutes,
  referralRoutes,
  cardRoutes,
  historyRoutes,
];

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
  /** Folder of the web build to serve next to the API. */
  staticDir?: string;
  /** Whether the /__sandbox/ control routes exist (default true). */
  control?: boolean;
}

export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '::1') return true;
  return net.isIPv4(host) && host.startsWith('127.');
}

const CLIENT_KEY = Buffer.from(SANDBOX_CLIENT_KEY);

function hasClientKey(header: string | string[] | undefined): boolean {
  if (typeof header !== 'string') return false;
  const given = Buffer.from(header);
  return given.length === CLIENT_KEY.length && timingSafeEqual(given, CLIENT_KEY);
}

/** Whether a request is for the API: by the route that answers it, or by its decoded path. */
function needsClientKey(rawPath: string, routeUrl: string | undefined): boolean {
  if (routeUrl !== undefined && isApiPath(routeUrl)) return true;
  let decoded = rawPath;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    // a malformed escape is refused by the router anyway
  }
  return isApiPath(rawPath) || isApiPath(decoded);
}

/** The host name of a Host header ("127.0.0.1:8081", "[::1]:8081", "localhost"). */
function hostName(hostHeader: string): string {
  if (hostHeader.startsWith('[')) return hostHeader.slice(1, hostHeader.indexOf(']'));
  const colon = hostHeader.lastIndexOf(':');
  return colon === -1 ? hostHeader : hostHeader.slice(0, colon);
}

/**
 * The control surface (journal with passwords and tokens, user edits, faults) is for tools on
 * this machine: a loopback Host (no DNS rebinding), and either no Origin (a test's or a shell's
 * request) or the sandbox's own origin. A page of another site is refused before anything runs.
 */
export function isOwnControlRequest(
  host: string | undefined,
  origin: string | undefined,
  port: number,
): boolean {
  if (host === undefined || !isLoopbackHost(hostName(host).toLowerCase())) return false;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (
      url.protocol === 'http:' &&
      isLoopbackHost(url.hostname.replace(/^\[|\]$/g, '').toLowerCase()) &&
      Number(url.port || 80) === port
    );
  } catch {
    return false;
  }
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? SANDBOX_DEFAULT_HOST;
  if (!isLoopbackHost(host)) {
    throw new Error(`The sandbox listens on loopback addresses only, not on ${host}`);
  }
  const control = opts.control ?? true;
  const staticDir = opts.staticDir;

  let state = createState();
  const controls = new Controls();
  const ctx: SandboxContext = {
    get state() {
      return state;
    },
  };
  const reset = () => {
    state = createState();
    controls.clearJournal();
    controls.clearFaults();
  };
  // Tested on the path as routed, not as sent: the router decodes "/%5F_sandbox/journal"
  // to the journal's route.
  const isControl = (url: string) =>
    control && (url.startsWith(CONTROL_PREFIX) || routedPath(url).startsWith(CONTROL_PREFIX));

  const app = Fastify({ logger: false, forceCloseConnections: true });
  setupBodyParsing(app);
  // The API answers any origin (the web build may be served from elsewhere in development);
  // the control surface answers none, so no page of another site can read it.
  await app.register(fastifyCors, {
    delegator: (req, cb) => {
      const controlPath = isControl(req.url ?? '');
      cb(null, {
        origin: controlPath ? false : '*',
        methods: ['GET', 'POST'],
        allowedHeaders: ['Authorization', 'Content-Type'],
      });
    },
  });
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['gzip', 'deflate'],
    globalDecompression: false,
  });

  // Runs once the body is read (CORS preflights are answered before this, and stay out of it).
  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url);
    if (isControl(req.url) || isControl(req.routeOptions.url ?? '')) {
      if (!isOwnControlRequest(req.headers.host, req.headers.origin, port)) {
        return sendJson(reply, 403, { message: 'The control surface answers local tools only' });
      }
      return;
    }
    const method = req.method;
    const servesSite =
      staticDir !== undefined && (method === 'GET' || method === 'HEAD') && isSitePath(path);
    if (!servesSite) controls.record(req);
    const fault = controls.take(method, req.url);
    if (fault && (await applyFault(fault, req, reply))) return reply;
    // The router decodes the path ("/%61pi/topup" reaches "/api/topup"), so the key is
    // checked on the route that will answer as well as on the path as sent.
    if (needsClientKey(path, req.routeOptions.url) && !hasClientKey(req.headers.authorization)) {
      return sendJson(reply, 401, { message: 'Unauthorized' });
    }
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    dropAnswerIfFaulted(req);
    return payload;
  });

  app.setErrorHandler((err: FastifyError | ApiError, _req, reply) => {
    if (err instanceof ApiError) return sendJson(reply, err.status, { message: err.message });
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    return sendJson(reply, status, {
      message: status === 500 ? 'Internal server error' : err.message,
    });
  });

  if (control) {
    registerControlRoutes(app, { reset, controls, state: () => state });
  }
  for (const register of ROUTE_MODULES) register(app, ctx);
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/api/*',
    handler: async (_req, reply) => sendJson(reply, 404, { message: 'Not found' }),
  });
  if (staticDir !== undefined) await registerStatic(app, staticDir);

  app.setNotFoundHandler(async (req, reply) => {
    const path = pathOf(req.url);
    if (
      staticDir !== undefined &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      isSitePath(path)
    ) {
      return sendIndex(reply);
    }
    return sendJson(reply, 404, { message: 'Not found' });
  });

  await app.listen({ host, port: opts.port ?? 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string')
    throw new Error('The sandbox has no TCP address');
  const port = address.port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    close: () => app.close(),
    reset,
    journal: () => controls.journal(),
    clearJournal: () => controls.clearJournal(),
    setFault: (f: Fault) => controls.setFault(f),
    clearFaults: () => controls.clearFaults(),
    get state(): SandboxState {
      return state;
    },
  };
}
