/*
 * Drives the paycode payment screen through its fields and buttons against a fake service, and
 * checks both what is sent and what the user sees. The serve helpers register an answer and return
 * a list that fills as requests arrive, so a test can prove that nothing was sent as well as what
 * was. Most flows start from open, which stores a scanned text before rendering, and then go
 * through pay, which passes the review sheet. Held answers keep a request pending so that late
 * replies, second presses and leaving the screen can be tested in a fixed order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { runInAction } from 'mobx';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import * as toast from '../../widgets/toast';
import { heldAnswer, pressAgainWhileHeld } from '../../test/held';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { PaysendScreen } from './PaysendScreen';

withFakeService();
// The user id 7 set here is the one the expected payment paths carry, as in /users/7/pay/72046158.
beforeEach(async () => {
  await resetAll();
  AuthStore.setId(7);
  // The wallet is refreshed after money moved.
  answer([http.get(api('users/me'), () => HttpResponse.json({ data: { id: 7 } }))]);
});
// Puts spied functions back even when a test fails before reaching its own restore.
afterEach(() => jest.restoreAllMocks());

type Seen = { path: string; body: unknown };

/** Records every payment request and answers it as given. */
function servePayment(reply: () => Response | Promise<Response>): Seen[] {
  // The array is returned before any request has been made and is filled in place, so a test must
  // read it after the payment has had time to arrive.
  const seen: Seen[] = [];
  answer([
    http.put(api('users/:id/pay/:code'), async ({ request }) => {
      // The body is read and recorded before the reply is built, so a held or failing reply still
      // leaves its request in the list.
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
      // Recorded before the reply runs, so a look-up whose answer is held back counts as sent.
      seen.push(String(params.code));
      return reply(String(params.code));
    }),
  ]);
  return seen;
}

/**
 * The answer of a successful look-up; the screen takes the payee from its name field.
 */
const named = (name: string) =>
  HttpResponse.json({ success: true, message: 'Paycode found.', name });
const codeField = () => screen.getByPlaceholderText('Press Scan or Enter wallet code');
const amountField = () => screen.getByPlaceholderText('Amount to pay');
/** "Pay Now" opens the review; "Confirm" there pays. */
const pay = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
  // Confirm exists only when the review opened. A press that sendMoney turns down, for an empty
  // code or amount or a payment under way, leaves nothing to confirm, so the button is queried
  // rather than required.
  const confirm = screen.queryByRole('button', { name: 'Confirm' });
  if (confirm) fireEvent.press(confirm);
};

function open(lastPaycode = '') {
  // Must come before rendering, because the screen reads the last paycode when it first sets up
  // its state. The text is a code, optionally followed by a colon and the payee, as in
  // 72046158:Chinedu Okafor; the empty default stands for no scan.
  AuthStore.setPaycode(lastPaycode);
  return renderScreen(PaysendScreen, {}, 'paysend');
}

