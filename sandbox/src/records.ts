// The records the service keeps and answers, and the answer form of the user record.
// The store re-exports all of this, so areas import from './store' alone.

export type Role = 'customer' | 'merchant';
export type CountryCode = 'NG' | 'KE';

/** role_id as the client reads it: 2 an ordinary user, 3 a merchant. */
export const ROLE_IDS: Record<Role, number> = { customer: 2, merchant: 3 };
export const CURRENCY_OF: Record<CountryCode, string> = { NG: 'NGN', KE: 'KES' };

export interface Transaction {
  id: number;
  reference: string;
  is_debit: boolean;
  amount: number;
  description: string;
  other_user_phone: string;
  balance_after: number;
  created_at: string;
  /** receipt reference of a bill payment (meter token), when there is one */
  online_ref?: string;
  [key: string]: unknown;
}

export interface Notification {
  id: number;
  message: string;
  is_sent: boolean;
  action_uri: string;
  created_at: string;
}

export interface BankAccount {
  id: number;
  user_id: number;
  account_no: string;
  bank_id: number;
  bank_name: string;
  account_name: string;
  is_preferred: boolean;
  nok_notify: boolean;
  created_at: string;
}

export interface VirtualAccount {
  id: number;
  bank_name: string;
  account_no: string;
  account_name: string;
}

export interface WalletCode {
  id: number;
  code: string;
  single_amount_limit: number;
  total_amount_limit: number;
  total_amount_used: number;
  total_uses: number;
  expiry_days: number;
  last_used_at: string | null;
  generated_at: string;
  expires_at: string;
}

export interface Merchant {
  id: number;
  user_id: number;
  display_name: string;
  pay_secret: string;
  category_id: number | null;
  logo_url: string;
  receipt_logo_url: string;
}

export interface Bank {
  id: number;
  name: string;
  /** three digits for the big banks, six for microfinance banks */
  nuban_code: string;
  /** transfer code; the top banks' codes begin with "000" */
  bank_code: string;
  country_code: CountryCode;
  /**
   * How many digits its account numbers have: ten for every Nigerian bank (NUBAN); Kenyan banks
   * each keep their own length.
   */
  account_digits: number[];
}

export interface Category {
  id: number;
  name: string;
}

export interface ProviderItem {
  id: number;
  name: string;
  /** "RANGE": priced by the amount the buyer chooses; "FIXED": priced by `fee` */
  fee_type: 'RANGE' | 'FIXED';
  fee: number;
}

export interface Provider {
  id: number;
  name: string;
  logo: string;
  sector: 'airtime' | 'tv' | 'electricity';
  country_code: CountryCode;
  /** states served by an electricity company; empty for nationwide providers */
  state_ids: number[];
  items: ProviderItem[];
}

export interface Topup {
  id: number;
  user_id: number;
  amount: number;
  approved_amount: number;
  bank: string;
  account_number: string;
  status: 'pending' | 'paid';
  created_at: string;
  paid_at: string | null;
  transaction_id: number | null;
}

export interface User {
  id: number;
  phone_number: string;
  email: string;
  first_name: string;
  last_name: string;
  role: Role;
  country_code: CountryCode;
  currency: string;
  state_id: number | null;
  /** scrypt hash "salt:hash" (hex); null while the account has no PIN */
  pinHash: string | null;
  /** the phone number was confirmed with a one-time code */
  verified: boolean;
  bvn: string;
  nin: string;
  gender: string;
  birthday: string;
  address: string;
  occupation: string;
  /** undefined: never given (the client hides the trusted-phone section) */
  nok_phone?: string;
  referrer: string;
  picture_url: string;
  paycode: string;
  tavipay_code: string;
  language: string;
  is_kyc_verified: boolean;
  /** when complete identity details went for approval; null: none waiting */
  kyc_submitted_at: string | null;
  credit_balance: number;
  credit_limit: number;
  fcm_token: string;
  device_id: string;
  balance: number;
  merchant: Merchant | null;
  accounts: BankAccount[];
  virtualAccounts: VirtualAccount[];
  walletCodes: WalletCode[];
  transactions: Transaction[];
  notifications: Notification[];
  created_at: string;
}

export interface State {
  users: User[];
  banks: Bank[];
  categories: Category[];
  providers: Provider[];
  topups: Topup[];
  cashCodes: Record<string, unknown>[];
  charges: Record<string, unknown>[];
  /** room for money areas' own records, one key per area */
  extra: Record<string, unknown>;
  nextId: number;
}

/** How a session was opened; a PIN may be replaced only by a session that proved the phone. */
export type SessionKind = 'registration' | 'pin' | 'code' | 'device';

/** Region ids of each country, as the client's region table lists them. */
export const STATE_IDS: Record<CountryCode, ReadonlySet<number>> = {
  NG: new Set(Array.from({ length: 37 }, (_, i) => 510 + i)),
  KE: new Set(Array.from({ length: 8 }, (_, i) => 325 + i)),
};
export const CALLING_CODES: Record<CountryCode, { prefix: string; digits: number }> = {
  NG: { prefix: '+234', digits: 10 },
  KE: { prefix: '+254', digits: 9 },
};

/** The user record as the service answers it (no PIN hash, no internal flags). */
export function userView(
  user: User,
  include: ReadonlySet<string> = new Set(),
  now: number = Date.now(),
): Record<string, unknown> {
  const view: Record<string, unknown> = {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone_number: user.phone_number,
    balance: user.balance,
    currency: user.currency,
    country_code: user.country_code,
    state_id: user.state_id,
    role_id: ROLE_IDS[user.role],
    is_active: user.pinHash !== null,
    is_kyc_verified: user.is_kyc_verified,
    // "pending" from the submission of complete identity details until their approval.
    kyc_status: user.is_kyc_verified ? 'approved' : user.kyc_submitted_at ? 'pending' : 'none',
    kyc_submitted_at: user.kyc_submitted_at,
    bvn: user.bvn,
    nin: user.nin,
    gender: user.gender,
    birthday: user.birthday,
    address: user.address,
    occupation: user.occupation,
    referrer: user.referrer,
    picture_url: user.picture_url,
    // The client tells "no code yet" (null) from a code it should show.
    paycode: user.paycode || null,
    tavipay_code: user.tavipay_code || null,
    merchant: user.merchant,
    language: user.language,
    credit_balance: user.credit_balance,
    credit_limit: user.credit_limit,
    fcm_token: user.fcm_token,
    created_at: user.created_at,
  };
  if (user.nok_phone !== undefined) view.nok_phone = user.nok_phone;
  if (include.has('transactions')) view.transactions = user.transactions;
  if (include.has('notifications')) view.notifications = user.notifications;
  if (include.has('accounts')) view.accounts = user.accounts;
  if (include.has('virtualAccounts')) view.virtualAccounts = user.virtualAccounts;
  if (include.has('walletCodes')) {
    view.walletCodes = user.walletCodes.map((w) => walletCodeView(w, now));
  }
  return view;
}

export function walletCodeView(code: WalletCode, now: number): Record<string, unknown> {
  return { ...code, is_expired: Date.parse(code.expires_at) <= now };
}
