import { refusedByService, type Failure } from '../../core/api/outcome';

/** One-time-code mode: chosen once from the prompt when the screen opens. */
export function isOtpMode(prompt: string | undefined): boolean {
  return !!prompt && prompt.includes('OTP');
}

export function confirmTitle(prompt: string | undefined): string {
  if (!prompt) return 'Confirm PIN';
  if (prompt.includes('OTP')) return 'Enter OTP';
  if (prompt.includes('Login')) return 'Enter PIN to Login';
  return 'Confirm PIN';
}

/**
 * A user with an id, marked not active (a missing flag does not count) and holding a session token
 * has verified a code but has no PIN yet: such a user belongs on PIN creation.
 */
export function needsPinCreation(
  userId: number | undefined,
  isActive: boolean | undefined,
  token: string,
): boolean {
  return !!userId && isActive === false && token !== '';
}

/**
 * The service judged the PIN and said no (a refusal of the request itself, not a fault of the
 * service): "Wrong PIN", and the entry is emptied for the next try.
 */
export function isWrongPin(failure: Failure): boolean {
  return refusedByService(failure);
}
