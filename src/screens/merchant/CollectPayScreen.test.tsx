/*
 * Follows a collection from the camera to the receipt: a code is read or typed, a charge is sent
 * for the amount, a confirmation is awaited, and then the receipt opens. The fake service records
 * what it was sent, so the tests can count charges as well as look at the screen. Answers can be
 * held back to press a button, close the screen or cover it in the middle of a step. What a closed
 * screen still reports is checked through spies on the toast functions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { cameraControl } from '../../platform/testing/camera';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import * as toast from '../../widgets/toast';
import { CollectPayScreen } from './CollectPayScreen';
import { serveUser } from './testing/merchantService';

// Short pauses between confirmation checks keep the watch tests quick.
jest.mock('./collectPayRules', () => ({
  ...jest.requireActual('./collectPayRules'),
  CONFIRM_RETRY_MS: 20,
}));

withFakeService();
beforeEach(async () => {
  await resetAll();
  cameraControl.reset();
  // The session and the user record start with the same id; the test about the wallet sets them
  // apart to show which one the charge uses.
  AuthStore.setId(7);
  UserStore.user.setId(7);
  UserStore.user.setPhoneNumber('+2348039876543');
  // A money success refreshes the wallet.
  serveUser({ phone_number: '+2348039876543' });
});
// Takes the spies off the toast functions again, so calls counted in one test do not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

const CODE = 'DZ9f3c2a7b41d08e65c1ab3f27';
/**
 * The receipt's parameters for the default amount of 5000. The recipient is the phone number set
 * above, that is the user who collects, not the payer.
 */
const RECEIPT = {
  amount: '5,000',
  method: 'TaviLoka qR Pay',
  is_debit: false,
  recipient: '+2348039876543',
};
/**
 * mostAtOnce is the highest number of confirmation requests that were open at the same moment.
 */
type Seen = { charges: { path: string; body: unknown }[]; confirms: string[]; mostAtOnce: number };
type Reply = () => Response | Promise<Response>;

/**
 * These are functions because the body of a Response can be read only once; each request needs a
 * new one.
 */
const charged: Reply = () => HttpResponse.json({ success: true, message: 'Charged.' });
const paid: Reply = () => HttpResponse.json({ success: true, message: 'Paid ₦5,000.' });

/** Answers the charge and the confirmation as given and records both. */
function serve(charge: Reply = charged, confirm: Reply = paid): Seen {
  const seen: Seen = { charges: [], confirms: [], mostAtOnce: 0 };
  let out = 0;
  answer([
    http.put(api('users/:id/pay/:code/:amount'), async ({ request }) => {
      // pathname keeps percent-encoding, so a test can see whether a slash inside a code was sent
      // encoded.
      seen.charges.push({ path: new URL(request.url).pathname, body: await request.json() });
      return charge();
    }),
    http.get(api('transactions/stream/paid'), async ({ request }) => {
      seen.confirms.push(new URL(request.url).search);
      // Counted before the answer is awaited, so a second request arriving meanwhile raises the
      // peak to 2. The finally block counts it down again even when the reply throws.
      out += 1;
      seen.mostAtOnce = Math.max(seen.mostAtOnce, out);
      try {
        return await confirm();
      } finally {
        out -= 1;
      }
    }),
  ]);
  return seen;
}

/** An answer held back until the test lets it go. */
function held(reply: Reply): { reply: Reply; release: () => Promise<void> } {
  // The empty function only fills the variable until the promise is built. The promise runs its
  // callback at once, so the real resolver is in place before held() returns.
  let let_go: () => void = () => {};
  const gate = new Promise<void>((resolve) => (let_go = resolve));
  return {
    reply: async () => {
      // Once released, the gate stays open: later requests with this reply are answered without a
      // wait.
      await gate;
      return reply();
    },
    // Runs inside act, so the state changes that follow the answer are applied before the test
    // goes on.
    release: () => act(async () => let_go()),
  };
}

