// The field in a browser, where the phone-number rules mockArrive after the first frame.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PhoneRules } from './phoneNumber';
import { PhoneInput } from './PhoneInput';

/**
 * Starts as a no-op and is replaced by the promise's resolve once loadRules runs, so the test
 * picks the moment the rules arrive. The mock prefix lets the hoisted jest.mock factory refer to
 * it.
 */
let mockArrive: (rules: PhoneRules) => void = () => {};
const mockRequested = jest.fn();

// With rulesNow answering null, the fields start with no rules at hand.
jest.mock('./phoneLibrary', () => ({
  rulesNow: () => null,
  loadRules: () => {
    mockRequested();
    return new Promise<PhoneRules>((resolve) => (mockArrive = resolve));
  },
}));

/** The next frame, and the task after its paint. */
const nextFrame = () =>
  act(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(undefined), 0)),
      ),
  );

describe('PhoneInput before the phone-number rules have arrived', () => {
  it('draws at once, asks for the rules after the first frame, and judges what was typed once they mockArrive', async () => {
    const typed = jest.fn();
    const untouched = jest.fn();
    render(
      <>
        <PhoneInput defaultCountry="ng" placeholder="Phone number" onChange={typed} />
        <PhoneInput defaultCountry="KE" placeholder="Other number" onChange={untouched} />
      </>,
    );
    const [, kenyan] = screen.getAllByTestId('phone-country');
    expect(kenyan.props.accessibilityLabel).toBe('Country: KE +254');
    expect(mockRequested).not.toHaveBeenCalled();

    await nextFrame();
    // Two fields are mounted, yet one shared request is expected.
    expect(mockRequested).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '08031234567');
    // Before the rules arrive the international text is already worked out, but the verdict is
    // open: valid is false and pending is true.
    expect(typed).toHaveBeenLastCalledWith(
      expect.objectContaining({ international: '+2348031234567', valid: false, pending: true }),
    );

    await act(async () => mockArrive(jest.requireActual('libphonenumber-js/min')));
    // The second call comes from the arrival, as nothing was typed in between. The text is the
    // same; valid has turned true and pending is gone.
    expect(typed).toHaveBeenCalledTimes(2);
    expect(typed).toHaveBeenLastCalledWith({
      text: '08031234567',
      international: '+2348031234567',
      valid: true,
      countryCode: '234',
      country: 'NG',
    });
    // An empty field has nothing to judge.
    expect(untouched).not.toHaveBeenCalled();
  });
});
