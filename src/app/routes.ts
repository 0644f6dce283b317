// The two route sets in their order, with each route's header. Screens are attached in screens.ts.

export type IconSpec = { name: string; size?: number; color?: string; toHome?: boolean };
export type RouteSpec = { name: string; title?: string; icon?: IconSpec; header: boolean };

const at = (name: string, title: string, icon: IconSpec): RouteSpec => ({
  name,
  title,
  icon,
  header: true,
});
const bare = (name: string): RouteSpec => ({ name, header: false });
const home36 = (name: string, color?: string): IconSpec => ({
  name,
  size: 36,
  color,
  toHome: true,
});

export const signedOutRoutes: RouteSpec[] = [
  bare('signup'),
  bare('login'),
  bare('loginEmail'),
  bare('createpin'),
  bare('confirm'),
  at('forgot', ' Forgot PIN', { name: 'account-cog' }),
];

export const signedInRoutes: RouteSpec[] = [
  { name: 'home', title: '', header: true },
  at('redeem', ' Load Cash', { name: 'lightning-bolt' }),
  at('tavipos', ' TaviPOS', { name: 'qrcode' }),
  at('dedoz', ' Virtual Terminal', { name: 'qrcode' }),
  at('collect-payment', ' Scan & Pay', { name: 'qrcode' }),
  at('tavipay', ' DEDoz', { name: 'qrcode' }),
  at('transactions', ' Transactions', { name: 'swap-vertical' }),
  at('transaction', ' Transaction', { name: 'swap-vertical' }),
  at('generate', ' Share Cash Code', { name: 'magic-staff' }),
  bare('confirm'),
  at('topup', ' Wallet Top Up', { name: 'wallet' }),
  at('kyc', ' KYC Update', { name: 'account-check' }),
  bare('createpin'),
  at('topup-success', ' Top Up Completed', { name: 'wallet' }),
  at('payment-success', 'Payment Completed', home36('check-circle-outline')),
  at('mtransfer', 'Transfer Receipt', home36('check-circle-outline')),
  at('paysend', ' TQ Code', home36('qrcode-scan', '#000')),
  at('msettings', ' Merchant Settings', home36('account-cog')),
  at('send', ' Send Money', { name: 'send' }),
  at('accounts', ' Bank Accounts', { name: 'piggy-bank' }),
  at('airtime', ' Airtime/Bills', { name: 'phone-ring' }),
  at('biller', ' Bill Payment', { name: 'power-plug' }),
  at('choose', ' Choose Biller', { name: 'apple-keyboard-option' }),
  at('paycode', ' Kiosk Mode', { name: 'qrcode' }),
  at('scanner', ' Scan Merchant Code', { name: 'qrcode' }),
  at('addbank', ' Add Bank Account', { name: 'cash' }),
  at('addwallet', ' Create Wallet', { name: 'key' }),
  at('wallets', ' Manage Wallets', { name: 'key' }),
  at('charge', ' Charge Wallet', { name: 'key' }),
  at('withdrawal', ' Withdraw to Bank', { name: 'cash' }),
  at('notifications', ' Notifications', { name: 'bell' }),
  at('profile', ' Update Profile', { name: 'account-check' }),
  at('forgot', ' Forgot PIN', { name: 'account-cog' }),
];
