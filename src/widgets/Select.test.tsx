/*
 * Drives the drop-down through its field, its opened list and its ref, then checks a list option
 * by itself. Option ids may be numbers, but values go in and come out as text, and most cases here
 * turn on that conversion. The select holds only its open state, so a stateful wrapper plays the
 * screen that owns the value. Whether the list is open is judged by whether an option can be
 * found.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Select, type SelectHandle } from './Select';
import { SelectItem } from './SelectItem';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('./testing/iconStub').iconStub());

/**
 * Numeric ids make the text comparison matter: 534 has to match '534'. The id 0 is listed because
 * a plain truthiness check would mistake it for no choice.
 */
const states = [
  { id: 524, name: 'FCT (Abuja)' },
  { id: 534, name: 'Lagos' },
  { id: 0, name: 'Select Bank' },
];

/**
 * Feeds each pick back as the new value. With a fixed value the field would go on showing the old
 * choice after a pick, since the select never stores one.
 */
function StatePicker({ initial, onChange }: { initial?: string; onChange?: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <Select
      what="state"
      items={states}
      value={value}
      placeholder="State of Residence"
      label="State"
      onValueChange={(v) => {
        setValue(v);
        onChange?.(v);
      }}
    />
  );
}

describe('Select', () => {
  it('shows the placeholder until a value matches an option', () => {
    render(<StatePicker initial="999" />);
    expect(screen.getByTestId('select-state')).toHaveTextContent('State of Residence');
  });

  it('shows the chosen option by name when the value is its id as text', () => {
    render(<StatePicker initial="524" />);
    expect(screen.getByTestId('select-state')).toHaveTextContent('FCT (Abuja)');
  });

  it('opens a headed list, hands back the picked id as text, closes and shows the pick', () => {
    const onChange = jest.fn();
    render(<StatePicker onChange={onChange} />);
    expect(screen.queryByText('Lagos')).toBeNull();

    fireEvent.press(screen.getByTestId('select-state'));
    expect(screen.getByText('State')).toBeTruthy();
    fireEvent.press(screen.getByTestId('option-534'));

    expect(onChange).toHaveBeenCalledWith('534');
    expect(screen.queryByTestId('option-534')).toBeNull();
    expect(screen.getByTestId('select-state')).toHaveTextContent('Lagos');
  });

  it('treats the id 0 as a real option, not as "nothing chosen"', () => {
    render(<StatePicker initial="0" />);
    expect(screen.getByTestId('select-state')).toHaveTextContent('Select Bank');
    fireEvent.press(screen.getByTestId('select-state'));
    // The value '0' equals String(0), so this option is the chosen one and is marked; '534'
    // differs and stays unmarked.
    expect(screen.getByTestId('option-0')).toBeChecked();
    expect(screen.getByTestId('option-534')).not.toBeChecked();
  });

  it('shows a spinner in place of the options while loading', () => {
    render(<Select what="bank" items={states} loading onValueChange={() => {}} />);
    fireEvent.press(screen.getByTestId('select-bank'));
    expect(screen.getByTestId('select-bank-loading')).toBeTruthy();
    expect(screen.queryByTestId('option-534')).toBeNull();
  });

  const tap = () => fireEvent.press(screen.getByTestId('select-bank'));
  // `fireEvent` wraps its work in `act` already, but a direct call on the handle sets state
  // outside it, so the wrapper is needed for the list to be rendered before the next check.
  const focus = (ref: SelectHandle | null) => act(() => ref?.focus());
  it.each([
    ['a tap', false, tap],
    ['focus()', false, focus],
    ['a tap', true, tap],
    ['focus()', true, focus],
  ])('%s opens the list unless disabled (disabled: %p)', (_how, disabled, open) => {
    const ref = createRef<SelectHandle>();
    const onChange = jest.fn();
    render(
      <Select ref={ref} what="bank" items={states} disabled={disabled} onValueChange={onChange} />,
    );
    // The handle exists only once the select has rendered, so it is read here and passed in; the
    // tap ignores it.
    open(ref.current);
    if (disabled) {
      expect(screen.queryByTestId('option-534')).toBeNull();
    } else {
      // Picking an option shows more than an open list: the choice still reaches the handler
      // whichever way the list was opened.
      fireEvent.press(screen.getByTestId('option-534'));
      expect(onChange).toHaveBeenCalledWith('534');
    }
  });
});

describe('SelectItem', () => {
  it('carries its id as text and shows a check mark only when selected', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<SelectItem id={7} name="24 hours" onSelect={onSelect} />);
    expect(screen.queryByTestId('icon-check')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '24 hours' }));
    expect(onSelect).toHaveBeenCalledWith('7');

    rerender(<SelectItem id={7} name="24 hours" selected onSelect={onSelect} />);
    expect(screen.getByTestId('icon-check')).toBeTruthy();
  });
});
