// Starts the sandbox on the loopback address and prints where, with the demo sign-ins.
import path from 'node:path';

import { buildApp, DEFAULT_PLACES_KEY } from './app';
import { DEMO_SIGN_INS } from './seed';

function wholeNumber(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, got "${raw}".`);
    process.exit(1);
  }
  return value;
}

async function main(): Promise<void> {
  const port = wholeNumber('PORT', process.env.PORT, 8080);
  const app = buildApp({
    topupDelayMs: wholeNumber('SANDBOX_TOPUP_DELAY_MS', process.env.SANDBOX_TOPUP_DELAY_MS, 8000),
    ipCountry: (process.env.SANDBOX_COUNTRY || 'NG').toUpperCase(),
    placesKey: process.env.SANDBOX_PLACES_KEY || DEFAULT_PLACES_KEY,
    webRoot: process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : undefined,
    logger: process.env.SANDBOX_LOG === '1',
    notice: (line) => console.log(line),
  });

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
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
}

main().catch((error: unknown) => {
  console.error('The sandbox could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
