// The only place where money moves: debits, credits, transfers, and top-ups that arrive.
//
// Balances change only through `debit`, `credit` and `transfer`. They refuse what the wallet
// cannot cover and record one transaction per movement on each wallet they touch, newest first.
import type { Topup, Transaction, User } from '../records';
import type { StoreCore } from './core';
import { InsufficientFundsError, ServiceError } from './errors';
import type { Users } from './users';

export interface MovementOptions {
  otherPhone?: string;
  /** extra fields kept on the transaction record (e.g. `online_ref`) */
  extra?: Record<string, unknown>;
}

/** Money is kept in the currency's major unit, rounded to the minor unit after every step. */
export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Digits, optionally a point and one or two decimals: nothing else is read as an amount. */
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * A positive amount from a number or a plain decimal text ("1500", "1500.5"); else null. Group
 * separators and other characters make the text no amount, so "1,50" is never read as 150.
 */
export function parseAmount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const trimmed = text.trim();
  if (!PLAIN_AMOUNT.test(trimmed)) return null;
  const amount = Number(trimmed);
  return amount > 0 && Number.isFinite(amount) ? amount : null;
}

export class Ledger {
  private topupPaidHandler: ((topup: Topup) => void) | null = null;

  constructor(
    private readonly core: StoreCore,
    private readonly users: Users,
  ) {}

  /**
   * Takes `amount` from the wallet and records it. Refuses a non-positive amount and one the
   * balance cannot cover.
   */
  debit(
    user: User,
    amount: number,
    description: string,
    options: MovementOptions = {},
  ): Transaction {
    assertAmount(amount);
    if (user.balance < amount) throw new InsufficientFundsError(user.balance);
    user.balance = roundMoney(user.balance - amount);
    return this.record(user, true, amount, description, options);
  }

  credit(
    user: User,
    amount: number,
    description: string,
    options: MovementOptions = {},
  ): Transaction {
    assertAmount(amount);
    user.balance = roundMoney(user.balance + amount);
    return this.record(user, false, amount, description, options);
  }

  /** Moves money between two wallets; both sides are recorded, or neither. */
  transfer(
    from: User,
    to: User,
    amount: number,
    description: string,
    options: { extra?: Record<string, unknown>; creditDescription?: string } = {},
  ): { debit: Transaction; credit: Transaction } {
    assertAmount(amount);
    if (from.id === to.id) throw new ServiceError(422, 'You cannot send money to yourself.');
    if (from.currency !== to.currency) {
      throw new ServiceError(422, 'Transfers between different currencies are not supported.');
    }
    if (from.balance < amount) throw new InsufficientFundsError(from.balance);
    const debit = this.debit(from, amount, description, {
      otherPhone: to.phone_number,
      extra: options.extra,
    });
    const credit = this.credit(to, amount, options.creditDescription ?? description, {
      otherPhone: from.phone_number,
      extra: options.extra,
    });
    return { debit, credit };
  }

  transactionById(id: number): { user: User; transaction: Transaction } | undefined {
    for (const user of this.core.state.users) {
      const transaction = user.transactions.find((t) => t.id === id);
      if (transaction) return { user, transaction };
    }
    return undefined;
  }

  /** The money area that owns top-ups says how a top-up is paid; the sandbox route calls it. */
  onTopupPaid(handler: (topup: Topup) => void): void {
    this.topupPaidHandler = handler;
  }

  /** Marks a pending top-up paid: credits the wallet once and records it. */
  markTopupPaid(topup: Topup): Topup {
    if (topup.status === 'paid') return topup;
    const user = this.users.byId(topup.user_id);
    if (!user) throw new ServiceError(404, 'The user of this top-up no longer exists.');
    if (this.topupPaidHandler) {
      this.topupPaidHandler(topup);
      return topup;
    }
    const transaction = this.credit(user, topup.approved_amount, 'Wallet top-up by bank transfer', {
      extra: { type: 'topup' },
    });
    topup.status = 'paid';
    topup.paid_at = this.core.isoNow();
    topup.transaction_id = transaction.id;
    this.users.notify(
      user,
      `Topup::Your wallet was topped up with ${user.currency} ${topup.approved_amount}`,
    );
    return topup;
  }

  /** The oldest pending top-up of a user (optionally of one amount). */
  pendingTopup(user: User, amount?: number): Topup | undefined {
    return this.core.state.topups.find(
      (t) =>
        t.user_id === user.id &&
        t.status === 'pending' &&
        (amount === undefined || t.approved_amount === amount || t.amount === amount),
    );
  }

  private record(
    user: User,
    isDebit: boolean,
    amount: number,
    description: string,
    options: MovementOptions,
  ): Transaction {
    const id = this.core.nextId();
    const transaction: Transaction = {
      ...options.extra,
      id,
      reference: transactionReference(id),
      is_debit: isDebit,
      amount,
      description,
      other_user_phone: options.otherPhone ?? '',
      balance_after: user.balance,
      created_at: this.core.isoNow(),
    };
    user.transactions.unshift(transaction);
    return transaction;
  }
}

export function transactionReference(id: number): string {
  return `TL${String(id).padStart(8, '0')}`;
}

function assertAmount(amount: number): void {
  if (!Number.isFinite(amount) || amount <= 0 || roundMoney(amount) !== amount) {
    throw new ServiceError(422, 'The amount must be a positive number.', {
      amount: ['The amount must be a positive number with at most two decimals.'],
    });
  }
}