async function open(amount = 5000) {
  const utils = renderScreen(CollectPayScreen, { amount }, 'collect-payment');
  // The empty act lets work started by mounting, such as an answered camera permission, reach the
  // screen before the test looks at it.
  await act(async () => {});
  return utils;
}

/** Shows the camera a code; returns whether the screen was reading. */
async function read(text: string): Promise<boolean> {
  // The result of the scan is carried out of act through this variable, because act itself is
  // awaited for the updates. False means that the screen was not taking codes at that moment.
  let reading = false;
  await act(async () => {
    reading = cameraControl.scan(text);
  });
  return reading;
}

/**
 * Expects the text field to be on screen already: either the camera was refused or "Type the code
 * instead" was pressed.
 */
const typeCode = (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText("Type the payer's DEDoz code"), text);
  fireEvent.press(screen.getByRole('button', { name: 'Charge Code' }));
};

describe('camera permission', () => {
  it('shows only the wait while the camera question is open', async () => {
    // The permission question stays unanswered in this mode, so the screen must neither read nor
    // offer its buttons yet.
    cameraControl.permission = 'never';
    await open();
    expect(screen.getByText('Requesting for camera permission')).toBeTruthy();
    expect(screen.queryByText('Close')).toBeNull();
    expect(cameraControl.scan(CODE)).toBe(false);
  });

  it('without a camera, takes the payer’s code typed and charges it as typed', async () => {
    cameraControl.permission = 'refused';
    const seen = serve();
    const { navigation } = await open();
    expect(screen.getByText('No access to camera')).toBeTruthy();
    expect(cameraControl.scan(CODE)).toBe(false);

    // Only the blanks around a typed code go; the service decides what a code is.
    typeCode(' 8Q-77 ');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('payment-success', RECEIPT),
    );
    // " 8Q-77 " goes out as "8Q-77", without a check of its form. The amount appears twice, as
    // text in the path and as a number in the body.
    expect(seen.charges).toEqual([
      { path: '/api/v1/users/7/pay/8Q-77/5000', body: { amount: 5000 } },
    ]);
  });

  it('with a camera, the code can be typed instead', async () => {
    const seen = serve();
    const { navigation } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Type the code instead' }));
    // Typing replaces the camera, so a code in front of it cannot be charged while another is
    // being entered.
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    typeCode(CODE);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('payment-success', RECEIPT),
    );
    expect(seen.charges).toHaveLength(1);
  });
});

