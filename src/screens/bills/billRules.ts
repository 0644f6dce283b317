// Rules of the airtime and bill screens, kept apart from drawing so they can be tested directly.

export type ProviderRecord = {
  id: string | number;
  name: string;
  logo?: string | null;
  sector?: string | null;
};
export type ProviderItem = {
  id: string | number;
  name?: string;
  fee_type?: string;
  fee?: string | number | null;
};
export type BillType = 'tv' | 'electricity';

export const AIRTIME_MINIMUM = 50;
export const BILL_MINIMUM = 500;
export const ELECTRICITY_MINIMUM = 1000;
/** How many providers the airtime grid shows. */
export const AIRTIME_PROVIDERS = 4;
export const PHONE_LENGTH = 11;
export const NUMBER_LENGTH = 11;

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

/** Electricity needs 1000, every bill 500; an amount with no number is left to the service. */
export function billRefused(amount: unknown, type: string | undefined): boolean {
  const value = leadingWhole(amount);
  if (value === undefined) return false;
  if (type === 'electricity' && value < ELECTRICITY_MINIMUM) return true;
  return value < BILL_MINIMUM;
}

/** Keeps the digits of a typed phone number. */
export const phoneDigits = (text: string) => text.replace(/\D/g, '');

/** The amount for a receipt: read as a decimal number and grouped the way the locale groups. */
export function receiptAmount(amount: unknown, locale?: string): string {
  return parseFloat(String(amount ?? '')).toLocaleString(locale);
}

/** The first four providers of the answer, fewer when it lists fewer. */
export function airtimeProviders(data: unknown): ProviderRecord[] {
  return Array.isArray(data) ? data.slice(0, AIRTIME_PROVIDERS) : [];
}

/** The sale body, keys in the service's order; the product only when an item is priced by amount. */
export function airtimeBody(amount: string, recipient: string, items: readonly ProviderItem[]) {
  const range = items.find((item) => item.fee_type === 'RANGE');
  return range === undefined
    ? { amount, phone_number: recipient }
    : { amount, phone_number: recipient, product_id: range.id };
}

export const airtimeReceipt = (amount: string, recipient: string, locale?: string) => ({
  amount: receiptAmount(amount, locale),
  method: 'TaviLoka',
  is_debit: true,
  type: 'airtime',
  recipient,
});

/** "television" for television, the route's type otherwise. */
export const billTypeOf = (type: string | undefined) => (type === 'tv' ? 'television' : type);

export function providersPath(type: string | undefined, stateId: number | undefined): string {
  // A user without a state asks with "null", as the service expects.
  return type === 'tv'
    ? 'transactions/providers?is_tv=1'
    : `transactions/providers?state_id=${stateId ?? 'null'}`;
}

/** The providers of this kind of bill, each marked with the kind so the grid draws its icon. */
export function billProviders(data: unknown, type: string | undefined): ProviderRecord[] {
  return Array.isArray(data) ? data.map((p) => ({ ...p, sector: type })) : [];
}

/** A product's entry in the list: its name, and its price when it has one. */
export function productLabel(item: ProviderItem, format: (text: string) => string): string {
  const name = item.name ?? '';
  return item.fee === null || item.fee === undefined
    ? name
    : `${name} (${format(String(item.fee))})`;
}

/**
 * The amount once a provider's only product is taken: its price. A product priced by the buyer has
 * none, and then the amount typed stays.
 */
export function amountForProduct(item: ProviderItem | undefined, amount: string | number | null) {
  return item?.fee === null || item?.fee === undefined ? amount : item.fee;
}

export function billBody(
  type: string | undefined,
  amount: string | number | null,
  product: string | number | undefined,
  recipient: string,
) {
  const head = { amount, product_id: product ?? '' };
  return type === 'electricity'
    ? { ...head, meter_no: recipient }
    : { ...head, device_no: recipient };
}

/** The receipt's `method`: the meter token, or the transaction id while the token is not issued. */
export function billMethod(type: string | undefined, data: any): string | undefined {
  if (type !== 'electricity') return undefined;
  const ref = data?.online_ref;
  const id = data?.id;
  // Without a token yet, the receipt learns it later from the transaction.
  const pending = typeof ref !== 'string' || ref === '' || ref.includes('::');
  if (!pending) return `token:${ref}`;
  return id === undefined || id === null ? undefined : `id:${id}`;
}

export function billReceipt(
  type: string | undefined,
  amount: string | number | null,
  providerName: string,
  recipient: string,
  data: any,
  locale?: string,
) {
  return {
    amount: receiptAmount(amount, locale),
    method: billMethod(type, data),
    is_debit: true,
    type: providerName,
    recipient,
  };
}
