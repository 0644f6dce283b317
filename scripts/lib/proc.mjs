// Child-process helpers shared by the runners: wait for exit, stop politely, and make sure no
// child outlives the runner that started it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const live = new Set();
process.on('exit', () => {
  // Last resort when the runner dies abruptly: nothing we started may keep a port open.
  for (const child of live) child.kill('SIGKILL');
});

/**
 * Starts a child and tracks it until it exits.
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 */
export function startChild(command, args, options = {}) {
  const child = spawn(command, args, { cwd: root, ...options });
  live.add(child);
  child.once('exit', () => live.delete(child));
  return child;
}

/**
 * Resolves with the exit code, or 1 when the child was killed by a signal.
 * @param {import('node:child_process').ChildProcess} child
 * @returns {Promise<number>}
 */
export function exited(child) {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  if (child.signalCode !== null) return Promise.resolve(1);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

/**
 * Asks a child to stop, then forces it after a grace period.
 * @param {import('node:child_process').ChildProcess} child
 * @param {number} [graceMs]
 */
export async function stopChild(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const done = exited(child).catch(() => 1);
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
  await done;
  clearTimeout(timer);
}

/**
 * Runs a command to completion with inherited output; rejects on a non-zero exit.
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 */
export async function run(command, args, options = {}) {
  const child = startChild(command, args, { stdio: 'inherit', ...options });
  const code = await exited(child);
  if (code !== 0) throw new Error(`${[command, ...args].join(' ')} exited with code ${code}`);
}

let stopping = false;

/** True once a stop signal is being handled, so exit listeners leave the exit code to it. */
export function isStopping() {
  return stopping;
}

/**
 * Stops the given children on Ctrl-C or a termination request, then exits. A terminal's Ctrl-C
 * already reaches the whole process group; forwarding covers a supervisor that signals only us.
 * @param {() => import('node:child_process').ChildProcess[]} children
 */
export function stopOnSignals(children) {
  const handler = async (/** @type {NodeJS.Signals} */ signal) => {
    if (stopping) return;
    stopping = true;
    console.log(`\nStopping (${signal})...`);
    await Promise.all(children().map((c) => stopChild(c)));
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}
