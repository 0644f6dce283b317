/*
 * Drives CodeField by sending text to its one input, then reads back the callback's calls, the
 * input's value or the cells as drawn. `cellShows` and `row` turn the drawn cells into one string,
 * so digits, dots and blanks are compared in a single expectation. The clear-signal cases
 * re-render a mounted field, because emptying depends on the signal differing between two renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CodeField } from './CodeField';

const cellShows = (i: number) => {
  const cell = within(screen.getByTestId(`code-cell-${i}`));
  // A masked cell holds a dot view and no text, so the dot is looked for first; an empty cell,
  // with or without the caret, ends up as ''.
  if (cell.queryByTestId('code-dot')) return '•';
  return cell.queryByText(/\d/)?.props.children ?? '';
};
const row = (n = 6) => Array.from({ length: n }, (_, i) => cellShows(i)).join('|');

describe('CodeField', () => {
  it('reports the digits typed so far after each change', () => {
    const onCodeChange = jest.fn();
    render(<CodeField onCodeChange={onCodeChange} />);
    fireEvent.changeText(screen.getByTestId('code-input'), '12');
    fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    expect(onCodeChange.mock.calls).toEqual([['12'], ['123456']]);
  });

  it('keeps digits only and no more than its cells, so a pasted code fits', () => {
    const onCodeChange = jest.fn();
    render(<CodeField cellCount={4} clearing={false} onCodeChange={onCodeChange} />);
    // Non-digits go before the cut to four: '123456' becomes '1234'. Cutting first would leave '
    // 12-', and so just '12'.
    fireEvent.changeText(screen.getByTestId('code-input'), ' 12-34 56');
    expect(onCodeChange).toHaveBeenLastCalledWith('1234');
    expect(row(4)).toBe('1|2|3|4');
  });

  // Two digits in six cells leave four blanks, hence the run of separators ending each expected
  // row.
  it.each([
    ['masks in the clearing (PIN) variant', true, '•|•||||'],
    ['shows the digits in the other variant', false, '4|2||||'],
  ])('%s', (_, clearing, shown) => {
    render(<CodeField clearing={clearing} onCodeChange={() => {}} />);
    fireEvent.changeText(screen.getByTestId('code-input'), '42');
    expect(row()).toBe(shown);
  });

  it.each([
    ['the clearing variant empties itself', true, ''],
    ['the other variant keeps its digits', false, '987'],
  ])('on a flip of the clear signal, %s', (_, clearing, left) => {
    const { rerender } = render(
      <CodeField clearing={clearing} clearSignal={false} onCodeChange={() => {}} />,
    );
    fireEvent.changeText(screen.getByTestId('code-input'), '987');
    rerender(<CodeField clearing={clearing} clearSignal={true} onCodeChange={() => {}} />);
    // Read from the input, since clearing sets the state without calling `onCodeChange`.
    expect(screen.getByTestId('code-input').props.value).toBe(left);
  });

  it('does not empty itself on a re-render without a flip', () => {
    const { rerender } = render(<CodeField clearSignal={false} onCodeChange={() => {}} />);
    fireEvent.changeText(screen.getByTestId('code-input'), '55');
    rerender(<CodeField clearSignal={false} onCodeChange={() => {}} />);
    expect(screen.getByTestId('code-input').props.value).toBe('55');
  });

  it('draws as many cells as asked', () => {
    render(<CodeField cellCount={4} onCodeChange={() => {}} />);
    expect(screen.getByTestId('code-cell-3')).toBeTruthy();
    expect(screen.queryByTestId('code-cell-4')).toBeNull();
    expect(screen.getByTestId('code-input').props.maxLength).toBe(4);
  });
});
