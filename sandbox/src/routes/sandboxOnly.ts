// Helpers for tests and demos, under /sandbox only (never under /api/v1): read the one-time
// codes "sent" by SMS, mark a bank-transfer top-up paid, choose the country the IP lookup answers,
// go back to the seed.
import type { FastifyRequest } from 'fastify';

import { bodyOf, ok, param, storeOf, textField, type SandboxRoute } from '../http';
import { parseAmount, ServiceError } from '../store';

async function codes(request: FastifyRequest) {
  const phone = param(request, 'phone');
  return ok(storeOf(request).codes.sentTo(phone));
}

/**
 * Body: `topup_id`, or `phone_number` (with `amount` to pick one of several). Marks the oldest
 * matching pending top-up paid, as the bank would after the transfer arrived.
 */
async function topupPaid(request: FastifyRequest) {
  const store = storeOf(request);
  const body = bodyOf(request);
  const topupId = textField(body, 'topup_id');
  let topup = topupId ? store.state.topups.find((t) => String(t.id) === topupId) : undefined;
  if (!topupId) {
    const user = store.users.byPhone(textField(body, 'phone_number'));
    if (!user) throw new ServiceError(404, 'No user with this phone number.');
    const amount = body.amount === undefined ? undefined : (parseAmount(body.amount) ?? -1);
    topup = store.ledger.pendingTopup(user, amount);
  }
  if (!topup) throw new ServiceError(404, 'No pending top-up found.');
  return ok(store.ledger.markTopupPaid(topup), 'Top-up marked paid.');
}

// The country the sandbox started with, so a reset brings the IP lookup back to it.
const startCountry = new WeakMap<object, string>();

/** Body: `cc`, two letters. The IP lookup answers that country from now until the next reset. */
async function ipCountry(request: FastifyRequest) {
  const settings = request.server.sandbox.settings;
  if (!startCountry.has(settings)) startCountry.set(settings, settings.ipCountry);
  const cc = textField(bodyOf(request), 'cc').toUpperCase();
  if (!/^[A-Z]{2}$/.test(cc)) throw new ServiceError(422, 'The country is two letters.');
  settings.ipCountry = cc;
  return ok({ cc }, 'The IP lookup now answers this country.');
}

async function reset(request: FastifyRequest) {
  storeOf(request).reset();
  const settings = request.server.sandbox.settings;
  const start = startCountry.get(settings);
  if (start) settings.ipCountry = start;
  return ok(undefined, 'Sandbox reset to the demo data.');
}

export const routes: SandboxRoute[] = [
  { method: 'GET', url: 'codes/:phone', handler: codes },
  { method: 'POST', url: 'topups/paid', handler: topupPaid },
  { method: 'POST', url: 'reset', handler: reset },
  { method: 'POST', url: 'ip-country', handler: ipCountry },
];
