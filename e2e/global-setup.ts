// One web build and one fresh sandbox for the whole run. The build's service addresses are fixed
// at build time, so the port is chosen first, then the client is built for it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

// A steady port lets repeated runs reuse the build (E2E_PORT chooses it); any free port does when it is taken.
const PREFERRED_PORT = Number(process.env.E2E_PORT) || 18080;

export default async function globalSetup() {
  // Imported at run time: Playwright would otherwise compile these ES modules as CommonJS.
  const { root } = await import('../scripts/lib/proc.mjs');
  const { freePort, startSandbox } = await import('../scripts/lib/sandbox.mjs');
  const { cachedWebBuild } = await import('../scripts/lib/web-build.mjs');
  const port = await freePort(PREFERRED_PORT);
  const build = await cachedWebBuild(port);
  const logDir = join(root, 'e2e', '.cache');
  mkdirSync(logDir, { recursive: true });
  const sandbox = await startSandbox({
    port,
    webRoot: build.dir,
    env: {
      // Paid top-ups arrive quickly so flows need not wait long for them.
      SANDBOX_TOPUP_DELAY_MS: '1500',
      SANDBOX_COUNTRY: 'NG',
    },
    logFile: join(logDir, 'sandbox.log'),
  });
  process.env.E2E_BASE_URL = sandbox.url;
  console.log(`Sandbox for the flows at ${sandbox.url} (log: e2e/.cache/sandbox.log)`);
  return async () => {
    await sandbox.stop();
  };
}
