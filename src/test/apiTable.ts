import type { Outcome } from '../core/api/outcome';
import { answer, api, http, HttpResponse } from './server';

/**
 * The shared machinery of the api tables: each api module's test lists its functions as
 * `ApiCall` rows, and every row is run against the same bad answers, with what it sent recorded.
 */

/** One request as the service receives it: the path under the api base with its query, the raw body. */
export type Sent = { method: string; path: string; body: string };

/** The request a row must send; a body is written as JSON in the key order given. */
export function sent(method: string, path: string, body?: object): Sent {
  return { method, path, body: body === undefined ? '' : JSON.stringify(body) };
}

export type ApiCall = {
  name: string;
  send: () => Promise<Outcome<unknown>>;
  /** The one request it makes. */
  sends: Sent;
  /** A lost connection on a money request leaves the result unknown, so it says so. */
  movesMoney: boolean;
  /**
   * A 2xx without the fields the app reads (status 200 unless given), and what that comes to: a
   * bad answer unless `gives` says otherwise. Left out where the case does not apply.
   */
  lacking?: { status?: number; body: object; gives?: Outcome<unknown> };
  /** A full answer (status 200) and the data the app reads from it; its `message` is passed on. */
  full?: { answer: object; reads: unknown };
  /** Only where a 200 `success: false` is not a refusal. */
  declined?: Outcome<unknown>;
};

export type AnswerCase = {
  label: string;
  reply: (call: ApiCall) => Response;
  expected: (call: ApiCall) => Outcome<unknown>;
  /** Leaves out the rows the case says nothing about. */
  applies?: (call: ApiCall) => boolean;
};

function lackingOf(call: ApiCall) {
  if (!call.lacking) throw new Error(`${call.name} has no answer without the needed fields`);
  return { status: 200, ...call.lacking };
}

function fullOf(call: ApiCall) {
  if (!call.full) throw new Error(`${call.name} has no full answer`);
  return call.full;
}

/** An answer that is not JSON, as a gateway's error page is. */
const htmlPage = () =>
  new HttpResponse('<html>gateway</html>', {
    status: 200,
    headers: { 'Content-Type': 'text/html' },
  });

/** A full answer: ok with the data the row reads and the answer's message. */
const fullAnswer: AnswerCase = {
  label: 'a full answer',
  reply: (call) => HttpResponse.json(fullOf(call).answer),
  expected: (call) => ({
    kind: 'ok',
    data: fullOf(call).reads,
    message: (fullOf(call).answer as { message?: string }).message ?? '',
  }),
  applies: (call) => call.full !== undefined,
};

function badAnswerCases(messages: { serverError: string; declined: string }): AnswerCase[] {
  return [
    {
      label: '500 with a message',
      reply: () => HttpResponse.json({ message: messages.serverError }, { status: 500 }),
      // A money request that met a server error may have moved the money: not known yet.
      expected: (call) =>
        call.movesMoney
          ? { kind: 'bad-answer', status: 500, movesMoney: true }
          : { kind: 'refused', status: 500, message: messages.serverError },
    },
    {
      label: '200 success:false',
      reply: () => HttpResponse.json({ success: false, message: messages.declined }),
      expected: (call) =>
        call.declined ?? { kind: 'refused', status: 200, message: messages.declined },
    },
    {
      label: '200 HTML',
      reply: htmlPage,
      expected: (call) =>
        call.movesMoney
          ? { kind: 'bad-answer', status: 200, movesMoney: true }
          : { kind: 'bad-answer', status: 200 },
    },
    {
      label: '2xx without the needed fields',
      reply: (call) => HttpResponse.json(lackingOf(call).body, { status: lackingOf(call).status }),
      expected: (call) =>
        lackingOf(call).gives ??
        (call.movesMoney
          ? { kind: 'bad-answer', status: lackingOf(call).status, movesMoney: true }
          : { kind: 'bad-answer', status: lackingOf(call).status }),
      applies: (call) => call.lacking !== undefined,
    },
    {
      label: 'a lost connection',
      reply: () => HttpResponse.error(),
      expected: (call) => ({ kind: 'unreachable', timedOut: false, movesMoney: call.movesMoney }),
    },
  ];
}

/**
 * The `it.each` rows [name, label, call, case]: every row against every answer that applies to
 * it. First those no request may take for a success (a 500 with the message `serverError`, a 200
 * `success: false` with the message `declined`, a 200 HTML page, a 2xx without the needed fields,
 * a lost connection), then the module's own `more`, then a full answer for the rows that give one.
 */
export function answerTable(
  calls: ApiCall[],
  messages: { serverError: string; declined: string },
  ...more: AnswerCase[]
) {
  const cases = [...badAnswerCases(messages), ...more, fullAnswer];
  return calls.flatMap((call) =>
    cases
      .filter((c) => c.applies?.(call) ?? true)
      .map((c) => [call.name, c.label, call, c] as const),
  );
}

/**
 * Serves the case's answer to the row: its outcome is the one expected, and exactly its one
 * request went out.
 */
export async function expectAnswered(call: ApiCall, answerCase: AnswerCase): Promise<void> {
  expect(await sendRecorded(call.send, () => answerCase.reply(call))).toStrictEqual({
    outcome: answerCase.expected(call),
    requests: [call.sends],
  });
}

const acceptAll = () => HttpResponse.json({ success: true });

/**
 * Runs `send` with every request to the service answered by `reply` and recorded, and gives its
 * outcome with what went out (`requests` is empty when the input was refused before sending).
 */
export async function sendRecorded(
  send: () => Promise<Outcome<unknown>>,
  reply: (request: Sent) => Response = acceptAll,
): Promise<{ outcome: Outcome<unknown>; requests: Sent[] }> {
  const requests: Sent[] = [];
  answer([
    http.all(api('*'), async ({ request }) => {
      const seen = {
        method: request.method,
        path: request.url.slice(api('').length),
        body: await request.text(),
      };
      requests.push(seen);
      return reply(seen);
    }),
  ]);
  return { outcome: await send(), requests };
}
