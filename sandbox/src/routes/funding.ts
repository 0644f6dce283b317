// Money in and out of the wallet by bank: top-up by transfer into a named account, the bank list
// and account-name look-up, transfers to any bank account, withdrawals to the user's own linked
// account, and paying another wallet by its paycode.
import type { FastifyRequest } from 'fastify';

import {
  addNameLookup,
  assertLookupRoom,
  assertOwnBodyUserId,
  bodyOf,
  countNameLookup,
  FieldErrors,
  ok,
  param,
  requireSelf,
  requireUser,
  storeOf,
  textField,
  type SandboxRoute,
} from '../http';
import { money, payeeName, queryText, readAmount } from '../money/common';
import {
  accountNumberProblem,
  bankByCode,
  digitsProblem,
  resolveAccount,
} from '../money/directory';
import { idempotent } from '../money/idempotent';
import {
  retireUnreportedTopups,
  settleDueTopups,
  takePaidNotice,
  topupReference,
} from '../money/payments';
import { seedMoney } from '../money/seedMoney';
import { ServiceError, type CountryCode, type Store, type Topup, type User } from '../store';

export { markTopupPaid } from '../money/payments';

/** The most one top-up may bring in, by wallet currency. */
export const TOPUP_LIMITS: Record<string, number> = { NGN: 150000, KES: 1000000 };
/** The most one withdrawal may take before the user's identity is verified. */
export const UNVERIFIED_WITHDRAWAL_LIMITS: Record<string, number> = { NGN: 50000, KES: 20000 };

/** Where a user without a virtual account pays a top-up in, by country, and its number length. */
const COLLECTION_BANKS: Record<CountryCode, { name: string; digits: number }> = {
  NG: { name: 'Bloc MFB', digits: 10 },
  KE: { name: 'Equity Bank Kenya', digits: 13 },
};

/**
 * Picks the account the user is told to pay into: the first virtual account that has a number, or
 * else a collection account made up for this top-up. Virtual accounts with an empty number are
 * passed over.
 */
function topupAccount(user: User, topupId: number): { bank: string; no: string } {
  const virtual = user.virtualAccounts.find((v) => v.account_no);
  if (virtual) return { bank: virtual.bank_name, no: virtual.account_no };
  // A one-off collection account in the user's country, unique to this top-up.
  const bank = COLLECTION_BANKS[user.country_code];
  const digits = bank.digits;
  // The number is "99" and then the top-up id, padded with zeros to the bank's length. Id 42 gives
  // 9900000042 with 10 digits and 9900000000042 with 13. The slice matters only when the id is
  // longer than the padding; it then cuts from the left, so the distinguishing last digits stay.
  return { bank: bank.name, no: `99${String(topupId).padStart(digits - 2, '0')}`.slice(-digits) };
}

/**
 * Records an expected payment and answers with the account to pay into. No money moves here: the
 * wallet is credited when the top-up is marked paid, either by the timer set below or by another
 * caller of the ledger.
 */
function initiateTopup(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const body = bodyOf(request);
  const errors = new FieldErrors();
  const amount = readAmount(body.amount, errors);
  const limit = TOPUP_LIMITS[user.currency];
  // A failed amount is null and already has its own message, so the limit adds no second one. For
  // NGN 150000 passes and 150001 is refused; a currency without an entry in the table has no limit
  // here.
  if (amount !== null && limit !== undefined && amount > limit) {
    errors.add('amount', `A single top-up can be at most ${money(user.currency, limit)}.`);
  }
  errors.throwIfAny();

  // One transfer is awaited at a time: a new initiation replaces the user's earlier pending ones,
  // so a sheet opened twice cannot bring the money in twice.
  store.state.topups = store.state.topups.filter(
    (t) => !(t.user_id === user.id && t.status === 'pending'),
  );
  retireUnreportedTopups(store, user);

  // The id is drawn before the account, because a collection number is built from it.
  const id = store.nextId();
  const account = topupAccount(user, id);
  const topup: Topup = {
    id,
    user_id: user.id,
    amount: amount as number,
    approved_amount: amount as number,
    bank: account.bank,
    account_number: account.no,
    status: 'pending',
    created_at: store.isoNow(),
    paid_at: null,
    transaction_id: null,
  };
  store.state.topups.push(topup);
  // The timer is not cancelled when a top-up is replaced or paid early, so it checks again when it
  // fires. The status test skips one that was already paid. The membership test skips one that a
  // newer initiation removed, which still says "pending" on the object held here. Dropping either
  // test could credit money twice.
  store.schedule(() => {
    if (topup.status === 'pending' && store.state.topups.includes(topup)) {
      store.ledger.markTopupPaid(topup);
    }
  }, store.topupDelayMs);

  return ok(
    {
      id: topup.id,
      reference: topupReference(topup),
      amount: topup.amount,
      approved_amount: topup.approved_amount,
      account_number: topup.account_number,
      account_name: `TaviLoka / ${user.first_name} ${user.last_name}`.trim(),
      bank: topup.bank,
      status: topup.status,
    },
    `Pay ${money(user.currency, topup.approved_amount)} into the account below.`,
  );
}

