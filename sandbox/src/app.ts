// The sandbox service: one Fastify app with the REST areas under /api/v1, the outside services
// the client calls (IP lookup, places, placeholder pictures), sandbox-only helpers and the web build.
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { errorBody, redactUrl, type RouteArea, type SandboxSettings } from './http';
import * as accounts from './routes/accounts';
import * as auth from './routes/auth';
import * as bills from './routes/bills';
import * as codes from './routes/codes';
import * as funding from './routes/funding';
import * as merchant from './routes/merchant';
import * as outside from './routes/outside';
import * as sandboxOnly from './routes/sandboxOnly';
import * as users from './routes/users';
import { buildSeed } from './seed';
import { ServiceError, Store } from './store';
import { clientOrigins, securityHeaders, type ClientAddresses } from './webSecurity';

export const API_PREFIX = '/api/v1';
export const DEFAULT_PLACES_KEY = 'sandbox-places-key-0000000000000000000000'.slice(0, 39);
export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8080';

/** Every route area of the service, under the prefix its paths hang from. */
export const AREAS: { prefix: string; area: RouteArea }[] = [
  { prefix: API_PREFIX, area: auth },
  { prefix: API_PREFIX, area: users },
  { prefix: API_PREFIX, area: accounts },
  { prefix: API_PREFIX, area: funding },
  { prefix: API_PREFIX, area: codes },
  { prefix: API_PREFIX, area: merchant },
  { prefix: API_PREFIX, area: bills },
  { prefix: '', area: outside },
  { prefix: '/sandbox', area: sandboxOnly },
];

/** Paths whose answers are never cached (pictures set their own caching). */
const NO_STORE_PATHS = /^\/(api|sandbox|ip|places)(\/|$|\?)/;

/** Paths that never fall back to the web page. */
const SERVICE_PATHS = /^\/(api|sandbox|ip|places|placeholder|socket)(\/|$|\?)/;

export interface AppOptions {
  /** demo data; the built-in seed when not given */
  seed?: (store: Store) => void;
  topupDelayMs?: number;
  /** how long complete identity details wait for approval (3000 ms when not given) */
  kycDelayMs?: number;
  ipCountry?: string;
  placesKey?: string;
  /** folder of the web build; `dist` at the project root when not given; false: serve none */
  webRoot?: string | false;
  /** true: request log with secrets blanked out; false (default): quiet */
  logger?: boolean;
  /** where "sent" one-time codes are announced (never the code itself); the log by default */
  notice?: (line: string) => void;
  tokenTtlMs?: number;
  codeTtlMs?: number;
  now?: () => number;
  /** where clients reach the service; picture and logo addresses start with it */
  publicUrl?: string;
  /** the addresses the web build calls; unset ones are this service's own */
  clientAddresses?: ClientAddresses;
  /** this many more past transactions for the demo customer Ada (list measurements) */
  extraTransactions?: number;
}

export function buildApp(options: AppOptions = {}): FastifyInstance {
  const logger: FastifyServerOptions['logger'] = options.logger
    ? {
        level: 'info',
        serializers: {
          // Only method and a blanked path: never headers (tokens) or bodies (PINs).
          req: (req: { method: string; url: string }) => ({
            method: req.method,
            url: redactUrl(req.url),
          }),
        },
      }
    : false;

  const app = Fastify({
    logger,
    bodyLimit: 15 * 1024 * 1024, // KYC and merchant pictures travel inside the JSON
    routerOptions: { ignoreTrailingSlash: true },
  });

  const origins = clientOrigins(options.publicUrl ?? DEFAULT_PUBLIC_URL, options.clientAddresses);
  const settings: SandboxSettings = {
    ipCountry: options.ipCountry ?? 'NG',
    placesKey: options.placesKey ?? DEFAULT_PLACES_KEY,
    topupDelayMs: options.topupDelayMs ?? 8000,
    publicUrl: publicUrlOf(options.publicUrl ?? DEFAULT_PUBLIC_URL),
  };
  const extraTransactions = options.extraTransactions ?? 0;
  const store = new Store({
    seed: options.seed ?? ((s) => buildSeed(s, { extraTransactions })),
    seedParts: AREAS.flatMap(({ area }) => (area.seed ? [area.seed] : [])),
    topupDelayMs: settings.topupDelayMs,
    kycDelayMs: options.kycDelayMs,
    tokenTtlMs: options.tokenTtlMs,
    codeTtlMs: options.codeTtlMs,
    now: options.now,
    notice: options.notice ?? ((line) => app.log.info(line)),
  });
  app.decorate('sandbox', { store, settings });
  app.addHook('onClose', async () => store.clearTimers());

  // JSON bodies: an empty body is no body (the client sends the JSON content type on every call),
  // and a malformed one is a 400 in the service's own answer form.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ServiceError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  const headers = securityHeaders(origins);
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(headers);
    // Service answers carry balances, codes and tokens: no cache keeps them.
    if (NO_STORE_PATHS.test(request.url)) reply.header('Cache-Control', 'no-store');
    const origin = request.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
  });
  app.options('/*', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !isLoopbackOrigin(origin)) {
      return reply.code(403).send({ success: false, message: 'Origin not allowed.' });
    }
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header(
      'Access-Control-Allow-Headers',
      'Authorization, Content-Type, Accept, Idempotency-Key',
    );
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ServiceError) {
      if (error.headers) reply.headers(error.headers);
      return reply.code(error.statusCode).send(errorBody(error));
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ success: false, message: clientErrorText(status) });
    }
    request.log.error({ err: error }, 'unhandled error');
    return reply.code(500).send({ success: false, message: 'Something went wrong on our side.' });
  });

  for (const { prefix, area } of AREAS) {
    for (const route of area.routes) {
      app.route({ method: route.method, url: `${prefix}/${route.url}`, handler: route.handler });
    }
  }

  const webRoot =
    options.webRoot === false
      ? null
      : path.resolve(options.webRoot ?? path.join(__dirname, '..', '..', 'dist'));
  const hasWeb = webRoot !== null && existsSync(path.join(webRoot, 'index.html'));
  if (hasWeb) {
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      // The build writes a .br and a .gz beside each file that compresses well.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', webCacheControl(filePath));
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathOnly = request.url.split('?')[0];
    const lastSegment = pathOnly.split('/').pop() ?? '';
    const wantsPage =
      hasWeb &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVICE_PATHS.test(request.url) &&
      (!lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html'));
    if (wantsPage) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send({
      success: false,
      message: `No such service path: ${request.method} ${pathOnly}`,
    });
  });

  return app;
}

/** A file name with a content hash (Metro's 32 hex digits) never changes what it holds. */
const HASHED_FILE = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+(\.(br|gz))?$/;

/**
 * Hashed files are kept for a year without asking again; the page, the service worker and any
 * other unhashed file are checked on every visit, so a new build is seen at once.
 */
export function webCacheControl(filePath: string): string {
  return HASHED_FILE.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** The public address without a trailing slash; it may carry a path (behind a proxy). */
function publicUrlOf(value: string): string {
  const url = new URL(value);
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
}

function clientErrorText(status: number): string {
  switch (status) {
    case 400:
      return 'The request could not be read.';
    case 413:
      return 'The request body is too large.';
    case 415:
      return 'Send the body as JSON (Content-Type: application/json).';
    default:
      return 'The request was refused.';
  }
}
