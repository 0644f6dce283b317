import { codeSetups, hasCode, issuedCode, kioskQrText, readAmount } from './merchantCodeRules';

describe('readAmount', () => {
  it.each([
    ['12.5', 12.5],
    ['500', 500],
    ['0', 0],
    ['12.5.3', 12.5],
    ['7,5', 7],
    ['.5', 0.5],
    ['30abc', 30],
  ])('reads %j as %p', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  it.each(['', '.', 'abc', '-5', ' 5', 'e5'])(
    'gives a value that is not a number for %j',
    (text) => {
      expect(readAmount(text)).toBeNaN();
    },
  );
});

describe('kiosk QR text', () => {
  it.each([
    ['72046158', 'Chinedu Okafor', '72046158:Chinedu Okafor'],
    ['72046158', 'Ada ', '72046158:Ada '],
    ['', 'Ada Obi', ':Ada Obi'],
  ])('joins %j and %j', (code, name, text) => {
    expect(kioskQrText(code, name)).toBe(text);
  });
});

describe('code presence and issued codes', () => {
  it.each([
    ['', true],
    ['72046158', true],
    [undefined, false],
    [null, false],
  ])('%j counts as a code: %p', (code, present) => {
    expect(hasCode(code)).toBe(present);
  });

  it.each([
    ['paycode', { data: { paycode: '11112222' } }, '11112222'],
    ['paycode', { data: { paycode: 11112222 } }, '11112222'],
    ['dedoz', { data: { tavipay_code: 'DZ-1' } }, 'DZ-1'],
    ['dedoz', { data: { paycode: 'DZ-1' } }, undefined],
    ['paycode', { data: null }, undefined],
    ['paycode', {}, undefined],
  ] as const)('reads the %s answer %j as %j', (kind, answer, code) => {
    expect(issuedCode(answer as any, codeSetups[kind])).toBe(code);
  });
});
