import { act } from '@testing-library/react-native';

import { http, HttpResponse, answer, api } from '../../../test/server';

export type SetupRequest = { path: string; body: string };

/** Records every code setup request ("users/:id/paycode" or "users/:id/dedoz") and answers as given. */
export function serveSetup(kind: 'paycode' | 'dedoz', reply: () => Response | Promise<Response>) {
  const seen: SetupRequest[] = [];
  answer([
    http.put(api(`users/:id/${kind}`), async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await request.text() });
      return reply();
    }),
  ]);
  return seen;
}

/** Answers the full refresh with this record; returns how it was asked for. */
export function serveUser(record: Record<string, unknown> | (() => Response)) {
  const asked: string[] = [];
  answer([
    http.get(api('users/me'), ({ request }) => {
      asked.push(request.url);
      return typeof record === 'function'
        ? record()
        : HttpResponse.json({ success: true, data: { id: 7, balance: 0, ...record } });
    }),
  ]);
  return asked;
}

export const refused = () =>
  HttpResponse.json({ success: false, message: 'Insufficient funds' }, { status: 400 });
export const unreachable = () => HttpResponse.error();

/**
 * Lets the transaction panel's list finish the cell update it schedules after its rows change
 * (a short timer of the list itself), inside act.
 */
export async function settleList() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