describe('a read code', () => {
  it('is charged once for the amount, confirmed, and the receipt opens', async () => {
    const seen = serve();
    const { navigation } = await open(5000);
    expect(screen.getByText('Amount: 5,000')).toBeTruthy();
    await read(CODE);
    // Frames that still show the code before the screen redraws are not charged again.
    await read(CODE);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('payment-success', RECEIPT),
    );
    expect(seen.charges).toEqual([
      { path: `/api/v1/users/7/pay/${CODE}/5000`, body: { amount: 5000 } },
    ]);
    // The confirmation is asked for once, and its query names nothing but the amount.
    expect(seen.confirms).toEqual(['?amount=5000']);
    expect(screen.getByText('Payment Successful')).toBeTruthy();
    expect(screen.getByText('Paid ₦5,000.')).toBeTruthy();
  });

  it('charges into the wallet of the user record, whatever id the session holds', async () => {
    // The record still holds 7, so a path with 3 in it would mean that the session's id was used.
    AuthStore.setId(3);
    const seen = serve();
    await open(20);
    await read(CODE);
    await waitFor(() => expect(seen.confirms).toHaveLength(1));
    expect(seen.charges[0].path).toBe(`/api/v1/users/7/pay/${CODE}/20`);
  });

  // The code is passed on as it is, whatever it looks like. The last case matters most: without
  // encoding, the slashes would add segments and ".." would remove one, so the request would go to
  // a different path. Encoded, "DZ/../12 3" stays a single segment.
  it.each([
    ['letters and digits, unchanged', 'AB12cd9', 'AB12cd9'],
    ['a paycode-like number, unchanged', '72046158', '72046158'],
    ['a slash and a blank, encoded as one segment', 'DZ/../12 3', 'DZ%2F..%2F12%203'],
  ])('sends a scanned code of %s', async (_case, text, segment) => {
    const seen = serve();
    await open();
    await read(text);
    await waitFor(() => expect(seen.confirms).toHaveLength(1));
    expect(seen.charges).toEqual([
      { path: `/api/v1/users/7/pay/${segment}/5000`, body: { amount: 5000 } },
    ]);
  });

  // A refusal can come as an error status or as a 200 with success:false in the body, and both
  // have to end the same way.
  it.each([
    ['an error status', 404],
    ['success:false', 200],
  ])(
    'refused by %s: says why, waits for no confirmation, another code can be tried',
    async (_, status) => {
      const seen = serve(() =>
        HttpResponse.json({ success: false, message: 'Unknown DEDoz code.' }, { status }),
      );
      const { navigation } = await open();
      await read(CODE);
      expect(await screen.findByText('QR Pay Failed')).toBeTruthy();
      expect(screen.getByText('Could not charge code. Error: Unknown DEDoz code.')).toBeTruthy();
      // No money was taken, so there is nothing to confirm.
      expect(seen.confirms).toEqual([]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Close' })).not.toBeBusy();
      fireEvent.press(screen.getByRole('button', { name: 'Tap to Scan Again' }));
      // After a refusal the same code may be read again, and this time it leads to a second
      // charge.
      expect(await read(CODE)).toBe(true);
      await waitFor(() => expect(seen.charges).toHaveLength(2));
    },
  );

  it('"Tap to Scan Again" while the charge runs starts no second charge', async () => {
    const charge = held(charged);
    const seen = serve(charge.reply);
    const { navigation } = await open();
    await read(CODE);
    // Waits until the service has received the charge, so the press below surely falls while it is
    // running.
    await waitFor(() => expect(seen.charges).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Tap to Scan Again' }));
    // The button must not bring reading back early: a code accepted here would charge the payer
    // twice.
    expect(await read(CODE)).toBe(false);
    await charge.release();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(seen.charges).toHaveLength(1);
  });

  it('reports a refused charge even after the screen was closed', async () => {
    // Once the screen is unmounted its tree cannot be searched, so the toast call itself is
    // checked. The user still has to learn that the payment did not happen.
    const errors = jest.spyOn(toast, 'showError');
    const charge = held(() =>
      HttpResponse.json({ success: false, message: 'Unknown DEDoz code.' }, { status: 404 }),
    );
    serve(charge.reply);
    const { unmount } = await open();
    await read(CODE);
    unmount();
    await charge.release();
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        'QR Pay Failed',
        'Could not charge code. Error: Unknown DEDoz code.',
      ),
    );
  });

  it('does not read while a screen is on top, and reads afresh on return', async () => {
    const seen = serve();
    const { navigation } = await open();
    // Finds the handler the screen registered for a navigation event, so the test can fire "blur"
    // and "focus" by hand; the mocked navigation does not send them.
    const listener = (name: string) =>
      navigation.addListener.mock.calls.find(([event]) => event === name)[1];
    await read(CODE);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The receipt now covers the screen; the code still in front of the camera is not charged again.
    act(() => listener('blur')());
    expect(await read(CODE)).toBe(false);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(seen.charges).toHaveLength(1);

    act(() => listener('focus')());
    await waitForGone(() => screen.queryByText('Tap to Scan Again'));
    expect(await read(CODE)).toBe(true);
    // Returning to the screen starts a new collection, so the very same code is charged and
    // confirmed again.
    await waitFor(() => expect(seen.charges).toHaveLength(2));
    await waitFor(() => expect(seen.confirms).toHaveLength(2));
  });
});

