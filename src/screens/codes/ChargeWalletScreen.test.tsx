/*
 * Drives the charge screen through its two fields and its button against a fake service, and
 * checks both what was sent and what the user sees. The setup signs in user 41 and makes the
 * wallet refresh fail, then each test installs its own answer to the charge request. Requests are
 * recorded, so a test can count them as well as read them. The groups cover when a charge is sent,
 * how a refusal is shown, and what happens when the answer is lost.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { ChargeWalletScreen } from './ChargeWalletScreen';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../widgets/testing/iconStub').iconStub(),
);

withFakeService();
beforeEach(async () => {
  await resetAll();
  // Comes after the reset, so the id is in place when the screen builds its request. The expected
  // paths below carry the same 41.
  AuthStore.setId(41);
  // A money success refreshes the wallet; here the refresh finds the service away and changes nothing.
  answer([http.get(api('users/me'), () => HttpResponse.json({}, { status: 503 }))]);
});

type Sent = { path: string; body: unknown };

const charged = () =>
  HttpResponse.json({
    success: true,
    message: 'NGN 2,500 has been charged into your wallet.',
    data: { amount: 2500, reference: 'TL00000042' },
  });

/**
 * Answers the charge request with the given reply, a success by default. The returned array starts
 * empty and grows as requests arrive, so read it after waiting for the screen to react.
 */
function serveCharge(reply: () => Response = charged) {
  const sent: Sent[] = [];
  answer([
    http.put(api('users/:id/wallet/:code'), async ({ request }) => {
      // Recorded before the reply is made, so a refused or lost charge counts as sent too.
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return reply();
    }),
  ]);
  return sent;
}

const amountField = () => screen.getByPlaceholderText('Amount to charge');
const codeField = () => screen.getByPlaceholderText('Enter wallet code (without dashes)');
const chargeWallet = () => fireEvent.press(screen.getByRole('button', { name: 'Charge Wallet' }));

/**
 * Without an amount the field is left untouched, which is how a test gets an empty amount.
 */
function open(amount?: string) {
  const utils = renderScreen(ChargeWalletScreen, {}, 'charge');
  if (amount !== undefined) fireEvent.changeText(amountField(), amount);
  return utils;
}

