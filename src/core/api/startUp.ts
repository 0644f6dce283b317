// What the first screens need of the service layer: signing in, registering, PINs and the user
// record. The sign-up screen is drawn without any of it; the app reaches these through
// `withService` (../service.ts), which loads them with the signed-in screens' code.
export {
  confirmPin,
  fetchSessionUser,
  login,
  register,
  resetPin,
  setPin,
  verifyCode,
} from './session';
export {
  checkSession,
  endServiceSession,
  fetchUserRecord,
  readKeptRecord,
  updateFcmToken,
} from './user';
