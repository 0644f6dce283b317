// Merchant side: the TQ Code (paycode) and DEDoz code setups, the charge of a payer's scanned
// DEDoz code into the merchant's wallet, business categories, and the merchant profile with its
// logo and receipt emblem sent as data addresses.
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import {
  addNameLookup,
  assertLookupRoom,
  assertOwnBodyUserId,
  bodyOf,
  FieldErrors,
  ok,
  param,
  publicAddress,
  requireSelf,
  requireUser,
  storeOf,
  textField,
  type SandboxRoute,
} from '../http';
import {
  fromOtherWallet,
  fullName,
  money,
  payeeName,
  readAmount,
  uniqueDigits,
} from '../money/common';
import { idempotent } from '../money/idempotent';
import { recordCollection } from '../money/payments';
import { parseAmount, ServiceError, type Merchant, type Store } from '../store';

/** What the service charges for issuing a TQ Code or a DEDoz code, in the wallet's major unit. */
export const CODE_SETUP_FEE = 50;

/**
 * Both limits are inclusive: a name of exactly 60 characters passes and one of 61 is refused.
 */
const DISPLAY_NAME_MAX = 60;
const PAY_SECRET_MAX = 64;

function issuePaycode(request: FastifyRequest) {
  const user = requireSelf(request);
  const store = storeOf(request);
  // A second press while the first setup is still on screen must not charge twice.
  if (user.paycode) return ok({ paycode: user.paycode }, 'You already have a TQ Code.');
  // The callback tells `uniqueDigits` which codes are taken, so a new code does not repeat one
  // another user holds.
  const paycode = uniqueDigits(8, (c) => store.state.users.some((u) => u.paycode === c));
  // Debit first, then store the code: if the wallet cannot cover the fee this throws and the user
  // is left without a code, free to try again. The other order would hand out an unpaid code that
  // the early return above then keeps answering.
  store.ledger.debit(user, CODE_SETUP_FEE, 'TQ Code setup fee', { extra: { type: 'fee' } });
  user.paycode = paycode;
  return ok({ paycode, balance: user.balance }, `Your TQ Code is ${paycode}.`);
}

function issueDedozCode(request: FastifyRequest) {
  const user = requireSelf(request);
  const store = storeOf(request);
  // Tested before the KYC flag, so a user who already holds a code gets it back without a charge
  // even if the flag has since been cleared.
  if (user.tavipay_code) {
    return ok({ tavipay_code: user.tavipay_code }, 'You already have a DEDoz code.');
  }
  if (!user.is_kyc_verified) {
    throw new ServiceError(403, 'DEDoz codes are for verified users. Please complete your KYC.');
  }
  // The code lets a merchant charge this wallet, so it must not be guessable.
  let code = '';
  do {
    // Twelve bytes are 96 random bits, written as 24 upper-case hexadecimal digits, so a code has
    // 26 characters with its prefix. The loop draws again should another user already hold the
    // same code.
    code = `DZ${randomBytes(12).toString('hex').toUpperCase()}`;
  } while (store.state.users.some((u) => u.tavipay_code === code));
  // As with the paycode, a debit that throws must leave no code behind.
  store.ledger.debit(user, CODE_SETUP_FEE, 'DEDoz code setup fee', { extra: { type: 'fee' } });
  user.tavipay_code = code;
  return ok({ tavipay_code: code, balance: user.balance }, 'QR Pay set up successfully.');
}

/**
 * The signed-in user is the one being paid, and the payer is known only through the code in the
 * path. The checks run in a fixed order: role, look-up limit, amount, code, own code. Money moves
 * only after all of them, and the collection is recorded for the merchant's later confirmation.
 */
