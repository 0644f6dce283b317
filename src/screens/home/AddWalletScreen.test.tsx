/*
 * Runs AddWalletScreen against a fake service and checks three things: the body it posts, the
 * texts the user sees, and whether it goes back to 'wallets'. Each test sets up its replies before
 * pressing 'Create Wallet', since the creation is followed by a read of the user record. The
 * helpers serve these two requests and fill in the limits, and resetAll clears shared state
 * between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { AddWalletScreen } from './AddWalletScreen';

withFakeService();
beforeEach(resetAll);

/**
 * The code as the user record lists it after creation; the screen must take it from there, because
 * the creation replies in these tests carry no wallet.
 */
const CREATED = { id: 30, code: '111222333', single_amount_limit: 5000, total_amount_limit: 50000 };

function serveCreate(reply: () => Response | Promise<Response>) {
  // Filled by the handler as requests come in. The array is handed out right away and read later,
  // so its length is also the number of creations that reached the service.
  const sent: unknown[] = [];
  answer([
    http.post(api('wallet-codes'), async ({ request }) => {
      sent.push(await request.json());
      return reply();
    }),
  ]);
  return sent;
}

/**
 * Any status but 200 also turns success to false, so one argument makes the refresh fail.
 */
function serveUser(status = 200) {
  answer([
    http.get(api('users/me'), () =>
      HttpResponse.json(
        { success: status === 200, data: { id: 4, walletCodes: [CREATED] } },
        { status },
      ),
    ),
  ]);
}

const open = () => renderScreen(AddWalletScreen, {}, 'addwallet');

function fill(single: string, total: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Single charge limit e.g. N5,000'), single);
  fireEvent.changeText(screen.getByPlaceholderText('Total wallet limit e.g. N50,000'), total);
}

describe('AddWalletScreen', () => {
  it('shows 24 hours at start and sends the chosen days as text', async () => {
    // The session id is set here, so the user_id posted below must be 41.
    AuthStore.setId(41);
    const sent = serveCreate(() =>
      HttpResponse.json({ success: true, message: 'Wallet code created.' }, { status: 201 }),
    );
    serveUser();
    const { navigation } = open();
    expect(screen.getByText('24 hours')).toBeTruthy();
    fill('5000', '50000');
    fireEvent.press(screen.getByTestId('select-validity'));
    expect(screen.getByText('No of Days Valid')).toBeTruthy();
    fireEvent.press(screen.getByText('1 week'));

    fireEvent.press(screen.getByText('Create Wallet'));

    expect(await screen.findByText('Wallet Created Successfully')).toBeTruthy();
    expect(screen.getByText('Wallet code created.')).toBeTruthy();
    // The limits and days are expected as text, '5000' and not 5000: they go out just as typed or
    // picked. '1 week' stands for '7'.
    expect(sent).toEqual([
      { user_id: 41, single_amount_limit: '5000', total_amount_limit: '50000', expiry_days: '7' },
    ]);
    // toEqual ignores the order of keys, so the order in the posted body is checked separately.
    expect(Object.keys(sent[0] as object)).toEqual([
      'user_id',
      'single_amount_limit',
      'total_amount_limit',
      'expiry_days',
    ]);
    expect(UserStore.wallets).toEqual([CREATED]);
    expect(navigation.popTo).toHaveBeenCalledWith('wallets');
  });

  it('sends empty limits unchecked, with the record id when the session has none', async () => {
    // Only the user record gets an id here, so the 7 in the posted body shows the fallback at
    // work. The untouched validity goes out as '1', the value behind '24 hours'.
    UserStore.user.setId(7);
    const sent = serveCreate(() =>
      HttpResponse.json({ success: false, message: 'Enter the limits.' }),
    );
    const { navigation } = open();
    fireEvent.press(screen.getByText('Create Wallet'));
    expect(await screen.findByText('Wallet creation failed')).toBeTruthy();
    expect(screen.getByText('Could not create wallet. Reason: Enter the limits.')).toBeTruthy();
    expect(sent).toEqual([
      { user_id: 7, single_amount_limit: '', total_amount_limit: '', expiry_days: '1' },
    ]);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  // Both cases make the post itself throw, so the screen shows its fixed text; the 'bad' from the
  // service is not used as a reason.
  it.each([
    ['a failing status', () => HttpResponse.json({ message: 'bad' }, { status: 422 })],
    ['no answer', () => HttpResponse.error()],
  ])('reports %s with its own text', async (_case, reply) => {
    serveCreate(reply);
    open();
    fill('5000', '1000');
    fireEvent.press(screen.getByText('Create Wallet'));
    expect(await screen.findByText('Error creating wallet. Please try again')).toBeTruthy();
  });

  it('a second press while the request runs creates no second code', async () => {
    let release!: () => void;
    const sent = serveCreate(async () => {
      // Holds the reply until release is called, which keeps the first request running for the
      // second press.
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ success: true, message: 'Wallet code created.' });
    });
    serveUser();
    open();
    fill('5000', '50000');
    fireEvent.press(screen.getByText('Create Wallet'));
    // release is assigned inside the handler, so once it is defined the first request has reached
    // the service. Pressing again earlier could miss the overlap this test is about.
    await waitFor(() => expect(release).toBeDefined());
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByText('Create Wallet'));
    await act(async () => release());
    expect(await screen.findByText('Wallet Created Successfully')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('stays without a toast when the refresh after creating is refused', async () => {
    serveCreate(() => HttpResponse.json({ success: true, message: 'Wallet code created.' }));
    serveUser(401);
    const { navigation } = open();
    fireEvent.press(screen.getByText('Create Wallet'));
    // The spinner stays until the refresh has ended too. The checks for absent texts mean
    // something only after that; made earlier, they would pass in any case.
    await waitForGone(() => screen.queryByTestId('button-spinner'), {
      timeout: 4000,
    });
    expect(screen.queryByText('Wallet Created Successfully')).toBeNull();
    expect(screen.queryByText('Error creating wallet. Please try again')).toBeNull();
    expect(navigation.popTo).not.toHaveBeenCalled();
  });
});
