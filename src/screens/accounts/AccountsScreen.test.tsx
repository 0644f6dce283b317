/*
 * Drives the whole accounts screen against a fake service: the empty list, the pull-down refresh,
 * copying a number and making an account preferred. Accounts are put into UserStore before the
 * screen opens, since opening does not fetch; later changes come from the record that serveUser
 * offers. Each update test sets its own answer for the PUT, and the tests of a running request
 * hold that answer back until they call release.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { UserStore } from '../../core/UserStore';
import { clipboardControl } from '../../platform/testing/clipboard';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { AccountsScreen } from './AccountsScreen';
import { serveUserRecord } from './testing/service';

withFakeService();
// The clipboard fake is one object for the whole module, so without its reset the refused copy of
// one test would carry over into the next.
beforeEach(async () => {
  await resetAll();
  clipboardControl.reset();
});

const account = (id: number, account_no: string, is_preferred: boolean | number) => ({
  id,
  account_no,
  bank_name: 'Access Bank',
  account_name: 'ADA OKAFOR',
  is_preferred,
});
/**
 * One mark is a boolean and the other the number 0, so both forms pass through the screen.
 */
const GTB = account(11, '0123456789', true);
const ACCESS = account(12, '0987654321', 0);

const serveUser = (accounts: unknown[]) => serveUserRecord({ id: 4, accounts });

const open = () => renderScreen(AccountsScreen, {}, 'accounts');

describe('AccountsScreen', () => {
  it('without accounts explains how to add one, and does not fetch on opening', () => {
    // Any request would be unhandled and fail the test.
    const { navigation } = open();
    expect(screen.getByText('You have not added any bank accounts.')).toBeTruthy();
    expect(screen.getByText("Click 'Add Account' to add your bank account")).toBeTruthy();
    fireEvent.press(screen.getByText('Add Account'));
    expect(navigation.navigate).toHaveBeenCalledWith('addbank');
  });

  it('lists the accounts; a pull-down replaces the list with the refreshed one', async () => {
    UserStore.user.setAccounts([GTB]);
    open();
    expect(screen.getByText('0123456789')).toBeTruthy();
    expect(screen.getByText('Add Account')).toBeTruthy();

    serveUser([GTB, ACCESS]);
    // Calls the handler directly instead of making the pull gesture; act covers the state changes
    // it sets off.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('0987654321')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('opens an entry; the list item copies the number', async () => {
    UserStore.user.setAccounts([GTB]);
    open();
    // The number with the bank in brackets appears in the opened part alone, so its presence tells
    // whether the entry is open.
    expect(screen.queryByText('0123456789 (Access Bank)')).toBeNull();
    fireEvent.press(screen.getByTestId('account-11'));
    // The preferred account has no make-preferred button.
    expect(screen.queryByTestId('prefer-11')).toBeNull();

    fireEvent.press(screen.getByText('0123456789 (Access Bank)'));
    expect(await screen.findByText('Account No Sharing')).toBeTruthy();
    expect(screen.getByText('Code copied successfully.')).toBeTruthy();
    // The number alone, without the bank name shown beside it.
    expect(clipboardControl.text).toBe('0123456789');

    fireEvent.press(screen.getByTestId('account-11'));
    expect(screen.queryByText('0123456789 (Access Bank)')).toBeNull();
  });

  it('says nothing when the platform refuses the copy', async () => {
    clipboardControl.fails = true;
    UserStore.user.setAccounts([GTB]);
    open();
    fireEvent.press(screen.getByTestId('account-11'));
    // The async act lets the refused copy finish first; otherwise the check below could pass
    // before a toast had time to appear.
    await act(async () => fireEvent.press(screen.getByText('0123456789 (Access Bank)')));
    expect(screen.queryByText('Account No Sharing')).toBeNull();
  });
});