function collectFromCode(request: FastifyRequest) {
  const merchant = requireSelf(request);
  const store = storeOf(request);
  if (merchant.role !== 'merchant') {
    throw new ServiceError(403, 'Only merchants can collect payments by code.');
  }
  // As on the paycode path: past the look-up limit every charge waits, an unknown code counts as
  // a look-up, and the amount is judged first, so answers do not tell real codes from others.
  assertLookupRoom(request, merchant);
  const code = param(request, 'code');
  // Users without a code hold an empty string, so an empty parameter must not reach the search,
  // where it would match the first of them.
  const payer = code ? store.state.users.find((u) => u.tavipay_code === code) : undefined;
  // The miss is only counted here. The 404 waits until the amount has been judged, so a bad amount
  // gets the same 422 with an unknown code as with a real one.
  if (!payer) addNameLookup(request, merchant);

  const errors = new FieldErrors();
  const amount = readAmount(param(request, 'amount'), errors);
  const body = bodyOf(request);
  // The body amount is optional, but when present it must parse to the same value: 100 in the path
  // with 1000 in the body is refused. The comparison is skipped when the path amount could not be
  // read.
  if (amount !== null && body.amount !== undefined && parseAmount(body.amount) !== amount) {
    errors.add('amount', 'The amount in the body differs from the amount in the path.');
  }
  errors.throwIfAny();
  if (!payer) throw new ServiceError(404, 'Unknown DEDoz code.');
  if (payer.id === merchant.id) throw new ServiceError(422, 'You cannot charge your own code.');
  // The cast relies on `readAmount` adding an error whenever it returns null, so that `throwIfAny`
  // has already left the method.
  const value = amount as number;

  const name = payeeName(merchant);
  // The shortage is worded for the merchant, who reads the answer but does not own the wallet that
  // fell short.
  const { credit } = fromOtherWallet("The payer's wallet cannot cover this amount.", () =>
    store.ledger.transfer(payer, merchant, value, `QR payment to ${name}`, {
      extra: { type: 'dedoz' },
      creditDescription: `QR payment from ${fullName(payer) || payer.phone_number}`,
    }),
  );
  // Comes after the transfer, so a transfer that throws leaves no collection to confirm and sends
  // the payer no notice.
  recordCollection(store, merchant, value, credit, payer);
  store.users.notify(payer, `QR payment::You paid ${money(payer.currency, value)} to ${name}`);
  return {
    success: true,
    message: `${money(merchant.currency, value)} charged. Waiting for confirmation.`,
    ref: credit.reference,
    data: { reference: credit.reference, amount: value, balance: merchant.balance },
  };
}

/**
 * The list is the same for all users, yet asking for it needs a signed-in user.
 */
function listCategories(request: FastifyRequest) {
  requireUser(request);
  return ok(storeOf(request).state.categories);
}

/**
 * Reads the profile fields present in the body; a missing key keeps `current`'s value. Pictures
 * are data addresses (kept and served by the service, answered by their full address, which a
 * phone can load) or "" for none.
 */
