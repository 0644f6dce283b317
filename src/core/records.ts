import * as v from './api/v';

/**
 * The records inside the user record, as the app reads them. Each list is read row by row: a row
 * without what a screen shows is left out rather than drawn with blanks or breaking the list.
 */

const maybeText = v.optional(v.nullable(v.string()));
const maybeNumber = v.optional(v.nullable(v.number()));
const flag = v.optional(v.nullable(v.union([v.boolean(), v.number()])));

export const transactionSchema = v.looseObject({
  id: v.number(),
  is_debit: v.optional(v.nullable(v.boolean())),
  amount: v.union([v.number(), v.string()]),
  description: maybeText,
  other_user_phone: maybeText,
  created_at: v.string(),
  reference: maybeText,
});
export type TransactionRecord = v.InferOutput<typeof transactionSchema>;

export const notificationSchema = v.looseObject({
  id: v.number(),
  message: maybeText,
  is_sent: v.optional(v.nullable(v.boolean())),
  created_at: v.string(),
  action_uri: maybeText,
});
export type NotificationRecord = v.InferOutput<typeof notificationSchema>;

export const bankAccountSchema = v.looseObject({
  id: v.number(),
  account_no: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
  bank_name: v.string(),
  account_name: v.string(),
  is_preferred: flag,
});
export type BankAccountRecord = v.InferOutput<typeof bankAccountSchema>;

export const virtualAccountSchema = v.looseObject({
  bank_name: maybeText,
  account_no: v.optional(v.nullable(v.union([v.string(), v.number()]))),
  account_name: maybeText,
});
export type VirtualAccountRecord = v.InferOutput<typeof virtualAccountSchema>;

export const walletCodeSchema = v.looseObject({
  id: v.number(),
  code: v.string(),
  single_amount_limit: v.number(),
  total_amount_limit: v.number(),
  total_amount_used: maybeNumber,
  total_uses: maybeNumber,
  last_used_at: maybeText,
  generated_at: v.string(),
  expires_at: v.string(),
  is_expired: v.boolean(),
});
export type WalletCodeRecord = v.InferOutput<typeof walletCodeSchema>;

/** The merchant record: every field is the merchant screens' to read and check. */
export type MerchantRecord = { [key: string]: unknown };

/** The user record as the service sends it under `data`; keys are the service's. */
export type UserRecord = {
  id?: number;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_number?: string;
  balance?: number | string;
  currency?: string;
  country_code?: string;
  state_id?: number;
  role_id?: number;
  is_active?: boolean;
  is_kyc_verified?: boolean;
  bvn?: string;
  nin?: string;
  gender?: string;
  birthday?: string;
  address?: string;
  occupation?: string;
  nok_phone?: string;
  referrer?: string;
  picture_url?: string;
  paycode?: string;
  tavipay_code?: string;
  merchant?: MerchantRecord | null;
  language?: string;
  credit_balance?: number;
  credit_limit?: number;
  fcm_token?: string;
  transactions?: TransactionRecord[];
  notifications?: NotificationRecord[];
  accounts?: BankAccountRecord[];
  virtualAccounts?: VirtualAccountRecord[];
  walletCodes?: WalletCodeRecord[];
  [key: string]: unknown;
};
