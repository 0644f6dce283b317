/*
 * Checks the step that stands between a user and a protected screen, using a controllable
 * fingerprint reader and a mocked navigation. The first group follows the reader's outcomes: a
 * recognised finger opens the destination, a refused one stays put, and a missing or failing
 * reader leads to the PIN screen. The second covers passes, which let one opening through, and
 * visits, which extend to screens above. The last checks which routes openRoute sends through the
 * PIN step. Stores and reader are reset before each test, since the enrolment notice is remembered
 * in UserStore.
 */
import { UserStore } from '../../core/UserStore';
import { biometricsControl } from '../../platform/testing/biometrics';
import { resetAll } from '../../test/reset';
import {
  authenticateFingerprint,
  beginVisit,
  endVisit,
  GATE_DIGITS,
  GATE_PROMPT,
  grantPass,
  openRoute,
} from './fingerprintGate';

/**
 * The exact navigate arguments of the fallback. The real destination travels as dest, so it is not
 * opened by this call.
 */
const PIN_FALLBACK = [
  'confirm',
  { dest: 'generate', digits: 6, prompt: 'Confirm PIN', iconType: 1, automin: true },
];

/**
 * Each run shares the same two mocks, so a test can pass the gate twice and compare the calls in
 * total. Without a wording the gate uses its own default.
 */
function gate(wording?: 'shared' | 'home') {
  const navigation = { navigate: jest.fn() };
  const toast = jest.fn();
  const run = () =>
    authenticateFingerprint(navigation, toast, 'generate', GATE_DIGITS, GATE_PROMPT, wording);
  return { navigation, toast, run };
}

beforeEach(async () => {
  await resetAll();
  // Puts the reader back to no hardware and no enrolled finger, which the first test relies on
  // without setting anything.
  biometricsControl.reset();
});

