import * as v from 'valibot';

import type { UserRecord } from '../UserStore';
import { path, request } from './client';
import type { Outcome } from './outcome';
import {
  bankAccountSchema,
  notificationSchema,
  transactionSchema,
  virtualAccountSchema,
  walletCodeSchema,
} from '../records';
import { listOf, verdictOnly } from './schemas';

export const USER_INCLUDE = 'transactions,notifications,accounts,virtualAccounts,walletCodes';

/**
 * The user record is kept whole (the stores copy many of its fields), but it must be a record with
 * an id: an answer without one cannot stand for the signed-in user.
 */
const userRecord = v.looseObject({
  id: v.union([v.number(), v.pipe(v.string(), v.minLength(1))]),
  transactions: v.optional(listOf(transactionSchema)),
  notifications: v.optional(listOf(notificationSchema)),
  accounts: v.optional(listOf(bankAccountSchema)),
  virtualAccounts: v.optional(listOf(virtualAccountSchema)),
  walletCodes: v.optional(listOf(walletCodeSchema)),
});
const userAnswer = v.object({ data: userRecord });

function readUser(outcome: Outcome<v.InferOutput<typeof userAnswer>>): Outcome<UserRecord> {
  if (outcome.kind !== 'ok') return outcome;
  const record = outcome.data.data as UserRecord;
  return { ...outcome, data: { ...record, id: Number(record.id) || 0 } };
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
      schema: userAnswer,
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
