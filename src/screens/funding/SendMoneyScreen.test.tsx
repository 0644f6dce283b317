/*
 * Drives the transfer screen against a fake service that records in "seen" how often the banks
 * were asked for, which look-up paths were requested and which transfer bodies arrived. Before
 * each test the record is emptied, a verified user is set up and default answers are installed; an
 * answer() given later in a test takes over for the same path. A typical test opens the screen,
 * chooses a bank, types a number, waits for the name and then goes through the review with
 * pressSend. The tests check both the screen and the record, because much of the contract is what
 * is sent, or that nothing is.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { AuthStore } from '../../core/AuthStore';
import { UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { UserStore } from '../../core/UserStore';
import { heldAnswer, pressAgainWhileHeld } from '../../test/held';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { SendMoneyScreen } from './SendMoneyScreen';

withFakeService();

/**
 * The last entry has no code and so could not be put in a look-up path; the picker test expects it
 * to be left out.
 */
const BANKS = [
  { bank_code: '000014', bank_name: 'Access Bank' },
  { bank_code: '090267', bank_name: 'Kuda Bank' },
  { bank_name: 'Listed without a code' },
];

type Seen = { banks: number; lookups: string[]; transfers: string[] };
/**
 * The handlers read this variable when a request comes in, so they write to whichever object
 * beforeEach made last.
 */
let seen: Seen;

beforeEach(async () => {
  await resetAll();
  // The user must be verified, or the screen redirects to the KYC update before it loads anything.
  // The id 41 comes back as user_id in the transfer bodies.
  runInAction(() => {
    AuthStore.setToken('token-1');
    UserStore.user.setId(41);
    UserStore.user.setVerified(true);
  });
  seen = { banks: 0, lookups: [], transfers: [] };
  answer([
    http.get(api('banks/bloc'), () => {
      seen.banks += 1;
      return HttpResponse.json({ success: true, data: BANKS });
    }),
    // The wallet is refreshed after money moved.
    http.get(api('users/me'), () =>
      HttpResponse.json({ data: { id: 41, balance: 5000, is_kyc_verified: true } }),
    ),
    http.get(api('bank-accounts/validate/*'), ({ request }) => {
      // Cut from the raw URL rather than read from decoded parameters, so that percent-encoding
      // stays visible. A normal look-up is recorded as "bank-accounts/validate/0690000031/000014".
      seen.lookups.push(new URL(request.url).pathname.split('/api/v1/')[1]);
      return HttpResponse.json({ success: true, data: 'TUNDE BAKARE' });
    }),
  ]);
});

/**
 * The default answers include none for a transfer, so a test that sends one chooses the reply
 * here.
 */
function serveTransfer(reply: () => Response) {
  answer([
    http.post(api('transfers'), async ({ request }) => {
      // Kept as text, since parsing would lose the order of the keys, which some tests compare.
      seen.transfers.push(await request.text());
      return reply();
    }),
  ]);
}

async function openSend(params: Record<string, unknown> = {}) {
  const utils = renderScreen(SendMoneyScreen, params, 'send');
  // The request is awaited before the spinner's absence, so that the absence means an answered
  // bank list and not one that was never asked for. A test that replaces the bank handler must
  // therefore go on counting in seen.banks.
  await waitFor(() => expect(seen.banks).toBe(1));
  await waitForGone(() => screen.queryByTestId('button-spinner'));
  return utils;
}

/**
 * Options are addressed by bank code, with "0" standing for "Select Bank".
 */
function chooseBank(id: string) {
  fireEvent.press(screen.getByTestId('select-bank'));
  fireEvent.press(screen.getByTestId(`option-${id}`));
}

const typeAccount = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter account no'), text);
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter amount'), text);
/** "Send" opens the review; "Confirm" there sends. A press while one runs opens nothing. */
const pressSend = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // A query that may find nothing, because a press during a running transfer opens no review and
  // must not make the helper throw.
  const confirm = screen.queryByRole('button', { name: 'Confirm' });
  if (confirm) fireEvent.press(confirm);
};
/**
 * A function rather than a stored element, so that each check looks at the label as it is drawn at
 * that moment.
 */