describe('charging', () => {
  it('a dashed code keeps its nine digits, sends at once and opens the receipt', async () => {
    const sent = serveCharge();
    const { navigation } = open('2500');
    // One change event carries the whole pasted text. Its dashes are dropped first, and the nine
    // digits left are what trigger the send, with no button pressed.
    fireEvent.changeText(codeField(), '483-920-175');
    expect(codeField().props.value).toBe('483920175');
    expect(await screen.findByText('Top Up Successful')).toBeTruthy();
    expect(screen.getByText('NGN 2,500 has been charged into your wallet.')).toBeTruthy();
    // The amount travels as the typed text '2500', not as a number.
    expect(sent).toEqual([
      { path: expect.stringMatching(/\/users\/41\/wallet\/483920175$/), body: { amount: '2500' } },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('topup-success', {
      amount: (2500).toLocaleString(),
      method: 'TaviLoka',
      is_debit: false,
      recipient: '',
      reference: 'TL00000042',
    });
  });

  it('the ninth digit sends even with no amount typed', async () => {
    const sent = serveCharge(() =>
      HttpResponse.json({ message: 'The amount is required.' }, { status: 422 }),
    );
    open();
    fireEvent.changeText(codeField(), '48392017');
    // Eight digits send nothing, so the request seen below comes from the ninth.
    expect(sent).toEqual([]);
    fireEvent.changeText(codeField(), '483920175');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toEqual({ amount: '' });
  });

  // None of these codes has exactly nine digits, so typing alone sends nothing and the single
  // request comes from the button.
  it.each([
    ['shorter than nine digits', '4839', '4839'],
    ['of ten digits', '4839201750', '4839201750'],
    ['of twelve digits', '483920175123', '483920175123'],
  ])('"Charge Wallet" sends a code %s as it stands', async (_l, typed, code) => {
    const sent = serveCharge();
    open('100');
    fireEvent.changeText(codeField(), typed);
    chargeWallet();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      path: expect.stringMatching(new RegExp(`/users/41/wallet/${code}$`)),
      body: { amount: '100' },
    });
  });

  it('Enter in the code field runs "Charge Wallet"', async () => {
    const sent = serveCharge();
    open('100');
    fireEvent.changeText(codeField(), '4839');
    fireEvent(codeField(), 'submitEditing');
    await waitFor(() => expect(sent).toHaveLength(1));
  });

  it('an amount longer than the field takes is refused visibly, never cut', () => {
    open('123456789');
    fireEvent.changeText(amountField(), '1234567890');
    // The longer text is dropped as a whole: the field keeps its earlier nine characters and does
    // not take the first nine of the new text.
    expect(amountField().props.value).toBe('123456789');
    expect(screen.getByText('At most 9 characters')).toBeTruthy();
  });

  it('sends once when the button is pressed while the code is on its way', async () => {
    const sent = serveCharge();
    open('100');
    fireEvent.changeText(codeField(), '483920175');
    // The ninth digit has already started a charge, so this press falls into the wait for its
    // answer and must not start a second one.
    chargeWallet();
    await screen.findByText('Top Up Successful');
    expect(sent).toHaveLength(1);
  });

  it('sends again when the last digit is deleted and retyped', async () => {
    const sent = serveCharge(() =>
      HttpResponse.json({ message: 'Invalid wallet code.' }, { status: 404 }),
    );
    open('100');
    fireEvent.changeText(codeField(), '483920175');
    await screen.findByText('Wallet Charge Failed');
    // The first charge has to be over before the code is retyped, because a send during a running
    // charge is ignored.
    await waitForGone(() => screen.queryByTestId('button-spinner'));
    // Going back to eight digits sends nothing. Reaching nine again counts as a new attempt, even
    // though the code is the same as before.
    fireEvent.changeText(codeField(), '48392017');
    fireEvent.changeText(codeField(), '483920175');
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('refusals', () => {
  // The last row is a refusal with status 200: success false in the body is enough to make it a
  // failure, whatever the status says.
  it.each([
    [404, 'Invalid wallet code.'],
    [410, 'This wallet code has expired.'],
    [422, 'This wallet code allows at most NGN 5,000 per charge.'],
    [422, 'You cannot charge your own wallet code.'],
    [200, 'Insufficient funds'],
  ])('%i "%s" is shown after the fixed prefix; amount and code stay', async (status, message) => {
    serveCharge(() => HttpResponse.json({ success: false, message }, { status }));
    const { navigation } = open('9000');
    fireEvent.changeText(codeField(), '483920175');
    expect(await screen.findByText('Wallet Charge Failed')).toBeTruthy();
    expect(screen.getByText(`Could not charge wallet code. Error: ${message}`)).toBeTruthy();
    expect(screen.queryByText('Top Up Successful')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(amountField().props.value).toBe('9000');
    expect(codeField().props.value).toBe('483920175');
  });

  it('a lost answer is not called failed; the credit found in the record opens its receipt', async () => {
    // The connection breaks instead of giving a status, so the screen cannot tell whether the
    // money moved.
    serveCharge(() => HttpResponse.error());
    // Takes the place of the 503 from the setup. The wallet record now lists a credit of 100, the
    // same amount as the charge typed below, and its reference TL5 ends up on the receipt.
    answer([
      http.get(api('users/me'), () =>
        HttpResponse.json({
          success: true,
          data: {
            id: 41,
            balance: 100,
            transactions: [
              { id: 5, is_debit: false, amount: 100, reference: 'TL5', created_at: '2024-05-01' },
            ],
          },
        }),
      ),
    ]);
    const { navigation } = open('100');
    fireEvent.changeText(codeField(), '483920175');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('topup-success', {
        amount: (100).toLocaleString(),
        method: 'TaviLoka',
        is_debit: false,
        recipient: '',
        reference: 'TL5',
      }),
    );
    // Checked after the receipt has opened, when a failure toast would already have been shown.
    expect(screen.queryByText('Wallet Charge Failed')).toBeNull();
  });
});