describe('paycode look-up', () => {
  it('looks a typed code up only at eight characters and shows the payee', async () => {
    const seen = serveLookup(() => named('Chinedu Okafor'));
    open();
    fireEvent.changeText(codeField(), '1234567');
    fireEvent.changeText(codeField(), '123456789');
    // Seven and nine characters both miss the required length, which shows that the rule is
    // exactly eight and not at least eight.
    expect(seen).toEqual([]);

    fireEvent.changeText(codeField(), '12345678');
    // The spinner can be checked without waiting, because the screen turns it on before it awaits
    // the answer.
    expect(screen.getByTestId('recipient-spinner')).toBeTruthy();
    expect(await screen.findByText('Chinedu Okafor')).toBeTruthy();
    expect(screen.getByTestId('icon-check-circle')).toBeTruthy();
    expect(screen.queryByTestId('recipient-spinner')).toBeNull();
    expect(seen).toEqual(['12345678']);
  });

  // The lead-in belongs to failures other than a written success false, which is shown in the
  // service's bare words. The first case below therefore expects its message without it.
  const leadIn = (reason: string) => `Could not validate paycode. Error: ${reason}`;
  it.each([
    // The service's own "no", in its own words.
    [
      'answered success false',
      () => HttpResponse.json({ success: false, message: 'No such code' }),
      'No such code',
    ],
    [
      'answered with an error status',
      () => HttpResponse.json({ message: 'No wallet has this paycode.' }, { status: 404 }),
      leadIn('No wallet has this paycode.'),
    ],
    ['not reachable', () => HttpResponse.error(), leadIn(UNREACHABLE_MESSAGE)],
    // A payee without a name cannot be shown.
    [
      'answered without a name',
      () => HttpResponse.json({ success: true }),
      leadIn('TaviLoka sent an answer we could not read. Please try again later.'),
    ],
  ])('a typed code whose look-up is %s names no payee and says why', async (_, reply, message) => {
    serveLookup(reply);
    // Starting from a scanned payee gives the test a wrong name that could be left standing beside
    // the typed code.
    open('72046158:Chinedu Okafor');
    fireEvent.changeText(codeField(), '00000000');

    expect(await screen.findByText('Paycode Validation Failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The scanned payee is not the owner of the typed code.
    expect(screen.queryByText('Chinedu Okafor')).toBeNull();
    expect(screen.queryByTestId('recipient-spinner')).toBeNull();
    // Clearing the typed code brings the scanned code and its payee back.
    fireEvent.changeText(codeField(), '');
    // An empty field is not looked up again; the name returns from the scan still held in state.
    expect(screen.getByText('Chinedu Okafor')).toBeTruthy();
  });

  // Both codes are eight characters long, the slash and the blank included, so both pass the
  // length rule. Unescaped, the slash would split the second code into two path segments.
  it.each([
    ['letters', 'AB12cd34', 'users/validate/AB12cd34'],
    ['a slash and a blank', 'AB/CD EF', 'users/validate/AB%2FCD%20EF'],
  ])(
    'looks up a typed code of eight characters with %s, as one path segment',
    async (_, code, path) => {
      const urls: string[] = [];
      answer([
        http.get(api('users/validate/*'), ({ request }) => {
          // Cutting off the base address leaves the path in its encoded form, which the params of
          // a route pattern would not show.
          urls.push(request.url.slice(api('').length));
          return named('Someone');
        }),
      ]);
      open();
      fireEvent.changeText(codeField(), code);
      expect(await screen.findByText('Someone')).toBeTruthy();
      expect(urls).toEqual([path]);
    },
  );

  it('names the payee of the code in the field, not of an earlier look-up that answers late', async () => {
    // The first look-up stays pending until releaseFirst is called, so its answer is certain to
    // come after the second one.
    const { held: firstHeld, release: releaseFirst } = heldAnswer();
    serveLookup(async (code) => {
      if (code === '11111111') {
        await firstHeld;
        return named('Old Payee');
      }
      return named('New Payee');
    });
    open();
    fireEvent.changeText(codeField(), '11111111');
    // The step through seven characters starts no look-up, yet it already makes the pending one
    // for 11111111 out of date.
    fireEvent.changeText(codeField(), '1111111');
    fireEvent.changeText(codeField(), '22222222');
    expect(await screen.findByText('New Payee')).toBeTruthy();

    // The old answer now arrives with New Payee on screen; the checks below show that it neither
    // replaces the name nor leaves the spinner turning.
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
    // A scanned text brings its own payee, so opening the screen sends no request.
    expect(seen).toEqual([]);
  });

  it('follows a new scan, while a typed code stays the one in use', () => {
    open('72046158:Chinedu Okafor');
    fireEvent.changeText(codeField(), '999');
    // Changing the store fires the screen's reaction, which sets state outside a user event, hence
    // the act. The new scan is taken in silently: 999 stays in the field until it is cleared, and
    // then 31527490 appears instead of the code the screen opened with.
    act(() => AuthStore.setPaycode('31527490'));
    expect(codeField().props.value).toBe('999');
    fireEvent.changeText(codeField(), '');
    expect(codeField().props.value).toBe('31527490');
    // A bare code names no payee.
    expect(screen.queryByText('Chinedu Okafor')).toBeNull();
    expect(screen.queryByTestId('icon-check-circle')).toBeNull();
  });

  it('comes back when the typed code is cleared, and is then the one paid', async () => {
    const seen = servePayment(() => HttpResponse.json({ success: true, message: 'Paid' }));
    open('72046158:Chinedu Okafor');
    // Three characters start no look-up, so the test needs no answer for one.
    fireEvent.changeText(codeField(), '555');
    fireEvent.changeText(codeField(), '');
    expect(codeField().props.value).toBe('72046158');
    pay();
    await screen.findByText('Payment Successful');
    // The path shows that the scanned code is what gets paid, not the 555 typed before it or an
    // empty code.
    expect(seen[0].path).toMatch(/\/users\/7\/pay\/72046158$/);
  });
});

describe('Pay Now', () => {
  it('sends the untouched amount "0" and opens the receipt after the success toast', async () => {
    // The amount field starts at the text 0, which is not empty, so it passes the check for a
    // missing amount and goes out as it stands.
    const seen = servePayment(() =>
      HttpResponse.json({
        success: true,
        message: 'You paid ₦0.00 to Chinedu Okafor.',
        data: { reference: 'TL00000013' },
      }),
    );
    const { navigation } = open('72046158:Chinedu Okafor');
    pay();
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    expect(screen.getByText('You paid ₦0.00 to Chinedu Okafor.')).toBeTruthy();
    expect(seen).toEqual([
      { path: expect.stringMatching(/\/users\/7\/pay\/72046158$/), body: { amount: '0' } },
    ]);
    // The receipt gets the reference from the answer's data and the payee from the scan, not from
    // the wording of the message.
    expect(navigation.navigate).toHaveBeenCalledWith('payment-success', {
      amount: '0',
      method: 'TaviLoka qR Code',
      is_debit: true,
      recipient: 'Chinedu Okafor',
      reference: 'TL00000013',
    });
  });

  it('a payment answered 200 with success false is no payment: no receipt, the reason shown', async () => {
    // The status is 200 here, so only the success flag in the body marks the payment as refused.
    servePayment(() => HttpResponse.json({ success: false, message: 'Insufficient funds' }));
    const { navigation } = open('72046158:Chinedu Okafor');
    pay();
    expect(await screen.findByText('Payment failed')).toBeTruthy();
    expect(
      screen.getByText('Could not charge wallet code. Error: Insufficient funds'),
    ).toBeTruthy();
    expect(screen.queryByText('Payment Successful')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends the typed amount as text and groups it for the receipt', async () => {
    const seen = servePayment(() => HttpResponse.json({ success: true, message: 'Paid' }));
    const { navigation } = open('72046158:Chinedu Okafor');
    fireEvent.changeText(amountField(), '12500');
    pay();
    await screen.findByText('Payment Successful');
    // The service gets the plain digits as a string; the grouping happens only in the params of
    // the receipt.
    expect(seen[0].body).toEqual({ amount: '12500' });
    // Formatting the expected amount with toLocaleString keeps the check independent of the locale
    // the tests run in.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'payment-success',
      expect.objectContaining({ amount: (12500).toLocaleString() }),
    );
  });

  // The first case opens with nothing scanned; the second empties the amount, which would
  // otherwise still hold its starting 0. The titles differ in case, Error and error, and are
  // matched exactly.
  it.each([
    ['no code', '', '100', 'Error', 'Please enter wallet code'],
    ['no amount', '72046158:Chinedu Okafor', '', 'error', 'Please enter amount'],
  ])(
    'sends nothing with %s, and says so next to the field',
    async (_, scanned, amount, title, message) => {
      const seen = servePayment(() => HttpResponse.json({ success: true }));
      const { navigation } = open(scanned);
      fireEvent.changeText(amountField(), amount);
      pay();
      // In the toast and under the field.
      expect(await screen.findAllByText(message)).toHaveLength(2);
      expect(screen.getByText(title)).toBeTruthy();
      expect(seen).toEqual([]);
      // No review opens in either case, so there is no receipt to move on to.
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'refused',
      () => HttpResponse.json({ message: 'Insufficient funds.' }, { status: 422 }),
      'Could not charge wallet code. Error: Insufficient funds.',
    ],
  ])('keeps code, amount and payee when the payment is %s', async (_, reply, message) => {
    servePayment(reply);
    const { navigation } = open('72046158:Chinedu Okafor');
    fireEvent.changeText(amountField(), '900');
    pay();
    expect(await screen.findByText('Payment failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A refused payment leaves the form as it was, so the user can try again without scanning or
    // typing anew. The missing button spinner shows that the screen no longer counts as busy.
    expect(codeField().props.value).toBe('72046158');
    expect(amountField().props.value).toBe('900');
    expect(screen.getByText('Chinedu Okafor')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('a payment that answers after the screen was left still says that it went through', async () => {
    const { held, release } = heldAnswer();
    servePayment(async () => {
      await held;
      return HttpResponse.json({ success: true, message: 'You paid ₦900.00 to Chinedu Okafor.' });
    });
    // Once the screen is unmounted its tree can no longer be searched, so the toast is observed
    // through its function instead.
    const success = jest.spyOn(toast, 'showSuccess');
    const { navigation, unmount } = open('72046158:Chinedu Okafor');
    fireEvent.changeText(amountField(), '900');
    pay();
    // Waiting for the spinner makes sure the payment has started before the screen goes away.
    await waitFor(() => expect(screen.getByTestId('button-spinner')).toBeTruthy());
    unmount();
    await act(async () => release());
    await waitFor(() =>
      expect(success).toHaveBeenCalledWith(
        'Payment Successful',
        'You paid ₦900.00 to Chinedu Okafor.',
      ),
    );
    // The success is still announced, but a user who has left is not pulled over to the receipt.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('pays once when pressed again while the payment is on its way', async () => {
    const { held, release } = heldAnswer();
    // The reply waits on held, so the first payment is still open when the second press comes.
    const seen = servePayment(async () => {
      await held;
      return HttpResponse.json({ success: true, message: 'Paid' });
    });
    const { navigation } = open('72046158:Chinedu Okafor');
    await pressAgainWhileHeld({
      press: pay,
      // Passed as a function so that the helper reads the list at the moment it checks, not once
      // at the start.
      sent: () => seen,
      release,
      whileHeld: () => expect(screen.getByTestId('button-spinner')).toBeTruthy(),
      settled: () => screen.findByText('Payment Successful'),
    });
    // A second payment would also open a second receipt, so one navigation confirms the result
    // from the other end.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // Nine digits are paid although a typed code of that length is not looked up: the
  // eight-character rule governs only the look-up, not the payment.
  it.each([
    ['letters and digits', 'AB12cd34', '/users/7/pay/AB12cd34'],
    ['a slash and a blank', 'ab/c d', '/users/7/pay/ab%2Fc%20d'],
    ['nine digits', '123456789', '/users/7/pay/123456789'],
    // Two dots would fold the path onto the user's own record: never sent.
    ['two dots', '..', null],
  ])('pays a scanned code of %s as one path segment', async (_, code, path) => {
    const urls: string[] = [];
    answer([
      http.put(api('users/:id/pay/*'), ({ request }) => {
        // Everything up to and including /api/v1 is cut away while the encoding stays, so ab/c d
        // has to appear as ab%2Fc%20d.
        urls.push(new URL(request.url).pathname.replace(/^.*\/api\/v1/, ''));
        return HttpResponse.json({ success: true, message: 'Paid' });
      }),
    ]);
    open(`${code}:Someone`);
    pay();
    if (path) {
      expect(await screen.findByText('Payment Successful')).toBeTruthy();
      expect(urls).toEqual([path]);
    } else {
      // Nothing visible marks a payment that was never sent, so pending work gets a turn to finish
      // before the empty list is checked.
      await act(async () => {});
      expect(urls).toEqual([]);
      expect(screen.queryByText('Payment Successful')).toBeNull();
    }
  });

  it('reviews payee, code and amount before paying; "Cancel" pays nothing', async () => {
    // The shilling shows that the review follows the user's currency: 1500 is expected as KSh
    // 1,500.
    runInAction(() => UserStore.user.setCurrency('KES'));
    const seen = servePayment(() => HttpResponse.json({ success: true, message: 'Paid' }));
    open('72046158:Chinedu Okafor');
    fireEvent.changeText(amountField(), '1500');
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(screen.getByTestId('review-to')).toHaveTextContent('Chinedu Okafor');
    expect(screen.getByTestId('review-paycode')).toHaveTextContent('72046158');
    expect(screen.getByTestId('review-amount')).toHaveTextContent('KSh 1,500');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Gives a payment sent by mistake the chance to show up before the list is checked.
    await act(async () => {});
    expect(seen).toEqual([]);
  });

  it('after a lost answer finds the payment and opens its receipt', async () => {
    // The request fails at network level, so the screen cannot tell from the answer whether the
    // money moved.
    servePayment(() => HttpResponse.error());
    // The user record now lists a debit of 900.00 to the same payee, dated the moment it is
    // served. It matches the amount of 900 and the name the screen looks for, so its reference
    // TL00000031 ends up on the receipt.
    answer([
      http.get(api('users/me'), () =>
        HttpResponse.json({
          data: {
            id: 7,
            balance: 100,
            currency: 'NGN',
            transactions: [
              {
                id: 31,
                is_debit: true,
                amount: '900.00',
                description: 'Payment to Chinedu Okafor',
                created_at: new Date().toISOString(),
                reference: 'TL00000031',
              },
            ],
          },
        }),
      ),
    ]);
    const { navigation } = open('72046158:Chinedu Okafor');
    fireEvent.changeText(amountField(), '900');
    pay();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('payment-success', {
        amount: (900).toLocaleString(),
        method: 'TaviLoka qR Code',
        is_debit: true,
        recipient: 'Chinedu Okafor',
        reference: 'TL00000031',
      }),
    );
    // A payment that was found must not also be reported as failed.
    expect(screen.queryByText('Payment failed')).toBeNull();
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

  it('sends the back button home while the screen is in front, and leaves it to the scanner above', () => {
    // The handler is called directly with this event, since no real back button exists in the
    // test.
    const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const { navigation } = open();
    const focused = jest.fn(() => true);
    Object.assign(navigation, { isFocused: focused });
    // The last listener registered is taken as the screen's own.
    const handler = added.mock.calls[added.mock.calls.length - 1][1];
    expect(handler(backPress)).toBe(true);
    expect(navigation.popTo).toHaveBeenCalledWith('home');
    // The handler asks for focus at each press, so changing the answer is enough and the screen
    // need not be drawn again. False hands the press on, and the count below stays at one.
    focused.mockReturnValue(false);
    expect(handler(backPress)).toBe(false);
    expect(navigation.popTo).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });
});
