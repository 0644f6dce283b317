/*
 * Runs the phone and referrer rules over tables of typed text and compares the returned message,
 * or its absence, exactly. The phone rows go through `readPhone`, so the field's reading of a
 * number is tested together with `phoneProblem`.
 */
import { readPhone } from '../../widgets/phoneNumber';
import { phoneProblem } from './phoneRules';
import { completesReferrer, referrerProblem } from './registration';

describe('phone number rules', () => {
  it.each([
    ['nothing typed', null, 'Enter your phone number.'],
    ['blanks only', readPhone('  ', 'NG'), 'Enter your phone number.'],
    [
      'a Kenyan number with the Nigerian code',
      readPhone('0712345678', 'NG'),
      '0712345678 is not a valid phone number for Nigeria (+234). Check the number or choose its country.',
    ],
    [
      'a Nigerian number with the Kenyan code',
      readPhone('08031234567', 'KE'),
      '08031234567 is not a valid phone number for Kenya (+254). Check the number or choose its country.',
    ],
    [
      'a valid number shorter than any the service serves',
      readPhone('+12015550123', 'NG'),
      '+12015550123 is too short to be a phone number here.',
    ],
    [
      'a number typed before the rules arrived',
      { ...readPhone('08031234567', 'NG'), valid: false, pending: true as const },
      'Checking the number… try again in a moment.',
    ],
    ['a whole Nigerian number', readPhone('0803 123 4567', 'NG'), undefined],
    ['a whole Kenyan number', readPhone('0712345678', 'KE'), undefined],
  ])('%s', (_label, change, problem) => {
    // The pending row also has `valid: false`, so it holds only while `phoneProblem` looks at
    // `pending` before it judges validity.
    expect(phoneProblem(change)).toBe(problem);
  });
});

describe('referrer rules', () => {
  it.each([
    ['', true],
    ['0712345678', true],
    ['08031234567', true],
    ['0803', false],
    ['0803-123456', false],
  ])('%p may be sent: %p', (text, ok) => {
    // "0803-123456" has ten digits but fails, since the pattern allows nothing besides digits.
    expect(referrerProblem(text) === undefined).toBe(ok);
  });

  it.each([
    ['0803123456', '08031234567', true],
    ['08031234567', '08031234568', false],
    ['', '08031234567', true],
    ['080312345', '0803123456', false],
  ])('%p → %p moves the focus on: %p', (before, after, moves) => {
    // Length 10 to 11 moves on and so does a paste from empty; 11 to 11 is an edit, and 9 to 10
    // stops short.
    expect(completesReferrer(before, after)).toBe(moves);
  });
});
