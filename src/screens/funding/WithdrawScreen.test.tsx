/*
 * Renders the withdrawal screen against a fake HTTP service and checks what it draws, where it
 * navigates and which bodies it posts. Before each test a signed-in user with two linked accounts,
 * a NIN and a picture is put in the stores, and a test changes those values before opening the
 * screen. Tests that send money register the service's answer first, then drive the form through
 * the helpers, which press and type as a user would. The raw text of each posted withdrawal
 * collects in one shared list, so a test can prove what was sent, or that nothing was.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { TextInput } from 'react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { heldAnswer, pressAgainWhileHeld } from '../../test/held';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { WithdrawScreen } from './WithdrawScreen';

withFakeService();

/**
 * The order matters: the screen preselects the first entry, so id 3 is the default and id 7 has to
 * be picked. The ids are numbers here but travel as text in the request.
 */
const ACCOUNTS = [
  { id: 3, bank_name: 'GTBank', account_no: '0123456789', account_name: 'ADA N. OKAFOR (GTB)' },
  { id: 7, bank_name: 'Access', account_no: '0987654321', account_name: 'ADA N. OKAFOR (ACC)' },
];

/**
 * Unparsed request texts, one per POST, so a test can also pin key order and whether a value went
 * out as text or as a number.
 */
let bodies: string[];

beforeEach(async () => {
  await resetAll();
  bodies = [];
  // The focus mock sits on the prototype that the text inputs share. Without clearing it, calls
  // from an earlier test would show up in focusedPlaceholders().
  ((TextInput.prototype as any).focus as jest.Mock).mockClear();
  runInAction(() => {
    AuthStore.setToken('token-1');
    AuthStore.setId(41);
    UserStore.user.setId(41);
    UserStore.user.setAccounts(ACCOUNTS);
    // With both a NIN and a picture set, no KYC hint is drawn; tests about the hints take one or
    // both away.
    UserStore.user.setNIN('12345678901');
    UserStore.user.setProfilePicture('https://pictures.example/ada.png');
  });
});

/**
 * The reply is a function, so each request gets a newly built response, and it may return a
 * promise to keep the request open.
 */
function serveWithdrawal(reply: () => Response | Promise<Response>) {
  answer([
    // The wallet is refreshed after money moved.
    http.get(api('users/me'), () => HttpResponse.json({ data: { id: 41 } })),
    http.post(api('withdrawals'), async ({ request }) => {
      // Recorded before the reply is awaited, so a request that is still held, or is then refused,
      // is counted too.
      bodies.push(await request.text());
      return reply();
    }),
  ]);
}

const openWithdraw = () => renderScreen(WithdrawScreen, {}, 'withdrawal');
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter amount'), text);
/** "Request Withdrawal" opens the review; "Confirm" there sends. */
const pressRequest = () => {
  // The Confirm lookup uses queryByRole, which gives null instead of throwing. A press while a
  // request is running opens no review, and the helper then simply does nothing more.
  fireEvent.press(screen.getByRole('button', { name: 'Request Withdrawal' }));
  const confirm = screen.queryByRole('button', { name: 'Confirm' });
  if (confirm) fireEvent.press(confirm);
};
/** The fields asked to take the focus, by placeholder. */
function focusedPlaceholders(): string[] {
  // Each entry in mock.contexts is the "this" of one call, so fields come back in call order and a
  // field focused twice is listed twice.
  const focus = (TextInput.prototype as any).focus as jest.Mock;
  return focus.mock.contexts.map((field: any) => field.props.placeholder);
}

/**
 * Written out rather than taken from the screen's rules, so a change of wording there fails these
 * tests.
 */
const HINT = 'Update your KYC to increase your withdrawal limit';

describe('opening', () => {
  // The extra brackets are needed because each row is a list of arguments: [[]] passes one empty
  // array as the accounts.
  it.each([[[]], [undefined]])(
    'sends a user without linked accounts (%p) to add the first one',
    (accounts) => {
      runInAction(() => UserStore.user.setAccounts(accounts));
      const { navigation } = openWithdraw();
      // The screen must be replaced, not covered, or going back from the form would land on a
      // withdrawal screen that draws nothing.
      expect(navigation.replace).toHaveBeenCalledWith('addbank', { isFirst: true });
      expect(screen.queryByPlaceholderText('Enter amount')).toBeNull();
    },
  );

  it('chooses the first account and puts the focus on the amount', () => {
    openWithdraw();
    expect(screen.getByTestId('select-account')).toHaveTextContent('ADA N. OKAFOR (GTB)');
    expect(focusedPlaceholders()).toEqual(['Enter amount']);
  });

  // The two causes add up: an undefined NIN gives one hint and an empty picture another, hence 2
  // in the first row. An empty NIN does not count as missing, so the second row has just the
  // picture's hint.
  it.each([
    ['no NIN on record and no picture', undefined, '', 2],
    ['an empty NIN and no picture', '', '', 1],
    ['no NIN on record and a picture', undefined, 'p.png', 1],
    ['a NIN and a picture', '123', 'p.png', 0],
  ])('with %s (%p, %p) the hint shows %i times', (_, nin, picture, count) => {
    runInAction(() => {
      UserStore.user.setNIN(nin);
      UserStore.user.setProfilePicture(picture);
    });
    openWithdraw();
    expect(screen.queryAllByText(HINT)).toHaveLength(count);
  });

  it('the hint under the amount opens the profile; "Add New Account" opens the form', () => {
    // The NIN stays set, so the hint that remains is the pressable one.
    runInAction(() => UserStore.user.setProfilePicture(''));
    const { navigation } = openWithdraw();
    fireEvent.press(screen.getByRole('link', { name: HINT }));
    expect(navigation.navigate).toHaveBeenCalledWith('profile');
    fireEvent.press(screen.getByRole('button', { name: 'Add New Account' }));
    expect(navigation.navigate).toHaveBeenCalledWith('addbank', { isFirst: false });
  });
});

