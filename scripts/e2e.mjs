// `npm run test:e2e`: the browser flows in headless Chromium against a fresh sandbox.
// Extra arguments go to Playwright, e.g. `npm run test:e2e -- e2e/startup.spec.ts`.
import { join } from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { exited, root, startChild } from './lib/proc.mjs';

ensureDeps();

let chromium;
try {
  chromium = ensureChromium();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}

const started = Date.now();
const child = startChild(
  process.execPath,
  [join(root, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
// Ctrl-C reaches Playwright too; it stops its workers and the global teardown stops the sandbox.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => child.kill('SIGTERM'));
const code = await exited(child);
console.log(`Browser flows finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(code);
