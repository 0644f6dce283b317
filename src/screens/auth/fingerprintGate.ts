import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { biometrics } from '../../platform/biometrics';
import type { ToastKind } from '../../widgets/toast';
import type { ConfirmParams, ConfirmPrompt, PlainRoute } from './params';

/** What the gate needs of a screen's navigation: the PIN confirmation, or the gated route itself. */
export type GateNavigation = {
  navigate(route: 'confirm', params: ConfirmParams): void;
  navigate(route: PlainRoute): void;
};
/** The caller's toast function (`showToast` of the app). */
export type GateToast = (options: { type: ToastKind; title: string; message: string }) => void;

/** What every caller passes for the PIN fallback. */
export const GATE_DIGITS = 6;
export const GATE_PROMPT: ConfirmPrompt = 'Confirm PIN';

export const FINGERPRINT_PROMPT = 'Authenticate to continue';

/** The enrolment notice; the home screen words it slightly differently. */
export const ENROL_NOTICE = {
  shared: 'Please set up fingerprints in the device to use for faster payments.',
  home: 'Please set up fingerprints in device to use for faster payments.',
} as const;
export type GateWording = keyof typeof ENROL_NOTICE;

/** The PIN confirmation in place of the fingerprint; it opens `dest` after a correct PIN. */
export function navigateToAlternate(
  navigation: GateNavigation,
  dest: PlainRoute,
  digits: number,
  prompt: ConfirmPrompt,
): void {
  navigation.navigate('confirm', { dest, digits, prompt, iconType: 1, automin: true });
}

type GateStep = 'alternate' | 'notice' | 'authenticate';

/**
 * Asks for the fingerprint before opening `dest`. No reader, no enrolled finger or a failing reader
 * lead to the PIN confirmation; a refused finger only shows a notice and opens nothing.
 */
export async function authenticateFingerprint(
  navigation: GateNavigation,
  toast: GateToast,
  dest: PlainRoute,
  digits: number,
  prompt: ConfirmPrompt,
  wording: GateWording = 'shared',
): Promise<void> {
  let step: GateStep;
  try {
    if (!(await biometrics.hasHardware())) step = 'alternate';
    else if (!(await biometrics.isEnrolled())) step = 'notice';
    else step = 'authenticate';
  } catch (error) {
    log.warn('gate', 'fingerprint reader unavailable', error);
    step = 'alternate';
  }

  if (step === 'notice') {
    // Told once per run: the flag lives in memory only.
    if (!UserStore.fingerWarned) {
      UserStore.user.setFingerWarn(true);
      toast({
        type: 'custom_toast',
        title: 'No fingerprints enrolled',
        message: ENROL_NOTICE[wording],
      });
    }
    step = 'alternate';
  }

  if (step === 'alternate') {
    navigateToAlternate(navigation, dest, digits, prompt);
    return;
  }

  let recognised: boolean;
  try {
    recognised = (await biometrics.authenticate(FINGERPRINT_PROMPT)) === 'success';
  } catch (error) {
    log.warn('gate', 'fingerprint reader failed', error);
    navigateToAlternate(navigation, dest, digits, prompt);
    return;
  }
  if (recognised) {
    navigation.navigate(dest);
  } else {
    // A refused finger is a failure and is shown as one; the caller stays where it is.
    toast({
      type: 'error_toast',
      title: 'Authentication failed',
      message: 'Fingerprint authentication failed. Please try again',
    });
  }
}
