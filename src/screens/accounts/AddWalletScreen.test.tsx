/*
 * Exercises the wallet code form against a fake HTTP service: what is posted, which toast follows,
 * and whether the screen goes back to the list. Replies are registered before the form is
 * submitted, and the array from serveCreate gathers the bodies for comparison afterwards. A
 * successful creation is followed by a second request for the user record, so tests that succeed
 * also serve that record. The ids and the country live in stores shared by the tests and are set
 * before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { HttpResponse, withFakeService } from '../../test/server';
import { AddWalletScreen } from './AddWalletScreen';
import { servePosts, serveUserRecord } from './testing/service';

withFakeService();
beforeEach(resetAll);

/**
 * Appears only in the served user record, never in an answer to the creation, so finding it in the
 * store proves that the record was read again.
 */
const CREATED = {
  id: 30,
  code: '111222333',
  single_amount_limit: 5000,
  total_amount_limit: 50000,
  generated_at: '2024-05-01T10:00:00Z',
  expires_at: '2024-05-02T10:00:00Z',
  is_expired: false,
};

const serveCreate = (reply: () => Response | Promise<Response>) =>
  servePosts('wallet-codes', reply);
/**
 * With 401 the code is still created, but the refresh after it finds the session ended.
 */
const serveUser = (status = 200) => serveUserRecord({ id: 4, walletCodes: [CREATED] }, status);

const open = () => renderScreen(AddWalletScreen, {}, 'addwallet');

/**
 * Looks the fields up by their naira examples, so it does not work once the country is set to
 * Kenya, where the placeholders read KSh.
 */
function fill(single: string, total: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Single charge limit e.g. N5,000'), single);
  fireEvent.changeText(screen.getByPlaceholderText('Total wallet limit e.g. N50,000'), total);
}

