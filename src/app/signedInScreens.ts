// Every screen that only a signed-in user reaches, with the libraries only they use (QR drawing,
// place search; the device libraries come in a piece of their own, see platform/devices.ts). The web build loads this module
// on demand, as one piece: a module that two on-demand pieces share is moved into the first load,
// so a piece per screen would pull their shared code back into it. For the same reason the service
// layer the first screens reach on demand comes with this piece (see core/service.ts).
export * as startUpService from '../core/api/startUp';
export * from './signedOutScreens';
export { prepareTransactionTimes } from '../widgets/transactionText';
export { HomeScreen } from '../screens/home/HomeScreen';
export { TransactionsScreen } from '../screens/lists/TransactionsScreen';
export { NotificationScreen } from '../screens/lists/NotificationScreen';
export { TransactionScreen } from '../screens/lists/TransactionScreen';
export { AccountsScreen } from '../screens/accounts/AccountsScreen';
export { AddBankScreen } from '../screens/accounts/AddBankScreen';
export { WalletsScreen } from '../screens/accounts/WalletsScreen';
export { AddWalletScreen } from '../screens/accounts/AddWalletScreen';
export { ProfileScreen } from '../screens/profile/ProfileScreen';
export { KYCScreen } from '../screens/profile/KYCScreen';
export { GenerateScreen } from '../screens/codes/GenerateScreen';
export { RedeemScreen } from '../screens/codes/RedeemScreen';
export { ChargeWalletScreen } from '../screens/codes/ChargeWalletScreen';
export { TopUpScreen } from '../screens/funding/TopUpScreen';
export { TopUpSuccessScreen } from '../screens/funding/TopUpSuccessScreen';
export { PaysendScreen } from '../screens/funding/PaysendScreen';
export { ScannerScreen } from '../screens/funding/ScannerScreen';
export { MerchantTransferScreen } from '../screens/funding/MerchantTransferScreen';
export { PaymentSuccessScreen } from '../screens/funding/PaymentSuccessScreen';
export { SendMoneyScreen } from '../screens/funding/SendMoneyScreen';
export { WithdrawScreen } from '../screens/funding/WithdrawScreen';
export { AirtimeScreen } from '../screens/bills/AirtimeScreen';
export { BillerScreen } from '../screens/bills/BillerScreen';
export { ChooseBillerScreen } from '../screens/bills/ChooseBillerScreen';
export { DeDozScreen } from '../screens/merchant/DeDozScreen';
export { CollectPayScreen } from '../screens/merchant/CollectPayScreen';
export { MerchantSettingScreen } from '../screens/merchant/MerchantSettingScreen';
export { TaviPosScreen } from '../screens/merchant/TaviPosScreen';
export { PaycodeScreen } from '../screens/merchant/PaycodeScreen';
export { TaviPayScreen } from '../screens/merchant/TaviPayScreen';
