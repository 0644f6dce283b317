/*
 * Checks how the API base is read out of a web build and what follows when it names another
 * address. The first group hands throwaway folders straight to the reading functions; the second
 * starts the real program with such a folder as WEB_ROOT and watches its stderr and its HTTP
 * answers. The folders come from `build`, which notes them in `folders` so that one hook at the
 * end can delete them.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { testPort } from './testing';
import { builtApiBase, CLIENT_DEFAULT_API_BASE, webBuildProblem } from './webBuild';

const projectRoot = path.resolve(__dirname, '..', '..');
const folders: string[] = [];

/** A web build whose one script holds `settings` as the build wrote the client's settings. */
function build(settings: string | null): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-'));
  folders.push(dir);
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>TaviLoka</title>');
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  // This script has no API_BASE, so the reader has to go on to another file; with null settings it
  // is the only script and the result is undefined.
  writeFileSync(path.join(scripts, 'entry-0123.js'), 'var a=1;');
  if (settings !== null) {
    // As the minifier leaves it: the settings, then the code that reads them.
    writeFileSync(
      path.join(scripts, 'index-4567.js'),
      `const _={${settings},ALLOW_HTTP:void 0};const v={API_BASE:E(o(_.API_BASE,\`\${t}/api/v1\`))};`,
    );
  }
  return dir;
}

afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

describe('the service address a web build calls', () => {
  it.each([
    [
      'a minified build for a port',
      'API_BASE:"http://127.0.0.1:9090/api/v1"',
      'http://127.0.0.1:9090/api/v1',
    ],
    [
      'an address with a trailing slash',
      "API_BASE: 'https://api.example/api/v1/'",
      'https://api.example/api/v1',
    ],
    ['a build made without the setting', 'API_BASE:void 0', CLIENT_DEFAULT_API_BASE],
    ['an empty setting', 'API_BASE:""', CLIENT_DEFAULT_API_BASE],
  ])('reads %s', (_name, settings, expected) => {
    // `void 0` and the empty text reach the default by different branches: the first is matched as
    // a keyword, the second only once the quoted value has been normalised to nothing.
    expect(builtApiBase(build(settings))).toBe(expected);
  });

  it('says nothing for a build that does not tell', () => {
    const dir = build(null);
    expect(builtApiBase(dir)).toBeUndefined();
    expect(webBuildProblem(dir, 'http://127.0.0.1:9090/api/v1', 9090)).toBeNull();
  });

  it('accepts a build for this address and explains how to rebuild one for another', () => {
    const dir = build('API_BASE:"http://127.0.0.1:8080/api/v1"');
    // The trailing slash is dropped before comparing, so this address equals the built one.
    expect(webBuildProblem(dir, 'http://127.0.0.1:8080/api/v1/', 8080)).toBeNull();
    const problem = webBuildProblem(dir, 'http://127.0.0.1:9090/api/v1', 9090);
    expect(problem).toContain('calls the service at http://127.0.0.1:8080/api/v1');
    expect(problem).toContain('answers at http://127.0.0.1:9090/api/v1');
    expect(problem).toContain('PORT=9090 npm start');
    expect(problem).toContain(
      'EXPO_PUBLIC_API_BASE=http://127.0.0.1:9090/api/v1 npm run build:web',
    );
  });
});

describe('the sandbox started with a build for another address', () => {
  it('does not serve its page, says how to rebuild it, and still answers as the service', async () => {
    const webRoot = build(`API_BASE:"http://127.0.0.1:1/api/v1"`);
    const port = await testPort();
    // The inherited environment is spread first, so the three values after it win over whatever
    // the test run was started with.
    const child = spawn(
      path.join(projectRoot, 'node_modules', '.bin', 'tsx'),
      ['sandbox/src/main.ts'],
      {
        cwd: projectRoot,
        env: { ...process.env, PORT: String(port), WEB_ROOT: webRoot, EXPO_PUBLIC_API_BASE: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let errors = '';
    try {
      // Output may arrive in pieces, so it is gathered and searched as a whole. The awaited
      // command stands in the last line of the explanation, so the lines before it have arrived
      // too. The 20 s timer fires before the test's own 30 s limit and so can report the stderr
      // read so far.
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no warning:\n${errors}`)), 20000);
        child.stderr!.on('data', (chunk: Buffer) => {
          errors += chunk.toString();
          if (errors.includes('npm run build:web')) {
            clearTimeout(timer);
            resolve();
          }
        });
        // A child that ends early fails the test at once; the exit caused by the kill below finds
        // the promise settled and changes nothing.
        child.on('exit', (code) => reject(new Error(`exited with ${code}:\n${errors}`)));
      });
      expect(errors).toContain('The web app is not served.');
      expect(errors).toContain(`PORT=${port} npm start`);
      const page = await fetch(`http://127.0.0.1:${port}/`);
      expect(page.status).toBe(503);
      expect(await page.text()).toContain('calls the service at http://127.0.0.1:1/api/v1');
      const service = await fetch(`http://127.0.0.1:${port}/ip/`);
      expect(service.status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
  }, 30000);
});