describe('a charge whose answer was lost', () => {
  // Holds the Idempotency-Key header of each charge the service received, or null where none was
  // sent.
  const keys: (string | null)[] = [];
  function serveLost(record: () => Record<string, unknown>) {
    // The array is shared by the tests of this block, so it is emptied in place before each use.
    keys.length = 0;
    // The request reaches the service but the connection breaks before an answer, so the phone
    // cannot tell whether the money moved. Only the user record served below can settle that.
    answer([
      http.put(api('users/:id/pay/:code/:amount'), ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        return HttpResponse.error();
      }),
      http.get(api('transactions/stream/paid'), paid),
    ]);
    serveUser(record());
  }
  // The trace a successful collection leaves in the record: incoming money of exactly the amount
  // collected.
  const credit = { id: 90, is_debit: false, amount: 5000, created_at: '2024-05-01T10:00:00Z' };

  it('is not called failed; once the record shows the credit, the payment is confirmed', async () => {
    const successes = jest.spyOn(toast, 'showSuccess');
    serveLost(() => ({ phone_number: '+2348039876543', transactions: [credit] }));
    const { navigation } = await open();
    await read(CODE);
    await waitFor(() =>
      expect(successes).toHaveBeenCalledWith(
        'Your collection of 5,000 went through',
        expect.any(String),
      ),
    );
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('payment-success', RECEIPT),
    );
    expect(screen.queryByText('QR Pay Failed')).toBeNull();
    // One key means one request: the outcome was learned by reading the record, not by sending the
    // charge again.
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The first charge may have arrived even though no payment was found. With the same key on both
  // requests, a service that honours it can recognise the second as a repeat and not take the
  // money twice.
  it('not found: a second scan of the same code asks first, and sends with the same key', async () => {
    serveLost(() => ({ transactions: [] }));
    await open();
    await read(CODE);
    expect(await screen.findByText('No payment was found; you can try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tap to Scan Again' }));
    await read(CODE);
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[1]).toBe(keys[0]);
  });

  it('an offline phone sends nothing and says so after the lead-in', async () => {
    // Plain assignment may not work on navigator, so the property is defined anew. It has to be
    // configurable, or the delete at the end of the test could not remove it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine: false },
      configurable: true,
    });
    const seen = serve();
    await open();
    await read(CODE);
    expect(await screen.findByText('QR Pay Failed')).toBeTruthy();
    expect(screen.getByText(/^Could not charge code\. Error: You are offline/)).toBeTruthy();
    // Being offline is noticed before anything is sent, so unlike a lost answer this can be called
    // a failure outright.
    expect(seen.charges).toEqual([]);
    delete (globalThis as { navigator?: unknown }).navigator;
  });
});

