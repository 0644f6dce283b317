// `npm start`: builds the web client and serves it from the sandbox on PORT (default 8080).
import { join } from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import { isStopping, root, stopOnSignals } from './lib/proc.mjs';
import { requestedPort, startSandbox } from './lib/sandbox.mjs';
import { clientEnv, exportWeb, publicEnvFromProcess } from './lib/web-build.mjs';

ensureDeps();

// Fail before a long build rather than after it.
const port = await requestedPort('npm start');

const outDir = join(root, 'dist');
console.log(`Building the web client for http://127.0.0.1:${port} ...`);
// The client's addresses follow PORT; any EXPO_PUBLIC_* set by the caller still wins.
const ms = await exportWeb({
  outDir,
  publicEnv: { ...clientEnv(port), ...publicEnvFromProcess() },
});
console.log(`Web client built in ${(ms / 1000).toFixed(1)} s`);

/** @type {import('./lib/sandbox.mjs').Sandbox | null} */
let sandbox = null;
stopOnSignals(() => (sandbox ? [sandbox.child] : []));
console.log('Starting the sandbox; open its address below in a browser. Ctrl-C stops.\n');
try {
  sandbox = await startSandbox({ port, webRoot: outDir, forward: true });
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
sandbox.child.once('exit', (code) => {
  if (!isStopping()) process.exit(code ?? 1);
});
