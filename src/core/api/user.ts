import * as v from './v';

import { path, request } from './client';
import type { Outcome } from './outcome';
import {
  type UserRecord,
  bankAccountSchema,
  notificationSchema,
  transactionSchema,
  virtualAccountSchema,
  walletCodeSchema,
} from '../records';
import { listOf, verdictOnly } from './schemas';

export const USER_INCLUDE = 'transactions,notifications,accounts,virtualAccounts,walletCodes';

// Fields of the record as screens show them. A field may be missing or null (it then reads as
// missing), but one that is there must have its type: a record whose balance is "abc" is an
// unreadable answer, never a wallet showing 0.
const maybe = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.optional(v.nullable(schema)),
    v.transform((value) => (value === null ? undefined : value)),
  );
const words = maybe(v.string());
/** A number, or a text that holds one ("1250.50"), read as a number. */
const figure = v.pipe(
  v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.decimal())]),
  v.transform(Number),
);
const wholeNumber = v.pipe(figure, v.integer());
const flag = maybe(
  v.pipe(
    v.union([v.boolean(), v.picklist([0, 1])]),
    v.transform((value) => value === true || value === 1),
  ),
);

/**
 * The user record, read whole: every field a screen shows has its type, and the full record must
 * carry the balance. Fields the app does not know pass through untouched.
 */
const recordFields = {
  id: wholeNumber,
  first_name: words,
  last_name: words,
  email: words,
  phone_number: words,
  balance: figure,
  currency: words,
  country_code: words,
  state_id: maybe(wholeNumber),
  role_id: maybe(wholeNumber),
  is_active: flag,
  is_kyc_verified: flag,
  bvn: words,
  nin: words,
  gender: words,
  birthday: words,
  address: words,
  occupation: words,
  nok_phone: words,
  referrer: words,
  picture_url: words,
  paycode: words,
  tavipay_code: words,
  merchant: v.optional(v.nullable(v.record(v.string(), v.unknown()))),
  language: words,
  credit_balance: maybe(figure),
  credit_limit: maybe(figure),
  fcm_token: words,
  transactions: v.optional(listOf(transactionSchema)),
  notifications: v.optional(listOf(notificationSchema)),
  accounts: v.optional(listOf(bankAccountSchema)),
  virtualAccounts: v.optional(listOf(virtualAccountSchema)),
  walletCodes: v.optional(listOf(walletCodeSchema)),
};
const userRecord = v.looseObject(recordFields);
// The start-up check (and PIN creation) reads the session's user; the full refresh that follows
// brings the balance.
export const sessionUserFields = { ...recordFields, balance: maybe(figure) };
const sessionUser = v.looseObject(sessionUserFields);
const userAnswer = v.object({ data: userRecord });
const sessionAnswer = v.object({ data: sessionUser });

function readUser(
  outcome: Outcome<v.InferOutput<typeof userAnswer | typeof sessionAnswer>>,
): Outcome<UserRecord> {
  if (outcome.kind !== 'ok') return outcome;
  return { ...outcome, data: outcome.data.data as UserRecord };
}

/** A user record kept on the phone, read by the same rules as a fresh one; null when unreadable. */
export function readKeptRecord(value: unknown): UserRecord | null {
  const parsed = v.safeParse(userRecord, value);
  return parsed.success ? (parsed.output as UserRecord) : null;
}

/** The whole user record with its lists (the full refresh). */
export async function fetchUserRecord(): Promise<Outcome<UserRecord>> {
  return readUser(
    await request({
      method: 'GET',
      path: () => `users/me?include=${USER_INCLUDE}`,
      schema: userAnswer,
      checksSession: true,
    }),
  );
}

/** Checks a stored token at start: the user record it belongs to. */
export async function checkSession(token: string): Promise<Outcome<UserRecord>> {
  return readUser(
    await request({
      method: 'GET',
      path: () => 'users/me',
      schema: sessionAnswer,
      token,
      onlyAuthorization: true,
    }),
  );
}

/** Tells the service that this session is over; the device has already forgotten it. */
export function endServiceSession(token: string) {
  return request({
    method: 'POST',
    path: () => 'auth/logout',
    body: {},
    schema: verdictOnly,
    token,
  });
}

/** Sends the device's push token to the service. */
export function updateFcmToken(userId: number, fcmToken: string) {
  return request({
    method: 'PUT',
    path: () => path`users/${userId}`,
    body: { fcm_token: fcmToken },
    schema: verdictOnly,
  });
}
