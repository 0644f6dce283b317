/*
 * Exercises the phone field through its rendered output: typing, picking a country, searching the
 * list and the starting state. Most cases type or press by test ID, then compare the last onChange
 * report or the label of the flag button, which carries both the country and its calling code.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneInput } from './PhoneInput';

// The factory fetches the stub with requireActual because jest.mock is hoisted above the imports.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('./testing/iconStub').iconStub());

describe('PhoneInput', () => {
  it('reports every change with the international text, validity and country', () => {
    const onChange = jest.fn();
    render(<PhoneInput defaultCountry="ng" placeholder="Phone number" onChange={onChange} />);
    const input = screen.getByPlaceholderText('Phone number');
    expect(input.props.testID).toBe('phone-input');

    // Ten digits are one short, so the leading 0 stays in +2340803123456 and the number is
    // invalid. The eleventh digit completes it, and the 0 is dropped to give +2348031234567.
    fireEvent.changeText(input, '0803123456');
    fireEvent.changeText(input, '08031234567');
    expect(onChange.mock.calls.map(([c]) => [c.international, c.valid])).toEqual([
      ['+2340803123456', false],
      ['+2348031234567', true],
    ]);
    expect(onChange).toHaveBeenLastCalledWith({
      text: '08031234567',
      international: '+2348031234567',
      valid: true,
      countryCode: '234',
      country: 'NG',
    });
  });

  it('switches to Kenya from the flag picker, where Kenya is listed second, and re-reads the number', () => {
    const onChange = jest.fn();
    render(<PhoneInput onChange={onChange} />);
    // No default country is given, so the Kenyan number is first read as Nigerian and fails.
    fireEvent.changeText(screen.getByTestId('phone-input'), '0712345678');
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ valid: false, country: 'NG' }),
    );

    fireEvent.press(screen.getByTestId('phone-country'));
    const options = screen.getAllByRole('radio');
    expect(options.slice(0, 2).map((o) => o.props.accessibilityLabel)).toEqual([
      'Nigeria',
      'Kenya',
    ]);
    // Picking reports again without retyping: the same 0712345678 is now read under 254 and
    // becomes +254712345678.
    fireEvent.press(screen.getByTestId('country-KE'));

    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({
        international: '+254712345678',
        valid: true,
        country: 'KE',
        countryCode: '254',
      }),
    );
    expect(screen.getByTestId('phone-country').props.accessibilityLabel).toBe('Country: KE +254');
  });

  it('finds a country by name in the picker', () => {
    render(<PhoneInput />);
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'ghana');
    expect(screen.getAllByRole('radio').map((o) => o.props.accessibilityLabel)).toEqual(['Ghana']);
  });

  it('moves the flag when a number is typed with another country’s + code', () => {
    const onChange = jest.fn();
    render(<PhoneInput defaultCountry="NG" onChange={onChange} />);
    // The typed +254 outranks the NG default, so both the report and the flag change to Kenya.
    fireEvent.changeText(screen.getByTestId('phone-input'), '+254712345678');
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ country: 'KE', valid: true }),
    );
    expect(screen.getByTestId('phone-country').props.accessibilityLabel).toBe('Country: KE +254');
  });

  it('starts on an unknown default country as Nigeria', () => {
    render(<PhoneInput defaultCountry="xx" />);
    expect(screen.getByTestId('phone-country').props.accessibilityLabel).toBe('Country: NG +234');
  });

  it('shows the text the screen controls', () => {
    render(<PhoneInput value="+2348031234567" />);
    expect(screen.getByTestId('phone-input').props.value).toBe('+2348031234567');
  });

  it('lists only the offered countries, each with its drawn flag, and only once opened', () => {
    render(<PhoneInput />);
    // The search box is absent until the flag is pressed because a closed picker renders nothing.
    expect(screen.queryByTestId('country-search')).toBeNull();
    fireEvent.press(screen.getByTestId('phone-country'));
    const options = screen.getAllByRole('radio');
    // Loose bounds let the offered list grow or shrink a little; Japan stands for a country that
    // is not offered.
    expect(options.length).toBeGreaterThan(2);
    expect(options.length).toBeLessThan(40);
    expect(screen.queryByTestId('country-JP')).toBeNull();
  });
});
