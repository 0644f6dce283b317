/*
 * Runs the transactions list against a fake service and checks where its rows come from: the store
 * at first, then the service, or the copy on the phone when the service fails. A test usually sets
 * the store or the answer first, then opens the screen and waits until the refresh and the list's
 * layout are over. Navigation is checked through the calls made on the mocked object that
 * renderScreen returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { cacheEntry, USER_CACHE_KEY, UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { heldAnswer } from '../../test/held';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { listSettled } from './listSettled';
import { TransactionsScreen } from './TransactionsScreen';

withFakeService();
beforeEach(resetAll);

/**
 * Rows made here share one date, so the order the tests expect cannot come from sorting by time.
 */
const tx = (id: number, description: string) => ({
  id,
  is_debit: false,
  amount: 100,
  description,
  created_at: '2024-05-01T10:00:00Z',
});

/**
 * Calling this again changes what the next refresh brings; the pull-down test relies on that.
 */
function serveUser(transactions: unknown[]) {
  answer([
    http.get(api('users/me'), () =>
      HttpResponse.json({ success: true, data: { id: 4, balance: 0, transactions } }),
    ),
  ]);
}

/**
 * A function, not a stored element, so that each use reads the props of the latest render.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * Opens the screen and returns once the refresh indicator is off and the cells are laid out, so a
 * test acts on a list at rest. Tests about the time before that call renderScreen directly.
 */
async function open() {
  const utils = renderScreen(TransactionsScreen, {}, 'transactions');
  await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
  await listSettled();
  return utils;
}

describe('TransactionsScreen', () => {
  it('shows the stored rows at once, then the refreshed list in its order', async () => {
    UserStore.user.setTransactions([tx(1, 'Old salary')]);
    serveUser([tx(3, 'Rent'), tx(2, 'Salary')]);
    renderScreen(TransactionsScreen, {}, 'transactions');
    // Nothing is awaited between rendering and this check, so the row can only come from the
    // store.
    expect(screen.getByText('Old salary')).toBeTruthy();

    await screen.findByText('Rent');
    await listSettled();
    expect(screen.queryByText('Old salary')).toBeNull();
    // Rows are collected in the order they are drawn. The service sent 3 before 2, and that order
    // has to survive.
    const ids = screen.getAllByTestId(/^transaction-/).map((row) => row.props.testID);
    expect(ids).toEqual(['transaction-3', 'transaction-2']);
  });

  it('refreshes again on pull-down', async () => {
    serveUser([tx(1, 'Salary')]);
    await open();
    serveUser([tx(1, 'Salary'), tx(2, 'Bonus')]);
    // act waits for the promise of the refresh, so the next line can look for the new row without
    // waiting.
    await act(() => refreshControl().props.onRefresh());
    expect(screen.getByText('Bonus')).toBeTruthy();
  });

  it('keeps its list silently when the refresh fails', async () => {
    UserStore.user.setTransactions([tx(1, 'Salary')]);
    // A failed connection, not an answer with an error status.
    answer([http.get(api('users/me'), () => HttpResponse.error())]);
    await open();
    expect(screen.getByText('Salary')).toBeTruthy();
    expect(screen.queryByTestId('toast-error_toast')).toBeNull();
  });

  it('shows the copy on the phone when the service cannot be reached', async () => {
    // Has to be written before the screen opens, because the opening refresh falls back to it. The
    // entry is stamped with the present time, so it has no age yet.
    await AsyncStorage.setItem(
      USER_CACHE_KEY,
      JSON.stringify(
        cacheEntry({ id: 4, balance: 0, transactions: [tx(9, 'Cached')] }, Date.now()),
      ),
    );
    answer([http.get(api('users/me'), () => HttpResponse.error())]);
    await open();
    expect(screen.getByText('Cached')).toBeTruthy();
  });

  it('opens the detail of a tapped row', async () => {
    serveUser([tx(3, 'Rent')]);
    const { navigation } = await open();
    fireEvent.press(screen.getByRole('button', { name: /Rent/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('transaction', { id: 3 });
  });

  it('a new user’s empty list says so and offers the top-up', async () => {
    serveUser([]);
    const { navigation } = await open();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Top Up' }));
    expect(navigation.navigate).toHaveBeenCalledWith('topup');
  });

  it('the round cross leads home', async () => {
    serveUser([]);
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('list-close'));
    // Back to the home screen already in the stack, not a second one.
    expect(navigation.popTo).toHaveBeenCalledWith('home');
  });

  it('says that it is updating while its opening refresh takes a while', async () => {
    // The held answer keeps the refresh running until release() is called, so the test decides how
    // long "a while" lasts.
    const { held, release } = heldAnswer();
    answer([
      http.get(api('users/me'), async () => {
        await held;
        return HttpResponse.json({ success: true, data: { id: 4, balance: 0, transactions: [] } });
      }),
    ]);
    renderScreen(TransactionsScreen, {}, 'transactions');
    // The note must not appear at once, or quick refreshes would make it flash.
    expect(screen.queryByTestId('list-updating')).toBeNull();
    // The note turns on only after a delay, so the wait is longer than the library's usual second.
    expect(await screen.findByText('Updating…', {}, { timeout: 3000 })).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('list-updating')).toBeNull());
    await listSettled();
  });
});
