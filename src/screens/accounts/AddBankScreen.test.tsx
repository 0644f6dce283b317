/*
 * Drives the bank account form as a user would, against a fake HTTP service, and checks the bank
 * list, the posted body and what the screen shows for different outcomes. A test registers its
 * replies and sets the stores before it renders, because the bank list is requested on mount and
 * not on the first opening of the select. The array that serveAdd returns collects the posted
 * bodies, so it is compared once the answer has reached the screen. The stores outlive a single
 * test: the ids, country and trusted phone set here must be cleared before the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { AddBankScreen } from './AddBankScreen';
import { servePosts, serveUserRecord } from './testing/service';

withFakeService();
// Needed for more than tidiness: the tests that expect user id 7 work only when the session id 41
// of an earlier test is gone.
beforeEach(resetAll);

/**
 * One bank from either side of the filter: id 1 is offered from the start, id 8 only once "Show
 * all banks" is on.
 */
const BANKS = [
  { id: 1, name: 'Access Bank', nuban_code: '044' },
  { id: 8, name: 'Moniepoint', nuban_code: '090405' },
];

/**
 * Takes a function and not a ready response, as the body of a Response can be read only once and a
 * retry asks again. A later call in the same test replaces the answer given so far, which the
 * retry test relies on.
 */
function serveBanks(
  reply: () => Response | Promise<Response> = () =>
    HttpResponse.json({ success: true, data: BANKS }),
) {
  answer([http.get(api('banks'), reply)]);
}

const serveAdd = (reply: () => Response | Promise<Response>) => servePosts('bank-accounts', reply);
/**
 * The record served for the refresh that follows a successful add. A status of 401 stands for a
 * session that has ended by then.
 */
const serveUser = (status = 200) => serveUserRecord({ id: 4, accounts: [] }, status);

/**
 * Returns with the list still open and its loading mark gone, which happens after a failed load
 * too. A test then either picks an option or closes the list before it goes on to the other
 * fields.
 */
async function open() {
  const utils = renderScreen(AddBankScreen, {}, 'addbank');
  fireEvent.press(screen.getByTestId('select-bank'));
  await waitForGone(() => screen.queryByTestId('select-bank-loading'), {
    timeout: 4000,
  });
  return utils;
}

describe('bank list', () => {
  it('offers the big banks, all of them with the switch on, "Select Bank" last', async () => {
    serveBanks();
    await open();
    expect(screen.getByTestId('option-1')).toBeTruthy();
    expect(screen.queryByTestId('option-8')).toBeNull();

    fireEvent.press(screen.getByLabelText('Close list'));
    fireEvent(screen.getByTestId('switch-banks'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('select-bank'));
    // The pattern matches the options in the order they are rendered, so the comparison checks
    // their order as well as which ones are there. Option 0 is the "Select Bank" entry.
    const options = screen.getAllByTestId(/^option-/).map((o) => o.props.testID);
    expect(options).toEqual(['option-1', 'option-8', 'option-0']);
  });

  it('shows the button busy while the banks load', async () => {
    // Assigned only when the request reaches the handler. Waiting for it to be defined therefore
    // proves that the request is under way, and calling it lets the held answer go.
    let release!: () => void;
    serveBanks(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ success: true, data: BANKS });
    });
    renderScreen(AddBankScreen, {}, 'addbank');
    await waitFor(() => expect(release).toBeDefined());
    // Nothing has been pressed yet: the form button shares its busy state with the loading of the
    // banks.
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Inside act, so that the state changes set off by the answer are applied before the test goes
    // on.
    await act(async () => release());
    await waitForGone(() => screen.queryByTestId('button-spinner'));
  });

  it('keeps only "Select Bank" when the banks cannot be loaded, says why and offers a retry', async () => {
    serveBanks(() => HttpResponse.json({ message: 'Banks are resting' }, { status: 500 }));
    await open();
    expect(screen.getAllByTestId(/^option-/).map((o) => o.props.testID)).toEqual(['option-0']);
    fireEvent.press(screen.getByLabelText('Close list'));
    expect(screen.getByText('Banks are resting')).toBeTruthy();
    // A failed load is told next to the select, where the retry is, and not as a toast.
    expect(screen.queryByTestId('toast-error_toast')).toBeNull();

    // Must come before the press on "Try again", or the retry would meet the failing answer once
    // more.
    serveBanks();
    fireEvent.press(screen.getByText('Try again'));
    await waitForGone(() => screen.queryByText('Banks are resting'));
    fireEvent.press(screen.getByTestId('select-bank'));
    expect(await screen.findByTestId('option-1')).toBeTruthy();
  });
});

