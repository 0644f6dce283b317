/*
 * Pins which service addresses the settings accept and how a per-country value is chosen. The
 * address checks pass their inputs directly, but the sandbox checks read values computed from the
 * environment when the module loads. Those expectations therefore need a run without EXPO_PUBLIC_
 * overrides.
 */
import { addressProblem, apiBaseProblem, countryEntry, settingsProblem, variables } from './config';

describe('service address check', () => {
  // The opt-in "1" unlocks plain http only: ftp stays refused with it, even on a loopback host.
  it.each([
    ['https://api.example.ng/api/v1', undefined, true],
    ['http://127.0.0.1:8080/api/v1', undefined, true],
    ['http://localhost:8080/api/v1', undefined, true],
    ['http://[::1]:8080/api/v1', undefined, true],
    ['http://192.168.1.20:8080/api/v1', undefined, false],
    ['http://192.168.1.20:8080/api/v1', '1', true],
    ['http://api.example.ng/api/v1', undefined, false],
    ['ftp://127.0.0.1/api/v1', '1', false],
    ['not a url', undefined, false],
  ])('%s (allow http: %p) is usable: %p', (address, allow, usable) => {
    const problem = apiBaseProblem(address, allow);
    expect(problem === null).toBe(usable);
    // The text must name a variable to change: a refused scheme mentions EXPO_PUBLIC_ALLOW_HTTP,
    // while "not a url" gets an added hint with EXPO_PUBLIC_API_BASE.
    if (!usable) expect(problem).toMatch(/EXPO_PUBLIC_/);
  });
});

describe('outside service addresses', () => {
  // The secure list also picks the plain scheme that may be excused: ws when it holds "wss:", http
  // otherwise.
  it.each([
    ['https://ip.example/', ['https:'], undefined, true],
    ['http://127.0.0.1:8080/ip/', ['https:'], undefined, true],
    ['http://lookup.example/', ['https:'], undefined, false],
    ['http://10.0.0.2/places', ['https:'], '1', true],
    ['wss://live.example/socket', ['wss:', 'https:'], undefined, true],
    ['ws://127.0.0.1:8080/socket', ['wss:', 'https:'], undefined, true],
    ['ws://live.example/socket', ['wss:', 'https:'], undefined, false],
  ])('%s is usable: %p', (address, secure, allow, usable) => {
    expect(addressProblem('X', address, allow, secure) === null).toBe(usable);
  });

  it('the sandbox defaults pass the start-up check', () => {
    // Without the opt-in, the http and ws defaults pass only because their host is loopback.
    expect(settingsProblem(undefined)).toBeNull();
  });
});

describe('per-country settings', () => {
  it('defaults to the sandbox without a trailing slash', () => {
    expect(variables.API_BASE).toBe('http://127.0.0.1:8080/api/v1');
    expect(variables.POLLING_INTERVAL).toBe(250);
    expect(variables.PAYSTACK_KEY).toHaveLength(48);
  });

  it.each([
    ['KE', 'ke-no'],
    ['NG', 'ng-no'],
    ['', 'ng-no'],
    ['GH', 'ng-no'],
  ])('country %p reads %p', (code, value) => {
    expect(countryEntry({ KE: 'ke-no', NG: 'ng-no' }, code)).toBe(value);
  });
});
