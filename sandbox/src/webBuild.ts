// Which service a web build calls. The build writes EXPO_PUBLIC_API_BASE into its JavaScript as
// the `API_BASE` entry of the client's settings (a text, or `void 0` when it was unset and the
// client falls back to the sandbox's usual address). A build made for another address than the
// one this sandbox answers at would have every call of the page refused, so the sandbox does not
// serve it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The client's own address when EXPO_PUBLIC_API_BASE was unset at build time. */
export const CLIENT_DEFAULT_API_BASE = 'http://127.0.0.1:8080/api/v1';

// `API_BASE:"…"` as the minifier writes it, `API_BASE: '…'` unminified; `void 0` when unset.
const SETTING =
  /\bAPI_BASE:\s*(?:(void 0|undefined)\b|"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)')/;

function scriptFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : scriptFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** An address as the client uses it: trimmed, no trailing slash. */
function normal(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

/** The service address the web build in `webRoot` calls; undefined when the build does not say. */
export function builtApiBase(webRoot: string): string | undefined {
  for (const file of scriptFiles(webRoot)) {
    const match = SETTING.exec(readFileSync(file, 'utf8'));
    if (!match) continue;
    if (match[1]) return CLIENT_DEFAULT_API_BASE;
    const value = normal((match[2] ?? match[3]).replace(/\\(.)/g, '$1'));
    // An empty setting makes the client fall back to its own address too.
    return value === '' ? CLIENT_DEFAULT_API_BASE : value;
  }
  return undefined;
}

/**
 * Why the web build in `webRoot` cannot be served by a sandbox whose service is at `apiBase`
 * (with the commands that rebuild it for `port`); null when it can, or when the build does not
 * say which service it calls.
 */
export function webBuildProblem(webRoot: string, apiBase: string, port: number): string | null {
  const built = builtApiBase(webRoot);
  if (built === undefined || built === normal(apiBase)) return null;
  const relative = path.relative(process.cwd(), webRoot);
  const shown = relative && !relative.startsWith('..') ? relative : webRoot;
  return [
    `The web build in ${shown}/ calls the service at ${built}, but this sandbox answers at ${normal(apiBase)}:`,
    'every request of the page would be refused. Rebuild it for this address, then start again:',
    `  PORT=${port} npm start        (builds the web app and serves it)`,
    `  EXPO_PUBLIC_API_BASE=${normal(apiBase)} npm run build:web -- --clear`,
  ].join('\n');
}
