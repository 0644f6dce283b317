/*
 * Checks on a fake clock that the row focuses its hidden field 100 ms after a drawing, and once
 * more after a redraw.
 */
import { act, render } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { CodeCells } from './CodeCells';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('takes the focus shortly after it is drawn, and again each time its cells are drawn again', () => {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const props = { onChangeText: () => {}, cellCount: 6 };
  const view = render(<CodeCells value="" {...props} />);
  // 99 ms must leave the timer pending and 1 ms more must fire it, so a shorter or longer delay
  // fails.
  act(() => jest.advanceTimersByTime(99));
  expect(focus).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(focus).toHaveBeenCalledTimes(1);

  // Drawn again (a digit typed, the button's spinner): the field takes the focus back.
  view.rerender(<CodeCells value="4" {...props} />);
  act(() => jest.advanceTimersByTime(100));
  expect(focus).toHaveBeenCalledTimes(2);
});
