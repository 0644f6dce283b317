/*
 * Runs the notification screen against a fake service and checks what the user sees and where the
 * buttons lead. Each test sets the user record the service answers with, renders the screen, and
 * waits for the opening refresh to end before checking the result. The store is shared between
 * tests, so everything is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { listSettled } from './listSettled';
import { NotificationScreen } from './NotificationScreen';

withFakeService();
beforeEach(resetAll);

const CREATED = '2024-05-01T10:22:00Z';
/**
 * Formatted with the default locale and time zone of the machine running the tests, so the
 * expected headings hold on any of them.
 */
const when = new Date(CREATED).toLocaleString();
const note = (id: number, message: string, is_sent = true) => ({
  id,
  message,
  is_sent,
  created_at: CREATED,
});

/**
 * With undefined, JSON leaves the notifications key out altogether, which is a different answer
 * from an empty list.
 */
function serveUser(notifications: unknown[] | undefined) {
  answer([
    http.get(api('users/me'), () =>
      HttpResponse.json({ success: true, data: { id: 4, balance: 0, notifications } }),
    ),
  ]);
}

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

describe('NotificationScreen', () => {
  it('shows each message with its title, time, body and icon', async () => {
    // The first message has three parts and only the first two are shown. The second has no "::",
    // so the word "topup" gives the title and the whole message is the body. The is_sent flag
    // picks the icon: true gives alert-circle, false gives check-circle.
    serveUser([
      note(1, 'Welcome::Your wallet is ready.::x'),
      note(2, 'Your topup was successful', false),
    ]);
    renderScreen(NotificationScreen, {}, 'notifications');

    expect(await screen.findByText(`Welcome (${when})`)).toBeTruthy();
    await listSettled();
    expect(screen.getByText('Your wallet is ready.')).toBeTruthy();
    expect(screen.getByText(`Topup (${when})`)).toBeTruthy();
    expect(screen.getByText('Your topup was successful')).toBeTruthy();
    const row = (id: number) => screen.getByTestId(`notification-${id}`);
    expect(row(1).findByProps({ testID: 'icon-alert-circle' })).toBeTruthy();
    expect(row(2).findByProps({ testID: 'icon-check-circle' })).toBeTruthy();
  });

  it('keeps the stored list when the answer carries none, and refreshes on pull-down', async () => {
    // Placed in the store before rendering, so the screen has a row to keep when the answer brings
    // no list.
    UserStore.user.setNotifications([note(1, 'Hello')]);
    serveUser(undefined);
    renderScreen(NotificationScreen, {}, 'notifications');
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    await listSettled();
    expect(screen.getByText('Hello')).toBeTruthy();

    serveUser([note(5, 'Later')]);
    // Calls the handler directly in place of a pull gesture; awaiting it inside act lets the
    // refresh and its state updates finish before the checks.
    await act(() => refreshControl().props.onRefresh());
    expect(screen.getByText('Later')).toBeTruthy();
    // The fresh list replaces the old one; the two are not merged.
    expect(screen.queryByText('Hello')).toBeNull();
  });

  it('a new user’s empty list says so and offers the top-up', async () => {
    serveUser([]);
    const { navigation } = renderScreen(NotificationScreen, {}, 'notifications');
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    await listSettled();
    fireEvent.press(screen.getByRole('button', { name: 'Top Up' }));
    expect(navigation.navigate).toHaveBeenCalledWith('topup');
  });

  it('the round cross leads home', async () => {
    serveUser([]);
    const { navigation } = renderScreen(NotificationScreen, {}, 'notifications');
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    await listSettled();
    fireEvent.press(screen.getByTestId('list-close'));
    // Back to the home screen already in the stack, not a second one.
    expect(navigation.popTo).toHaveBeenCalledWith('home');
  });
});
