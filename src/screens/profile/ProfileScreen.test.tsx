/*
 * Renders the profile screen against the shared stores and a fake update service, then checks what
 * is sent, what the stores hold afterwards and what the user sees. An update case fills the stores
 * with `ada`, has `serveUpdate` answer and record the request, types into fields found by
 * placeholder or test id, presses the button and waits for a toast. That wait comes before the
 * assertions because the request is asynchronous. The stores are shared by every test here, so a
 * reset runs before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Alert } from 'react-native';

import { UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { AuthStore } from '../../core/AuthStore';
import { USER_PHONE_KEY, UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { HttpResponse, withFakeService } from '../../test/server';
import { ProfileScreen } from './ProfileScreen';
import { initialPickedState } from './profileRules';
import { serveUserUpdate as serveUpdate } from './testing/service';

withFakeService();
beforeEach(resetAll);

/**
 * Fills both stores with one complete user, apart from the NIN, which stays empty so that a test
 * can tell a field left out of the update from one that was sent. Call it before `renderScreen`:
 * the screen copies these values into its own draft on the first render, so later changes to the
 * store would not reach the fields.
 */
function ada() {
  AuthStore.setId(12);
  AuthStore.setCountry('NG');
  const u = UserStore.user;
  u.setFirstName('Ada');
  u.setLastName('Okafor');
  u.setEmail('ada@example.com');
  u.setBirthday('1990-05-17');
  u.setBVN('22123456789');
  u.setNIN('');
  u.setStateId(534);
  u.setCountry('NG');
  u.setCurrency('NGN');
  u.setPhoneNumber('+2348031234567');
}

/** What `ada` holds in the fields the screen edits. */
const ADA_KEPT = {
  lastName: 'Okafor',
  email: 'ada@example.com',
  birthday: '1990-05-17',
  bvn: '22123456789',
  nin: '',
};

/**
 * Fires the press synchronously and does not wait for the reply, so two calls in a row act as a
 * double tap.
 */
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));

describe('profile rules', () => {
  it.each([
    [534, '534'],
    [undefined, '524'],
    [null, '524'],
  ])('state id %p starts the picker on %p', (id, text) => {
    // The picker works with text, so the numeric id 534 becomes '534'. A missing id, whether
    // undefined or null, falls back to '524'.
    expect(initialPickedState(id)).toBe(text);
  });
});

describe('the form', () => {
  it('starts from the store and keeps what is typed on the screen: leaving leaves the store as it was', () => {
    ada();
    const { unmount } = renderScreen(ProfileScreen, {}, 'profile');
    // The record gets its device id from the screen's mount effect, not from `ada`, so this also
    // shows that the effect has run.
    expect(UserStore.device_id).toBe('android14');
    expect(screen.getByPlaceholderText('Last Name').props.value).toBe('Okafor');
    // The store holds year-month-day, while the field shows day/month/year: 1990-05-17 reads
    // 17/05/1990.
    expect(screen.getByTestId('date-input').props.value).toBe('17/05/1990');

    fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Okafor-Eze');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email address'), 'ada@new.org');
    fireEvent.changeText(screen.getByPlaceholderText('BVN'), '22199999999');
    fireEvent.changeText(screen.getByPlaceholderText('NIN - (*346# to retrieve)'), '12345678901');
    fireEvent.changeText(screen.getByTestId('date-input'), '01022000');
    expect(screen.getByPlaceholderText('Last Name').props.value).toBe('Okafor-Eze');
    unmount();
    // Last name, e-mail, BVN, NIN and birthday were all changed on the screen, and none of it may
    // reach the store without an accepted update.
    expect(UserStore).toMatchObject(ADA_KEPT);
    expect(UserStore.kycVerified).toBe(false);
  });

  it('shows "Switch to Merchant" only with a BVN, and opens merchant settings from it', () => {
    // An empty BVN is falsy in the draft, which is what hides the switch row.
    UserStore.user.setBVN('');
    const { navigation } = renderScreen(ProfileScreen, {}, 'profile');
    expect(screen.queryByText('Switch to Merchant')).toBeNull();

    // Typing alone brings the row up, because the screen looks at the draft and not at the stored
    // BVN.
    fireEvent.changeText(screen.getByPlaceholderText('BVN'), '22123456789');
    expect(screen.getByText('Switch to Merchant')).toBeTruthy();
    fireEvent(screen.getByTestId('switch-merchant'), 'valueChange', true);
    expect(navigation.navigate).toHaveBeenCalledWith('msettings', { upgrade: true });
  });

  // Each row gives the session country, an option its list must hold and one it must not. An empty
  // country gets the list with 524, the same id the picker falls back to.
  it.each([
    ['KE', 'option-328', 'option-524'],
    ['', 'option-524', 'option-328'],
  ])('session country %p lists its own states', (country, shown, absent) => {
    AuthStore.countryCode = country;
    renderScreen(ProfileScreen, {}, 'profile');
    fireEvent.press(screen.getByTestId('select-state'));
    expect(screen.getByTestId(shown)).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId(absent)).toBeNull();
  });
});

