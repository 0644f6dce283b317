/*
 * Presses the share button and follows the receipt to a controllable share function, which records
 * what it was handed and answers with a chosen outcome. That outcome decides what the user sees: a
 * toast for a failure or a download, none for a completed or cancelled share. Sharing is
 * asynchronous, so each test waits for a recorded share, a toast or the end of the busy state
 * before it draws conclusions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shareImageControl } from '../platform/testing/shareImage';
import { renderWithApp } from '../test/render';
import { ShareReceiptButton } from './ShareReceiptButton';

const lines = [
  { label: 'Amount', value: '₦1,500.00' },
  { label: 'Date', value: 'Mar 4, 2025' },
  { label: 'Receipt To:', value: 'Ada Obi' },
];

// The control is one object shared by all the tests, so recorded shares and a chosen outcome would
// otherwise leak into the next one.
beforeEach(() => shareImageControl.reset());

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
/** Waits until the press has been answered and the button is free again. */
const settled = () =>
  waitFor(() => expect(screen.getByRole('button', { name: 'Share receipt' })).not.toBeBusy());

describe('ShareReceiptButton', () => {
  it('hands the receipt lines and the reference line to the share sheet', async () => {
    renderWithApp(
      <ShareReceiptButton title="Transfer Receipt" lines={lines} reference="TX-81/2" />,
    );
    press();
    await waitFor(() => expect(shareImageControl.shares).toHaveLength(1));
    const [share] = shareImageControl.shares;
    expect(share.title).toBe('Transfer Receipt');
    expect(share.rows).toEqual([...lines, { label: 'Reference', value: 'TX-81/2' }]);
    // The reference comes from the service; it never carries a path into the file name.
    expect(share.fileName).toBe('receipt-TX-81-2.png');
  });

  it.each([undefined, null, '', '   '])('draws no reference line for %p', async (reference) => {
    renderWithApp(<ShareReceiptButton title="Receipt" lines={lines} reference={reference} />);
    press();
    await waitFor(() => expect(shareImageControl.shares).toHaveLength(1));
    expect(shareImageControl.shares[0].rows).toEqual(lines);
    // The fallback name is built from the moment of the press, so only its shape can be checked:
    // eight digits, a dash, six digits.
    expect(shareImageControl.shares[0].fileName).toMatch(/^receipt-\d{8}-\d{6}\.png$/);
  });

  it.each([
    ['failed', 'Could not share receipt'],
    ['downloaded', 'Receipt saved'],
  ] as const)('a %s share shows "%s"', async (outcome, title) => {
    // Set before the press, because the answer to the share is what selects the toast.
    shareImageControl.outcome = outcome;
    renderWithApp(<ShareReceiptButton title="Receipt" lines={lines} fileName="mine.png" />);
    press();
    expect(await screen.findByText(title)).toBeTruthy();
    if (outcome === 'downloaded') expect(screen.getByText('mine.png')).toBeTruthy();
  });

  it.each(['cancelled', 'shared'] as const)('a %s share shows no toast', async (outcome) => {
    shareImageControl.outcome = outcome;
    renderWithApp(<ShareReceiptButton title="Receipt" lines={lines} />);
    press();
    // A toast would be raised before the button is free again. Checking for its absence earlier
    // would pass even if one were still to come.
    await settled();
    expect(shareImageControl.shares).toHaveLength(1);
    expect(screen.queryByTestId('toast-error_toast')).toBeNull();
    expect(screen.queryByTestId('toast-custom_toast')).toBeNull();
  });

  it('a second press while the sheet is open shares once', async () => {
    renderWithApp(<ShareReceiptButton title="Receipt" lines={lines} />);
    // Nothing is awaited between the two presses, so the second arrives while the first share is
    // still pending.
    press();
    press();
    await settled();
    expect(shareImageControl.shares).toHaveLength(1);
  });
});
