import type { RootStackParamList } from '../../app/params';

/** A route that opens without parameters: the only kind a PIN confirmation can lead on to. */
export type PlainRoute = {
  [R in keyof RootStackParamList]: undefined extends RootStackParamList[R] ? R : never;
}[keyof RootStackParamList];

/** The button label of the PIN confirmation; one with "OTP" switches it to the one-time code. */
export type ConfirmPrompt = 'OTP Verification' | 'Complete Login' | 'Confirm PIN';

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

// The routes of this area and the parameters each one takes (undefined: none).
export type AuthParams = {
  signup: undefined;
  login: undefined;
  loginEmail: undefined;
  /** `isNew`: the PIN completes a new account (it only chooses the button label). */
  createpin: { isNew: boolean };
  confirm: ConfirmParams;
  forgot: undefined;
};
