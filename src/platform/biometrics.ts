import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

/** What a finished prompt tells the caller: recognised, or refused (cancelled, not recognised). */
export type BiometricOutcome = 'success' | 'failed';

/** The reader could not do its work (locked out, unavailable, ...); callers fall back to the PIN. */
export class BiometricError extends Error {
  readonly code: string;
  constructor(code: string) {
    super(`biometric reader error: ${code}`);
    this.name = 'BiometricError';
    this.code = code;
  }
}

// Answers in which the user, not the reader, ended the prompt.
const REFUSALS = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed']);

export const biometrics = {
  hasHardware: (): Promise<boolean> => hasHardwareAsync(),
  isEnrolled: (): Promise<boolean> => isEnrolledAsync(),
  /** Shows the platform prompt; throws `BiometricError` when the reader itself fails. */
  async authenticate(prompt: string): Promise<BiometricOutcome> {
    const result = await authenticateAsync({
      promptMessage: prompt,
      disableDeviceFallback: true,
      cancelLabel: 'Cancel',
    });
    if (result.success) return 'success';
    if (REFUSALS.has(result.error)) return 'failed';
    throw new BiometricError(result.error);
  },
};
