import { ROLE_MERCHANT } from '../../core/UserStore';

/** What a button does: open its route, pass the fingerprint gate first, or open the action sheet. */
export type ActionKind = 'open' | 'gate' | 'sheet';

export type HomeAction = { label: string; icon: string; kind: ActionKind; route?: string };

/** Narrower windows keep the less used actions in the action sheet behind "More". */
export const WIDE_WINDOW = 600;

export const ROLE_USER = 2;

type RowInput = {
  role: number | undefined;
  kycVerified: boolean | undefined;
  balance: number;
  width: number;
};

const open = (label: string, icon: string, route: string): HomeAction => ({
  label,
  icon,
  kind: 'open',
  route,
});
const gate = (label: string, icon: string, route: string): HomeAction => ({
  label,
  icon,
  kind: 'gate',
  route,
});

/** The home screen's action buttons, in the order they are drawn. */
export function actionRow({ role, kycVerified, balance, width }: RowInput): HomeAction[] {
  const row =
    role === ROLE_MERCHANT
      ? [
          open('Virtual Terminal', 'qrcode', 'dedoz'),
          open('Load Cash', 'lightning-bolt', 'redeem'),
          gate('Airtime/Bills', 'phone-ring', 'choose'),
        ]
      : [
          gate('Cash Code', 'magic-staff', 'generate'),
          gate('Airtime/Bills', 'phone-ring', 'choose'),
          open('Load Cash', 'lightning-bolt', 'redeem'),
        ];
  const trusted = !!kycVerified || balance > 0;
  if (width < WIDE_WINDOW) {
    row.push(
      trusted
        ? { label: 'More', icon: 'dots-horizontal', kind: 'sheet' }
        : open('Top-Up', 'wallet-plus', 'topup'),
    );
  } else if (trusted) {
    row.push(
      open('Wallets', 'key', 'wallets'),
      open('Charge Wallet', 'credit-card-outline', 'charge'),
      gate('TQ Code', 'qrcode-scan', 'paysend'),
      open('Withdraw', 'cash', 'withdrawal'),
    );
  }
  return row;
}

export type SheetEntry = { label: string; icon: string; kind: 'open' | 'gate'; route: string };

/** The action sheet's list; KYC and profile changes are gated once the user has a BVN on file. */
export function sheetEntries({
  role,
  bvn,
}: {
  role: number | undefined;
  bvn: string | undefined;
}): SheetEntry[] {
  const hasBvn = !!bvn;
  const entry = (label: string, icon: string, kind: SheetEntry['kind'], route: string) => ({
    label,
    icon,
    kind,
    route,
  });
  const list: SheetEntry[] = [entry('Top Up', 'wallet-plus', 'open', 'topup')];
  if (role === ROLE_MERCHANT) {
    list.push(
      entry('Cash Code', 'magic-staff', 'gate', 'generate'),
      entry('Withdraw', 'cash', 'gate', 'withdrawal'),
      entry('Kiosk Mode', 'qrcode', 'open', 'paycode'),
    );
  } else {
    list.push(
      entry('QR Pay', 'qrcode', 'gate', 'tavipay'),
      entry('Bank Transfer', 'send', 'gate', 'send'),
    );
  }
  list.push(entry('Account KYC', 'account-check', hasBvn ? 'gate' : 'open', 'kyc'));
  if (role === ROLE_USER) {
    list.push(entry('Update Profile', 'account-edit', hasBvn ? 'gate' : 'open', 'profile'));
  }
  if (role === ROLE_MERCHANT) {
    list.push(entry('Merchant Settings', 'account-cog', 'gate', 'msettings'));
  }
  return list;
}

/**
 * The balance as shown: symbol, a blank, the amount grouped by thousands in the phone's format,
 * with at most two decimals; "0" when there is none.
 */
export function balanceText(symbol: string | undefined, balance: number, locale?: string): string {
  const amount =
    balance === 0 || !Number.isFinite(balance)
      ? '0'
      : balance.toLocaleString(locale, { maximumFractionDigits: 2 });
  return symbol ? `${symbol} ${amount}` : amount;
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
  account: { bank_name?: string; account_no?: string | number } | undefined,
): string | undefined {
  if (!account || !account.account_no) return undefined;
  return `${account.bank_name ?? ''}: ${account.account_no}`;
}
