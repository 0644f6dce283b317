import * as v from './v';

import { path, request } from './client';
import type { Outcome } from './outcome';
import { optionalText } from './schemas';

/** The kinds of bill the bill screen pays, as the service names them in the validation path. */
export type BillType = 'tv' | 'electricity';

/** The service's ids are numbers or texts; they are sent back exactly as it wrote them. */
const serviceId = v.union([v.number(), v.pipe(v.string(), v.minLength(1))]);
export type ServiceId = v.InferOutput<typeof serviceId>;

/** A text the service may leave out, write as null or as a number: read as a text, "" when absent. */
const someText = v.pipe(
  v.optional(v.nullable(v.union([v.string(), v.number()])), ''),
  v.transform((value) => (value === null ? '' : String(value))),
);

// The transaction reference a receipt names: "" when the answer gives none, or gives something
// that is no text. The money has moved either way, so it never makes an answer unreadable.
const reference = v.fallback(optionalText, '');

const providerRecord = v.object({
  id: serviceId,
  name: someText,
  logo: someText,
});
export type ProviderRecord = v.InferOutput<typeof providerRecord>;

const providerItem = v.object({
  id: serviceId,
  name: someText,
  fee_type: someText,
  // The price as the service writes it: it is sent back unchanged as the amount to pay.
  fee: v.optional(v.nullable(v.union([v.string(), v.number()])), null),
});
export type ProviderItem = v.InferOutput<typeof providerItem>;

/**
 * The records of a list the service sends as an array or as a record of records (shown in their
 * order), keeping the rows that can be read. A list that is not there at all is a bad answer.
 */
function rowsOf<S extends v.GenericSchema>(row: S) {
  return v.object({
    data: v.pipe(
      v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())]),
      v.transform((rows) =>
        (Array.isArray(rows) ? rows : Object.values(rows)).flatMap((entry) => {
          const parsed = v.safeParse(row, entry);
          return parsed.success ? [parsed.output as v.InferOutput<S>] : [];
        }),
      ),
    ),
  });
}

const providerList = rowsOf(providerRecord);
const itemList = rowsOf(providerItem);

function dataOf<T>(outcome: Outcome<{ data: T }>): Outcome<T> {
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data } : outcome;
}

/** The airtime networks. */
export async function fetchAirtimeProviders(): Promise<Outcome<ProviderRecord[]>> {
  return dataOf(
    await request({ method: 'GET', path: () => 'transactions/providers', schema: providerList }),
  );
}

/**
 * The companies for one kind of bill: every television provider, or the electricity companies of
 * the user's state (a user without a state asks with "null", as the service expects).
 */
export async function fetchBillProviders(
  type: BillType,
  stateId: number | undefined,
): Promise<Outcome<ProviderRecord[]>> {
  return dataOf(
    await request({
      method: 'GET',
      path: () =>
        type === 'tv'
          ? 'transactions/providers?is_tv=1'
          : path`transactions/providers?state_id=${stateId ?? 'null'}`,
      schema: providerList,
    }),
  );
}

/** "television" for television; the bill screen asks for products by this name. */
export const billTypeOf = (type: BillType) => (type === 'tv' ? 'television' : type);

/** A provider's products; for a bill, those of its kind of bill. */
export async function fetchProviderItems(
  providerId: ServiceId,
  billType?: BillType,
): Promise<Outcome<ProviderItem[]>> {
  return dataOf(
    await request({
      method: 'GET',
      path: () =>
        billType === undefined
          ? path`transactions/providers/${providerId}`
          : path`transactions/providers/${providerId}?bill_type=${billTypeOf(billType)}`,
      schema: itemList,
    }),
  );
}

// The holder's name is what the screen shows and what lets the user pay: an answer without one
// has resolved nothing.
const resolvedName = v.object({ data: v.pipe(v.string(), v.trim(), v.minLength(1)) });

/** Asks the service whose device or meter `number` is at the provider; ok carries the name. */
export async function validateBillAccount(
  number: string,
  type: BillType,
  providerId: ServiceId,
): Promise<Outcome<string>> {
  return dataOf(
    await request({
      method: 'GET',
      path: () => path`transactions/validate/${number}/${type}/${providerId}`,
      schema: resolvedName,
    }),
  );
}

export type AirtimeSale = {
  providerId: ServiceId;
  /** The amount as typed: the service reads the text. */
  amount: string;
  phoneNumber: string;
  /** The product priced by the buyer's amount; left out of the body when there is none. */
  productId?: ServiceId;
};

// Read for its verdict and the reference only: whatever else the answer holds, the airtime went.
const airtimeSold = v.fallback(v.object({ data: v.object({ reference }) }), {
  data: { reference: '' },
});

/**
 * Sells airtime from the wallet; the answer's message is what the success toast says, and ok
 * carries the sale's reference ("" when the service gave none).
 */
export async function sellAirtime(
  sale: AirtimeSale,
  idempotencyKey?: string,
): Promise<Outcome<{ reference: string }>> {
  const body: Record<string, unknown> = { amount: sale.amount, phone_number: sale.phoneNumber };
  if (sale.productId !== undefined) body.product_id = sale.productId;
  const outcome = await request({
    method: 'POST',
    path: () => path`transactions/charge/${sale.providerId}`,
    body,
    schema: airtimeSold,
    movesMoney: true,
    idempotencyKey,
  });
  if (outcome.kind !== 'ok') return outcome;
  return { ...outcome, data: { reference: outcome.data.data.reference ?? '' } };
}

/** A meter token the company has issued; a reference holding "::" stands for one still to come. */
export const isIssuedToken = (ref: string) => ref !== '' && !ref.includes('::');

const billPaid = v.object({
  data: v.optional(v.object({ id: someText, online_ref: someText, reference }), () => ({
    id: '',
    online_ref: '',
    reference: '',
  })),
});

// An electricity receipt shows the meter token, or learns it later from the transaction: an answer
// with neither cannot be shown.
const electricityPaid = v.object({
  data: v.pipe(
    v.object({ id: someText, online_ref: someText, reference }),
    v.check((data) => data.id !== '' || isIssuedToken(data.online_ref)),
  ),
});

/** `reference`: the payment's transaction reference, "" when the service gave none. */
export type BillPaid = { id: string; online_ref: string; reference: string };

export type BillPayment = {
  type: BillType;
  providerId: ServiceId;
  /** The amount as held: the typed text, or the chosen product's price as the service gave it. */
  amount: string | number | null;
  /** The chosen product; "" when none is chosen. */
  productId: ServiceId | '';
  /** The meter number (electricity) or device number (television). */
  number: string;
};

/** Pays a bill from the wallet; ok carries the transaction id and, for electricity, the token. */
export async function payBill(
  payment: BillPayment,
  idempotencyKey?: string,
): Promise<Outcome<BillPaid>> {
  const head = { amount: payment.amount, product_id: payment.productId };
  const electricity = payment.type === 'electricity';
  const outcome = await request({
    method: 'POST',
    path: () => path`transactions/charge/${payment.providerId}`,
    body: electricity
      ? { ...head, meter_no: payment.number }
      : { ...head, device_no: payment.number },
    schema: electricity ? electricityPaid : billPaid,
    movesMoney: true,
    idempotencyKey,
  });
  if (outcome.kind !== 'ok') return outcome;
  const { id, online_ref, reference = '' } = outcome.data.data;
  return { ...outcome, data: { id, online_ref, reference } };
}
