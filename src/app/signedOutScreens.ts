// The signed-out screens other than sign-up, the first screen of a new visit: loaded on demand as
// one piece, fetched once sign-up is drawn.
export { ConfirmPINScreen } from '../screens/auth/ConfirmPINScreen';
export { CreatePINScreen } from '../screens/auth/CreatePINScreen';
export { ForgotScreen } from '../screens/auth/ForgotScreen';
export { LoginEmailScreen } from '../screens/auth/LoginEmailScreen';
export { LoginScreen } from '../screens/auth/LoginScreen';
