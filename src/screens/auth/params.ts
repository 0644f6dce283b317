/** The button label of the PIN confirmation; one with "OTP" switches it to the one-time code. */
export type ConfirmPrompt = 'OTP Verification' | 'Complete Login' | 'Confirm PIN';

// The routes of this area and the parameters each one takes (undefined: none). The PIN
// confirmation ("confirm") leads on to any route, so its parameters sit with the whole list.
export type AuthParams = {
  signup: undefined;
  login: undefined;
  loginEmail: undefined;
  /** `isNew`: the PIN completes a new account (it only chooses the button label). */
  createpin: { isNew: boolean };
  forgot: undefined;
};
