// Starts the sandbox service as a child process and waits until it accepts requests.
import { createWriteStream } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { exited, root, startChild, stopChild } from './proc.mjs';

const READY = /listening on (http:\/\/\S+)/;

/**
 * A port that is free on the loopback interface: the preferred one when it is free, else any.
 * @param {number} [preferred]
 * @returns {Promise<number>}
 */
export async function freePort(preferred) {
  /** @param {number} port @returns {Promise<number | null>} */
  const tryPort = (port) =>
    new Promise((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(null));
      server.listen(port, '127.0.0.1', () => {
        const address = server.address();
        const got = typeof address === 'object' && address ? address.port : null;
        server.close(() => resolve(got));
      });
    });
  if (preferred) {
    const got = await tryPort(preferred);
    if (got) return got;
  }
  const got = await tryPort(0);
  if (!got) throw new Error('No free port on 127.0.0.1');
  return got;
}

/**
 * @typedef {{ url: string, port: number, stop: () => Promise<void>, child: import('node:child_process').ChildProcess }} Sandbox
 */

/**
 * Starts `sandbox/src/main.ts` on the port and resolves once it prints its "listening" line.
 * Output goes to the console (`forward`), to a file (`logFile`), or both.
 * @param {{ port: number, webRoot?: string, env?: Record<string, string>, forward?: boolean,
 *   logFile?: string, timeoutMs?: number }} opts
 * @returns {Promise<Sandbox>}
 */
export async function startSandbox({
  port,
  webRoot,
  env = {},
  forward = false,
  logFile,
  timeoutMs = 60_000,
}) {
  const child = startChild(
    process.execPath,
    ['--import', 'tsx', join(root, 'sandbox', 'src', 'main.ts')],
    {
      env: {
        ...process.env,
        ...(webRoot ? { WEB_ROOT: webRoot } : {}),
        ...env,
        PORT: String(port),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const file = logFile ? createWriteStream(logFile) : null;
  /** @type {string[]} */
  const recent = [];
  let pending = '';

  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      fail(new Error(`The sandbox did not report "listening" within ${timeoutMs / 1000} s`));
    }, timeoutMs);
    /** @param {Error} err */
    const fail = (err) => {
      clearTimeout(timer);
      const tail = recent.length ? `\nLast sandbox output:\n${recent.join('\n')}` : '';
      child.kill('SIGKILL');
      reject(new Error(err.message + tail));
    };
    /** @param {Buffer} chunk */
    const onData = (chunk) => {
      if (forward) process.stdout.write(chunk);
      file?.write(chunk);
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        recent.push(line);
        if (recent.length > 40) recent.shift();
        const m = READY.exec(line);
        if (m) {
          clearTimeout(timer);
          resolve(m[1].replace(/\/+$/, ''));
        }
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    exited(child).then(
      (code) => fail(new Error(`The sandbox exited with code ${code} before it was ready`)),
      (err) => fail(err),
    );
  });

  return {
    url,
    port,
    child,
    stop: async () => {
      await stopChild(child);
      file?.end();
    },
  };
}

/**
 * The port a runner was asked for (PORT, default 8080), checked to be free before any long work;
 * exits with a message naming `command` otherwise.
 */
export async function requestedPort(command) {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(1);
  }
  if ((await freePort(port)) !== port) {
    console.error(
      `Port ${port} is in use. Stop what is using it, or choose another: PORT=8090 ${command}`,
    );
    process.exit(1);
  }
  return port;
}
