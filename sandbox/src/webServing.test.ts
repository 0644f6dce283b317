/*
 * Checks how the app serves an exported web build: which stored copy of a script a client gets,
 * and how long each answer may be cached. One throwaway folder holding a tiny build is made before
 * the tests and only read by them. Each case builds its own app on that folder, injects a single
 * request and closes the app again.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { buildApp } from './app';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Repeated text, 2300 characters long, so the compressed copies come out far smaller than the
 * plain file.
 */
const script = 'var greeting = "hello";'.repeat(100);
let dir = '';

beforeAll(() => {
  // A web build as the export leaves it: hashed files with compressed copies, the page, the worker.
  dir = mkdtempSync(path.join(tmpdir(), 'web-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>TaviLoka</title>');
  writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(js, `index-${HASH}.js`), script);
  writeFileSync(path.join(js, `index-${HASH}.js.br`), brotliCompressSync(script));
  writeFileSync(path.join(js, `index-${HASH}.js.gz`), gzipSync(script));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The first table gives an Accept-Encoding header and the copy expected for it; "plain" stands for
// an answer with no Content-Encoding. With "gzip, deflate, br" Brotli must win although it is
// named last.
describe('serving the web build', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', 'plain'],
  ])(
    'sends a hashed file to a client accepting "%s" %s, cached for a year',
    async (accept, sent) => {
      const app = buildApp({ webRoot: dir });
      const res = await app.inject({
        url: `/_expo/static/js/web/index-${HASH}.js`,
        headers: { 'accept-encoding': accept },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding'] ?? 'plain').toBe(sent);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Wanted on the plain answer too, or a shared cache could hand one client's encoding to
      // another that cannot read it.
      expect(res.headers.vary).toContain('Accept-Encoding');
      expect(String(res.headers['content-type'])).toContain('javascript');
      if (sent === 'plain') expect(res.body).toBe(script);
      await app.close();
    },
  );

  // No file exists for /home, so its 200 has to come from the server answering a page route
  // itself.
  it.each(['/', '/index.html', '/home', '/sw.js'])(
    'has %s checked again on every visit',
    async (url) => {
      const app = buildApp({ webRoot: dir });
      const res = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      await app.close();
    },
  );
});
