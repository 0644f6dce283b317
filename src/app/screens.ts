import { createElement, useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { TOKEN_KEY } from '../core/AuthStore';
import { whenIdle } from '../core/idle';
import { log } from '../core/log';
import { installService } from '../core/service';
import { secureStorage } from '../platform/secureStorage';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteName, ScreenProps } from './params';

type SignedIn = typeof import('./signedInScreens');
type SignedOut = typeof import('./signedOutScreens');

// One piece on demand holds every screen but sign-up (see signedInScreens.ts).
const loadSignedIn = () => import('./signedInScreens');
const loadSignedOut: () => Promise<SignedOut> = loadSignedIn;

installService(() => loadSignedIn().then((m) => m.startUpService));

const signedIn = (name: string, pick: (m: SignedIn) => ComponentType<any>): LazyScreen =>
  lazyScreen(name, () => loadSignedIn().then(pick));
const signedOut = (name: string, pick: (m: SignedOut) => ComponentType<any>): LazyScreen =>
  lazyScreen(name, () => loadSignedOut().then(pick));

/** In front of the wallet while it is locked; until its code is there, a blank page covers it. */
export const LockScreen = signedOut('lock', (m) => m.LockScreen);

let signedInArrived: () => void = () => {};
/**
 * Settles once the signed-in screens' code is there or failed to come: what waits for the
 * connection to be free of it (the remaining font faces). At once on phones, which hold it.
 */
export const signedInScreensSettled: Promise<void> =
  Platform.OS === 'web' ? new Promise((resolve) => (signedInArrived = resolve)) : Promise.resolve();

/** Loads the signed-in screens now, so each draws at once when it opens. */
export function preloadSignedInScreens(): Promise<void> {
  return loadSignedIn().then(
    (piece) => {
      signedInArrived();
      // The first date formatter costs a slow phone a tenth of a second: made now, not on home.
      whenIdle(piece.prepareTransactionTimes, 2000, 200);
    },
    (error: unknown) => {
      signedInArrived();
      log.info('screens', 'preloading the signed-in screens failed', error);
    },
  );
}

let preloadScheduled = false;

/**
 * In a browser, starts loading the signed-in screens once the first screen is drawn and the page
 * is idle, so they are there by the time the user has signed in. Phones hold every screen in one
 * bundle that evaluates a screen's code only when it is first shown, so nothing is done there.
 */
function preloadWhenIdle() {
  if (preloadScheduled || Platform.OS !== 'web') return;
  preloadScheduled = true;
  requestAnimationFrame(() => whenIdle(() => void preloadSignedInScreens(), 2000, 200));
}

/** A screen that may open a visit: once drawn, it starts the preload. */
function drawnFirst<S extends ComponentType<any>>(Screen: S): S {
  function FirstLoadScreen(props: object) {
    useEffect(preloadWhenIdle, []);
    return createElement(Screen, props);
  }
  FirstLoadScreen.displayName = `FirstLoad(${Screen.displayName ?? Screen.name})`;
  const { preload, isLoaded } = Screen as Partial<LazyScreen>;
  return Object.assign(FirstLoadScreen, preload && isLoaded ? { preload, isLoaded } : {}) as S;
}

if (Platform.OS === 'web') {
  // A returning user is sent to home: load its code beside the session check, not after it.
  secureStorage.getItem(TOKEN_KEY).then(
    (token) => {
      // The lock may cover the wallet at any time from now on: its code comes next.
      if (token) void preloadSignedInScreens().then(() => LockScreen.preload().catch(() => {}));
    },
    () => {},
  );
}

/**
 * The screen of every route by its name; a route without a screen fails the typecheck.
 * Screens take the navigation props of the stack. The signed-out screens (and those both route
 * sets hold) other than sign-up load on demand as one piece, the signed-in ones as another.
 */
export const screens: { readonly [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  signup: drawnFirst(RegisterScreen),
  login: drawnFirst(signedOut('login', (m) => m.LoginScreen)),
  loginEmail: drawnFirst(signedOut('loginEmail', (m) => m.LoginEmailScreen)),
  createpin: drawnFirst(signedOut('createpin', (m) => m.CreatePINScreen)),
  confirm: drawnFirst(signedOut('confirm', (m) => m.ConfirmPINScreen)),
  forgot: drawnFirst(signedOut('forgot', (m) => m.ForgotScreen)),
  home: signedIn('home', (m) => m.HomeScreen),
  transactions: signedIn('transactions', (m) => m.TransactionsScreen),
  notifications: signedIn('notifications', (m) => m.NotificationScreen),
  transaction: signedIn('transaction', (m) => m.TransactionScreen),
  accounts: signedIn('accounts', (m) => m.AccountsScreen),
  addbank: signedIn('addbank', (m) => m.AddBankScreen),
  wallets: signedIn('wallets', (m) => m.WalletsScreen),
  addwallet: signedIn('addwallet', (m) => m.AddWalletScreen),
  generate: signedIn('generate', (m) => m.GenerateScreen),
  redeem: signedIn('redeem', (m) => m.RedeemScreen),
  charge: signedIn('charge', (m) => m.ChargeWalletScreen),
  topup: signedIn('topup', (m) => m.TopUpScreen),
  'topup-success': signedIn('topup-success', (m) => m.TopUpSuccessScreen),
  paysend: signedIn('paysend', (m) => m.PaysendScreen),
  scanner: signedIn('scanner', (m) => m.ScannerScreen),
  send: signedIn('send', (m) => m.SendMoneyScreen),
  withdrawal: signedIn('withdrawal', (m) => m.WithdrawScreen),
  'payment-success': signedIn('payment-success', (m) => m.PaymentSuccessScreen),
  mtransfer: signedIn('mtransfer', (m) => m.MerchantTransferScreen),
  airtime: signedIn('airtime', (m) => m.AirtimeScreen),
  biller: signedIn('biller', (m) => m.BillerScreen),
  choose: signedIn('choose', (m) => m.ChooseBillerScreen),
  dedoz: signedIn('dedoz', (m) => m.DeDozScreen),
  'collect-payment': signedIn('collect-payment', (m) => m.CollectPayScreen),
  msettings: signedIn('msettings', (m) => m.MerchantSettingScreen),
  tavipos: signedIn('tavipos', (m) => m.TaviPosScreen),
  paycode: signedIn('paycode', (m) => m.PaycodeScreen),
  tavipay: signedIn('tavipay', (m) => m.TaviPayScreen),
  profile: signedIn('profile', (m) => m.ProfileScreen),
  kyc: signedIn('kyc', (m) => m.KYCScreen),
};
