// The signed-out screens other than sign-up, the first screen of a new visit. They come with the
// signed-in screens' piece (see signedInScreens.ts): they share its widgets and its service layer,
// and a module that two on-demand pieces share would move into the first load.
export { ConfirmPINScreen } from '../screens/auth/ConfirmPINScreen';
export { CreatePINScreen } from '../screens/auth/CreatePINScreen';
export { ForgotScreen } from '../screens/auth/ForgotScreen';
export { LoginEmailScreen } from '../screens/auth/LoginEmailScreen';
export { LoginScreen } from '../screens/auth/LoginScreen';
// The lock asks for the PIN as these do, with the same code field.
export { LockScreen } from './LockScreen';
