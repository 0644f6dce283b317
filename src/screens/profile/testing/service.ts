import { api, answer, http } from '../../../test/server';

export type SentUpdate = { id: string; body: any };

/** Answers each update of a user record with `reply`; the ids and bodies sent are kept, in order. */
export function serveUserUpdate(reply: () => Response): SentUpdate[] {
  const sent: SentUpdate[] = [];
  answer([
    http.put(api('users/:id'), async ({ request, params }) => {
      sent.push({ id: String(params.id), body: await request.json() });
      return reply();
    }),
  ]);
  return sent;
}
