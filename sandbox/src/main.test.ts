/*
 * Starts the sandbox's main.ts as a separate process and checks it from outside, through its
 * printed output and over HTTP. The setup writes a two-file web build into a temporary folder,
 * passes the settings through the environment and waits until the start-up output is complete. The
 * tests then share that one process, its base address and the collected output. The teardown stops
 * the process and deletes the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { testPort } from './testing';

const projectRoot = path.resolve(__dirname, '..', '..');
const READY = /^TaviLoka sandbox listening on (http:\/\/127\.0\.0\.1:\d+)$/m;

describe('the sandbox started as a program', () => {
  let child: ChildProcess;
  let webRoot: string;
  let base: string;
  let output = '';

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>TaviLoka</title>');
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log("app");');
    const port = await testPort();
    // The settings come after process.env in the spread, so they win over values inherited from
    // the shell. The country is given in lower case on purpose: the IP lookup test expects KE,
    // which holds only if main.ts upper-cases it.
    child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'tsx'), ['sandbox/src/main.ts'], {
      cwd: projectRoot,
      env: {
        ...process.env,
        PORT: String(port),
        WEB_ROOT: webRoot,
        SANDBOX_COUNTRY: 'ke',
        SANDBOX_EXTRA_TRANSACTIONS: '50',
        EXPO_PUBLIC_SOCKET_URL: 'wss://live.example/socket',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    base = await new Promise<string>((resolve, reject) => {
      // Gives up after 20 seconds, before the hook's own 30-second limit, so a failed start
      // reports the output so far instead of a bare timeout.
      const timer = setTimeout(() => reject(new Error(`no ready line:\n${output}`)), 20000);
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // The collected output is searched, not the chunk, since a line may arrive in pieces. With
        // the m flag, $ also matches where the text ends for now, so a port cut short could match;
        // waiting for the later line rules that out.
        const match = READY.exec(output);
        // the sign-ins follow the ready line; their last line ends the start-up output
        if (match && output.includes('One-time codes')) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // A crash at start-up fails at once with its output. The exit caused by the teardown also
      // calls reject, which does nothing on a settled promise.
      child.on('exit', (code) => reject(new Error(`exited with ${code}:\n${output}`)));
    });
  }, 30000);

  afterAll(() => {
    // The child may be undefined here if the setup failed before the spawn.
    child?.kill('SIGTERM');
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('prints one ready line and the demo sign-ins', () => {
    expect(output.match(/listening on/g)).toHaveLength(1);
    expect(output).toContain('+2348031234567');
  });

  it.each(['/', '/login', '/some/deep/route'])('serves the web page at %s', async (url) => {
    const response = await fetch(base + url);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>TaviLoka</title>');
  });

  it('serves the build files and refuses missing ones with JSON', async () => {
    const file = await fetch(`${base}/app.js`);
    expect(await file.text()).toContain('console.log');
    // A last segment with a dot gets the page only when the request accepts text/html, which fetch
    // doesn't ask for by default. Paths under /api never get it. fetch resolves /../package.json
    // to /package.json before sending, so that case asks for a file absent from the web folder.
    for (const url of ['/missing.js', '/api/v1/unknown', '/../package.json']) {
      const response = await fetch(base + url);
      expect(response.status).toBe(404);
      expect((await response.json()).success).toBe(false);
    }
  });

  it('serves the page under a policy that allows the configured socket', async () => {
    const policy = (await fetch(`${base}/login`)).headers.get('content-security-policy');
    // [^;]* keeps the match inside the connect-src directive, so the socket address appearing in
    // another directive wouldn't count.
    expect(policy).toMatch(/connect-src [^;]*wss:\/\/live\.example/);
    expect(policy).toMatch(/frame-ancestors 'none'/);
  });

  it('seeds the extra past transactions it is asked for', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${base}/api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post('auth/login', { username: '+2348031234567' });
    const { token } = await (
      await post('auth/pin', { username: '+2348031234567', pin: '123456' })
    ).json();
    const me = await fetch(`${base}/api/v1/users/me?include=transactions`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const { data } = await me.json();
    // More than 50, because the 50 extra transactions are added to those Ada already has.
    expect(data.transactions.length).toBeGreaterThan(50);
  });

  it('answers the IP lookup with the configured country', async () => {
    expect(await (await fetch(`${base}/ip/`)).json()).toMatchObject({ cc: 'KE' });
  });
});
