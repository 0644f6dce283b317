// The sandbox's API as the flows use it: back to the seed, sign-ins by the service's rules, and
// the one-time codes it has "sent".
import type { APIRequestContext, APIResponse } from '@playwright/test';

const API = '/api/v1';

async function json(response: APIResponse, what: string): Promise<Record<string, unknown>> {
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!body) throw new Error(`${what}: HTTP ${response.status()} without a JSON body`);
  return body;
}

export class SandboxApi {
  constructor(private readonly request: APIRequestContext) {}

  /** Restores the seed: users, balances, codes, sessions. */
  async reset(): Promise<void> {
    const response = await this.request.post('/sandbox/reset');
    if (!response.ok()) throw new Error(`Sandbox reset failed: HTTP ${response.status()}`);
  }

  /** Makes the IP lookup answer `cc` (two letters) until the next reset. */
  async setIpCountry(cc: string): Promise<void> {
    const response = await this.request.post('/sandbox/ip-country', { data: { cc } });
    if (!response.ok()) throw new Error(`Setting the IP country failed: HTTP ${response.status()}`);
  }

  /**
   * A session token for a seeded user, got the way the client gets one: log in with the
   * username; when the service asks for the PIN, confirm it.
   */
  async login(username: string, pin: string): Promise<string> {
    const first = await this.request.post(`${API}/auth/login`, { data: { username } });
    const answer = await json(first, 'Login');
    if (first.ok() && typeof answer.token === 'string' && answer.token) return answer.token;
    if (first.status() !== 422) {
      throw new Error(`Login of ${username}: HTTP ${first.status()} ${String(answer.message)}`);
    }
    const confirm = await this.request.post(`${API}/auth/pin`, {
      data: { username, pin },
    });
    const confirmed = await json(confirm, 'PIN confirmation');
    if (!confirm.ok() || typeof confirmed.token !== 'string' || !confirmed.token) {
      throw new Error(`PIN confirmation of ${username}: HTTP ${confirm.status()}`);
    }
    return confirmed.token;
  }

  /**
   * The newest one-time code the sandbox sent to this phone number, optionally of one purpose
   * ("verify" at login of an unverified user, "reset" for a forgotten PIN).
   */
  async lastCode(phone: string, purpose?: string): Promise<string> {
    const response = await this.request.get(`/sandbox/codes/${encodeURIComponent(phone)}`);
    const body = await json(response, 'One-time codes');
    // Newest first.
    const codes = (body.data ?? []) as { code: string; purpose: string }[];
    const found = codes.find((c) => !purpose || c.purpose === purpose);
    if (!response.ok() || !found) {
      throw new Error(`No ${purpose ?? ''} one-time code was sent to ${phone}`.replace('  ', ' '));
    }
    return found.code;
  }
}
