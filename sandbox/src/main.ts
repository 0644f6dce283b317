// Starts the sandbox on the loopback address and prints where, with the demo sign-ins.
//
// Settings (environment):
//   PORT                          port on 127.0.0.1 (8080)
//   WEB_ROOT                      folder of the web build to serve (dist)
//   SANDBOX_PUBLIC_URL            where clients reach the sandbox (http://127.0.0.1:PORT); picture
//                                 and logo addresses start with it
//   SANDBOX_TOPUP_DELAY_MS        how long a bank-transfer top-up takes to arrive (8000)
//   SANDBOX_KYC_DELAY_MS          how long complete identity details wait for approval (3000)
//   SANDBOX_COUNTRY               country of the IP lookup (NG)
//   SANDBOX_PLACES_KEY            the key the place search accepts
//   SANDBOX_EXTRA_TRANSACTIONS    this many more past transactions for Ada (0)
//   SANDBOX_LOG=1                 request log, secrets blanked out
//   EXPO_PUBLIC_API_BASE, EXPO_PUBLIC_IP_LOOKUP_URL, EXPO_PUBLIC_PLACES_URL,
//   EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL, EXPO_PUBLIC_SOCKET_URL
//                                 the addresses the web build was made with; the page's content
//                                 security policy allows them (unset: the sandbox itself)
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildApp, DEFAULT_PLACES_KEY } from './app';
import { DEMO_SIGN_INS } from './seed';
import { DEFAULT_KYC_DELAY_MS } from './store';
import { webBuildProblem } from './webBuild';

const MAX_EXTRA_TRANSACTIONS = 1_000_000;

function wholeNumber(name: string, raw: string | undefined, fallback: number, max = Infinity) {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    const range = max === Infinity ? 'a whole number' : `a whole number up to ${max}`;
    console.error(`${name} must be ${range}, got "${raw}".`);
    process.exit(1);
  }
  return value;
}

async function main(): Promise<void> {
  const env = process.env;
  const port = wholeNumber('PORT', env.PORT, 8080, 65535);
  const publicUrl = env.SANDBOX_PUBLIC_URL || `http://127.0.0.1:${port}`;
  const webRoot = process.env.WEB_ROOT
    ? path.resolve(process.env.WEB_ROOT)
    : path.join(__dirname, '..', '..', 'dist');
  // A build made for another address would have every call of its page refused: it is not
  // served, and the page's address says how to rebuild it. The service itself still answers
  // (`npm run dev` serves the page from Metro and needs only the service).
  const apiBase = env.EXPO_PUBLIC_API_BASE || `${publicUrl.replace(/\/+$/, '')}/api/v1`;
  const webProblem = existsSync(path.join(webRoot, 'index.html'))
    ? webBuildProblem(webRoot, apiBase, port)
    : null;
  const app = buildApp({
    topupDelayMs: wholeNumber('SANDBOX_TOPUP_DELAY_MS', process.env.SANDBOX_TOPUP_DELAY_MS, 8000),
    kycDelayMs: wholeNumber('SANDBOX_KYC_DELAY_MS', env.SANDBOX_KYC_DELAY_MS, DEFAULT_KYC_DELAY_MS),
    ipCountry: (process.env.SANDBOX_COUNTRY || 'NG').toUpperCase(),
    placesKey: process.env.SANDBOX_PLACES_KEY || DEFAULT_PLACES_KEY,
    webRoot: webProblem ? false : webRoot,
    logger: process.env.SANDBOX_LOG === '1',
    notice: (line) => console.log(line),
    publicUrl,
    clientAddresses: {
      apiBase: env.EXPO_PUBLIC_API_BASE,
      ipLookup: env.EXPO_PUBLIC_IP_LOOKUP_URL,
      places: env.EXPO_PUBLIC_PLACES_URL,
      placeholder: env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
      socket: env.EXPO_PUBLIC_SOCKET_URL,
    },
    extraTransactions: wholeNumber(
      'SANDBOX_EXTRA_TRANSACTIONS',
      env.SANDBOX_EXTRA_TRANSACTIONS,
      0,
      MAX_EXTRA_TRANSACTIONS,
    ),
  });

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  if (webProblem) {
    app.get('/', (_request, reply) =>
      reply.code(503).type('text/plain; charset=utf-8').send(`${webProblem}\n`),
    );
  }

  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await app.listen({ host: '127.0.0.1', port });
  const address = `http://127.0.0.1:${port}`;
  console.log(`TaviLoka sandbox listening on ${address}`);
  console.log('Demo sign-ins (phone or e-mail, PIN):');
  for (const demo of DEMO_SIGN_INS) {
    const email = demo.email ? ` / ${demo.email}` : '';
    const pin = demo.pin ? `PIN ${demo.pin}` : 'no PIN yet';
    console.log(`  ${demo.phone}${email}  ${pin}  ${demo.role}, ${demo.country}: ${demo.note}`);
  }
  console.log(`One-time codes: GET ${address}/sandbox/codes/<phone>`);
  if (webProblem) console.error(`\nThe web app is not served.\n${webProblem}`);
}

main().catch((error: unknown) => {
  console.error('The sandbox could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
