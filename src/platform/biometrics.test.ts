/*
 * Checks how the adapter sorts the platform's answers into three results: 'success', 'failed', or
 * a thrown `BiometricError`. Only the platform module is faked, and each test sets the answer its
 * prompt will get.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { biometrics as Biometrics } from './biometrics';

// Jest lifts this call above the imports, so the adapter receives these fakes when it loads.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

// The app's tests use a fake reader; this one checks the real adapter over the platform module.
const { biometrics } = jest.requireActual('./biometrics') as { biometrics: typeof Biometrics };
const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;

describe('biometrics adapter', () => {
  it('prompts with the given text and reports a recognised finger', async () => {
    authenticateAsync.mockResolvedValue({ success: true });
    await expect(biometrics.authenticate('Authenticate to continue')).resolves.toBe('success');
    expect(authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Authenticate to continue' }),
    );
  });

  // These four are the whole of `REFUSALS`; any other error code makes the adapter throw.
  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed'])(
    'reports %s as a refusal, which the gate answers with a toast',
    async (error) => {
      authenticateAsync.mockResolvedValue({ success: false, error });
      await expect(biometrics.authenticate('p')).resolves.toBe('failed');
    },
  );

  it.each(['lockout', 'not_enrolled', 'not_available', 'passcode_not_set', 'user_fallback'])(
    'throws on %s, so the gate falls back to the PIN instead of a dead end',
    async (error) => {
      authenticateAsync.mockResolvedValue({ success: false, error });
      // The platform's own code must survive on the error, so it is compared rather than the
      // message.
      await expect(biometrics.authenticate('p')).rejects.toMatchObject({ code: error });
    },
  );
});