describe('making an account preferred', () => {
  function openSecond() {
    UserStore.user.setAccounts([GTB, ACCESS]);
    open();
    fireEvent.press(screen.getByTestId('account-12'));
  }

  it('sends is_preferred 1 for that id, refreshes and moves the marks', async () => {
    let body: unknown;
    answer([
      http.put(api('bank-accounts/12'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ success: true, message: 'Bank account updated.' });
      }),
    ]);
    // The PUT answer carries no account, so the moved marks can come only from this record,
    // fetched after the update.
    serveUser([
      { ...GTB, is_preferred: false },
      { ...ACCESS, is_preferred: true },
    ]);
    openSecond();
    // getByTestId fails on more than one match, so this also proves a single checked shield:
    // account 12 has it, while the preferred account 11 has the outline.
    expect(screen.getByTestId('icon-shield-check')).toBeTruthy();

    fireEvent.press(screen.getByTestId('prefer-12'));
    expect(screen.getByTestId('prefer-spinner')).toBeTruthy();

    expect(await screen.findByText('Account Updated')).toBeTruthy();
    expect(screen.getByText('Bank account updated successfully.')).toBeTruthy();
    expect(body).toEqual({ is_preferred: 1 });
    // Index 1 is account 12; its mark was 0 before and is now the served true.
    expect(UserStore.accounts?.[1].is_preferred).toBe(true);
    await waitForGone(() => screen.queryByTestId('prefer-12'));
  });

  // The first two cases show that a reason is used whether it comes with success false or with a
  // 404. A 500 with an empty body falls back to the general text, and a request without an answer
  // has a message of its own.
  it.each([
    [
      'a refusal in the answer',
      () => HttpResponse.json({ success: false, message: 'Account locked' }),
      'Could not update account. Reason: Account locked',
    ],
    [
      'a failing status, with the service’s reason',
      () => HttpResponse.json({ message: 'No such bank account' }, { status: 404 }),
      'Could not update account. Reason: No such bank account',
    ],
    [
      'a failing status without a reason',
      () => HttpResponse.json({}, { status: 500 }),
      'Error updating account. Please try again',
    ],
    ['no answer', () => HttpResponse.error(), UNREACHABLE_MESSAGE],
  ])('reports %s', async (_case, reply, message) => {
    answer([http.put(api('bank-accounts/12'), reply)]);
    openSecond();
    fireEvent.press(screen.getByTestId('prefer-12'));
    expect(await screen.findByText('Bank account update failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The button is still there and idle, so the user can try again.
    expect(screen.getByTestId('prefer-12')).toBeTruthy();
    expect(screen.queryByTestId('prefer-spinner')).toBeNull();
  });

  it('a second tap while the request runs sends nothing more', async () => {
    let release!: () => void;
    let sent = 0;
    answer([
      http.put(api('bank-accounts/12'), async () => {
        sent += 1;
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ success: false, message: 'x' });
      }),
    ]);
    openSecond();
    fireEvent.press(screen.getByTestId('prefer-12'));
    // release is set inside the handler, so waiting for it proves that the first request has
    // arrived before the second tap.
    await waitFor(() => expect(release).toBeDefined());
    fireEvent.press(screen.getByTestId('prefer-12'));
    await act(async () => release());
    expect(await screen.findByText('Bank account update failed')).toBeTruthy();
    expect(sent).toBe(1);
  });

  it('another entry opened while a request runs shows the spinner too', async () => {
    let release!: () => void;
    answer([
      http.put(api('bank-accounts/12'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ success: false, message: 'x' });
      }),
    ]);
    UserStore.user.setAccounts([GTB, ACCESS, account(13, '5555555555', false)]);
    open();
    fireEvent.press(screen.getByTestId('account-12'));
    fireEvent.press(screen.getByTestId('prefer-12'));
    fireEvent.press(screen.getByTestId('account-13'));
    // One spinner for two accounts that are not preferred: opening 13 closed 12, and the busy mark
    // belongs to the shared action, not to the row that was pressed.
    expect(screen.getAllByTestId('prefer-spinner')).toHaveLength(1);
    await waitFor(() => expect(release).toBeDefined());
    release();
    expect(await screen.findByText('Bank account update failed')).toBeTruthy();
  });
});
