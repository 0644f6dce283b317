/*
 * Drives `request` against a fake HTTP service and compares the outcome it returns, from answer to
 * failure kind. Three concerns are covered: how an answer is judged, when a refusal also ends the
 * session, and what leaves the device, including how `segment` and `path` encode values. Replies
 * are installed per test through `answer`, and the session cases share one spy between two
 * requests, so their order matters.
 */
import * as v from 'valibot';

import { AuthStore } from '../AuthStore';
import { resetAll } from '../../test/reset';
import { api, answer, http, HttpResponse, server, withFakeService } from '../../test/server';
import { path, request, segment } from './client';
import { onSessionRefused } from './sessionEvents';
import { failureText, UNKNOWN_RESULT_MESSAGE } from './outcome';

withFakeService();
beforeEach(resetAll);

/**
 * The schema drops keys it does not name, so the first row's `message` sits beside the parsed
 * data, not inside it.
 */
const schema = v.object({ data: v.object({ code: v.string() }) });
const get = (extra: object = {}) =>
  request({ method: 'GET', path: () => 'things/1', schema, ...extra });

describe('the one rule for every answer', () => {
  // The `success: false` row has no `data` either, yet comes out refused: the verdict is read
  // before the schema is tried.
  it.each([
    [
      '2xx with the needed fields',
      () => HttpResponse.json({ data: { code: 'A1' }, message: 'Done' }),
      { kind: 'ok', data: { data: { code: 'A1' } }, message: 'Done' },
    ],
    [
      '500 with a message',
      () => HttpResponse.json({ message: 'Broken' }, { status: 500 }),
      { kind: 'refused', status: 500, message: 'Broken' },
    ],
    [
      '422 with validation errors',
      () => HttpResponse.json({ errors: { amount: ['Too small'] } }, { status: 422 }),
      { kind: 'refused', status: 422, message: 'Too small' },
    ],
    [
      '200 success:false',
      () => HttpResponse.json({ success: false, message: 'Insufficient funds' }),
      { kind: 'refused', status: 200, message: 'Insufficient funds' },
    ],
    [
      '200 HTML',
      () => new HttpResponse('<html>oops</html>', { status: 200 }),
      { kind: 'bad-answer', status: 200 },
    ],
    [
      '2xx without the needed fields',
      () => HttpResponse.json({ success: true }),
      { kind: 'bad-answer', status: 200 },
    ],
    [
      'a lost connection',
      () => HttpResponse.error(),
      { kind: 'unreachable', timedOut: false, movesMoney: false },
    ],
  ])('%s', async (_label, reply, expected) => {
    answer([http.get(api('things/1'), reply)]);
    expect(await get()).toEqual(expected);
  });

  it('gives up after the time-out; a money request that timed out is "not known yet"', async () => {
    // This reply never settles, so the abort after 30 ms is what ends each wait.
    answer([http.post(api('things/1'), () => new Promise<Response>(() => {}))]);
    // A POST without `movesMoney` stays an ordinary time-out: the flag decides, not the method.
    const read = await request({ method: 'POST', path: () => 'things/1', schema, timeoutMs: 30 });
    expect(read).toEqual({ kind: 'unreachable', timedOut: true, movesMoney: false });
    const money = await request({
      method: 'POST',
      path: () => 'things/1',
      schema,
      movesMoney: true,
      timeoutMs: 30,
    });
    expect(money).toEqual({ kind: 'unreachable', timedOut: true, movesMoney: true });
    // `as never` gets the whole outcome union past the parameter's type.
    expect(failureText(money as never, 'x')).toBe(UNKNOWN_RESULT_MESSAGE);
  });

  it.each([
    [401, {}, true],
    [403, {}, false],
    [403, { checksSession: true }, true],
  ])('a %i (%j) ends the session: %p; never on a given token', async (status, extra, ends) => {
    const ended = jest.fn();
    const stop = onSessionRefused(ended);
    answer([http.get(api('things/1'), () => HttpResponse.json({ message: 'No' }, { status }))]);
    // A given token makes `sent` false in `judge`, so even a 401 leaves the session alone. This
    // must run first, since the same spy counts both requests.
    await get({ token: 'other', ...extra });
    expect(ended).not.toHaveBeenCalled();
    await get(extra);
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
    stop();
  });
});

describe('what is sent', () => {
  it('the three headers, the body as given in its key order', async () => {
    AuthStore.setToken('tok');
    let seen: { headers?: Headers; body?: string; url?: string } = {};
    answer([
      http.put(api('users/5'), async ({ request: r }) => {
        seen = { headers: r.headers, body: await r.text(), url: r.url };
        return HttpResponse.json({ data: { code: 'x' } });
      }),
    ]);
    await request({ method: 'PUT', path: () => path`users/${5}`, body: { b: 1, a: '2' }, schema });
    expect(seen.url).toBe('http://127.0.0.1:8080/api/v1/users/5');
    // Compared as raw text because parsing would hide the key order and blur number 1 against text
    // "2".
    expect(seen.body).toBe('{"b":1,"a":"2"}');
    expect(seen.headers!.get('authorization')).toBe('Bearer tok');
    expect(seen.headers!.get('accept')).toBe('application/json');
    expect(seen.headers!.get('content-type')).toBe('application/json');
  });

  it.each(['', '.', '..'])('refuses the segment %j and sends nothing', async (value) => {
    const sent = jest.fn();
    // Listens on the server itself, so a request to whatever path would be noticed without a
    // handler.
    server.events.on('request:start', sent);
    const outcome = await request({ method: 'GET', path: () => path`pay/${value}/go`, schema });
    expect(outcome.kind).toBe('invalid');
    expect(sent).not.toHaveBeenCalled();
    server.events.removeAllListeners();
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['?x=1#y', '%3Fx%3D1%23y'],
    ['...', '...'],
  ])('keeps %j inside its segment', (value, encoded) => {
    expect(segment(value)).toBe(encoded);
  });

  it('encodes query values without refusing an empty one', () => {
    // After the "?" an empty value is harmless; before it, the same value would throw
    // `InvalidSegment`.
    expect(path`stream/paid?amount=${'1 000'}&x=${''}`).toBe('stream/paid?amount=1%20000&x=');
  });
});