/**
 * Answers a client that polls for its payment. A missing or unreadable amount is a 422, but "not
 * received yet" is a normal answer with success false, not an error. The notice is looked up by
 * user and amount, so the client must ask with the amount it initiated.
 */
function checkPaid(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const errors = new FieldErrors();
  const amount = readAmount(queryText(request, 'amount'), errors);
  errors.throwIfAny();

  const notice = takePaidNotice(store, user, amount as number);
  if (!notice) {
    settleDueTopups(store, user);
    return { success: false, message: 'Payment not received yet.', data: { status: 'pending' } };
  }
  return ok(
    {
      status: 'paid',
      kind: notice.kind,
      amount: notice.amount,
      reference: notice.reference,
      transaction_id: notice.transaction_id,
      balance: user.balance,
    },
    notice.message,
  );
}

function listBlocBanks(request: FastifyRequest) {
  const user = requireUser(request);
  const banks = storeOf(request)
    .state.banks.filter((b) => b.country_code === user.country_code)
    .map((b) => ({ bank_code: b.bank_code, bank_name: b.name }));
  return ok(banks);
}

/**
 * The bank of `bankCode` in the user's country and field problems with the account number, which
 * has the length of that bank's numbers (Kenyan banks differ).
 */
function checkAccount(user: User, store: Store, accountNo: string, bankCode: string) {
  // Problems are returned, not thrown, so a caller can add its own before answering: sendTransfer
  // adds those of the amount, while validateBankAccount throws straight away.
  const errors = new FieldErrors();
  const bank = bankByCode(store.state, bankCode, user.country_code);
  if (!bank) errors.add('bank_code', 'Choose a bank.');
  // Without a known bank there is no bank-specific length to hold the number to, so it gets only
  // the general digit check. Bank "0" with 0690000031 therefore reports the bank alone.
  const problem = bank ? accountNumberProblem(bank, accountNo) : digitsProblem(accountNo);
  if (problem) errors.add('account_no', problem);
  return { bank, errors };
}

function validateBankAccount(request: FastifyRequest) {
  const user = requireUser(request);
  const accountNo = param(request, 'accountNo');
  const bankCode = param(request, 'bankCode');
  checkAccount(user, storeOf(request), accountNo, bankCode).errors.throwIfAny();
  // Counted before the account is resolved, so a number that leads nowhere uses up a look-up as
  // well. Malformed input was refused above and doesn't count.
  countNameLookup(request, user);
  const resolved = resolveAccount(storeOf(request), accountNo, bankCode, user.country_code);
  if (!resolved) throw new ServiceError(404, 'Could not resolve account.');
  return ok(resolved.account_name, 'Account resolved.');
}

/**
 * Sends money from the wallet to a bank account. If the account turns out to belong to a wallet,
 * both balances move in one ledger transfer; otherwise the sender is only debited and the transfer
 * is left as "processing". All field checks come before the ledger is touched, so a refused form
 * changes no balance.
 */