describe('adding an account', () => {
  // Picks bank 1 from the open list and types a name and a ten-digit number. The trusted phone is
  // left out, because its field exists only when the user has one on file.
  async function fill() {
    const utils = await open();
    fireEvent.press(screen.getByTestId('option-1'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter account name'), 'ADA OKAFOR');
    fireEvent.changeText(screen.getByPlaceholderText('Enter account no'), '0123456789');
    return utils;
  }

  it('sends the whole form, refreshes, then returns to the withdrawal', async () => {
    AuthStore.setId(41);
    // Empty and not undefined: an empty number still shows the phone section, so the field typed
    // into below exists.
    UserStore.user.setNokPhone('');
    serveBanks();
    serveUser();
    const sent = serveAdd(() =>
      HttpResponse.json({ success: true, message: 'Bank account added.' }, { status: 201 }),
    );
    const { navigation } = await fill();
    fireEvent.changeText(screen.getByTestId('phone-input'), '08020000001');

    fireEvent.press(screen.getByText('Add Bank Account'));

    expect(await screen.findByText('Bank Account Added')).toBeTruthy();
    expect(screen.getByText('Bank Account for withdrawals added successfully.')).toBeTruthy();
    // The bank id travels as text, '1' for the bank with id 1, while the user id stays a number.
    // The form on screen has no control for nok_notify, so its starting value of false goes out.
    expect(sent).toEqual([
      {
        user_id: 41,
        account_name: 'ADA OKAFOR',
        account_no: '0123456789',
        bank_id: '1',
        nok_phone: '08020000001',
        nok_notify: false,
      },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(sent[0] as object)).toEqual([
      'user_id',
      'account_name',
      'account_no',
      'bank_id',
      'nok_phone',
      'nok_notify',
    ]);
    expect(navigation.popTo).toHaveBeenCalledWith('withdrawal');
  });

  // The columns are country, number, name and expected hint. Nine digits for Nigeria bring up the
  // hint but do not hold the form back, and the spaces around ' WANJIRU ' must arrive untrimmed.
  it.each([
    ['an empty form', 'NG', '', '', undefined],
    [
      'a nine-digit Nigerian number, with a hint',
      'NG',
      '012345678',
      '',
      'Nigerian account numbers have 10 digits',
    ],
    ['a 13-digit Kenyan number', 'KE', '1234567890123', ' WANJIRU ', undefined],
  ])('%s goes out as typed; the service judges it', async (_l, country, number, name, hint) => {
    UserStore.user.setId(7);
    UserStore.user.setCountry(country);
    serveBanks();
    const sent = serveAdd(() =>
      HttpResponse.json({ success: false, message: 'Choose your bank.' }, { status: 422 }),
    );
    await open();
    // No bank is picked here, so the list has to be closed by hand.
    fireEvent.press(screen.getByLabelText('Close list'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter account name'), name);
    fireEvent.changeText(screen.getByPlaceholderText('Enter account no'), number);
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
    else expect(screen.queryByText('Nigerian account numbers have 10 digits')).toBeNull();
    fireEvent.press(screen.getByText('Add Bank Account'));
    expect(
      await screen.findByText('Could not add bank account. Reason: Choose your bank.'),
    ).toBeTruthy();
    // With no bank chosen the body carries an empty bank_id, although the select shows its "Select
    // Bank" entry with id 0.
    expect(sent).toEqual([
      {
        user_id: 7,
        account_name: name,
        account_no: number,
        bank_id: '',
        nok_phone: '',
        nok_notify: false,
      },
    ]);
  });

  it('shows the service’s refusal, sent with the record id when the session has none', async () => {
    UserStore.user.setId(7);
    serveBanks();
    // A refusal with status 200: success: false in the body must be enough to count as a failure.
    const sent = serveAdd(() =>
      HttpResponse.json({ success: false, message: 'This account is already on your list.' }),
    );
    await fill();
    fireEvent.press(screen.getByText('Add Bank Account'));
    expect(
      await screen.findByText(
        'Could not add bank account. Reason: This account is already on your list.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Add Bank Account failed')).toBeTruthy();
    // The session id was never set here, so 7 comes from the user record. In the first test of
    // this group the session's 41 is sent.
    expect(sent).toEqual([
      {
        user_id: 7,
        account_name: 'ADA OKAFOR',
        account_no: '0123456789',
        bank_id: '1',
        nok_phone: '',
        nok_notify: false,
      },
    ]);
  });

  // Three sources for the text: a reason found in the errors map is put behind the "Could not add"
  // prefix, an empty body falls back to the screen's general message, and a broken connection
  // shows the shared unreachable message without a prefix.
  it.each([
    [
      'a failing status, with the service’s reason',
      () => HttpResponse.json({ errors: { account_no: ['x'] } }, { status: 422 }),
      'Could not add bank account. Reason: x',
    ],
    [
      'a failing status without a reason',
      () => HttpResponse.json({}, { status: 500 }),
      'Error adding bank account. Please try again',
    ],
    ['no answer', () => HttpResponse.error(), UNREACHABLE_MESSAGE],
  ])('reports %s', async (_case, reply, message) => {
    serveBanks();
    serveAdd(reply);
    const { navigation } = await fill();
    fireEvent.press(screen.getByText('Add Bank Account'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Bank Account Added')).toBeNull();
    // After a failure the user stays on the form and can correct it.
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  it('reports the added account even when the session ends on the refresh after it', async () => {
    // The account was added: saying nothing would invite adding it again.
    serveBanks();
    // The add itself succeeds; only the reading of the record after it is turned away.
    serveUser(401);
    serveAdd(() => HttpResponse.json({ success: true }));
    await fill();
    fireEvent.press(screen.getByText('Add Bank Account'));
    expect(await screen.findByText('Bank Account Added')).toBeTruthy();
    expect(screen.queryByText('Add Bank Account failed')).toBeNull();
  });

  it('a second press while the request runs sends nothing more', async () => {
    let release!: () => void;
    serveBanks();
    serveUser();
    const sent = serveAdd(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ success: true });
    });
    await fill();
    fireEvent.press(screen.getByText('Add Bank Account'));
    await waitFor(() => expect(release).toBeDefined());
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Pressed while the first answer is still held back. After the release it would be a new,
    // legitimate request and prove nothing.
    fireEvent.press(screen.getByText('Add Bank Account'));
    await act(async () => release());
    expect(await screen.findByText('Bank Account Added')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });
});

describe('Enter', () => {
  it('in the account number, without a trusted phone, adds the account', async () => {
    // Without a number on file the phone section is hidden, which makes the account number the
    // last field, so its Enter key submits. With a trusted phone it would move the focus there
    // instead.
    UserStore.user.setNokPhone(undefined);
    serveBanks();
    const sent = serveAdd(() => HttpResponse.json({ success: false, message: 'No bank' }));
    await open();
    fireEvent(screen.getByPlaceholderText('Enter account no'), 'submitEditing');
    await waitFor(() => expect(sent).toHaveLength(1));
  });
});

describe('trusted phone', () => {
  // Separates an empty number from a missing one: a plain truthiness check would treat both alike
  // and hide the section in the first row.
  it.each([
    ['an empty number on file shows it', '', true],
    ['a missing number hides it', undefined, false],
  ])('%s', async (_case, nok, shown) => {
    UserStore.user.setNokPhone(nok);
    serveBanks();
    await open();
    expect(!!screen.queryByText('Trusted phone number')).toBe(shown);
    expect(!!screen.queryByTestId('phone-input')).toBe(shown);
  });
});
