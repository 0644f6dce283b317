// Codes that carry money between wallets: one-time cash codes (the amount leaves the maker's
// wallet when the code is made and goes to whoever redeems it, or back to the maker when it
// expires unused) and wallet codes, with which others draw on the maker's wallet within limits.
import type { FastifyRequest } from 'fastify';

import {
  bodyOf,
  clientOf,
  FieldErrors,
  ok,
  param,
  requireSelf,
  requireUser,
  storeOf,
  type SandboxRoute,
} from '../http';
import { fromOtherWallet, money, readAmount, uniqueDigits } from '../money/common';
import { idempotent } from '../money/idempotent';
import { ServiceError, type Limit, type Store, type User, type WalletCode } from '../store';

/** How long a cash code can be redeemed. */
export const CASH_CODE_TTL_MS = 10 * 60 * 1000;
export const CASH_CODE_MINIMUM = 5;
const CODE_FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** Wrong cash or wallet codes one user may try within the window before being held off. */
const FAILURES_PER_USER: Limit = { max: 10, windowMs: CODE_FAILURE_WINDOW_MS };
/** The same from one client address, whichever accounts it signs in with. */
const FAILURES_PER_CLIENT: Limit = { max: 30, windowMs: CODE_FAILURE_WINDOW_MS };

export interface CashCode {
  [key: string]: unknown;
  id: number;
  code: string;
  user_id: number;
  amount: number;
  currency: string;
  status: 'active' | 'redeemed' | 'expired';
  created_at: string;
  expires_at: string;
  redeemed_by: number | null;
  redeemed_at: string | null;
}

function cashCodes(store: Store): CashCode[] {
  return store.state.cashCodes as CashCode[];
}

/** Gives the money of every cash code past its time back to its maker, once. */
export function expireCashCodes(store: Store): void {
  const now = store.now();
  for (const cash of cashCodes(store)) {
    if (cash.status !== 'active' || Date.parse(cash.expires_at) > now) continue;
    cash.status = 'expired';
    const maker = store.users.byId(cash.user_id);
    if (maker) store.ledger.credit(maker, cash.amount, 'Cash code expired unused: amount returned');
  }
}

/** Who a wrong cash or wallet code is counted against: the user, and the client address. */
function failureKeys(request: FastifyRequest, user: User): [string, Limit][] {
  return [
    [`money-code:${user.id}`, FAILURES_PER_USER],
    [`money-code-client:${clientOf(request)}`, FAILURES_PER_CLIENT],
  ];
}

/** Refuses a user, or a client address, that has tried too many wrong codes lately. */
function assertNotHeldOff(request: FastifyRequest, user: User): void {
  storeOf(request).counters.assertRoom(
    failureKeys(request, user),
    'Too many wrong codes. Please wait a few minutes and try again.',
  );
}

function refuseCode(
  request: FastifyRequest,
  user: User,
  statusCode: number,
  message: string,
): never {
  const counters = storeOf(request).counters;
  for (const [key] of failureKeys(request, user)) counters.add(key);
  throw new ServiceError(statusCode, message);
}

function generateCashCode(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const errors = new FieldErrors();
  const amount = readAmount(
    bodyOf(request).amount,
    errors,
    'amount',
    CASH_CODE_MINIMUM,
    user.currency,
  );
  errors.throwIfAny();

  expireCashCodes(store);
  const codes = cashCodes(store);
  const code = uniqueDigits(6, (c) => codes.some((cash) => cash.code === c));
  // The amount is held from the maker's wallet while the code lives.
  const transaction = store.ledger.debit(user, amount as number, 'Cash code generated', {
    extra: { type: 'cash_code' },
  });
  const cash: CashCode = {
    id: store.nextId(),
    code,
    user_id: user.id,
    amount: amount as number,
    currency: user.currency,
    status: 'active',
    created_at: store.isoNow(),
    expires_at: store.isoNow(CASH_CODE_TTL_MS),
    redeemed_by: null,
    redeemed_at: null,
  };
  codes.push(cash);
  store.schedule(() => expireCashCodes(store), CASH_CODE_TTL_MS + 1);
  return ok(
    {
      code,
      amount: cash.amount,
      expires_at: cash.expires_at,
      reference: transaction.reference,
      balance: user.balance,
    },
    `Cash code for ${money(user.currency, cash.amount)} generated.`,
  );
}