function sendTransfer(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const body = bodyOf(request);
  assertOwnBodyUserId(user, body);
  const accountNo = textField(body, 'account_no');
  const bankCode = textField(body, 'bank_code');
  const { errors } = checkAccount(user, store, accountNo, bankCode);
  const amount = readAmount(body.amount, errors);
  errors.throwIfAny();

  // Resolved only after the fields have passed. An unknown account is reported on the account_no
  // field, so the form can show it, and not as the 404 that the look-up route gives.
  const resolved = resolveAccount(store, accountNo, bankCode, user.country_code);
  if (!resolved) {
    errors.add('account_no', 'Could not resolve this account at the chosen bank.').throwIfAny();
  }
  // The cast holds because the branch above has just added an error, so its throwIfAny can't
  // return.
  const target = resolved as NonNullable<typeof resolved>;
  const toText = `${target.account_name} (${target.bank.name} ${accountNo})`;
  const extra = { type: 'transfer', account_no: accountNo, bank_code: bankCode };

  let transaction;
  let status: 'completed' | 'processing';
  // Money sent from the wallet into its own virtual account would only come back to it.
  if (target.walletOwner?.id === user.id) {
    errors.add('account_no', 'This account belongs to your own TaviLoka wallet.').throwIfAny();
  }
  if (target.walletOwner) {
    // A TaviLoka virtual account: the money lands in that wallet at once.
    transaction = store.ledger.transfer(
      user,
      target.walletOwner,
      amount as number,
      `Transfer to ${toText}`,
      {
        extra,
        creditDescription: `Transfer from ${payeeName(user)}`,
      },
    ).debit;
    status = 'completed';
    // Comes after the transfer, so a payment the ledger refuses never tells the payee that money
    // arrived.
    store.users.notify(
      target.walletOwner,
      `Money received::${payeeName(user)} sent you ${money(user.currency, amount as number)}`,
    );
  } else {
    // The amount leaves the wallet at once, although the status says "processing". A wallet user
    // who has merely linked this outside account is not credited.
    transaction = store.ledger.debit(user, amount as number, `Transfer to ${toText}`, {
      extra: { ...extra, status: 'processing' },
    });
    status = 'processing';
  }

  // The wallet owner comes first, then the user who linked the account, so an outside account can
  // show merchant details too. An empty display name falls back to the payee name.
  const merchantUser = target.walletOwner ?? target.linkedOwner;
  const merchant = merchantUser?.merchant
    ? {
        name: merchantUser.merchant.display_name || payeeName(merchantUser),
        logo: merchantUser.merchant.logo_url,
        emb: merchantUser.merchant.receipt_logo_url,
        code: merchantUser.paycode,
      }
    : undefined;

  // The merchant key is left out altogether when there is none. The message is the same for both
  // outcomes; the status field tells them apart.
  return ok(
    {
      reference: transaction.reference,
      transaction_id: transaction.id,
      amount,
      account_no: accountNo,
      account_name: target.account_name,
      bank_name: target.bank.name,
      status,
      balance: user.balance,
      ...(merchant ? { merchant } : {}),
    },
    'Your transfer request will be processed shortly.',
  );
}

function requestWithdrawal(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const body = bodyOf(request);
  assertOwnBodyUserId(user, body);
  const accountId = textField(body, 'bank_account_id');
  // Searching only the user's own accounts is what keeps withdrawals away from other people's. Ids
  // are compared as strings because the form sends text.
  const account = user.accounts.find((a) => String(a.id) === accountId);
  const errors = new FieldErrors().check(
    account !== undefined,
    'bank_account_id',
    'Choose one of your own bank accounts.',
  );
  const amount = readAmount(body.amount, errors);
  const limit = UNVERIFIED_WITHDRAWAL_LIMITS[user.currency];
  // An unverified NGN user may withdraw 50000 but not 50001. The limit applies to each withdrawal
  // on its own; earlier ones are not added up.
  if (amount !== null && !user.is_kyc_verified && limit !== undefined && amount > limit) {
    errors.add(
      'amount',
      `Withdrawals above ${money(user.currency, limit)} need a verified identity. Update your KYC to raise the limit.`,
    );
  }
  errors.throwIfAny();

  const target = account as NonNullable<typeof account>;
  // The balance is not checked in this handler; covering the amount is left to the ledger. The
  // account id is kept on the transaction.
  const transaction = store.ledger.debit(
    user,
    amount as number,
    `Withdrawal to ${target.bank_name} ${target.account_no}`,
    { extra: { type: 'withdrawal', status: 'processing', bank_account_id: target.id } },
  );
  return ok(
    {
      reference: transaction.reference,
      transaction_id: transaction.id,
      amount,
      bank_account_id: target.id,
      status: 'processing',
      balance: user.balance,
    },
    `Your withdrawal of ${money(user.currency, amount as number)} to ${target.bank_name} ${target.account_no} is being processed.`,
  );
}