describe('updating', () => {
  it('sends the record with the birthday as year-month-day, keeps the answer and goes home', async () => {
    ada();
    AuthStore.setFcmToken('push-1');
    // The answer differs from what is typed on purpose: it has another e-mail, a NIN nobody typed
    // and state 540. The store assertions below can then tell the service's values from the
    // draft's.
    const sent = serveUpdate(() =>
      HttpResponse.json({
        success: true,
        data: {
          last_name: 'Okafor-Eze',
          nin: '12345678901',
          email: 'ada@example.org',
          is_active: true,
          state_id: 540,
        },
      }),
    );
    const { navigation } = renderScreen(ProfileScreen, {}, 'profile');
    fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Okafor-Eze');
    // The digits are day, month, year: 01022000 is 1 February 2000 and goes out as 2000-02-01.
    fireEvent.changeText(screen.getByTestId('date-input'), '01022000');
    fireEvent.press(screen.getByTestId('select-state'));
    fireEvent.press(screen.getByTestId('option-523'));
    press();

    expect(await screen.findByText('Update successful')).toBeTruthy();
    expect(screen.getByText('Account updated successfully.')).toBeTruthy();
    // The whole body is compared, so an extra key with a defined value fails the test as much as a
    // missing one. The e-mail is the one typed, not the one answered.
    expect(sent).toEqual([
      {
        id: '12',
        body: {
          first_name: 'Ada',
          last_name: 'Okafor-Eze',
          email: 'ada@example.com',
          birthday: '2000-02-01',
          picture_url: '',
          bvn: '22123456789',
          country_code: 'NG',
          currency: 'NGN',
          phone_number: '+2348031234567',
          device_id: 'android14',
          fcm_token: 'push-1',
        },
      },
    ]);
    // No NIN in the store: left out, so the one on file is not blanked.
    expect(Object.keys((sent[0] as { body: object }).body)).not.toContain('nin');
    // The answer has no birthday, so the store takes the one that was sent. For the e-mail and the
    // NIN below, the answer wins over the draft.
    expect(UserStore.birthday).toBe('2000-02-01');
    expect(UserStore.email).toBe('ada@example.org');
    expect(UserStore.nin).toBe('12345678901');
    expect(UserStore.isActive).toBe(true);
    expect(UserStore.state_id).toBe(540);
    expect(navigation.popTo).toHaveBeenCalledWith('home');
  });

  it('uses the record id without a session id, and the store takes the typed values on a success without data', async () => {
    ada();
    // A session id of 0 counts as no id, so the update goes out under the record's own id, 7.
    AuthStore.setId(0);
    UserStore.user.setId(7);
    const sent = serveUpdate(() => HttpResponse.json({ success: true }));
    const { navigation } = renderScreen(ProfileScreen, {}, 'profile');
    fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Eze');
    fireEvent.changeText(screen.getByPlaceholderText('BVN'), '22199999999');
    fireEvent.changeText(screen.getByTestId('date-input'), '01022000');
    // Typing has not touched the store yet; the new name arrives there after the service accepts
    // the update.
    expect(UserStore.lastName).toBe('Okafor');
    press();

    expect(await screen.findByText('Update successful')).toBeTruthy();
    expect((sent[0] as { id: string }).id).toBe('7');
    // A typed BVN is not a verified one.
    expect(UserStore).toMatchObject({
      lastName: 'Eze',
      bvn: '22199999999',
      birthday: '2000-02-01',
      kycVerified: false,
    });
    expect(navigation.popTo).toHaveBeenCalledWith('home');
  });

  // Each row gives a case name, the reply, and the toast's title and message. The first two are
  // refusals by the service and share one title; the last two are requests that did not go through
  // and share the other. Without a reason from the service, the refusal shows the fallback text.
  it.each([
    [
      'an answer without success',
      () => HttpResponse.json({ success: false }),
      'Update failed',
      'Error occurred during update. Please check details',
    ],
    [
      'a failing status, with the service’s reason',
      () => HttpResponse.json({ message: 'The account is locked.' }, { status: 403 }),
      'Update failed',
      'The account is locked.',
    ],
    [
      'an answer that is not a record',
      () => HttpResponse.json({ success: true, data: 'text' }),
      'Account update failed',
      'TaviLoka sent an answer we could not read. Please try again later.',
    ],
    ['no connection', () => HttpResponse.error(), 'Account update failed', UNREACHABLE_MESSAGE],
  ])(
    'stays with the typed values after %s; the store keeps its own',
    async (_case, reply, title, message) => {
      ada();
      serveUpdate(reply);
      const { navigation } = renderScreen(ProfileScreen, {}, 'profile');
      fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Eze');
      fireEvent.changeText(screen.getByPlaceholderText('BVN'), '22199999999');
      fireEvent.changeText(screen.getByTestId('date-input'), '01022000');
      press();

      // The toast marks the end of the request. Checking the store before it would pass even if a
      // failure later overwrote the record.
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByPlaceholderText('Last Name').props.value).toBe('Eze');
      expect(UserStore).toMatchObject(ADA_KEPT);
      expect(navigation.popTo).not.toHaveBeenCalled();
    },
  );

  // Each row gives a name, the field's placeholder, an incomplete value and the key used both in
  // the request body and in the service's `errors`. The form does not hold such values back;
  // judging them is left to the service.
  it.each([
    ['BVN', 'BVN', '2212345678', 'bvn'],
    ['NIN', 'NIN - (*346# to retrieve)', '123', 'nin'],
    ['e-mail', 'Enter your email address', 'ada@', 'email'],
  ])(
    'sends a %s as typed; the service’s reason shows next to it and in the toast',
    async (_what, field, value, key) => {
      ada();
      const reason = `The ${key} is not right.`;
      const sent = serveUpdate(() =>
        HttpResponse.json(
          { message: 'Please check the details you entered.', errors: { [key]: [reason] } },
          { status: 422 },
        ),
      );
      renderScreen(ProfileScreen, {}, 'profile');
      fireEvent.changeText(screen.getByPlaceholderText(field), value);
      press();
      expect(await screen.findByText('Update failed')).toBeTruthy();
      expect(sent[0].body[key]).toBe(value);
      // Once under the field, once in the toast; the general message is not all the user gets.
      expect(screen.getAllByText(reason)).toHaveLength(2);
      // Typing clears the reason under that field, while the toast stays up, so the count falls
      // from two to one.
      fireEvent.changeText(screen.getByPlaceholderText(field), `${value}1`);
      expect(screen.getAllByText(reason)).toHaveLength(1);
    },
  );

  it('a birthday typed in part is left out with a hint; the rest still goes', async () => {
    ada();
    const sent = serveUpdate(() => HttpResponse.json({ success: true }));
    renderScreen(ProfileScreen, {}, 'profile');
    // 0102 is a day and a month without a year, so it gives a hint instead of a date to send.
    fireEvent.changeText(screen.getByTestId('date-input'), '0102');
    press();
    expect(await screen.findByText('Update successful')).toBeTruthy();
    expect(sent[0].body).not.toHaveProperty('birthday');
    // The update succeeded, yet the stored birthday stays, since the partial date was not handed
    // to the store.
    expect(UserStore.birthday).toBe('1990-05-17');
  });

  it.each([
    ['NG', 'NIN - (*346# to retrieve)', 'option-524'],
    ['KE', 'NIN', 'option-325'],
  ])('a user in %s sees that country’s NIN hint and states', (country, placeholder, option) => {
    ada();
    // The session stays on NG while the record's country varies. The KE row therefore shows that
    // the record's country goes before the session's.
    AuthStore.setCountry('NG');
    UserStore.user.setCountry(country);
    renderScreen(ProfileScreen, {}, 'profile');
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    // The label stays NIN in both countries; only the placeholder changes.
    expect(screen.getByLabelText('NIN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-state'));
    expect(screen.getByTestId(option)).toBeTruthy();
  });

  it.each(['Enter your email address', 'BVN', 'NIN - (*346# to retrieve)'])(
    'Enter in %s runs "Update Profile"',
    async (field) => {
      ada();
      const sent = serveUpdate(() => HttpResponse.json({ success: true }));
      renderScreen(ProfileScreen, {}, 'profile');
      // `submitEditing` is the event React Native raises for the keyboard's return key.
      fireEvent(screen.getByPlaceholderText(field), 'submitEditing');
      expect(await screen.findByText('Update successful')).toBeTruthy();
      expect(sent).toHaveLength(1);
    },
  );

  it('sends one request for a double tap', async () => {
    ada();
    const sent = serveUpdate(() => HttpResponse.json({ success: true, data: {} }));
    renderScreen(ProfileScreen, {}, 'profile');
    // Both presses happen before any reply can arrive, so the second one meets an update still
    // under way and must not start another.
    press();
    press();
    expect(await screen.findByText('Update successful')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });
});

describe('logging out', () => {
  type Button = { text: string; onPress: () => void };

  it('"Log out" asks with the logout dialog, and "Logout" ends the session', async () => {
    // The spy replaces the native dialog, which a test cannot tap, and records its arguments. It
    // has to be in place before "Log out" is pressed.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    ada();
    // MobX expects observable state to change inside an action, and `runInAction` provides one.
    runInAction(() => AuthStore.setIsAuthenticated(true));
    renderScreen(ProfileScreen, {}, 'profile');

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Confirm Action', 'Do you want to logout.']);
    // The third argument of `Alert.alert` is the button list. The test calls a button's `onPress`
    // itself, as a tap would.
    const buttons = alert.mock.calls[0][2] as Button[];
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Logout']);
    // The async `act` lets the promises and state updates started by the handler settle before the
    // test goes on.
    await act(async () => buttons.find((b) => b.text === 'Logout')!.onPress());

    await waitFor(() => expect(AuthStore.isAuthenticated).toBe(false));
    // The phone number outlives the session under its own storage key, while the user's record is
    // emptied.
    expect(await AsyncStorage.getItem(USER_PHONE_KEY)).toBe('+2348031234567');
    expect(UserStore.lastName).toBe('');
  });
});
