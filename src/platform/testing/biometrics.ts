import type { BiometricOutcome } from '../biometrics';

export class BiometricError extends Error {
  readonly code: string;
  constructor(code: string) {
    super(`biometric reader error: ${code}`);
    this.code = code;
  }
}

/**
 * A controllable reader: tests choose whether there is hardware, an enrolled finger, and what the
 * prompt answers; `fail` makes the named operation throw as a broken reader would.
 */
export const biometricsControl = {
  hardware: false,
  enrolled: false,
  outcome: 'success' as BiometricOutcome,
  fail: null as null | 'hasHardware' | 'isEnrolled' | 'authenticate',
  prompts: [] as string[],
  reset() {
    this.hardware = false;
    this.enrolled = false;
    this.outcome = 'success';
    this.fail = null;
    this.prompts = [];
  },
};

function check(operation: typeof biometricsControl.fail) {
  if (biometricsControl.fail === operation) throw new BiometricError('unknown');
}

export const biometrics = {
  async hasHardware() {
    check('hasHardware');
    return biometricsControl.hardware;
  },
  async isEnrolled() {
    check('isEnrolled');
    return biometricsControl.enrolled;
  },
  async authenticate(prompt: string): Promise<BiometricOutcome> {
    biometricsControl.prompts.push(prompt);
    check('authenticate');
    return biometricsControl.outcome;
  },
};

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ BiometricError, biometrics }) satisfies typeof import('../biometrics');