describe('the confirmation', () => {
  it('answered success:false shows the refusal, and the receipt does not open', async () => {
    // Passing undefined picks the default reply, so the charge itself succeeds and only the
    // confirmation is refused.
    const seen = serve(undefined, () =>
      HttpResponse.json({ success: false, message: 'Payment not received yet.' }),
    );
    const { navigation } = await open();
    await read(CODE);
    expect(await screen.findByText('Payment Not Confirmed')).toBeTruthy();
    expect(screen.getByText('Payment not received yet.')).toBeTruthy();
    // A clear no ends the watch; only checks that fail to get through are repeated.
    expect(seen.confirms).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Tap to Scan Again')).toBeTruthy();
  });

  // A body without a success field says neither yes nor no. The screen stops waiting without
  // claiming either outcome, and the collector can scan again.
  it('answered 2xx without success ends the wait without a message, and is not asked again', async () => {
    const errors = jest.spyOn(toast, 'showError');
    const seen = serve(undefined, () => HttpResponse.json({ message: 'pending' }));
    const { navigation } = await open();
    await read(CODE);
    await waitFor(() => expect(seen.confirms).toHaveLength(1));
    await waitForGone(() => screen.queryByTestId('collect-waiting'));
    // With the pause cut to 20 ms, 100 ms leaves room for several more checks, so a repeated
    // question would show up in the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(seen.confirms).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Tap to Scan Again')).toBeTruthy();
  });

  it('says that it is waiting for the payer while it watches', async () => {
    // Holding the confirmation keeps the watch open long enough to see its text.
    const confirm = held(paid);
    serve(undefined, confirm.reply);
    const { navigation } = await open();
    await read(CODE);
    expect(await screen.findByTestId('collect-waiting')).toHaveTextContent(
      'Waiting for the payer’s payment to be confirmed…',
    );
    await confirm.release();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('payment-success', RECEIPT),
    );
    expect(screen.queryByTestId('collect-waiting')).toBeNull();
  });

  it('that keeps failing says so while it goes on, one check at a time, until it is answered', async () => {
    // Three checks fail and the fourth is answered as paid, which is where the count of 4 below
    // comes from.
    let failures = 3;
    const seen = serve(undefined, async () => {
      // An answer takes 30 ms, longer than the 20 ms pause. A watch that started checks on a timer
      // without waiting for the previous answer would have two open at once, and mostAtOnce would
      // be 2.
      await new Promise((resolve) => setTimeout(resolve, 30));
      if (failures-- > 0) return HttpResponse.json({ message: 'Down' }, { status: 500 });
      return paid();
    });
    const { navigation } = await open();
    await read(CODE);
    expect(await screen.findByTestId('collect-still-checking')).toHaveTextContent(
      'Still checking… the last checks did not get through.',
    );
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('payment-success', RECEIPT),
    );
    expect(seen.confirms).toHaveLength(4);
    expect(seen.mostAtOnce).toBe(1);
    expect(screen.queryByTestId('collect-still-checking')).toBeNull();
  });

  it('that arrives after "Close" still says "Payment Successful"', async () => {
    const successes = jest.spyOn(toast, 'showSuccess');
    const confirm = held(paid);
    serve(undefined, confirm.reply);
    const { navigation, unmount } = await open();
    await read(CODE);
    // "Close" is pressed once its busy state is over, while the confirmation is still held back.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Close' })).not.toBeBusy());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalled();
    unmount();
    await confirm.release();
    await waitFor(() =>
      expect(successes).toHaveBeenCalledWith('Payment Successful', 'Paid ₦5,000.'),
    );
    // The receipt must not open over whatever the user has moved on to; the toast alone brings the
    // news.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('is still awaited for a charge that ends after "Close"', async () => {
    const successes = jest.spyOn(toast, 'showSuccess');
    const charge = held(charged);
    const seen = serve(charge.reply);
    const { unmount } = await open();
    await read(CODE);
    // Here the screen goes away before the charge is answered, so the confirmation has not even
    // been requested yet. The request recorded below shows that the chain carries on without the
    // screen.
    unmount();
    await charge.release();
    await waitFor(() =>
      expect(successes).toHaveBeenCalledWith('Payment Successful', 'Paid ₦5,000.'),
    );
    expect(seen.confirms).toEqual(['?amount=5000']);
  });
});

// The minimum is 5, so 4 is the largest whole amount that is refused. With 0 or 4 the camera stays
// off, because a code read now could only lead to a charge that is not allowed.
it.each([
  ['0, as the terminal sends an amount that is not a number', 0],
  ['under the minimum', 4],
])('an amount of %s is refused and nothing is read', async (_, amount) => {
  const { navigation } = await open(amount);
  expect(screen.getByText('Please enter an amount at least N5 and try again')).toBeTruthy();
  expect(cameraControl.scan(CODE)).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

it('"Close" goes back', async () => {
  const { navigation } = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(navigation.goBack).toHaveBeenCalled();
});
