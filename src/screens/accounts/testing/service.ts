import { api, answer, http, HttpResponse } from '../../../test/server';

type Reply = () => Response | Promise<Response>;

/** Answers each POST to `route` with `reply`; the bodies sent are kept, in order, in the list returned. */
export function servePosts(route: string, reply: Reply): unknown[] {
  const sent: unknown[] = [];
  answer([
    http.post(api(route), async ({ request }) => {
      sent.push(await request.json());
      return reply();
    }),
  ]);
  return sent;
}

/**
 * The user record the refresh brings: `data` with 200, or a failure with another status. A full
 * record always carries the balance, so one is added when `data` has none.
 */
export function serveUserRecord(data: object, status = 200): void {
  answer([
    http.get(api('users/me'), () =>
      HttpResponse.json({ success: status === 200, data: { balance: 0, ...data } }, { status }),
    ),
  ]);
}
