import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AuthStore } from '../../core/AuthStore';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { PaysendScreen } from './PaysendScreen';

withFakeService();
beforeEach(async () => {
  await resetAll();
  AuthStore.setId(7);
});

type Seen = { path: string; body: unknown };

/** Records every payment request and answers it as given. */
function servePayment(reply: () => Response | Promise<Response>): Seen[] {
  const seen: Seen[] = [];
  answer([
    http.put(api('users/:id/pay/:code'), async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await request.json() });
      return reply();
    }),
  ]);
  return seen;
}

/** Records every look-up and answers it as given. */
function serveLookup(reply: (code: string) => Response | Promise<Response>): string[] {
  const seen: string[] = [];
  answer([
    http.get(api('users/validate/:code'), ({ params }) => {
      seen.push(String(params.code));
      return reply(String(params.code));
    }),
  ]);
  return seen;
}

const named = (name: string) =>
  HttpResponse.json({ success: true, message: 'Paycode found.', name });
const codeField = () => screen.getByPlaceholderText('Press Scan or Enter wallet code');
const amountField = () => screen.getByPlaceholderText('Amount to pay');
const pay = () => fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));

function open(lastPaycode = '') {
  AuthStore.setPaycode(lastPaycode);
  return renderScreen(PaysendScreen, {}, 'paysend');
}

describe('paycode look-up', () => {
  it('looks a typed code up only at eight characters and shows the payee', async () => {
    const seen = serveLookup(() => named('Chinedu Okafor'));
    open();
    fireEvent.changeText(codeField(), '1234567');
    fireEvent.changeText(codeField(), '123456789');
    expect(seen).toEqual([]);

    fireEvent.changeText(codeField(), '12345678');
    expect(screen.getByTestId('recipient-spinner')).toBeTruthy();
    expect(await screen.findByText('Chinedu Okafor')).toBeTruthy();
    expect(screen.getByTestId('icon-check-circle')).toBeTruthy();
    expect(screen.queryByTestId('recipient-spinner')).toBeNull();
    expect(seen).toEqual(['12345678']);
  });

  it.each([
    [
      'refused by the service',
      () => HttpResponse.json({ success: false, message: 'No such code' }),
      'No such code',
    ],
    [
      'answered with an error status',
      () => HttpResponse.json({ message: 'No wallet has this paycode.' }, { status: 404 }),
      'Could not validate paycode. Error: No wallet has this paycode.',
    ],
    [
      'not reachable',
      () => HttpResponse.error(),
      'Could not validate paycode. Error: Failed to fetch',
    ],
  ])('keeps the scanned payee when the look-up is %s', async (_, reply, message) => {
    serveLookup(reply);
    open('720461:Chinedu Okafor');
    fireEvent.changeText(codeField(), '00000000');

    expect(await screen.findByText('Paycode Validation Failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Chinedu Okafor')).toBeTruthy();
    expect(screen.queryByTestId('recipient-spinner')).toBeNull();
  });

  it('names the payee of the code in the field, not of an earlier look-up that answers late', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    serveLookup(async (code) => {
      if (code === '11111111') {
        await firstHeld;
        return named('Old Payee');
      }
      return named('New Payee');
    });
    open();
    fireEvent.changeText(codeField(), '11111111');
    fireEvent.changeText(codeField(), '1111111');
    fireEvent.changeText(codeField(), '22222222');
    expect(await screen.findByText('New Payee')).toBeTruthy();

    await act(async () => releaseFirst());
    await waitForGone(() => screen.queryByTestId('recipient-spinner'));
    expect(screen.queryByText('Old Payee')).toBeNull();
    expect(screen.getByText('New Payee')).toBeTruthy();
  });
});

describe('scanned code', () => {
  it('shows the scanned code and payee at once, with no look-up', () => {
    const seen = serveLookup(() => named('x'));
    open('72046158:Chinedu Okafor');
    expect(codeField().props.value).toBe('72046158');
    expect(screen.getByText('Chinedu Okafor')).toBeTruthy();
    expect(seen).toEqual([]);
  });

  it('follows a new scan, which replaces a typed code', () => {
    open('720461:Chinedu Okafor');
    fireEvent.changeText(codeField(), '999');
    act(() => AuthStore.setPaycode('315274'));
    expect(codeField().props.value).toBe('315274');
    // A bare code names no payee.
    expect(screen.queryByText('Chinedu Okafor')).toBeNull();
    expect(screen.queryByTestId('icon-check-circle')).toBeNull();
  });

  it('comes back when the typed code is cleared, and is then the one paid', async () => {
    const seen = servePayment(() => HttpResponse.json({ success: true, message: 'Paid' }));
    open('720461:Chinedu Okafor');
    fireEvent.changeText(codeField(), '555');
    fireEvent.changeText(codeField(), '');
    expect(codeField().props.value).toBe('720461');
    pay();
    await screen.findByText('Payment Successful');
    expect(seen[0].path).toMatch(/\/users\/7\/pay\/720461$/);
  });
});

