import { apiBaseProblem, countryEntry, variables } from './config';

describe('service address check', () => {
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
    if (!usable) expect(problem).toMatch(/EXPO_PUBLIC_/);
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
