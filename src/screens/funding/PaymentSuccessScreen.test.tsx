/*
 * Exercises the two payment receipts as a user meets them: what the card says, what "Share" hands
 * over, where the button and header icon lead, and when the alert sounds. Each test starts from a
 * reset app with a fixed user, currency and clock, then renders a screen with route parameters.
 * The fakes for sharing and sound record what reached the platform, and the tests read those
 * records. The last groups run the same cases against both screens, since they must behave alike
 * there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { HeaderIcon } from '../../app/headers';
import { signedInRoutes } from '../../app/routes';
import { UserStore } from '../../core/UserStore';
import { shareImageControl } from '../../platform/testing/shareImage';
import { soundLog } from '../../platform/testing/sound';
import { renderWithApp, renderScreen } from '../../test/render';
import { resetAll } from '../../test/reset';
import { MerchantTransferScreen } from './MerchantTransferScreen';
import { PaymentSuccessScreen } from './PaymentSuccessScreen';

// The reset is awaited before the fake clock starts, so it runs on real timers. The user set here
// is what the receipts later show as "Ada Okafor" and "₦".
beforeEach(async () => {
  await resetAll();
  runInAction(() => {
    UserStore.user.setCurrency('NGN');
    UserStore.user.setFirstName('Ada');
    UserStore.user.setLastName('Okafor');
  });
  // Months count from zero, so 11 is December, and the parts are local time: the receipts read
  // "Dec 22, 2026" and "9:05:07 PM" in whatever time zone the tests run.
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 21, 5, 7) });
});
// Gives the next test's reset a real clock again.
afterEach(() => jest.useRealTimers());

/**
 * The pattern fits both "Back to Home" and "Back to Business", so one helper serves payer and
 * merchant.
 */
const byTap = () => fireEvent.press(screen.getByRole('button', { name: /Back to/ }));

/** Presses "Share" and gives back what reached the share sheet. */
async function share() {
  fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
  // Sharing finishes after the press, hence the wait. Expecting exactly one entry relies on the
  // list being empty at the start, so call this once per test.
  await waitFor(() => expect(shareImageControl.shares).toHaveLength(1));
  return shareImageControl.shares[0];
}

/**
 * The fixed clock as the two shared lines that follow the amount on both receipts.
 */
const moment = [
  { label: 'Date', value: 'Dec 22, 2026' },
  { label: 'Time', value: '9:05:07 PM' },
];

function openPayment(params: Record<string, unknown>) {
  const utils = renderScreen(PaymentSuccessScreen, params, 'payment-success');
  // Native-stack navigation goes back several screens with `pop`.
  (utils.navigation as any).pop = jest.fn();
  return utils;
}

