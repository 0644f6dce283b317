// Rules of the airtime and bill screens, kept apart from drawing so they can be tested directly.
import {
  isIssuedToken,
  type BillPaid,
  type BillType,
  type ProviderItem,
  type ProviderRecord,
  type ServiceId,
} from '../../core/api/bills';
import { failureText, type Failure } from '../../core/api/outcome';
import type { TopUpReceiptParams } from '../funding/params';
import { withReference } from '../funding/receiptReference';

export type { BillType, ProviderItem, ProviderRecord };

export const AIRTIME_MINIMUM = 50;
export const BILL_MINIMUM = 500;
export const ELECTRICITY_MINIMUM = 1000;
/** How many providers the airtime grid shows. */
export const AIRTIME_PROVIDERS = 4;
export const PHONE_LENGTH = 11;
export const NUMBER_LENGTH = 11;
/** The amount fields take at most four characters. */
export const AMOUNT_LENGTH = 4;

export const AIRTIME_MINIMUM_MESSAGE = 'Amount must be greater than 50';
export const BILL_MINIMUM_MESSAGE = 'Amount must be greater than 500';
export const ELECTRICITY_MINIMUM_MESSAGE = `Amount must be at least ${ELECTRICITY_MINIMUM}`;
export const PHONE_TOO_LONG_MESSAGE = `At most ${PHONE_LENGTH} digits`;
export const NOT_RESOLVED_MESSAGE = 'Could not resolve account';
/** Shown under the button while a payment takes longer than a moment. */
export const WAITING = 'Still waiting for TaviLoka…';

/** The whole number the text starts with, or undefined when it starts with none. */
export function leadingWhole(text: unknown): number | undefined {
  const value = parseInt(String(text ?? ''), 10);
  return Number.isNaN(value) ? undefined : value;
}

/** Airtime below the minimum is refused here; an amount with no number is left to the service. */
export function airtimeRefused(amount: string): boolean {
  const value = leadingWhole(amount);
  return value !== undefined && value < AIRTIME_MINIMUM;
}

/**
 * Why a bill amount is below its minimum (electricity 1000, every bill 500), each message naming
 * its own; undefined when it is not. An amount with no number is left to the service.
 */
export function billMinimumProblem(amount: unknown, type: BillType): string | undefined {
  const value = leadingWhole(amount);
  if (value === undefined) return undefined;
  if (type === 'electricity' && value < ELECTRICITY_MINIMUM) return ELECTRICITY_MINIMUM_MESSAGE;
  return value < BILL_MINIMUM ? BILL_MINIMUM_MESSAGE : undefined;
}

/** Keeps the digits of a typed phone number. */
export const phoneDigits = (text: string) => text.replace(/\D/g, '');

/** The amount for a receipt: read as a decimal number and grouped the way the locale groups. */
export function receiptAmount(amount: unknown, locale?: string): string {
  return parseFloat(String(amount ?? '')).toLocaleString(locale);
}

/** The first four providers of the answer, fewer when it lists fewer. */
export const airtimeProviders = (providers: readonly ProviderRecord[]) =>
  providers.slice(0, AIRTIME_PROVIDERS);

/** The product the sale names: the first one priced by the amount the buyer chooses. */
export const rangeProductId = (items: readonly ProviderItem[]): ServiceId | undefined =>
  items.find((item) => item.fee_type === 'RANGE')?.id;

/** What the receipt of a sale or a bill is opened with: money that went out, and to whom. */
export type DebitReceipt = TopUpReceiptParams & { is_debit: true; type: string; recipient: string };

export const airtimeReceipt = (
  amount: string,
  recipient: string,
  locale?: string,
): DebitReceipt => ({
  amount: receiptAmount(amount, locale),
  method: 'TaviLoka',
  is_debit: true,
  type: 'airtime',
  recipient,
});

/** A grid cell for each provider of a bill: the kind decides its icon. */
export const billProviders = (providers: readonly ProviderRecord[], type: BillType) =>
  providers.map((provider) => ({ ...provider, sector: type }));

/** A product's entry in the list: its name, and its price when it has one. */
export function productLabel(item: ProviderItem, format: (text: string) => string): string {
  return item.fee === null ? item.name : `${item.name} (${format(String(item.fee))})`;
}

/**
 * The amount once a provider's only product is taken: its price. A product priced by the buyer has
 * none, and then the amount typed stays.
 */
export function amountForProduct(item: ProviderItem | undefined, amount: string | number | null) {
  return item === undefined || item.fee === null ? amount : item.fee;
}

/** The receipt's `method`: the meter token, or the transaction id while the token is not issued. */
export function billMethod(type: BillType, paid: Omit<BillPaid, 'reference'>): string | undefined {
  if (type !== 'electricity') return undefined;
  if (isIssuedToken(paid.online_ref)) return `token:${paid.online_ref}`;
  // Without a token yet, the receipt learns it later from the transaction.
  return paid.id === '' ? undefined : `id:${paid.id}`;
}

export function billReceipt(
  type: BillType,
  amount: string | number | null,
  providerName: string,
  recipient: string,
  paid: BillPaid,
  locale?: string,
): DebitReceipt {
  return {
    amount: receiptAmount(amount, locale),
    method: billMethod(type, paid),
    is_debit: true,
    type: providerName,
    recipient,
    ...withReference(paid.reference),
  };
}

/**
 * A success toast for a payment whose receipt can no longer be shown (the user left the screen):
 * it names the meter token, which the user cannot learn anywhere else as easily.
 */
export function lateBillMessage(type: BillType, paid: Omit<BillPaid, 'reference'>): string {
  const done = 'Bill payment completed successfully.';
  if (type !== 'electricity') return done;
  return isIssuedToken(paid.online_ref) ? `${done} Meter token: ${paid.online_ref}` : done;
}

/** The failure toast's message: the screen's own words, then the service's reason. */
export const failureLine = (prefix: string, failure: Failure) =>
  `${prefix}${failureText(failure, 'Please try again')}`;

/** What the page says when the service lists no provider for this kind of payment. */
export function noProvidersText(kind: 'airtime' | BillType): string {
  if (kind === 'tv') return 'No TV providers are offered in your country yet';
  if (kind === 'electricity') return 'No electricity providers are offered where you live yet';
  return 'No airtime providers are offered in your country yet';
}
