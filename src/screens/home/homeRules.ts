import { formatMoney } from '../../core/format';
import { ROLE_MERCHANT } from '../../core/UserStore';
import type { PlainRoute } from '../../app/params';

/**
 * What a button does: open its route (through the fingerprint or PIN step when the route table
 * says the route is gated), or open the action sheet.
 */
export type HomeAction =
  | { label: string; icon: string; kind: 'route'; route: PlainRoute }
  | { label: string; icon: string; kind: 'sheet'; route?: undefined };

/** Narrower windows keep the less used actions in the action sheet behind "More". */
export const WIDE_WINDOW = 600;

export const ROLE_USER = 2;

type RowInput = {
  role: number | undefined;
  kycVerified: boolean | undefined;
  balance: number;
  width: number;
};

const open = (label: string, icon: string, route: PlainRoute): HomeAction => ({
  label,
  icon,
  kind: 'route',
  route,
});

const MORE: HomeAction = { label: 'More', icon: 'dots-horizontal', kind: 'sheet' };

/**
 * The home screen's action buttons, in the order they are drawn: the three of the role, then what
 * the width allows. Every row that holds the money actions ends with "More", so the sheet's actions
 * (top-up, transfers, profile, KYC) stay reachable on any width; a user with neither KYC nor money
 * gets "Top-Up" in their place, on any width, so the first step is never out of reach.
 */
export function actionRow({ role, kycVerified, balance, width }: RowInput): HomeAction[] {
  const row =
    role === ROLE_MERCHANT
      ? [
          open('Virtual Terminal', 'qrcode', 'dedoz'),
          open('Load Cash', 'lightning-bolt', 'redeem'),
          open('Airtime/Bills', 'phone-ring', 'choose'),
        ]
      : [
          open('Cash Code', 'magic-staff', 'generate'),
          open('Airtime/Bills', 'phone-ring', 'choose'),
          open('Load Cash', 'lightning-bolt', 'redeem'),
        ];
  const trusted = !!kycVerified || balance > 0;
  if (!trusted) {
    row.push(open('Top-Up', 'wallet-plus', 'topup'));
  } else if (width < WIDE_WINDOW) {
    row.push(MORE);
  } else {
    row.push(
      open('Wallets', 'key', 'wallets'),
      open('Charge Wallet', 'credit-card-outline', 'charge'),
      open('TQ Code', 'qrcode-scan', 'paysend'),
      open('Withdraw', 'cash', 'withdrawal'),
      MORE,
    );
  }
  return row;
}

export type SheetEntry = { label: string; icon: string; route: PlainRoute };

/** The action sheet's list; which entries pass the fingerprint or PIN step is the route's own rule. */
export function sheetEntries({ role }: { role: number | undefined }): SheetEntry[] {
  const entry = (label: string, icon: string, route: PlainRoute) => ({ label, icon, route });
  const list: SheetEntry[] = [entry('Top Up', 'wallet-plus', 'topup')];
  if (role === ROLE_MERCHANT) {
    list.push(
      entry('Cash Code', 'magic-staff', 'generate'),
      entry('Withdraw', 'cash', 'withdrawal'),
      entry('Kiosk Mode', 'qrcode', 'paycode'),
    );
  } else {
    list.push(entry('QR Pay', 'qrcode', 'tavipay'), entry('Bank Transfer', 'send', 'send'));
  }
  list.push(entry('Account KYC', 'account-check', 'kyc'));
  if (role === ROLE_USER) list.push(entry('Update Profile', 'account-edit', 'profile'));
  if (role === ROLE_MERCHANT) list.push(entry('Merchant Settings', 'account-cog', 'msettings'));
  return list;
}

/**
 * The sheet of a home screen: the action sheet's own list, and before "Account KYC" every action
 * of the wide row that this row leaves out, so a phone-width window reaches all of them.
 */
export function sheetForRow(input: RowInput): SheetEntry[] {
  const list = sheetEntries({ role: input.role });
  const inRow = new Set(actionRow(input).map((action) => action.route));
  const listed = new Set(list.map((entry) => entry.route));
  const missing: SheetEntry[] = [];
  for (const action of actionRow({ ...input, width: Number.POSITIVE_INFINITY })) {
    if (action.kind === 'sheet' || !action.route) continue;
    if (inRow.has(action.route) || listed.has(action.route)) continue;
    missing.push({ label: action.label, icon: action.icon, route: action.route });
  }
  const at = list.findIndex((entry) => entry.route === 'kyc');
  list.splice(at < 0 ? list.length : at, 0, ...missing);
  return list;
}

/**
 * The balance as shown, by the app's one money rule: "₦ 1,500,000", "KSh 250", "₦ 0" (a missing
 * balance is 0). A balance that is no number is unreadable: undefined, so it is never shown as 0.
 */
export function balanceText(currency: string | undefined, balance: unknown): string | undefined {
  if (balance === undefined || balance === null || balance === '') return formatMoney(0, currency);
  if (typeof balance !== 'number' && typeof balance !== 'string') return undefined;
  const value = Number(balance);
  return Number.isFinite(value) ? formatMoney(value, currency) : undefined;
}

/** In place of a balance that cannot be read. */
export const BALANCE_UNKNOWN_TEXT = 'Balance not available';

/** Under the balance while a refresh takes a while (the browser draws no pull-down spinner). */
export const UPDATING_TEXT = 'Updating…';

/**
 * The offline mark's time: the hour and minute the record shown was fetched, with the day when it
 * is not today ("Last updated 10:42", "Last updated 3 May, 10:42"); "Not updated yet" without one.
 */
export function lastUpdatedText(
  updatedAt: number | null | undefined,
  now: number,
  locale?: string,
): string {
  if (!updatedAt || !Number.isFinite(updatedAt)) return 'Not updated yet';
  const at = new Date(updatedAt);
  const time = at.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
  if (at.toDateString() === new Date(now).toDateString()) return `Last updated ${time}`;
  const day = at.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
  return `Last updated ${day}, ${time}`;
}

/** The logout dialog belongs to every fifth tap on the header logo, and to no tap in between. */
export function offersLogout(logoTaps: number): boolean {
  return logoTaps > 0 && logoTaps % 5 === 0;
}

/** Nigerians are asked for a BVN; everyone else for a NIN. */
export function bankPromptKey(countryCode: string | undefined): string {
  return countryCode === 'NG' ? 'messages.tapToAddBVN' : 'messages.tapToAddNIN';
}

/** The bank line under the balance, or undefined when the account number is still missing. */
export function virtualAccountLine(
  account: { bank_name?: string | null; account_no?: string | number | null } | undefined,
): string | undefined {
  if (!account || !account.account_no) return undefined;
  return `${account.bank_name ?? ''}: ${account.account_no}`;
}