describe('AddWalletScreen', () => {
  it('shows 24 hours at start and sends the chosen days as text', async () => {
    AuthStore.setId(41);
    const sent = serveCreate(() =>
      HttpResponse.json({ success: true, message: 'Wallet code created.' }, { status: 201 }),
    );
    serveUser();
    const { navigation } = open();
    // The starting choice, which goes out as expiry_days '1' when it is left alone.
    expect(screen.getByText('24 hours')).toBeTruthy();
    fill('5000', '50000');
    fireEvent.press(screen.getByTestId('select-validity'));
    expect(screen.getByText('No of Days Valid')).toBeTruthy();
    fireEvent.press(screen.getByText('1 week'));

    fireEvent.press(screen.getByText('Create Wallet'));

    expect(await screen.findByText('Wallet Created Successfully')).toBeTruthy();
    expect(screen.getByText('Wallet code created.')).toBeTruthy();
    // "1 week" becomes '7'. The limits and the days are text, exactly as the form holds them; only
    // the user id is a number.
    expect(sent).toEqual([
      { user_id: 41, single_amount_limit: '5000', total_amount_limit: '50000', expiry_days: '7' },
    ]);
    // Checked apart from the values, because toEqual does not look at the order of keys.
    expect(Object.keys(sent[0] as object)).toEqual([
      'user_id',
      'single_amount_limit',
      'total_amount_limit',
      'expiry_days',
    ]);
    expect(UserStore.wallets).toEqual([CREATED]);
    expect(navigation.popTo).toHaveBeenCalledWith('wallets');
  });

  // Neither an empty limit nor '5,000' with its comma is stopped or rewritten on the way out.
  it.each([
    ['empty limits', '', ''],
    ['limits that are not amounts', 'five', '5,000'],
  ])('sends %s as typed; the service judges them', async (_l, single, total) => {
    AuthStore.setId(41);
    const sent = serveCreate(() =>
      HttpResponse.json(
        { success: false, message: 'Enter the limits as amounts.' },
        { status: 422 },
      ),
    );
    open();
    fill(single, total);
    // Enter in the last field has to post the form just as the button does.
    fireEvent(screen.getByPlaceholderText('Total wallet limit e.g. N50,000'), 'submitEditing');
    expect(
      await screen.findByText('Could not create wallet. Reason: Enter the limits as amounts.'),
    ).toBeTruthy();
    expect(sent).toEqual([
      { user_id: 41, single_amount_limit: single, total_amount_limit: total, expiry_days: '1' },
    ]);
  });

  it('gives a Kenyan user the examples in shillings', () => {
    UserStore.user.setCountry('KE');
    open();
    expect(screen.getByPlaceholderText('Single charge limit e.g. KSh5,000')).toBeTruthy();
    expect(screen.getByPlaceholderText('Total wallet limit e.g. KSh50,000')).toBeTruthy();
  });

  it('shows the service’s refusal, sent with the record id when the session has none', async () => {
    // No session id is set in this test, so the id of the user record is sent in its place.
    UserStore.user.setId(7);
    const sent = serveCreate(() =>
      HttpResponse.json({
        success: false,
        message: 'The single charge limit cannot exceed the total wallet limit.',
      }),
    );
    const { navigation } = open();
    // A single limit of 5000 above a total of 1000: the form does not compare the two, and the
    // request still goes out.
    fill('5000', '1000');
    fireEvent.press(screen.getByText('Create Wallet'));
    expect(await screen.findByText('Wallet creation failed')).toBeTruthy();
    expect(
      screen.getByText(
        'Could not create wallet. Reason: The single charge limit cannot exceed the total wallet limit.',
      ),
    ).toBeTruthy();
    expect(sent).toEqual([
      { user_id: 7, single_amount_limit: '5000', total_amount_limit: '1000', expiry_days: '1' },
    ]);
    // The form stays open after a refusal, so the limits can be changed and sent again.
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  // From a reason given by the service, through the screen's general text when there is none, to
  // the shared message when no answer arrives at all.
  it.each([
    [
      'a failing status, with the service’s reason',
      () => HttpResponse.json({ message: 'bad' }, { status: 422 }),
      'Could not create wallet. Reason: bad',
    ],
    [
      'a failing status without a reason',
      () => HttpResponse.json({}, { status: 500 }),
      'Error creating wallet. Please try again',
    ],
    ['no answer', () => HttpResponse.error(), UNREACHABLE_MESSAGE],
  ])('reports %s', async (_case, reply, message) => {
    serveCreate(reply);
    open();
    fill('5000', '1000');
    fireEvent.press(screen.getByText('Create Wallet'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Wallet Created Successfully')).toBeNull();
  });

  it('a second press while the request runs creates no second code', async () => {
    let release!: () => void;
    const sent = serveCreate(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ success: true, message: 'Wallet code created.' });
    });
    serveUser();
    open();
    fill('5000', '50000');
    fireEvent.press(screen.getByText('Create Wallet'));
    // Once release is set the handler is holding the request, so the next press surely falls
    // within its run.
    await waitFor(() => expect(release).toBeDefined());
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByText('Create Wallet'));
    await act(async () => release());
    expect(await screen.findByText('Wallet Created Successfully')).toBeTruthy();
    // Counted after the success toast, when the second press has had its chance to send something.
    expect(sent).toHaveLength(1);
  });

  it('reports the new code even when the session ends on the refresh after it', async () => {
    // The code was made: saying nothing would invite a second one.
    serveCreate(() => HttpResponse.json({ success: true, message: 'Wallet code created.' }));
    serveUser(401);
    open();
    fill('5000', '50000');
    fireEvent.press(screen.getByText('Create Wallet'));
    expect(await screen.findByText('Wallet Created Successfully')).toBeTruthy();
    // The failed refresh must not add a failure toast next to the success, as the user could take
    // the code for not created.
    expect(screen.queryByText('Wallet creation failed')).toBeNull();
  });
});