const label = () => screen.queryByTestId('account-name');

/** A bank chosen and a number the service resolved. */
async function fillAccount() {
  // The bank comes first so that the tenth digit starts the look-up at once. Waiting for the name
  // leaves no look-up running when the test goes on.
  chooseBank('000014');
  typeAccount('0690000031');
  await screen.findByText('TUNDE BAKARE');
}

describe('opening', () => {
  it('sends a user without verified KYC to the forced KYC update instead', async () => {
    runInAction(() => UserStore.user.setVerified(false));
    // Rendered directly, because openSend would wait for a bank request that is not made here.
    const { navigation } = renderScreen(SendMoneyScreen, {}, 'send');
    expect(navigation.replace).toHaveBeenCalledWith('kyc', { isForced: true });
    expect(screen.queryByPlaceholderText('Enter account no')).toBeNull();
    // Gives a bank request the chance to go out before the count is checked; a check straight
    // after rendering could pass too early.
    await act(async () => {});
    expect(seen.banks).toBe(0);
  });

  it('lists the loaded banks with "Select Bank" last and chosen; the switch keeps the big ones', async () => {
    await openSend();
    expect(screen.getByTestId('select-bank')).toHaveTextContent('Select Bank');
    fireEvent.press(screen.getByTestId('select-bank'));
    const names = screen.getAllByRole('radio').map((item) => item.props.accessibilityLabel);
    // Three entries come from two banks with a code plus "Select Bank"; the bank listed without a
    // code does not appear.
    expect(names).toEqual(['Access Bank', 'Kuda Bank', 'Select Bank']);
    fireEvent.press(screen.getByTestId('option-0'));

    expect(screen.getByText('Show all banks')).toBeTruthy();
    // The text beside the switch names its present state. Switched off, the list drops Kuda Bank
    // (090267) and keeps Access Bank (000014).
    fireEvent(screen.getByTestId('switch-banks'), 'valueChange', false);
    expect(screen.getByText('Top banks only')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-bank'));
    expect(screen.queryByTestId('option-090267')).toBeNull();
    expect(screen.getByTestId('option-000014')).toBeTruthy();
  });

  it('keeps "Select Bank" alone when the bank list fails, says so under the picker, and tries again', async () => {
    // The replacement still adds to seen.banks, or openSend would wait in vain.
    // HttpResponse.error() is a failed connection and not an error status, hence the unreachable
    // message.
    answer([http.get(api('banks/bloc'), () => (seen.banks++, HttpResponse.error()))]);
    await openSend();
    expect(screen.getByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('toast-error_toast')).toBeNull();
    fireEvent.press(screen.getByTestId('select-bank'));
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('option-0'));

    // Installed before the press, so that the retry is the first request to get the working list.
    answer([http.get(api('banks/bloc'), () => (seen.banks++, HttpResponse.json({ data: BANKS })))]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitForGone(() => screen.queryByText(UNREACHABLE_MESSAGE));
    fireEvent.press(screen.getByTestId('select-bank'));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });
});

describe('account name', () => {
  it('looks the account up once, at the tenth digit, with the chosen bank', async () => {
    await openSend();
    // React Native's Jest setup makes focus a mock shared by all text fields. Clearing it drops
    // calls made while the screen opened.
    ((TextInput.prototype as any).focus as jest.Mock).mockClear();
    chooseBank('000014');
    // Choosing a bank moves on to the account number.
    const focus = (TextInput.prototype as any).focus as jest.Mock;
    // mock.contexts holds the "this" of each call, here the field that was focused. Comparing the
    // whole list also shows that no other field took the focus.
    expect(focus.mock.contexts.map((field: any) => field.props.placeholder)).toEqual([
      'Enter account no',
    ]);
    // Nine digits, one short of a look-up; the empty act that follows gives an unwanted request
    // time to be recorded.
    typeAccount('069000003');
    await act(async () => {});
    expect(seen.lookups).toEqual([]);

    typeAccount('0690000031');
    expect(await screen.findByText('TUNDE BAKARE')).toBeTruthy();
    expect(seen.lookups).toEqual(['bank-accounts/validate/0690000031/000014']);
  });

  it('cannot look a number up before a bank is chosen (the bank is part of the path), then looks it up at the bank', async () => {
    await openSend();
    typeAccount('0690000031');
    expect(await screen.findByText('Choose a bank to look the account up')).toBeTruthy();
    expect(seen.lookups).toEqual([]);
    // The reverse of the usual order: the number is already complete, so choosing the bank is what
    // starts the look-up.
    chooseBank('000014');
    expect(await screen.findByText('TUNDE BAKARE')).toBeTruthy();
    expect(seen.lookups).toEqual(['bank-accounts/validate/0690000031/000014']);
  });

  // Length alone starts a look-up: "../?#/1234" is ten characters. Its slashes, question mark and
  // hash must be encoded, or they would split the path or cut it short. "Select Bank" picked by
  // hand counts as a choice and sends "0", unlike a picker that was never touched.
  it.each([
    [
      'ten characters of any kind, each value one segment',
      '000014',
      '../?#/1234',
      'bank-accounts/validate/..%2F%3F%23%2F1234/000014',
    ],
    ['"Select Bank" chosen', '0', '0690000031', 'bank-accounts/validate/0690000031/0'],
  ])('looks up %s', async (_, bank, typed, path) => {
    await openSend();
    chooseBank(bank);
    typeAccount(typed);
    await waitFor(() => expect(seen.lookups).toEqual([path]));
  });

  // The middle case is a 200 with success true but no name, which has to end as a failure and not
  // as an empty label.
  it.each([
    [
      'refused',
      () =>
        HttpResponse.json(
          { success: false, message: 'Could not resolve account.' },
          { status: 404 },
        ),
      'Could not resolve account',
    ],
    [
      'answered without a name',
      () => HttpResponse.json({ success: true }),
      'Could not resolve account',
    ],
    ['not reached', () => HttpResponse.error(), UNREACHABLE_MESSAGE],
  ])(
    'says in the label when the look-up is %s, and keeps it until the next look-up',
    async (_, reply, reason) => {
      answer([http.get(api('bank-accounts/validate/*'), reply)]);
      await openSend();
      chooseBank('000014');
      typeAccount('0690000032');
      await waitFor(() => expect(label()).toHaveTextContent(reason));
      // The failure is the label's, not the field's.
      expect(screen.getByPlaceholderText('Enter account no').props.accessibilityHint).not.toBe(
        reason,
      );
      // Back to nine digits: no look-up starts, so the old reason has nothing to replace it.
      typeAccount('069000003');
      expect(label()).toHaveTextContent(reason);
      answer([
        http.get(api('bank-accounts/validate/*'), () =>
          HttpResponse.json({ success: true, data: 'ADA OBI' }),
        ),
      ]);
      // A different ten-digit number starts the next look-up, and its name takes the place of the
      // reason.
      typeAccount('0690000033');
      await waitFor(() => expect(label()).toHaveTextContent('ADA OBI'));
    },
  );

  it('keeps a resolved name while the number is edited, until the next look-up', async () => {
    await openSend();
    await fillAccount();
    // The name now belongs to a number that is no longer in the field. The label may keep it, but
    // the review must not, as a test further down checks.
    typeAccount('069000003');
    expect(label()).toHaveTextContent('TUNDE BAKARE');
    expect(seen.lookups).toHaveLength(1);
  });

  it('shows the name of the newest number when an earlier look-up answers last', async () => {
    // The first look-up is held open until the second has been answered and drawn, which fixes the
    // order of the answers instead of leaving it to timing.
    const { held: firstHeld, release: releaseFirst } = heldAnswer();
    answer([
      http.get(api('bank-accounts/validate/:no/:bank'), async ({ params }) => {
        if (params.no === '1111111111') {
          await firstHeld;
          return HttpResponse.json({ success: true, data: 'OLD HOLDER' });
        }
        return HttpResponse.json({ success: true, data: 'NEW HOLDER' });
      }),
    ]);
    await openSend();
    chooseBank('000014');
    typeAccount('1111111111');
    // Both texts have ten digits, so each starts its own look-up and two are under way at once.
    typeAccount('2222222222');
    expect(await screen.findByText('NEW HOLDER')).toBeTruthy();
    // The late answer is let through and given time to arrive; only then does the missing "OLD
    // HOLDER" prove that it was dropped.
    await act(async () => releaseFirst());
    await act(async () => {});
    expect(screen.queryByText('OLD HOLDER')).toBeNull();
    expect(screen.getByText('NEW HOLDER')).toBeTruthy();
  });
});

describe('transfer', () => {
  const merchant = { name: 'Mama Put Kitchen', logo: 'l.png', emb: '', code: '12345678' };

  it('sends the body in order, account name empty even after a look-up, then opens the merchant receipt', async () => {
    serveTransfer(() =>
      HttpResponse.json({ success: true, data: { merchant, reference: 'TL00000012' } }),
    );
    const { navigation } = await openSend();
    chooseBank('000014');
    typeAccount('0690000031');
    await screen.findByText('TUNDE BAKARE');
    typeAmount('5000');
    pressSend();

    expect(await screen.findByText('Transfer in progress')).toBeTruthy();
    expect(screen.getByText('Your transfer request will be processed shortly')).toBeTruthy();
    // Compared as raw text, so the order of the keys counts, and so does the type of each value:
    // user_id is a number while amount is the string "5000".
    expect(seen.transfers).toEqual([
      '{"user_id":41,"account_name":"","account_no":"0690000031","bank_code":"000014","amount":"5000"}',
    ]);
    // The receipt's parameters combine three sources: the amount as typed, the merchant's fields
    // from the answer and the reference beside them.
    expect(navigation.navigate).toHaveBeenCalledWith('mtransfer', {
      amount: '5000',
      name: 'Mama Put Kitchen',
      logo: 'l.png',
      emb: '',
      code: '12345678',
      reference: 'TL00000012',
    });
  });

  it('goes home with the same toast when the answer names no merchant, the amount sent as typed', async () => {
    serveTransfer(() => HttpResponse.json({ success: true, data: { status: 'processing' } }));
    const { navigation } = await openSend();
    // Fills in the bank and the account only; the amount is left untouched on purpose and arrives
    // as an empty string.
    await fillAccount();
    pressSend();
    expect(await screen.findByText('Transfer in progress')).toBeTruthy();
    expect(navigation.popTo).toHaveBeenCalledWith('home');
    // An empty amount goes to the service, which decides.
    expect(JSON.parse(seen.transfers[0])).toEqual({
      user_id: 41,
      account_name: '',
      account_no: '0690000031',
      bank_code: '000014',
      amount: '',
    });
  });

  // A null bank means the picker is never opened, which reaches the service as an empty bank_code
  // and not as "0".
  it.each([
    ['a 13-digit account', '000014', '1234567890123', '100'],
    ['no bank chosen', null, '0690000031', '100'],
    ['a short number and no amount', '000014', '06900', ''],
  ])('sends %s as typed: the service decides', async (_, bank, account, amount) => {
    runInAction(() => UserStore.user.setCountry('KE'));
    serveTransfer(() => HttpResponse.json({ success: true, data: {} }));
    await openSend();
    if (bank) chooseBank(bank);
    typeAccount(account);
    typeAmount(amount);
    pressSend();
    // Waits for the request itself, since the body is all this test is about.
    await waitFor(() => expect(seen.transfers).toHaveLength(1));
    expect(JSON.parse(seen.transfers[0])).toEqual({
      user_id: 41,
      account_name: '',
      account_no: account,
      bank_code: bank ?? '',
      amount,
    });
  });

  it('reviews to whom and how much before sending; "Cancel" sends nothing', async () => {
    runInAction(() => UserStore.user.setCurrency('NGN'));
    serveTransfer(() => HttpResponse.json({ success: true, data: {} }));
    const { navigation } = await openSend();
    await fillAccount();
    typeAmount('5000');
    // Pressed directly, because pressSend would go on to confirm and leave no review to look at.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Review transfer')).toBeTruthy();
    expect(screen.getByTestId('review-to')).toHaveTextContent('TUNDE BAKARE');
    expect(screen.getByTestId('review-bank')).toHaveTextContent('Access Bank');
    expect(screen.getByTestId('review-account')).toHaveTextContent('0690000031');
    // The review formats the typed 5000 with the user's currency and a thousands separator; the
    // body of a transfer keeps the plain digits.
    expect(screen.getByTestId('review-amount')).toHaveTextContent('₦ 5,000');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Leaves time for a transfer sent by mistake to be recorded before the list is found empty.
    await act(async () => {});
    expect(seen.transfers).toEqual([]);
    expect(screen.queryByText('Review transfer')).toBeNull();
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  it('does not name a holder in the review whose name was for another number', async () => {
    await openSend();
    await fillAccount();
    // One digit less than the number that was looked up. The label still shows the old name at
    // this point, so the review has to check which number the name was for.
    typeAccount('069000003');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByTestId('review-to')).toHaveTextContent('Name not resolved');
  });

  it('after a lost answer finds the transfer by its amount and account number', async () => {
    runInAction(() => UserStore.user.setCurrency('NGN'));
    // The handler records the body before the connection fails, so the service has the transfer
    // but the screen gets no answer.
    serveTransfer(() => HttpResponse.error());
    // Read at each request for the user, so a single handler can answer first without the
    // transaction and later with it.
    let found = false;
    // Takes over from the default answer for the user. The balance of 4100 is the default 5000
    // less the 900 sent.
    answer([
      http.get(api('users/me'), () =>
        HttpResponse.json({
          data: {
            id: 41,
            balance: 4100,
            is_kyc_verified: true,
            currency: 'NGN',
            transactions: found
              ? [
                  {
                    id: 900,
                    is_debit: true,
                    amount: 900,
                    description: 'Transfer to 0690000031 TUNDE BAKARE',
                    created_at: new Date().toISOString(),
                  },
                ]
              : [],
          },
        }),
      ),
    ]);
    await openSend();
    await fillAccount();
    typeAmount('900');
    // Set only after the screen is ready: earlier requests for the user saw an empty list, and the
    // one made after the lost answer finds a debit of 900 that names 0690000031.
    found = true;
    pressSend();
    expect(await screen.findByText('Your transfer of ₦ 900 went through')).toBeTruthy();
    expect(screen.queryByText('Transfer failed')).toBeNull();
  });

  // A 422 and a 200 with success false must end the same way. With no message in the body, the
  // screen falls back on its own text.
  it.each([
    [
      'a refusal, with its reason',
      () => HttpResponse.json({ success: false, message: 'Insufficient funds.' }, { status: 422 }),
      'Insufficient funds.',
    ],
    [
      'a 200 that says success false, with its reason',
      () => HttpResponse.json({ success: false, message: 'Held for review.' }),
      'Held for review.',
    ],
    [
      'a refusal without a reason',
      () => HttpResponse.json({}, { status: 422 }),
      'Could not initiate Transfer. Please try again',
    ],
  ])('shows "Transfer failed" on %s and keeps the fields', async (_, reply, reason) => {
    serveTransfer(reply);
    const { navigation } = await openSend();
    await fillAccount();
    typeAmount('900');
    pressSend();
    expect(await screen.findByText('Transfer failed')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('Transfer in progress')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.popTo).not.toHaveBeenCalled();
    // The amount and the resolved name stay, so the user can try again without filling in the form
    // a second time.
    expect(screen.getByPlaceholderText('Enter amount').props.value).toBe('900');
    expect(screen.getByText('TUNDE BAKARE')).toBeTruthy();
    // Lets the running action finish inside this test, so that no state change arrives after it
    // has ended.
    await waitForGone(() => screen.queryByTestId('button-spinner'));
  });

  it('sends once when "Send" is pressed again while the transfer runs', async () => {
    const { held, release } = heldAnswer();
    serveTransfer(() => HttpResponse.json({ success: true, data: {} }));
    answer([
      http.post(api('transfers'), async ({ request }) => {
        // Recorded before the wait, so the request can be counted while its answer is still held
        // back.
        seen.transfers.push(await request.text());
        await held;
        return HttpResponse.json({ success: true, data: {} });
      }),
    ]);
    const { navigation } = await openSend();
    await fillAccount();
    // The extra presses go through pressSend as well, which copes with finding no "Confirm" button
    // while the first transfer runs.
    await pressAgainWhileHeld({
      press: pressSend,
      sent: () => seen.transfers,
      release,
      whileHeld: () => expect(screen.getByTestId('button-spinner')).toBeTruthy(),
      pressesAgain: 2,
      // Going home is the last step of a successful transfer without a merchant, so it marks the
      // point from which a new press counts.
      settled: () => waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('home')),
    });

    // Once the answer is in, a new press is a new transfer.
    pressSend();
    // The mocked navigation leaves the screen open with its fields filled, and the promise already
    // released no longer holds up the second answer.
    await waitFor(() => expect(seen.transfers).toHaveLength(2));
  });
});

describe('scanned account', () => {
  it('chooses the bank, shows the name and sends the number while the field stays empty', async () => {
    serveTransfer(() => HttpResponse.json({ success: true, data: {} }));
    // The text is the number, the bank code and the name, separated by colons; "000014" is what
    // selects Access Bank.
    await openSend({ merchant: '0690000031:000014:TUNDE BAKARE' });
    expect(screen.getByText('TUNDE BAKARE')).toBeTruthy();
    expect(screen.getByTestId('select-bank')).toHaveTextContent('Access Bank');
    // The scanned number is kept apart from the field, so the body below must take its account_no
    // from the scan and not from what is displayed.
    expect(screen.getByPlaceholderText('Enter account no').props.value).toBe('');
    typeAmount('250');
    pressSend();
    await waitFor(() => expect(seen.transfers).toHaveLength(1));
    expect(seen.transfers[0]).toBe(
      '{"user_id":41,"account_name":"","account_no":"0690000031","bank_code":"000014","amount":"250"}',
    );
    // The name came with the code, so the service is not asked for it.
    expect(seen.lookups).toEqual([]);
  });

  it('takes a newly scanned code while open, and "Scan to Pay" opens the scanner for this screen', async () => {
    // Assigned while Stacked renders, which the compiler cannot see; the exclamation mark tells it
    // that a value will be there before use.
    let scanArrives!: (params: { merchant: string }) => void;
    // The stack hands a returning scanner's text to the open screen as new parameters.
    function Stacked({ navigation }: { navigation: any }) {
      const [params, setParams] = useState<{ merchant?: string }>({});
      scanArrives = setParams;
      return (
        <SendMoneyScreen navigation={navigation} route={{ key: 'send-1', name: 'send', params }} />
      );
    }
    // openSend renders the screen with fixed parameters, so the wrapper is rendered here and the
    // same two waits are repeated.
    const { navigation } = renderScreen(Stacked, {}, 'send');
    await waitFor(() => expect(seen.banks).toBe(1));
    await waitForGone(() => screen.queryByTestId('button-spinner'));
    fireEvent.press(screen.getByRole('button', { name: 'Scan to Pay' }));
    expect(navigation.navigate).toHaveBeenCalledWith('scanner', { dest: 'send' });

    // The route key stays "send-1" and only the parameters change, so the open screen must react
    // to them without being mounted again. The code 090267 then selects Kuda Bank.
    act(() => scanArrives({ merchant: '3012345678:090267:EMEKA NWOSU' }));
    expect(screen.getByText('EMEKA NWOSU')).toBeTruthy();
    expect(screen.getByTestId('select-bank')).toHaveTextContent('Kuda Bank');
  });
});