function redeemCashCode(request: FastifyRequest) {
  const user = requireSelf(request);
  const store = storeOf(request);
  assertNotHeldOff(request, user);
  expireCashCodes(store);

  const code = param(request, 'code');
  const matches = cashCodes(store).filter((c) => c.code === code);
  const cash = matches.find((c) => c.status === 'active') ?? matches[matches.length - 1];
  if (!cash) refuseCode(request, user, 404, 'Invalid cash code.');
  if (cash.status === 'redeemed')
    refuseCode(request, user, 409, 'This cash code has already been used.');
  if (cash.status === 'expired') refuseCode(request, user, 410, 'This cash code has expired.');
  if (cash.currency !== user.currency) {
    throw new ServiceError(422, 'This cash code is for a wallet in another currency.');
  }

  // Marked used before the credit, so nothing can spend the same code twice.
  cash.status = 'redeemed';
  cash.redeemed_by = user.id;
  cash.redeemed_at = store.isoNow();
  const maker = store.users.byId(cash.user_id);
  const transaction = store.ledger.credit(user, cash.amount, 'Cash code redeemed', {
    otherPhone: maker?.phone_number,
    extra: { type: 'cash_code' },
  });
  if (maker && maker.id !== user.id) {
    store.users.notify(
      maker,
      `Cash code redeemed::Your cash code for ${money(maker.currency, cash.amount)} was redeemed`,
    );
  }
  return ok(
    { amount: cash.amount, reference: transaction.reference, balance: user.balance },
    `${money(user.currency, cash.amount)} has been loaded into your wallet.`,
  );
}

function walletCodeOwner(
  store: Store,
  code: string,
): { owner: User; wallet: WalletCode } | undefined {
  if (!/^\d+$/.test(code)) return undefined;
  for (const owner of store.state.users) {
    const wallet = owner.walletCodes.find((w) => w.code === code);
    if (wallet) return { owner, wallet };
  }
  return undefined;
}

function chargeWalletCode(request: FastifyRequest) {
  const user = requireSelf(request);
  const store = storeOf(request);
  assertNotHeldOff(request, user);

  const found = walletCodeOwner(store, param(request, 'code'));
  if (!found) refuseCode(request, user, 404, 'Invalid wallet code.');
  const { owner, wallet } = found;
  if (Date.parse(wallet.expires_at) <= store.now()) {
    refuseCode(request, user, 410, 'This wallet code has expired.');
  }
  if (owner.id === user.id) throw new ServiceError(422, 'You cannot charge your own wallet code.');

  const errors = new FieldErrors();
  const amount = readAmount(bodyOf(request).amount, errors);
  errors.throwIfAny();
  const value = amount as number;
  if (value > wallet.single_amount_limit) {
    throw new ServiceError(
      422,
      `This wallet code allows at most ${money(owner.currency, wallet.single_amount_limit)} per charge.`,
    );
  }
  const left = wallet.total_amount_limit - wallet.total_amount_used;
  if (value > left) {
    throw new ServiceError(
      422,
      `This wallet code has only ${money(owner.currency, Math.max(left, 0))} left to charge.`,
    );
  }

  const { credit } = fromOtherWallet('The wallet behind this code cannot cover this amount.', () =>
    store.ledger.transfer(owner, user, value, `Wallet code charged by ${user.phone_number}`, {
      extra: { type: 'wallet_code' },
      creditDescription: 'Wallet code charge',
    }),
  );
  wallet.total_amount_used += value;
  wallet.total_uses += 1;
  wallet.last_used_at = store.isoNow();
  store.users.notify(
    owner,
    `Wallet code charged::${money(owner.currency, value)} was drawn with your wallet code`,
  );
  return ok(
    { amount: value, reference: credit.reference, balance: user.balance },
    `${money(user.currency, value)} has been charged into your wallet.`,
  );
}

export const routes: SandboxRoute[] = [
  { method: 'POST', url: 'magic-codes', handler: idempotent(generateCashCode) },
  { method: 'PUT', url: 'users/:id/redeem/:code', handler: idempotent(redeemCashCode) },
  { method: 'PUT', url: 'users/:id/wallet/:code', handler: idempotent(chargeWalletCode) },
];