function paycodeOwner(store: Store, code: string): User | undefined {
  // An empty code matches nobody. Without this guard it would match any user whose paycode
  // happened to be empty.
  return code ? store.state.users.find((u) => u.paycode === code) : undefined;
}

function validatePaycode(request: FastifyRequest) {
  const user = requireUser(request);
  // Counted before the search, so known and unknown codes use up look-ups alike.
  countNameLookup(request, user);
  const payee = paycodeOwner(storeOf(request), param(request, 'code'));
  if (!payee) throw new ServiceError(404, 'No wallet has this paycode.');
  const name = payeeName(payee);
  // The name is given both at the top level and inside data. The user's own paycode counts as
  // found here, with a different message; paying it is what gets refused.
  return {
    success: true,
    message: payee.id === user.id ? 'This is your own paycode.' : 'Paycode found.',
    name,
    data: { name, paycode: payee.paycode },
  };
}

/**
 * PUT users/{id}/pay/{code}. Paycodes must not be walked through here either: past the look-up
 * limit every payment waits (429), an unknown code counts as a look-up, and the amount is judged
 * before the code, so a bad amount answers alike for real and unknown codes.
 */
function payByPaycode(request: FastifyRequest) {
  const payer = requireSelf(request);
  const store = storeOf(request);
  // This only checks that there is room left. A payment to a real paycode adds nothing to the
  // count, so ordinary paying doesn't use up look-ups.
  assertLookupRoom(request, payer);
  const payee = paycodeOwner(store, param(request, 'code'));
  // Counted before the amount is judged, so an unknown code costs a look-up even when the amount
  // is bad. The 404 itself waits until after the amount errors.
  if (!payee) addNameLookup(request, payer);
  const errors = new FieldErrors();
  const amount = readAmount(bodyOf(request).amount, errors);
  errors.throwIfAny();
  if (!payee) throw new ServiceError(404, 'No wallet has this paycode.');
  if (payee.id === payer.id) throw new ServiceError(422, 'You cannot pay your own paycode.');

  const name = payeeName(payee);
  // The ledger moves both sides together; the payer's half supplies the reference for the answer,
  // while the payee's history gets its own description.
  const { debit } = store.ledger.transfer(payer, payee, amount as number, `Payment to ${name}`, {
    extra: { type: 'paycode' },
    creditDescription: `Payment from ${payeeName(payer)}`,
  });
  store.users.notify(
    payee,
    `Payment received::${payeeName(payer)} paid ${money(payer.currency, amount as number)}`,
  );
  return ok(
    {
      reference: debit.reference,
      transaction_id: debit.id,
      amount,
      recipient: name,
      balance: payer.balance,
    },
    `You paid ${money(payer.currency, amount as number)} to ${name}.`,
  );
}

/**
 * The three routes whose handlers take money out of a wallet are wrapped in idempotent. Initiating
 * a top-up is not: a repeat replaces the pending one instead.
 */
export const routes: SandboxRoute[] = [
  { method: 'POST', url: 'transactions/initiate', handler: initiateTopup },
  { method: 'GET', url: 'transactions/stream/paid', handler: checkPaid },
  { method: 'GET', url: 'banks/bloc', handler: listBlocBanks },
  {
    method: 'GET',
    url: 'bank-accounts/validate/:accountNo/:bankCode',
    handler: validateBankAccount,
  },
  { method: 'POST', url: 'transfers', handler: idempotent(sendTransfer) },
  { method: 'POST', url: 'withdrawals', handler: idempotent(requestWithdrawal) },
  { method: 'GET', url: 'users/validate/:code', handler: validatePaycode },
  { method: 'PUT', url: 'users/:id/pay/:code', handler: idempotent(payByPaycode) },
];

// Outside bank accounts and the meters and decoder cards the bill look-up knows.
export const seed = seedMoney;