describe('withdrawal', () => {
  it('sends the chosen account id as text and the amount as typed, then goes home with the service message', async () => {
    serveWithdrawal(() =>
      HttpResponse.json({ success: true, message: 'Your withdrawal is being processed.' }),
    );
    const { navigation } = openWithdraw();
    fireEvent.press(screen.getByTestId('select-account'));
    fireEvent.press(screen.getByTestId('option-7'));
    typeAmount('2500');
    pressRequest();

    expect(await screen.findByText('Withdrawal in progress')).toBeTruthy();
    expect(screen.getByText('Your withdrawal is being processed.')).toBeTruthy();
    expect(navigation.popTo).toHaveBeenCalledWith('home');
    // Compared as exact text: user_id is a number, while the account id 7 and the amount are
    // quoted.
    expect(bodies).toEqual(['{"user_id":41,"bank_account_id":"7","amount":"2500"}']);
  });

  // Different ids show which one is used: 41 wins over 9, and a session id of 0 falls back to the
  // store's 9.
  it.each([
    ['the session id', 41, 9, 41],
    ['the store id when the session has none', 0, 9, 9],
  ])(
    'sends %s as user_id and an untouched amount as empty text',
    async (_, session, store, sent) => {
      // Must come before openWithdraw(), because the screen reads the user id when it first draws.
      runInAction(() => {
        AuthStore.setId(session);
        UserStore.user.setId(store);
      });
      serveWithdrawal(() => HttpResponse.json({ success: true, message: 'ok' }));
      openWithdraw();
      pressRequest();
      await waitFor(() => expect(bodies).toHaveLength(1));
      expect(JSON.parse(bodies[0])).toEqual({ user_id: sent, bank_account_id: '3', amount: '' });
    },
  );

  // Failure is not judged by status alone: the second row answers 200 with success false. The last
  // row has no message, so the screen's own fallback text is expected.
  it.each([
    [
      'a refusal, with its reason',
      () => HttpResponse.json({ success: false, message: 'Limit reached.' }, { status: 422 }),
      'Limit reached.',
    ],
    [
      'a 200 that says success false, with its reason',
      () => HttpResponse.json({ success: false, message: 'Insufficient funds' }),
      'Insufficient funds',
    ],
    [
      'a refusal without a reason',
      () => HttpResponse.json({}, { status: 422 }),
      'Could not initiate withdrawal. Please try again',
    ],
  ])('shows "Withdrawal failed" on %s and keeps account and amount', async (_, reply, reason) => {
    serveWithdrawal(reply);
    const { navigation } = openWithdraw();
    typeAmount('800');
    pressRequest();
    expect(await screen.findByText('Withdrawal failed')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('Withdrawal in progress')).toBeNull();
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The form survives a failure, so the user can try again without retyping.
    expect(screen.getByPlaceholderText('Enter amount').props.value).toBe('800');
    expect(screen.getByTestId('select-account')).toHaveTextContent('ADA N. OKAFOR (GTB)');
  });

  it('asks once when pressed again while the request runs; both buttons spin', async () => {
    const { held, release } = heldAnswer();
    // The answer waits on the held promise, which keeps the request open until release is called.
    serveWithdrawal(async () => {
      await held;
      return HttpResponse.json({ success: true, message: 'ok' });
    });
    const { navigation } = openWithdraw();
    await pressAgainWhileHeld({
      press: pressRequest,
      sent: () => bodies,
      release,
      // Two spinners, because the request button and the add-account button share the same busy
      // flag.
      whileHeld: () => expect(screen.getAllByTestId('button-spinner')).toHaveLength(2),
      settled: () => waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('home')),
    });
  });
});

describe('review', () => {
  it('shows the account and amount before sending; "Cancel" sends nothing', async () => {
    runInAction(() => UserStore.user.setCurrency('NGN'));
    serveWithdrawal(() => HttpResponse.json({ success: true, message: 'ok' }));
    openWithdraw();
    typeAmount('2500');
    fireEvent.press(screen.getByRole('button', { name: 'Request Withdrawal' }));
    expect(screen.getByTestId('review-to')).toHaveTextContent('ADA N. OKAFOR (GTB)');
    expect(screen.getByTestId('review-bank')).toHaveTextContent('GTBank');
    expect(screen.getByTestId('review-account')).toHaveTextContent('0123456789');
    // The review formats the amount for reading, "2500" as "₦ 2,500", whereas the request carries
    // it as typed.
    expect(screen.getByTestId('review-amount')).toHaveTextContent('₦ 2,500');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waiting for the sheet to close first means the empty list is checked after the cancel has
    // taken effect.
    await waitFor(() => expect(screen.queryByText('Review withdrawal')).toBeNull());
    expect(bodies).toEqual([]);
  });
});
