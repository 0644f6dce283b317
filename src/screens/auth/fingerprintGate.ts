import type { ConfirmParams, PlainRoute, RouteName } from '../../app/params';
import { routeTable } from '../../app/routes';
import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { biometrics } from '../../platform/biometrics';
import type { ToastKind } from '../../widgets/toast';
import type { ConfirmPrompt } from './params';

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

/** What the user as the store knows them says about the gate. */
type GateUser = { bvn?: string; updatedAt: number | null; isCached: boolean };

/**
 * Whether `route` asks for the fingerprint or PIN first. A route gated "withBvn" is gated once the
 * user has a BVN on file, and also while that is not known: before the first fresh record, or on
 * the offline copy, which keeps no BVN.
 */
export function needsGate(route: RouteName, user: GateUser = UserStore): boolean {
  const gate = routeTable[route].gate;
  if (gate === 'withBvn') return !!user.bvn || user.updatedAt === null || user.isCached;
  return gate === 'always';
}

/** A route that a reload may bring back opens without handed-over parameters. */
export function opensWithoutParams(route: RouteName): route is PlainRoute {
  return routeTable[route].reopens;
}

// One pass per passed step: the next opening of its route, soon after, counts as passed.
const PASS_LIFETIME_MS = 5_000;
let pending: { route: RouteName; until: number } | null = null;
// The screens open now whose visit has passed the step, by the stack's route key.
const passedVisits = new Set<string>();

/** The fingerprint or PIN step passed for `route`: its opening that follows is let through. */
export function grantPass(route: RouteName, now = Date.now()): void {
  pending = { route, until: now + PASS_LIFETIME_MS };
}

/**
 * A gated screen opens (`key`, below it the keys of the stack's earlier routes): true when its
 * visit has passed the step, either just now for this route or earlier for a screen under it in
 * the same stack (a flow's later step, such as the airtime screen after the biller chooser).
 * A visit ends with `endVisit`; a screen opened again (Back then Forward, a reload) starts a new one.
 */
export function beginVisit(
  key: string,
  route: RouteName,
  below: readonly string[],
  now = Date.now(),
): boolean {
  const fresh = pending !== null && pending.route === route && now <= pending.until;
  if (fresh) pending = null;
  const passed = fresh || passedVisits.has(key) || below.some((k) => passedVisits.has(k));
  if (passed) passedVisits.add(key);
  return passed;
}

export function endVisit(key: string): void {
  passedVisits.delete(key);
}

/** Whether the screen of `key` is open on a passed visit. */
export function visitPassed(key: string): boolean {
  return passedVisits.has(key);
}

/** The PIN confirmation in place of the fingerprint; it opens `dest` after a correct PIN. */
export function navigateToAlternate(
  navigation: GateNavigation,
  dest: PlainRoute,
  digits: number,
  prompt: ConfirmPrompt,
): void {
  navigation.navigate('confirm', { dest, digits, prompt, iconType: 1, automin: true });
}

/** How the fingerprint step ended: recognised, the PIN must be asked, or the finger was refused. */
export type FingerprintResult = 'recognised' | 'pin' | 'refused';

/**
 * The fingerprint step shared by the gate and the lock: no reader, no enrolled finger or a failing
 * reader mean the PIN is asked (the notice of a missing finger once per run); a refused finger is
 * said as a failure and opens nothing.
 */
export async function fingerprintStep(
  toast: GateToast,
  wording: GateWording = 'shared',
): Promise<FingerprintResult> {
  let usable: boolean;
  try {
    if (!(await biometrics.hasHardware())) return 'pin';
    usable = await biometrics.isEnrolled();
  } catch (error) {
    log.warn('gate', 'fingerprint reader unavailable', error);
    return 'pin';
  }
  if (!usable) {
    // Told once per run: the flag lives in memory only.
    if (!UserStore.fingerWarned) {
      UserStore.user.setFingerWarn(true);
      toast({
        type: 'custom_toast',
        title: 'No fingerprints enrolled',
        message: ENROL_NOTICE[wording],
      });
    }
    return 'pin';
  }
  let recognised: boolean;
  try {
    recognised = (await biometrics.authenticate(FINGERPRINT_PROMPT)) === 'success';
  } catch (error) {
    log.warn('gate', 'fingerprint reader failed', error);
    return 'pin';
  }
  if (recognised) return 'recognised';
  toast({
    type: 'error_toast',
    title: 'Authentication failed',
    message: 'Fingerprint authentication failed. Please try again',
  });
  return 'refused';
}

/**
 * Asks for the fingerprint before opening `dest`; without a usable one, the PIN confirmation opens
 * and leads on to `dest`. A refused finger opens nothing. Resolves to what happened.
 */
export async function authenticateFingerprint(
  navigation: GateNavigation,
  toast: GateToast,
  dest: PlainRoute,
  digits: number,
  prompt: ConfirmPrompt,
  wording: GateWording = 'shared',
): Promise<FingerprintResult> {
  const result = await fingerprintStep(toast, wording);
  if (result === 'pin') navigateToAlternate(navigation, dest, digits, prompt);
  if (result === 'recognised') {
    grantPass(dest);
    navigation.navigate(dest);
  }
  return result;
}

/**
 * The one way a screen, a button or a reload opens a route by name: through the fingerprint or PIN
 * step when the route is gated for this user, directly otherwise.
 */
export async function openRoute(
  navigation: GateNavigation,
  route: PlainRoute,
  toast: GateToast,
  wording: GateWording = 'shared',
): Promise<void> {
  if (!needsGate(route)) {
    navigation.navigate(route);
    return;
  }
  await authenticateFingerprint(navigation, toast, route, GATE_DIGITS, GATE_PROMPT, wording);
}
