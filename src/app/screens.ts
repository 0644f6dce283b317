import type { ComponentType } from 'react';

import { ConfirmPINScreen } from '../screens/auth/ConfirmPINScreen';
import { CreatePINScreen } from '../screens/auth/CreatePINScreen';
import { ForgotScreen } from '../screens/auth/ForgotScreen';
import { LoginEmailScreen } from '../screens/auth/LoginEmailScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { TransactionsScreen } from '../screens/home/TransactionsScreen';
import { NotificationScreen } from '../screens/home/NotificationScreen';
import { AccountsScreen } from '../screens/home/AccountsScreen';
import { AddBankScreen } from '../screens/home/AddBankScreen';
import { WalletsScreen } from '../screens/home/WalletsScreen';
import { AddWalletScreen } from '../screens/home/AddWalletScreen';
import { GenerateScreen } from '../screens/codes/GenerateScreen';
import { RedeemScreen } from '../screens/codes/RedeemScreen';
import { ChargeWalletScreen } from '../screens/codes/ChargeWalletScreen';
import { TopUpScreen } from '../screens/funding/TopUpScreen';
import { TopUpSuccessScreen } from '../screens/funding/TopUpSuccessScreen';
import { PaysendScreen } from '../screens/funding/PaysendScreen';
import { ScannerScreen } from '../screens/funding/ScannerScreen';
import { MerchantTransferScreen } from '../screens/funding/MerchantTransferScreen';
import { PaymentSuccessScreen } from '../screens/funding/PaymentSuccessScreen';
import { SendMoneyScreen } from '../screens/funding/SendMoneyScreen';
import { WithdrawScreen } from '../screens/funding/WithdrawScreen';
import { AirtimeScreen } from '../screens/bills/AirtimeScreen';
import { BillerScreen } from '../screens/bills/BillerScreen';
import { ChooseBillerScreen } from '../screens/bills/ChooseBillerScreen';
import { DeDozScreen } from '../screens/merchant/DeDozScreen';
import { CollectPayScreen } from '../screens/merchant/CollectPayScreen';
import { MerchantSettingScreen } from '../screens/merchant/MerchantSettingScreen';
import { TaviPosScreen } from '../screens/merchant/TaviPosScreen';
import { PaycodeScreen } from '../screens/merchant/PaycodeScreen';
import { TaviPayScreen } from '../screens/merchant/TaviPayScreen';
import { ProfileScreen } from '../screens/home/ProfileScreen';
import { KYCScreen } from '../screens/home/KYCScreen';

/**
 * The built screens by route. A route missing here opens a stand-in page with its title.
 * Screens take the navigation props of the stack.
 */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  home: HomeScreen,
  transactions: TransactionsScreen,
  notifications: NotificationScreen,
  accounts: AccountsScreen,
  addbank: AddBankScreen,
  wallets: WalletsScreen,
  addwallet: AddWalletScreen,
  generate: GenerateScreen,
  redeem: RedeemScreen,
  charge: ChargeWalletScreen,
  topup: TopUpScreen,
  'topup-success': TopUpSuccessScreen,
  paysend: PaysendScreen,
  scanner: ScannerScreen,
  signup: RegisterScreen,
  login: LoginScreen,
  loginEmail: LoginEmailScreen,
  createpin: CreatePINScreen,
  confirm: ConfirmPINScreen,
  forgot: ForgotScreen,
  send: SendMoneyScreen,
  withdrawal: WithdrawScreen,
  'payment-success': PaymentSuccessScreen,
  mtransfer: MerchantTransferScreen,
  airtime: AirtimeScreen,
  biller: BillerScreen,
  choose: ChooseBillerScreen,
  dedoz: DeDozScreen,
  'collect-payment': CollectPayScreen,
  msettings: MerchantSettingScreen,
  tavipos: TaviPosScreen,
  paycode: PaycodeScreen,
  tavipay: TaviPayScreen,
  profile: ProfileScreen,
  kyc: KYCScreen,
};
