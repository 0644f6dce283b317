import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthParams, ConfirmPrompt } from '../screens/auth/params';
import type { BillParams } from '../screens/bills/params';
import type { CodeParams } from '../screens/codes/params';
import type { FundingParams } from '../screens/funding/params';
import type { AccountParams } from '../screens/accounts/params';
import type { HomeParams } from '../screens/home/params';
import type { ListParams } from '../screens/lists/params';
import type { MerchantParams } from '../screens/merchant/params';
import type { ProfileParams } from '../screens/profile/params';

/** Every route of the app with the parameters it takes; a wrong name or parameter fails the typecheck. */
export type RootStackParamList = AuthParams &
  HomeParams &
  ListParams &
  AccountParams &
  ProfileParams &
  CodeParams &
  FundingParams &
  BillParams &
  MerchantParams & { confirm: ConfirmParams };

/** A route that opens without parameters: the only kind a PIN confirmation can lead on to. */
export type PlainRoute = {
  [R in keyof RootStackParamList]: undefined extends RootStackParamList[R] ? R : never;
}[keyof RootStackParamList];

/** What every caller of "confirm" passes: the logins, the screen itself and the fingerprint gate. */
export type ConfirmParams = {
  /** Opened in place of the confirmation once the PIN is confirmed. */
  dest: PlainRoute;
  /** Number of cells of the entry field. */
  digits: number;
  prompt: ConfirmPrompt;
  /** 0: a shield on the button; 1: a wallet. */
  iconType: 0 | 1;
  /** true: the entry is emptied after each answered attempt. */
  automin: boolean;
};

export type RouteName = keyof RootStackParamList;

/** The props the stack gives the screen of one route. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` know every route without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
