/*
 * Drives the cash-code form through its screen against a fake service and checks what is sent,
 * what is shown and whether the receipt opens. The service records each request's path and body,
 * since the user id and the code travel in the address. Beyond plain successes and refusals, the
 * tests cover answers that come after the user left and answers that get lost, where the wallet
 * record decides between a receipt, a free retry and a question first. The last group checks which
 * SMS number the instruction names.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { UNKNOWN_RESULT_MESSAGE, UNKNOWN_RESULT_TITLE } from '../../core/api/outcome';
import { AuthStore } from '../../core/AuthStore';
import { variables } from '../../core/config';
import { UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import * as toast from '../../widgets/toast';
import { RedeemScreen } from './RedeemScreen';
import { heldReply, openRemovable } from './testing';

jest.mock('@expo/vector-icons/Feather', () =>
  jest.requireActual('../../widgets/testing/iconStub').iconStub(),
);

withFakeService();
beforeEach(async () => {
  await resetAll();
  // The session is filled after the reset, which would otherwise wipe it. Id 41 is the one the
  // expected paths name, and NG is the country unless a test sets another.
  AuthStore.setId(41);
  AuthStore.setCountry('NG');
  // A money success refreshes the wallet; here the refresh finds the service away and changes nothing.
  answer([http.get(api('users/me'), () => HttpResponse.json({}, { status: 503 }))]);
});

type Sent = { path: string; body: unknown };

/**
 * The default reply is built when a request comes in, so it may use a helper declared further
 * down. A reply may also be a promise, which lets a test hold the answer back.
 */
function serveRedeem(reply: () => Response | Promise<Response> = () => loaded(5000)) {
  const sent: Sent[] = [];
  answer([
    http.put(api('users/:id/redeem/:code'), async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return reply();
    }),
  ]);
  return sent;
}

/**
 * Called with nothing it gives a success whose data is empty, the case in which the phone can't
 * tell the total; with 5000 it gives a normal one. Neither carries a reference.
 */
const loaded = (amount?: unknown) =>
  HttpResponse.json({
    success: true,
    message: 'NGN 5,000 has been loaded into your wallet.',
    data: amount === undefined ? {} : { amount },
  });

const codeInput = () => screen.getByTestId('code-input');
/**
 * Sets the whole text in one change, as a paste would. Typing '482913' is thus a single change
 * that already has six digits and sends by itself.
 */
const type = (digits: string) => fireEvent.changeText(codeInput(), digits);
const loadCash = () => fireEvent.press(screen.getByRole('button', { name: 'Load Cash' }));
const open = () => renderScreen(RedeemScreen, {}, 'redeem');

