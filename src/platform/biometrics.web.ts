import type { BiometricOutcome } from './biometrics';

export type { BiometricOutcome };

// Browsers offer the app no fingerprint reader, so the gate goes to the PIN screen.
export const biometrics = {
  hasHardware: async (): Promise<boolean> => false,
  isEnrolled: async (): Promise<boolean> => false,
  authenticate: async (_prompt: string): Promise<BiometricOutcome> => 'failed',
};
