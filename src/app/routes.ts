// The one route table: every route of the app by its name, with its web address, its header, whether
// the fingerprint or PIN step comes before it, and what a reload of its address brings back. Route
// names are the keys of `RootStackParamList`; screens are attached by the same keys in screens.ts.
import type { GlyphName } from '../widgets/icons';
import type { RouteName } from './params';

export type IconSpec = { name: GlyphName; size?: number; color?: string; toHome?: boolean };

/**
 * Who must pass the fingerprint or PIN step before the route opens, however it is reached:
 * "always"; "withBvn", once the user has a BVN on file (or while the record is not yet known);
 * false, nobody.
 */
export type Gate = 'always' | 'withBvn' | false;

export type RouteEntry = {
  /** The address in a browser, without its leading slash; home is "". */
  path: string;
  header: boolean;
  title?: string;
  icon?: IconSpec;
  gate: Gate;
  /**
   * A reload of its address brings the route back (through the gate when it is gated). Routes that
   * need what an earlier screen handed them (receipts, the PIN screens, scanners) do not: the first
   * screen of the set opens instead.
   */
  reopens: boolean;
};

export type RouteSpec<R extends RouteName = RouteName> = RouteEntry & { name: R };

const at = (
  path: string,
  title: string,
  icon: IconSpec,
  more: Partial<Pick<RouteEntry, 'gate' | 'reopens'>> = {},
): RouteEntry => ({ path, title, icon, header: true, gate: false, reopens: false, ...more });
const bare = (path: string, reopens = false): RouteEntry => ({
  path,
  header: false,
  gate: false,
  reopens,
});
const home36 = (name: GlyphName, color?: string): IconSpec => ({
  name,
  size: 36,
  color,
  toHome: true,
});
const reopen = { reopens: true } as const;
const gated = { gate: 'always', reopens: true } as const;
const gatedWithBvn = { gate: 'withBvn', reopens: true } as const;

/** Every route; a missing or misspelt name fails the typecheck. */
export const routeTable: { readonly [R in RouteName]: RouteEntry } = {
  signup: bare('signup'),
  login: bare('login', true),
  loginEmail: bare('loginEmail', true),
  createpin: bare('createpin'),
  confirm: bare('confirm'),
  forgot: at('forgot', ' Forgot PIN', { name: 'account-cog' }, reopen),
  home: { path: '', title: '', header: true, gate: false, reopens: false },
  redeem: at('redeem', ' Load Cash', { name: 'lightning-bolt' }, reopen),
  tavipos: at('tavipos', ' TaviPOS', { name: 'qrcode' }),
  dedoz: at('dedoz', ' Virtual Terminal', { name: 'qrcode' }, reopen),
  'collect-payment': at('collect-payment', ' Scan & Pay', { name: 'qrcode' }),
  tavipay: at('tavipay', ' DEDoz', { name: 'qrcode' }, gated),
  transactions: at('transactions', ' Transactions', { name: 'swap-vertical' }, reopen),
  transaction: at('transaction', ' Transaction', { name: 'swap-vertical' }),
  generate: at('generate', ' Share Cash Code', { name: 'magic-staff' }, gated),
  topup: at('topup', ' Wallet Top Up', { name: 'wallet' }, reopen),
  kyc: at('kyc', ' KYC Update', { name: 'account-check' }, gatedWithBvn),
  'topup-success': at('topup-success', ' Top Up Completed', { name: 'wallet' }),
  'payment-success': at('payment-success', 'Payment Completed', home36('check-circle-outline')),
  mtransfer: at('mtransfer', 'Transfer Receipt', home36('check-circle-outline')),
  paysend: at('paysend', ' TQ Code', home36('qrcode-scan', '#000'), gated),
  msettings: at('msettings', ' Merchant Settings', home36('account-cog'), gated),
  send: at('send', ' Send Money', { name: 'send' }, gated),
  accounts: at('accounts', ' Bank Accounts', { name: 'piggy-bank' }, reopen),
  airtime: at('airtime', ' Airtime/Bills', { name: 'phone-ring' }, gated),
  biller: at('biller', ' Bill Payment', { name: 'power-plug' }, { gate: 'always' }),
  choose: at('choose', ' Choose Biller', { name: 'apple-keyboard-option' }, gated),
  paycode: at('paycode', ' Kiosk Mode', { name: 'qrcode' }, reopen),
  scanner: at('scanner', ' Scan Merchant Code', { name: 'qrcode' }),
  addbank: at('addbank', ' Add Bank Account', { name: 'cash' }, reopen),
  addwallet: at('addwallet', ' Create Wallet', { name: 'key' }, reopen),
  wallets: at('wallets', ' Manage Wallets', { name: 'key' }, reopen),
  charge: at('charge', ' Charge Wallet', { name: 'key' }, reopen),
  withdrawal: at('withdrawal', ' Withdraw to Bank', { name: 'cash' }, gated),
  notifications: at('notifications', ' Notifications', { name: 'bell' }, reopen),
  profile: at('profile', ' Update Profile', { name: 'account-check' }, gatedWithBvn),
};

const signedOutNames = [
  'signup',
  'login',
  'loginEmail',
  'createpin',
  'confirm',
  'forgot',
] as const satisfies readonly RouteName[];

const signedInNames = [
  'home',
  'redeem',
  'tavipos',
  'dedoz',
  'collect-payment',
  'tavipay',
  'transactions',
  'transaction',
  'generate',
  'confirm',
  'topup',
  'kyc',
  'createpin',
  'topup-success',
  'payment-success',
  'mtransfer',
  'paysend',
  'msettings',
  'send',
  'accounts',
  'airtime',
  'biller',
  'choose',
  'paycode',
  'scanner',
  'addbank',
  'addwallet',
  'wallets',
  'charge',
  'withdrawal',
  'notifications',
  'profile',
  'forgot',
] as const satisfies readonly RouteName[];

// Every route belongs to a set: a route left out of both fails the typecheck here.
type Unplaced = Exclude<
  RouteName,
  (typeof signedOutNames)[number] | (typeof signedInNames)[number]
>;
const everyRoutePlaced: Record<Unplaced, never> = {};
void everyRoutePlaced;

function specs<R extends RouteName>(names: readonly R[]): RouteSpec<R>[] {
  return names.map((name) => ({ ...routeTable[name], name }));
}

/** The two route sets in their order; the first route of each is where the set opens. */
export const signedOutRoutes: readonly RouteSpec[] = specs(signedOutNames);
export const signedInRoutes: readonly RouteSpec[] = specs(signedInNames);

/** Every route name once, in the order of the sets. */
export const routeNames: readonly RouteName[] = [...new Set([...signedOutNames, ...signedInNames])];