describe('sending', () => {
  it('sends on the sixth digit and opens the receipt with the grouped amount', async () => {
    const sent = serveRedeem(() =>
      HttpResponse.json({
        success: true,
        message: 'NGN 5,000 has been loaded into your wallet.',
        data: { amount: 5000, reference: 'TL00000041' },
      }),
    );
    const { navigation } = open();
    type('48291');
    // Five digits must leave the service alone; the next change adds the sixth and is the one that
    // sends.
    expect(sent).toEqual([]);
    type('482913');
    expect(await screen.findByText('Top Up Successful')).toBeTruthy();
    expect(screen.getByText('NGN 5,000 has been loaded into your wallet.')).toBeTruthy();
    // Exactly one request, with an empty body: the user and the code are both in the path.
    expect(sent).toEqual([
      { path: expect.stringMatching(/\/users\/41\/redeem\/482913$/), body: {} },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('topup-success', {
      amount: (5000).toLocaleString(),
      method: 'TaviLoka',
      reference: 'TL00000041',
    });
  });

  it('a success without the amount is no failure, and opens no receipt with a blank total', async () => {
    const successes = jest.spyOn(toast, 'showSuccess');
    serveRedeem(() => loaded());
    const { navigation } = open();
    type('482913');
    // The money may have moved all the same: not a failure, and no receipt either.
    await waitFor(() =>
      expect(successes).toHaveBeenCalledWith(UNKNOWN_RESULT_TITLE, UNKNOWN_RESULT_MESSAGE),
    );
    expect(screen.queryByText('Tavi Cash Load Failed')).toBeNull();
    expect(screen.queryByText('Top Up Successful')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // These lengths don't send by themselves, so the one request comes from the button. The $ in the
  // patterns makes sure that the code isn't padded or filled up on its way.
  it.each([
    ['a shorter code', '4829', /\/users\/41\/redeem\/4829$/],
    ['a single digit', '4', /\/users\/41\/redeem\/4$/],
  ])('"Load Cash" sends %s as it stands', async (_case, digits, path) => {
    const sent = serveRedeem();
    open();
    type(digits);
    loadCash();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].path).toMatch(path);
  });

  it('"Load Cash" with no digit sends nothing and says so', async () => {
    const sent = serveRedeem();
    open();
    loadCash();
    expect(await screen.findByText('Tavi Cash Load Failed')).toBeTruthy();
    // Checked once the toast is up: the failure was raised on the phone, without asking the
    // service.
    expect(sent).toEqual([]);
  });

  it('uses the user record id when the session has none', async () => {
    // Id 0 counts as no id, so the user record's 77 has to appear in the path instead.
    AuthStore.setId(0);
    runInAction(() => {
      UserStore.id = 77;
    });
    const sent = serveRedeem();
    open();
    type('482913');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].path).toMatch(/\/users\/77\/redeem\/482913$/);
  });

  it('sends once when "Load Cash" is pressed while the code is on its way', async () => {
    const sent = serveRedeem();
    open();
    type('482913');
    // The sixth digit has just sent the code and its answer can't have arrived yet, so this press
    // must not become a second request.
    loadCash();
    await screen.findByText('Top Up Successful');
    expect(sent).toHaveLength(1);
  });

  it('sends again after deleting and retyping the last digit', async () => {
    const sent = serveRedeem(() =>
      HttpResponse.json({ success: false, message: 'Invalid cash code.' }, { status: 404 }),
    );
    open();
    type('482913');
    await screen.findByText('Tavi Cash Load Failed');
    // A send that comes while the first is still running is dropped, so the retyped digit would do
    // nothing before the spinner is gone.
    await waitForGone(() => screen.queryByTestId('button-spinner'));
    // Back to five digits, which sends nothing. The following change reaches six again and so
    // triggers the second request, with the same code as before.
    type('48291');
    type('482913');
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

it('a code loaded after the user left still says so', async () => {
  const { reply, release } = heldReply();
  serveRedeem(reply);
  const { leave, navigation } = openRemovable(RedeemScreen, 'redeem');
  type('482913');
  // With the screen gone before the answer, the load is still told in a toast, but the receipt
  // must not open over wherever the user is now.
  leave();
  release(loaded(5000));
  expect(await screen.findByText('Top Up Successful')).toBeTruthy();
  expect(screen.getByText('NGN 5,000 has been loaded into your wallet.')).toBeTruthy();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

describe('refusals', () => {
  // Columns: label, status, message from the service, text expected on screen. An undefined
  // message is left out of the JSON, so the last row tests the form's own fallback text.
  it.each([
    ['an unknown code', 404, 'Invalid cash code.', 'Invalid cash code.'],
    [
      'a used code',
      409,
      'This cash code has already been used.',
      'This cash code has already been used.',
    ],
    ['an expired code', 410, 'This cash code has expired.', 'This cash code has expired.'],
    ['a refusal answered 200', 200, 'Invalid cash code.', 'Invalid cash code.'],
    ['a refusal without a reason', 422, undefined, 'Could not load Tavi Cash. Please try again'],
  ])(
    '%s shows its reason, no receipt, and keeps the digits',
    async (_kind, status, message, shown) => {
      serveRedeem(() => HttpResponse.json({ success: false, message }, { status }));
      const { navigation } = open();
      type('482913');
      expect(await screen.findByText('Tavi Cash Load Failed')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Top Up Successful')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The digits stay, so the user can correct one of them or press "Load Cash" again without
      // typing the whole code.
      expect(codeInput().props.value).toBe('482913');
    },
  );
});

describe('a load whose answer was lost', () => {
  // Money coming in, as the record would list it. The reference differs from the one in the direct
  // answer above, so the receipt can only have taken it from this row.
  const credit = {
    id: 90,
    is_debit: false,
    amount: 5000,
    reference: 'TL00000090',
    created_at: '2024-05-01T10:00:00Z',
  };
  // Replaces the 503 set before each test. A test that doesn't call this leaves the record out of
  // reach, and the outcome stays unknown.
  const serveRecord = (transactions: unknown[]) =>
    answer([
      http.get(api('users/me'), () =>
        HttpResponse.json({ success: true, data: { id: 41, balance: 5000, transactions } }),
      ),
    ]);

  it('is not called failed; the credit found in the record opens its receipt', async () => {
    serveRedeem(() => HttpResponse.error());
    serveRecord([credit]);
    const { navigation } = open();
    type('123456');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('topup-success', {
        amount: (5000).toLocaleString(),
        method: 'TaviLoka',
        reference: 'TL00000090',
      }),
    );
    expect(screen.queryByText('Tavi Cash Load Failed')).toBeNull();
  });

  // Loses every answer and notes the key each request carried. Equal keys mark a second request as
  // a repeat of the first, so that a service honouring them doesn't load the money twice.
  function serveLostLoads() {
    const keys: (string | null)[] = [];
    answer([
      http.put(api('users/:id/redeem/:code'), ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        return HttpResponse.error();
      }),
    ]);
    return keys;
  }

  it('when nothing came in, says so, and the next press may send at once', async () => {
    const keys = serveLostLoads();
    // An empty record is a clear answer: no credit came in. The next press therefore sends without
    // a question, but still under the first key.
    serveRecord([]);
    open();
    type('123456');
    expect(await screen.findByText('No payment was found; you can try again.')).toBeTruthy();
    loadCash();
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[1]).toBe(keys[0]);
  });

  it('while the record cannot tell, the same code asks first and is sent with the same key', async () => {
    const keys = serveLostLoads();
    // The record isn't served here, so the lookup meets the 503 and can't settle the matter. The
    // second press must then ask before it sends.
    open();
    type('123456');
    await waitFor(() => expect(keys).toHaveLength(1));
    loadCash();
    expect(
      await screen.findByText(
        "We don't know yet whether your last payment went through. Send again?",
      ),
    ).toBeTruthy();
    // The question alone sends nothing; the second request goes out only after "Send again".
    expect(keys).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('instruction', () => {
  // Numbers of their own per country, so the test tells them apart.
  const configured = { ...variables.SMS_NO };
  // The numbers are changed inside the shared object, because the form reads that same object. The
  // copy above was taken while the group was being set up, before this first ran, so it holds the
  // real values to put back.
  beforeEach(() => Object.assign(variables.SMS_NO, { NG: '08000000001', KE: '0700000002' }));
  afterEach(() => Object.assign(variables.SMS_NO, configured));

  // Columns: label, session country, user's country, expected number. An empty user country lets
  // the session decide, and GH, which has no number of its own, gets the one of NG.
  it.each([
    ['a session in KE', 'KE', '', '0700000002'],
    ['a country without its own number', 'GH', '', '08000000001'],
    // The user's own country wins over where the session was opened.
    ['a Kenyan user signed in from Nigeria', 'NG', 'KE', '0700000002'],
    ['a Nigerian user signed in from Kenya', 'KE', 'NG', '08000000001'],
  ])('names the SMS number for %s', (_case, session, user, number) => {
    AuthStore.setCountry(session);
    runInAction(() => UserStore.user.setCountry(user));
    open();
    // Only the end of the sentence is matched, so the test depends on the number and not on how
    // the instruction begins.
    expect(
      screen.getByText(new RegExp(`send the code via SMS to ${number} if you're offline\\.$`)),
    ).toBeTruthy();
  });
});
