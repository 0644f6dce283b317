// `npm run dev`: the sandbox on PORT (default 8080) and Metro with hot reload for the web,
// with the client's addresses pointing at that sandbox. Extra arguments go to `expo start`,
// e.g. `npm run dev -- --port 19006`.
import { ensureDeps } from './ensure-deps.mjs';
import { isStopping, root, startChild, stopOnSignals } from './lib/proc.mjs';
import { requestedPort, startSandbox } from './lib/sandbox.mjs';
import { clientEnv, publicEnvFromProcess } from './lib/web-build.mjs';
import { join } from 'node:path';

ensureDeps();

const port = await requestedPort('npm run dev');

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
stopOnSignals(() => children);

const sandbox = await startSandbox({ port, forward: true }).catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
children.push(sandbox.child);

const metro = startChild(
  process.execPath,
  [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...clientEnv(port),
      ...publicEnvFromProcess(),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Otherwise `expo start` rewrites tsconfig.json to its own liking.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  },
);
children.push(metro);

// When either one ends on its own, the other is no use alone.
for (const child of children) {
  child.once('exit', (code) => {
    if (isStopping()) return;
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 1);
  });
}
