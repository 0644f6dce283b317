// Small pieces shared by the money areas: amounts read from bodies and paths, money in messages,
// and the per-area records kept in the store's state.
import { randomInt } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { FieldErrors } from '../http';
import { InsufficientFundsError, parseAmount, ServiceError, type State, type User } from '../store';

/** Reads `value` as an amount of money, adding a field error when it is not one. */
export function readAmount(
  value: unknown,
  errors: FieldErrors,
  field = 'amount',
  minimum?: number,
  currency?: string,
): number | null {
  const empty = value === undefined || value === null || value === '';
  if (empty) {
    errors.add(field, 'The amount is required.');
    return null;
  }
  const amount = parseAmount(value);
  if (amount === null) {
    errors.add(field, 'The amount must be a positive number with at most two decimals.');
    return null;
  }
  if (minimum !== undefined && amount < minimum) {
    const unit = currency ? `${currency} ` : '';
    errors.add(field, `The amount must be at least ${unit}${minimum}.`);
    return null;
  }
  return amount;
}

/** "NGN 5,000" or "NGN 2,500.50": how money reads in the service's messages. */
export function money(currency: string, amount: number): string {
  const whole = Number.isInteger(amount);
  const text = amount.toLocaleString('en-US', {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: 2,
  });
  return `${currency} ${text}`;
}

export function fullName(user: User): string {
  return `${user.first_name} ${user.last_name}`.trim();
}

/** The name payers see: the merchant's display name when there is one. */
export function payeeName(user: User): string {
  return user.merchant?.display_name || fullName(user) || user.phone_number;
}

/** A text of `length` random decimal digits. */
export function randomDigits(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += String(randomInt(0, 10));
  return text;
}

/** `length` random digits that `taken` does not already hold. */
export function uniqueDigits(length: number, taken: (candidate: string) => boolean): string {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const candidate = randomDigits(length);
    if (!taken(candidate)) return candidate;
  }
  throw new ServiceError(503, 'Could not issue a code right now. Please try again.');
}

/**
 * Runs a movement that takes money from `payer` on someone else's behalf, so that a shortfall
 * speaks of the payer's wallet rather than of the caller's.
 */
export function fromOtherWallet<T>(message: string, movement: () => T): T {
  try {
    return movement();
  } catch (error) {
    if (error instanceof InsufficientFundsError) throw new ServiceError(422, message);
    throw error;
  }
}

/** A record list of one area, kept under its own key in `state.extra`. */
export function areaRecords<T>(state: State, key: string): T[] {
  const existing = state.extra[key];
  if (Array.isArray(existing)) return existing as T[];
  const list: T[] = [];
  state.extra[key] = list;
  return list;
}

/** The query string parameter `name` as text ("" when missing). */
export function queryText(request: FastifyRequest, name: string): string {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const value = query[name];
  if (typeof value === 'string') return value.trim();
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0].trim();
  return '';
}
