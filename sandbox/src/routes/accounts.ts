// The user's own bank accounts (for withdrawals) and wallet codes (cash drawn by others).
// Transactions and notifications reach the client inside the user record (users/me?include=).
import { randomInt } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  assertOwnBodyUserId,
  bodyOf,
  FieldErrors,
  ok,
  param,
  requireUser,
  storeOf,
  textField,
  validationError,
  type SandboxRoute,
} from '../http';
import { accountNumberProblem, digitsProblem } from '../money/directory';
import { parseAmount, ServiceError, walletCodeView } from '../store';

const VALIDITY_DAYS = new Set([1, 2, 3, 5, 7, 14, 30, 90]);
const DAY_MS = 24 * 60 * 60 * 1000;

/** Ids in paths and bodies: digits only, so "3abc" never reads as 3. */
function wholeNumber(value: unknown): number | null {
  // Numbers go through the same digit test as strings: 3.5, -1 and NaN become null, ' 7 ' becomes
  // 7. An empty string or any other type is null too, and null matches no id further on.
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

async function banks(request: FastifyRequest) {
  const user = requireUser(request);
  const list = storeOf(request).state.banks.filter((b) => b.country_code === user.country_code);
  return ok(list);
}

/**
 * Reads the form, gathers every field problem, and only then changes the user, so a refused
 * request leaves the list as it was and the client sees all problems at once.
 */
async function addBankAccount(request: FastifyRequest, reply: FastifyReply) {
  const user = requireUser(request);
  const store = storeOf(request);
  const body = bodyOf(request);
  assertOwnBodyUserId(user, body);

  const accountName = textField(body, 'account_name');
  const accountNo = textField(body, 'account_no');
  const bankId = wholeNumber(body.bank_id);
  // Spaces and hyphens go before the check, so '+234 802-000-0009' is stored as '+2348020000009'.
  // An empty value is allowed.
  const nokPhone = textField(body, 'nok_phone').replace(/[\s-]/g, '');
  // A bank of another country counts as not found, just like an unknown or unreadable id.
  const bank = store.state.banks.find(
    (b) => b.id === bankId && b.country_code === user.country_code,
  );

  const errors = new FieldErrors()
    .check(bank !== undefined, 'bank_id', 'Choose your bank.')
    .check(
      accountName.length >= 3 && accountName.length <= 100,
      'account_name',
      'Enter the name on the account.',
    )
    .check(
      nokPhone === '' || /^\+?\d{10,14}$/.test(nokPhone),
      'nok_phone',
      'The trusted phone number is not valid.',
    );
  // Without a bank its own number rule cannot be applied, so only the digits are checked; a bad
  // number is still reported beside the missing bank.
  const problem = bank ? accountNumberProblem(bank, accountNo) : digitsProblem(accountNo);
  if (problem) errors.add('account_no', problem);
  // A duplicate means same bank and same number; the same number at another bank is accepted.
  if (bank && user.accounts.some((a) => a.bank_id === bank.id && a.account_no === accountNo)) {
    errors.add('account_no', 'This account is already on your list.');
  }
  // Past this point `bank` is known to be defined, which the `bank!` uses below rely on.
  errors.throwIfAny();

  // `is_preferred` must be worked out before the push: afterwards the length is at least 1 and no
  // first account would become preferred. `nok_notify` takes only a real boolean, so 'true' or 1
  // is stored as false.
  const account = {
    id: store.nextId(),
    user_id: user.id,
    account_no: accountNo,
    bank_id: bank!.id,
    bank_name: bank!.name,
    account_name: accountName,
    is_preferred: user.accounts.length === 0,
    nok_notify: body.nok_notify === true,
    created_at: store.isoNow(),
  };
  user.accounts.push(account);
  // A blank number keeps the one already on the user.
  if (nokPhone) user.nok_phone = nokPhone;
  store.users.notify(user, `Bank account::${bank!.name} ${accountNo} was added for withdrawals.`);
  return reply.code(201).send(ok(account, 'Bank account added.'));
}

async function updateBankAccount(request: FastifyRequest) {
  const user = requireUser(request);
  const id = wholeNumber(param(request, 'id'));
  const account = user.accounts.find((a) => a.id === id);
  if (!account) throw new ServiceError(404, 'No such bank account on your list.');
  const preferred = bodyOf(request).is_preferred;
  if (preferred !== 1 && preferred !== true && preferred !== '1') {
    throw validationError({ is_preferred: ['Only making an account preferred is supported.'] });
  }
  // Compares object identity and rewrites the flag on the whole list in one pass, so exactly one
  // account ends up preferred, whatever the flags were before.
  for (const other of user.accounts) other.is_preferred = other === account;
  return ok(account, 'Bank account updated.');
}

/**
 * The upper bound of `randomInt` is exclusive, so codes run from 100000000 to 999999999: always
 * nine digits, never a leading zero. A code already in `taken` is drawn again; the caller builds
 * that set and stores the result.
 */
function newWalletCode(taken: Set<string>): string {
  for (;;) {
    const code = String(randomInt(100_000_000, 1_000_000_000));
    if (!taken.has(code)) return code;
  }
}

async function addWalletCode(request: FastifyRequest, reply: FastifyReply) {
  const user = requireUser(request);
  const store = storeOf(request);
  const body = bodyOf(request);
  assertOwnBodyUserId(user, body);

  const single = parseAmount(body.single_amount_limit);
  const total = parseAmount(body.total_amount_limit);
  const days = wholeNumber(body.expiry_days);
  const errors = new FieldErrors()
    .check(single !== null, 'single_amount_limit', 'Enter the single charge limit as an amount.')
    .check(total !== null, 'total_amount_limit', 'Enter the total wallet limit as an amount.')
    .check(
      days !== null && VALIDITY_DAYS.has(days),
      'expiry_days',
      'Choose how long the code stays valid.',
    );
  // Equal limits pass: 5000 and 5000 is fine, 6000 and 5000 is not. The comparison waits until
  // both amounts are readable.
  if (single !== null && total !== null && single > total) {
    errors.add(
      'single_amount_limit',
      'The single charge limit cannot exceed the total wallet limit.',
    );
  }
  errors.throwIfAny();

  // Codes must be unique across all users, and expired ones count as taken because they can be
  // renewed under the same code.
  const taken = new Set(store.state.users.flatMap((u) => u.walletCodes.map((w) => w.code)));
  // One clock reading serves both dates and the view. For 7 days the expiry lies 604,800,000 ms
  // after it.
  const now = store.now();
  const walletCode = {
    id: store.nextId(),
    code: newWalletCode(taken),
    single_amount_limit: single!,
    total_amount_limit: total!,
    total_amount_used: 0,
    total_uses: 0,
    expiry_days: days!,
    last_used_at: null,
    generated_at: new Date(now).toISOString(),
    expires_at: new Date(now + days! * DAY_MS).toISOString(),
  };
  // Newest first: clients and tests find the latest code at index 0.
  user.walletCodes.unshift(walletCode);
  return reply
    .code(201)
    .send(
      ok(
        walletCodeView(walletCode, now),
        'Wallet code created. Share it only with people you trust.',
      ),
    );
}

/**
 * Starts a new validity period of the length chosen at creation, such as 7 days from now. Only the
 * two dates change; id, code and limits stay.
 */
async function renewWalletCode(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const id = wholeNumber(param(request, 'id'));
  const walletCode = user.walletCodes.find((w) => w.id === id);
  if (!walletCode) throw new ServiceError(404, 'No such wallet code.');
  const now = store.now();
  // A code whose expiry equals the current moment already counts as expired and may be renewed.
  if (Date.parse(walletCode.expires_at) > now) {
    throw new ServiceError(422, 'This wallet code is still valid.');
  }
  walletCode.generated_at = new Date(now).toISOString();
  walletCode.expires_at = new Date(now + walletCode.expiry_days * DAY_MS).toISOString();
  return ok(walletCodeView(walletCode, now), 'Wallet code renewed.');
}

/**
 * Paths are relative; the tests reach them under `/api/v1/`.
 */
export const routes: SandboxRoute[] = [
  { method: 'GET', url: 'banks', handler: banks },
  { method: 'POST', url: 'bank-accounts', handler: addBankAccount },
  { method: 'PUT', url: 'bank-accounts/:id', handler: updateBankAccount },
  { method: 'POST', url: 'wallet-codes', handler: addWalletCode },
  { method: 'PUT', url: 'wallet-codes/:id/refresh', handler: renewWalletCode },
];