describe('Pay Now', () => {
  it('sends the untouched amount "0" and opens the receipt after the success toast', async () => {
    const seen = servePayment(() =>
      HttpResponse.json({ success: false, message: 'You paid ₦0.00 to Chinedu Okafor.' }),
    );
    const { navigation } = open('720461:Chinedu Okafor');
    pay();
    // The answer's own `success` is not consulted: a success status is a payment.
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    expect(screen.getByText('You paid ₦0.00 to Chinedu Okafor.')).toBeTruthy();
    expect(seen).toEqual([
      { path: expect.stringMatching(/\/users\/7\/pay\/720461$/), body: { amount: '0' } },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('payment-success', {
      amount: '0',
      method: 'TaviLoka qR Code',
      is_debit: true,
      recipient: 'Chinedu Okafor',
    });
  });

  it('sends the typed amount as text and groups it for the receipt', async () => {
    const seen = servePayment(() => HttpResponse.json({ success: true, message: 'Paid' }));
    const { navigation } = open('720461:Chinedu Okafor');
    fireEvent.changeText(amountField(), '12500');
    pay();
    await screen.findByText('Payment Successful');
    expect(seen[0].body).toEqual({ amount: '12500' });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'payment-success',
      expect.objectContaining({ amount: (12500).toLocaleString() }),
    );
  });

  it.each([
    ['no code', '', '100', 'Error', 'Please enter wallet code'],
    ['no amount', '720461:Chinedu Okafor', '', 'error', 'Please enter amount'],
  ])('sends nothing with %s', async (_, scanned, amount, title, message) => {
    const seen = servePayment(() => HttpResponse.json({ success: true }));
    const { navigation } = open(scanned);
    fireEvent.changeText(amountField(), amount);
    pay();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(seen).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refused',
      () => HttpResponse.json({ message: 'Insufficient funds.' }, { status: 422 }),
      'Could not charge wallet code. Error: Insufficient funds.',
    ],
    [
      'not reachable',
      () => HttpResponse.error(),
      'Could not charge wallet code. Error: Failed to fetch',
    ],
  ])('keeps code, amount and payee when the payment is %s', async (_, reply, message) => {
    servePayment(reply);
    const { navigation } = open('720461:Chinedu Okafor');
    fireEvent.changeText(amountField(), '900');
    pay();
    expect(await screen.findByText('Wallet Charge Failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(codeField().props.value).toBe('720461');
    expect(amountField().props.value).toBe('900');
    expect(screen.getByText('Chinedu Okafor')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('pays once when pressed again while the payment is on its way', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const seen = servePayment(async () => {
      await held;
      return HttpResponse.json({ success: true, message: 'Paid' });
    });
    const { navigation } = open('720461:Chinedu Okafor');
    pay();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    pay();
    await act(async () => release());
    await screen.findByText('Payment Successful');
    expect(seen).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a slash and a blank', 'ab/c d', '/pay/ab%2Fc%20d'],
    ['letters and digits', 'AB12cd34', '/pay/AB12cd34'],
  ])('keeps a scanned code with %s in one path segment', async (_, code, tail) => {
    const seen = servePayment(() => HttpResponse.json({ success: true }));
    open(`${code}:Someone`);
    pay();
    await screen.findByText('Payment Successful');
    expect(seen[0].path.endsWith(`/users/7${tail}`)).toBe(true);
  });
});

describe('other controls', () => {
  it.each([
    ['Scan Code', 'scanner'],
    ['Receive Money', 'paycode'],
  ])('"%s" opens %s', (label, route) => {
    const { navigation } = open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('sends the back button home while the screen is in front', () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const { navigation } = open();
    const handler = added.mock.calls[added.mock.calls.length - 1][1];
    expect(handler()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith({ name: 'home', pop: true });
    added.mockRestore();
  });
});
