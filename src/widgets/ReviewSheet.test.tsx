/*
 * Renders the sheet open with four lines, one of them empty, and checks that it shows what is
 * known and ends in one confirmation or a cancel. Both handlers are mocks that live as long as the
 * test, so their call counts add up across a close and a reopening. The handlers run within the
 * press itself, which is why nothing here waits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReviewSheet, type ReviewSheetProps } from './ReviewSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('./testing/iconStub').iconStub());

function open(props: Partial<ReviewSheetProps> = {}) {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  const sheet = (visible: boolean) => (
    <ReviewSheet
      visible={visible}
      title="Review transfer"
      lines={[
        { label: 'To', value: 'TUNDE BAKARE' },
        { label: 'Bank', value: 'Access Bank' },
        { label: 'Fee', value: '' },
        { label: 'Amount', value: '₦ 5,000' },
      ]}
      {...handlers}
      {...props}
    />
  );
  const utils = render(sheet(true));
  // The sheet has to pass through hidden: the guard against a second confirmation is cleared by an
  // effect that depends on `visible`, so rendering it open twice in a row would leave "Confirm"
  // spent.
  return { ...handlers, reopen: () => (utils.rerender(sheet(false)), utils.rerender(sheet(true))) };
}

describe('ReviewSheet', () => {
  it('shows what is about to happen, leaving out what is not known', () => {
    open();
    expect(screen.getByText('Review transfer')).toBeTruthy();
    expect(screen.getByTestId('review-to')).toHaveTextContent('TUNDE BAKARE');
    expect(screen.getByTestId('review-amount')).toHaveTextContent('₦ 5,000');
    expect(screen.queryByText('Fee')).toBeNull();
  });

  it('confirms once per opening, however often "Confirm" is pressed', () => {
    const { onConfirm, onCancel, reopen } = open();
    const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    confirm();
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    reopen();
    confirm();
    // The count carries on from the first opening: 1 before the reopening plus 1 after it.
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the close button', () => fireEvent.press(screen.getByTestId('sheet-close'))],
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ])('%s cancels and confirms nothing', (_, press) => {
    const { onConfirm, onCancel } = open();
    press();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