describe('fingerprint gate', () => {
  it('goes straight to the PIN screen on a phone without a reader, without prompting', async () => {
    const { navigation, toast, run } = gate();
    await run();
    expect(navigation.navigate.mock.calls).toEqual([PIN_FALLBACK]);
    expect(toast).not.toHaveBeenCalled();
    expect(biometricsControl.prompts).toEqual([]);
  });

  it.each([
    ['shared', 'Please set up fingerprints in the device to use for faster payments.'],
    ['home', 'Please set up fingerprints in device to use for faster payments.'],
  ] as const)(
    'without an enrolled finger shows the %s notice on the first gate of the run only',
    async (wording, message) => {
      // Hardware is there but enrolled stays at its reset value, and that combination is what
      // triggers the notice.
      biometricsControl.hardware = true;
      const { navigation, toast, run } = gate(wording);
      await run();
      await run();
      // Two runs, one toast: the first sets fingerWarned in UserStore and the second finds it set.
      // The PIN screen still opens both times.
      expect(toast.mock.calls).toEqual([
        [{ type: 'custom_toast', title: 'No fingerprints enrolled', message }],
      ]);
      expect(navigation.navigate.mock.calls).toEqual([PIN_FALLBACK, PIN_FALLBACK]);
      expect(UserStore.fingerWarned).toBe(true);
    },
  );

  it('opens the destination itself after a recognised finger', async () => {
    biometricsControl.hardware = true;
    biometricsControl.enrolled = true;
    const { navigation, toast, run } = gate();
    await run();
    expect(biometricsControl.prompts).toEqual(['Authenticate to continue']);
    expect(navigation.navigate.mock.calls).toEqual([['generate']]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('stays put with a failure toast after a refused finger: no PIN fallback', async () => {
    biometricsControl.hardware = true;
    biometricsControl.enrolled = true;
    // A refusal is a result, unlike the "fail" setting used below, which breaks an operation. Only
    // the broken operation may lead to the PIN screen.
    biometricsControl.outcome = 'failed';
    const { navigation, toast, run } = gate();
    await run();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([
      [
        {
          type: 'error_toast',
          title: 'Authentication failed',
          message: 'Fingerprint authentication failed. Please try again',
        },
      ],
    ]);
  });

  it.each(['hasHardware', 'isEnrolled', 'authenticate'] as const)(
    'falls back to the PIN screen, silently, when %s fails',
    async (operation) => {
      biometricsControl.hardware = true;
      biometricsControl.enrolled = true;
      // Breaks one reader call at a time with the others working, so each stage of the check is
      // shown to fall back by itself.
      biometricsControl.fail = operation;
      const { navigation, toast, run } = gate();
      await run();
      expect(navigation.navigate.mock.calls).toEqual([PIN_FALLBACK]);
      expect(toast).not.toHaveBeenCalled();
    },
  );
});

describe('passes and visits of gated screens', () => {
  // Times are passed in as arguments, so expiry can be tested without fake timers.
  const NOW = 1_000_000;

  it('a passed step lets through the one opening of its route that follows, soon after', () => {
    grantPass('send', NOW);
    // Opening another route neither gets through nor uses up the pass, as the next line still
    // succeeds with it.
    expect(beginVisit('other', 'generate', [], NOW)).toBe(false);
    expect(beginVisit('a', 'send', [], NOW + 1000)).toBe(true);
    // Used: the next opening of the same route asks again.
    expect(beginVisit('b', 'send', [], NOW + 1000)).toBe(false);
    grantPass('send', NOW);
    // The unused pass is too old after 60,000 ms, whereas 1,000 ms was still soon enough above.
    expect(beginVisit('c', 'send', [], NOW + 60_000)).toBe(false);
  });

  it('a screen above a passed one is on the same visit until that visit ends', () => {
    grantPass('choose', NOW);
    expect(beginVisit('chooser', 'choose', ['home'], NOW)).toBe(true);
    // No pass was granted for "airtime"; it gets through because "chooser", listed among the
    // screens below it, is on a passed visit.
    expect(beginVisit('airtime', 'airtime', ['home', 'chooser'], NOW)).toBe(true);
    endVisit('airtime');
    endVisit('chooser');
    // The same screens brought back (Forward restores their keys) start new visits.
    expect(beginVisit('chooser', 'choose', ['home'], NOW)).toBe(false);
    // The chooser's second opening was refused, so it has no visit for the airtime screen to join,
    // even though the keys are the same as before.
    expect(beginVisit('airtime', 'airtime', ['home', 'chooser'], NOW)).toBe(false);
  });
});

describe('openRoute', () => {
  beforeEach(() => UserStore.setFreshness(false, Date.now()));

  it.each([
    [
      'a gated route goes through the PIN step',
      'send',
      [['confirm', expect.objectContaining({ dest: 'send' })]],
    ],
    ['a route that is not gated opens', 'wallets', [['wallets']]],
    ['KYC without a BVN on file opens', 'kyc', [['kyc']]],
  ] as const)('%s', async (_case, route, calls) => {
    const navigation = { navigate: jest.fn() };
    await openRoute(navigation, route, jest.fn());
    expect(navigation.navigate.mock.calls).toEqual(calls);
  });

  it('KYC with a BVN on file goes through the PIN step', async () => {
    // The BVN on file is what turns "kyc" into a gated route; the table above opens it directly
    // without one.
    UserStore.user.setBVN('22233344455');
    const navigation = { navigate: jest.fn() };
    await openRoute(navigation, 'kyc', jest.fn());
    expect(navigation.navigate.mock.calls[0][0]).toBe('confirm');
  });

  // The expected type error is the assertion: if a misspelt name were accepted, the directive
  // would be unused and the typecheck would fail.
  it('takes only route names', () => {
    // Checked by the typecheck; never run.
    const misspelt = () =>
      // @ts-expect-error "sned" is no route
      openRoute({ navigate: jest.fn() }, 'sned', jest.fn());
    expect(typeof misspelt).toBe('function');
  });
});
