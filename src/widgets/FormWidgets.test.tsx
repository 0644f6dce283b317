/*
 * Tests the form's date, radio and switch widgets through what a user sees and taps. The radio and
 * switch are controlled, so small host components, `Gender` and `Merchant`, keep the value in
 * state and pass each change on to a mock; without them a tap would be reported but the widget
 * would never show it. DateInput keeps its own text and is checked through the ref-like object it
 * writes to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DateInput } from './DateInput';
import { EMPTY_DATE, reformatDate } from './dateText';
import { SwitchRow } from './FormScreen';
import { RadioGroup, RadioGroupItemVertical } from './RadioGroup';

describe('reformatDate', () => {
  // Only the year-month-day part counts, so a time after it is dropped. Text already in
  // day/month/year order is not taken as a stored date and gives the empty value, as null and ''
  // do.
  it.each([
    ['1990-05-17', '17/05/1990'],
    ['1990-05-17T00:00:00.000Z', '17/05/1990'],
    [null, EMPTY_DATE],
    ['', EMPTY_DATE],
    ['17/05/1990', EMPTY_DATE],
  ])('shows %p as %p', (stored, shown) => {
    expect(reformatDate(stored)).toBe(shown);
  });
});

describe('DateInput', () => {
  it('starts from the stored birthday and hands it to the holder at once', () => {
    // A plain object with `current` is enough here, as DateInput does nothing with the ref but
    // assign to it.
    const dateRef = { current: '' };
    render(<DateInput dateRef={dateRef} birthday="1990-05-17" />);
    expect(screen.getByText('Birthday:')).toBeTruthy();
    expect(screen.getByPlaceholderText('DD/MM/YYYY').props.value).toBe('17/05/1990');
    // The effect that copies the text runs after the first render, so the holder is filled before
    // anyone types.
    expect(dateRef.current).toBe('17/05/1990');
  });

  it('masks typed digits as DD/MM/YYYY and keeps the holder equal to the text', () => {
    // Starting from 'stale' proves that the field overwrites the holder even when there is no
    // birthday to show.
    const dateRef = { current: 'stale' };
    render(<DateInput dateRef={dateRef} />);
    expect(dateRef.current).toBe(EMPTY_DATE);
    // Bare digits go in; the mask adds the slashes, and the masked text is what reaches both the
    // state and the holder.
    fireEvent.changeText(screen.getByPlaceholderText('DD/MM/YYYY'), '01022000');
    expect(screen.getByPlaceholderText('DD/MM/YYYY').props.value).toBe('01/02/2000');
    expect(dateRef.current).toBe('01/02/2000');
  });
});

describe('RadioGroupItemVertical', () => {
  function Gender({ onChange = () => {} }: { onChange?: (v: string) => void }) {
    const [value, setValue] = useState('u');
    return (
      <RadioGroup
        value={value}
        accessibilityLabel="Gender"
        onChange={(v) => {
          setValue(v);
          onChange(v);
        }}
      >
        <RadioGroupItemVertical value="m" label="Male" />
        <RadioGroupItemVertical value="f" label="Female" />
        <RadioGroupItemVertical value="u" label="Prefer not to say" />
      </RadioGroup>
    );
  }

  it('marks the group’s value and chooses an option from a tap on its label', () => {
    const onChange = jest.fn();
    render(<Gender onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'Prefer not to say' })).toBeChecked();

    fireEvent.press(screen.getByText('Female'));
    expect(onChange).toHaveBeenCalledWith('f');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Prefer not to say' })).not.toBeChecked();
    // The test ID joins the label and the value: 'Female' and 'f'.
    expect(screen.getByTestId('rgv-Femalef')).toBeTruthy();
  });

  // The group's own `onChange` does nothing here, so the 'b' can only arrive through the item's
  // `setValue`.
  it('with a second line, calls setValue from a tap on it', () => {
    const setValue = jest.fn();
    render(
      <RadioGroup value="a" onChange={() => {}}>
        <RadioGroupItemVertical
          value="b"
          label="Bank"
          label2="Pay from any bank app"
          setValue={setValue}
        />
      </RadioGroup>,
    );
    fireEvent.press(screen.getByText('Pay from any bank app'));
    expect(setValue).toHaveBeenCalledWith('b');
  });
});

describe('SwitchRow', () => {
  function Merchant({ onChange }: { onChange: (on: boolean) => void }) {
    const [on, setOn] = useState(false);
    return (
      <SwitchRow
        testID="switch-merchant"
        label="Switch to Merchant"
        value={on}
        onValueChange={(next) => {
          setOn(next);
          onChange(next);
        }}
      />
    );
  }

  it('flips from a tap on its label as from the switch, each tap once', () => {
    const onChange = jest.fn();
    render(<Merchant onChange={onChange} />);
    fireEvent.press(screen.getByText('Switch to Merchant'));
    // The label sends the opposite of the current `value`, so this second tap gives false only
    // because `Merchant` has re-rendered with true.
    fireEvent.press(screen.getByText('Switch to Merchant'));
    // Comparing the whole call list also catches a single tap being reported twice.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('switch-merchant').props.accessibilityLabel).toBe(
      'Switch to Merchant',
    );
  });
});