describe('payment receipt', () => {
  it('a payer sees what was paid to whom, the method, the moment and the total, then goes home', () => {
    const { navigation } = openPayment({
      amount: '1,500',
      method: 'TaviLoka qR Code',
      is_debit: true,
      recipient: 'Mama Put Kitchen',
    });
    for (const text of [
      'Payment Successful',
      'You have successfully paid 1,500 to Mama Put Kitchen',
      'Top Up',
      'TaviLoka qR Code',
      'Dec 22, 2026',
      '9:05:07 PM',
      '₦1,500',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    byTap();
    expect(navigation.popTo).toHaveBeenCalledWith('home');
    expect((navigation as any).pop).not.toHaveBeenCalled();
  });

  // With is_debit false the message names the method instead of the recipient, and the button goes
  // back two screens rather than to the home.
  it('a merchant receiving money reads the channel and goes back two screens to business', () => {
    const { navigation } = openPayment({
      amount: '700',
      method: 'TaviLoka qR Pay',
      is_debit: false,
      recipient: '+2348031234567',
    });
    expect(screen.getByText('Payment Success')).toBeTruthy();
    expect(
      screen.getByText('You have successfully recharged your wallet with TaviLoka qR Pay'),
    ).toBeTruthy();
    expect(screen.getByText('Back to Business')).toBeTruthy();
    byTap();
    expect((navigation as any).pop).toHaveBeenCalledWith(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The rows differ in the party line, present for a payer alone, and in the method, which falls
  // back to "PayStack". The lines are compared as a whole list, so a change of order fails too.
  it.each([
    [
      'a payer',
      {
        amount: '1,500',
        method: 'TaviLoka qR Code',
        is_debit: true,
        recipient: 'Mama Put Kitchen',
      },
      'Payment Successful',
      [{ label: 'Paid To', value: 'Mama Put Kitchen' }],
      'TaviLoka qR Code',
    ],
    [
      'a merchant receiving money',
      { amount: '1,500', method: 'TaviLoka qR Pay', is_debit: false, recipient: '+2348031234567' },
      'Payment Success',
      [],
      'TaviLoka qR Pay',
    ],
    [
      'a payer without a method',
      { amount: '1,500', is_debit: true, recipient: 'Chinedu' },
      'Payment Successful',
      [{ label: 'Paid To', value: 'Chinedu' }],
      'PayStack',
    ],
  ])('%s: "Share" hands over what the receipt says', async (_, params, title, party, method) => {
    openPayment(params);
    const { title: shared, lines, reference } = await share();
    expect(shared).toBe(title);
    expect(lines).toEqual([
      { label: 'Amount', value: '₦1,500' },
      ...moment,
      ...party,
      { label: 'Order Info', value: 'Top Up' },
      { label: 'Payment Method', value: method },
    ]);
    // None was passed, so none is shared.
    expect(reference).toBeUndefined();
    // The search is limited to the picture, because the page itself carries the same texts.
    const picture = within(screen.getByTestId('receipt-picture'));
    expect(picture.getByText(title)).toBeTruthy();
    expect(picture.getByText('₦1,500')).toBeTruthy();
  });

  it('shows "PayStack" when no method is given', () => {
    openPayment({ amount: '10', is_debit: true, recipient: 'Chinedu' });
    expect(screen.getByText('PayStack')).toBeTruthy();
  });
});

describe('transfer receipt', () => {
  // The amount has no grouping on purpose: this receipt shows it as passed, "₦5000" and not
  // "₦5,000".
  const params = {
    amount: '5000',
    name: 'Mama Put Kitchen',
    code: '12345678',
    logo: 'https://pictures.example/logo.png',
    emb: 'https://pictures.example/emb.png',
  };

  it('shows the pictures, the payer, the code and the amount as typed, then goes home', () => {
    const { navigation } = renderScreen(MerchantTransferScreen, params, 'mtransfer');
    expect(screen.getByTestId('merchant-logo').props.source).toEqual({ uri: params.logo });
    expect(screen.getByTestId('merchant-emblem').props.source).toEqual({ uri: params.emb });
    for (const text of [
      'Payment Success',
      'You have successfully paid 5000 to Mama Put Kitchen',
      'Ada Okafor',
      '12345678',
      'Dec 22, 2026',
      '9:05:07 PM',
      '₦5000',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(navigation.popTo).toHaveBeenCalledWith('home');
  });

  it('"Share" hands over the amount, the moment, the merchant, the payer and the code', async () => {
    renderScreen(MerchantTransferScreen, params, 'mtransfer');
    const { title, lines, reference } = await share();
    expect(title).toBe('Transfer Receipt');
    expect(lines).toEqual([
      { label: 'Amount', value: '₦5000' },
      ...moment,
      { label: 'Paid To', value: 'Mama Put Kitchen' },
      { label: 'Receipt To:', value: 'Ada Okafor' },
      { label: 'Payment Code', value: '12345678' },
    ]);
    expect(reference).toBeUndefined();
    const picture = within(screen.getByTestId('receipt-picture'));
    expect(picture.getByText('You have successfully paid 5000 to Mama Put Kitchen')).toBeTruthy();
    expect(picture.getByText('12345678')).toBeTruthy();
  });

  // Absent and empty values must look the same. Finding "N/A" also proves it appears once, as
  // getByText throws on several matches.
  it.each([
    ['missing', {}],
    ['empty', { logo: '', emb: '', code: '' }],
  ])('with %s pictures and code shows no image and "N/A"', (_, over) => {
    renderScreen(MerchantTransferScreen, { amount: '5000', name: 'Shop', ...over }, 'mtransfer');
    expect(screen.queryByTestId('merchant-logo')).toBeNull();
    expect(screen.queryByTestId('merchant-emblem')).toBeNull();
    expect(screen.getByText('N/A')).toBeTruthy();
  });
});

// Two tables multiply here: each of the three references is tried on both screens.
describe.each([
  [
    'payment-success',
    PaymentSuccessScreen,
    { amount: '1,500', is_debit: true, recipient: 'Chinedu' },
  ],
  ['mtransfer', MerchantTransferScreen, { amount: '5000', name: 'Mama Put Kitchen' }],
])('%s with a reference', (name, Screen, params) => {
  it.each([
    ['TL00000013', 'TL00000013'],
    // The service's text goes into a file name and a picture: another form is left out.
    ['TL13\nPaid To: someone else', undefined],
    ['R'.repeat(65), undefined],
  ])("the answer's %j is on the card and shared as %j", async (given, shown) => {
    renderScreen(Screen, { ...params, reference: given }, name);
    const shared = await share();
    const picture = within(screen.getByTestId('receipt-picture'));
    expect(shared.reference).toBe(shown);
    if (shown) {
      // The reference travels apart from the lines and is added as the last row of what is shared.
      expect(shared.rows.at(-1)).toEqual({ label: 'Reference', value: shown });
      expect(picture.getByText('Reference')).toBeTruthy();
      expect(picture.getByText(shown)).toBeTruthy();
    } else {
      // A rejected reference must take its label with it, leaving no empty "Reference" row.
      expect(shared.rows.map((row) => row.label)).not.toContain('Reference');
      expect(picture.queryByText('Reference')).toBeNull();
    }
  });
});

describe.each([
  ['payment-success', PaymentSuccessScreen],
  ['mtransfer', MerchantTransferScreen],
])('%s', (name, Screen) => {
  // Stepping 499 ms and then 1 ms pins the delay to exactly half a second. The full log is
  // compared each time, so a second load or play would fail.
  it('plays the alert half a second after opening and releases it when left', () => {
    const { unmount } = renderScreen(Screen, { amount: '1', is_debit: true }, name);
    expect(soundLog).toEqual(['load alert']);
    act(() => jest.advanceTimersByTime(499));
    expect(soundLog).toEqual(['load alert']);
    act(() => jest.advanceTimersByTime(1));
    expect(soundLog).toEqual(['load alert', 'play alert']);
    unmount();
    expect(soundLog).toEqual(['load alert', 'play alert', 'release alert']);
  });

  // Leaving must cancel the pending play as well as release the sound; the clock is run well past
  // the half second to prove it.
  it('does not play when left before the half second', () => {
    const { unmount } = renderScreen(Screen, { amount: '1', is_debit: true }, name);
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(soundLog).toEqual(['load alert', 'release alert']);
  });

  it('its header icon takes the user home', () => {
    // The icon is drawn from the route's own entry, found by name, without opening the screen. A
    // missing route would make this test fail.
    const spec = signedInRoutes.find((route) => route.name === name)!;
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() };
    renderWithApp(<HeaderIcon spec={spec} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('header-home'));
    // Back to the home at the bottom of the stack.
    expect(navigation.popTo).toHaveBeenCalledWith('home');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