function readProfile(
  request: FastifyRequest,
  store: Store,
  body: Record<string, unknown>,
  current: Partial<Merchant>,
  creating: boolean,
): Omit<Merchant, 'id' | 'user_id'> {
  // Errors are gathered over all the fields and thrown once at the end, so one answer can name
  // several wrong fields.
  const errors = new FieldErrors();
  // Null counts as missing and keeps the current value. An empty string counts as sent, so it
  // clears a picture or the pay secret, and fails for the display name.
  const has = (key: string) => body[key] !== undefined && body[key] !== null;

  // On creation `current` is empty, so a missing name is undefined and fails the check below. On
  // update the stored name takes its place.
  const displayName = has('display_name') ? textField(body, 'display_name') : current.display_name;
  errors.check(Boolean(displayName), 'display_name', 'The display name is required.');
  errors.check(
    (displayName ?? '').length <= DISPLAY_NAME_MAX,
    'display_name',
    `The display name may have at most ${DISPLAY_NAME_MAX} characters.`,
  );

  const paySecret = has('pay_secret') ? textField(body, 'pay_secret') : (current.pay_secret ?? '');
  errors.check(
    paySecret.length <= PAY_SECRET_MAX,
    'pay_secret',
    `The pay secret may have at most ${PAY_SECRET_MAX} characters.`,
  );

  let categoryId = current.category_id ?? null;
  if (has('category_id')) {
    const wanted = textField(body, 'category_id');
    // Ids are compared as text, so '6' finds the category with id 6, and the number from the list
    // is what gets stored.
    const category = store.state.categories.find((c) => String(c.id) === wanted);
    if (category) categoryId = category.id;
    else errors.add('category_id', 'Choose one of the business categories.');
  } else if (creating) {
    errors.add('category_id', 'Choose a business category.');
  }

  const pictures: Record<'logo_url' | 'receipt_logo_url', string> = {
    logo_url: current.logo_url ?? '',
    receipt_logo_url: current.receipt_logo_url ?? '',
  };
  for (const key of ['logo_url', 'receipt_logo_url'] as const) {
    if (!has(key)) continue;
    const given = textField(body, key);
    if (given === '') {
      pictures[key] = '';
      continue;
    }
    if (!given.startsWith('data:')) {
      errors.add(key, 'Send the picture as a data address (data:image/...;base64,...).');
      continue;
    }
    try {
      pictures[key] = publicAddress(request, store.pictures.save(given));
    } catch (error) {
      // A picture the store refuses becomes an error on its own field, beside the others. Anything
      // other than a `ServiceError` is an unexpected failure and goes on up.
      if (!(error instanceof ServiceError)) throw error;
      errors.add(key, error.message);
    }
  }
  errors.throwIfAny();

  // The name is a non-empty string by now, since the required check would have made `throwIfAny`
  // leave.
  return {
    display_name: displayName as string,
    pay_secret: paySecret,
    category_id: categoryId,
    ...pictures,
  };
}

function createMerchant(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const body = bodyOf(request);
  assertOwnBodyUserId(user, body);
  if (user.merchant) {
    throw new ServiceError(409, 'You already have a merchant profile. Update it instead.');
  }
  const profile = readProfile(request, store, body, {}, true);
  // `readProfile` returns neither id nor user_id, so spreading its result last cannot replace the
  // two set here. A profile that fails its checks throws above, before the user or the role is
  // touched.
  user.merchant = { id: store.nextId(), user_id: user.id, ...profile };
  user.role = 'merchant';
  return ok(user.merchant, 'Merchant status set successfully.');
}

function updateMerchant(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const body = bodyOf(request);
  assertOwnBodyUserId(user, body);
  const id = param(request, 'id');
  // The path id is text, so the stored number is turned into text for the comparison.
  const owner = store.state.users.find((u) => u.merchant && String(u.merchant.id) === id);
  if (!owner?.merchant) throw new ServiceError(404, 'No such merchant profile.');
  if (owner.id !== user.id)
    throw new ServiceError(403, 'You can only update your own merchant profile.');
  const profile = readProfile(request, store, body, owner.merchant, false);
  // The profile is replaced by a new object, not changed in place, so a reference taken earlier
  // keeps the old values. Read it again from the user.
  owner.merchant = { ...owner.merchant, ...profile };
  return ok(owner.merchant, 'Merchant updated successfully.');
}

/**
 * Only the charge is wrapped in `idempotent`. The two code setups answer a repeat with the stored
 * code, and a second profile is refused with 409.
 */
export const routes: SandboxRoute[] = [
  { method: 'PUT', url: 'users/:id/paycode', handler: issuePaycode },
  { method: 'PUT', url: 'users/:id/dedoz', handler: issueDedozCode },
  { method: 'PUT', url: 'users/:id/pay/:code/:amount', handler: idempotent(collectFromCode) },
  { method: 'GET', url: 'categories', handler: listCategories },
  { method: 'POST', url: 'merchants', handler: createMerchant },
  { method: 'PUT', url: 'merchants/:id', handler: updateMerchant },
];
