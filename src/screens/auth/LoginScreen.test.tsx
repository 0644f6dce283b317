/*
 * Checks the phone sign-in: what opening the screen resets, when a typed number is sent by itself,
 * what "Sign In" sends, and where each answer leads. Typing a complete number is enough to start a
 * login, so many cases never press the button. The button and the Enter key instead use the number
 * held in UserStore or, failing that, the one remembered in storage. Stores and storage are shared
 * and reset before each test, so a case that needs a remembered number writes it before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { secureItems } from '../../platform/testing/secureStorage';
import { storage } from '../../platform/storage';
import { renderScreen } from '../../test/render';
import { resetAll } from '../../test/reset';
import { answer, api, http, HttpResponse, withFakeService } from '../../test/server';
import { BAD_ANSWER_MESSAGE, UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { LoginScreen } from './LoginScreen';

withFakeService();
beforeEach(resetAll);

/** Answers the login with `status` and `body`, and records what was sent. */
function loginAnswers(status: number, body: unknown) {
  // Headers are kept beside the body because one test checks that the login goes out without an
  // authorization header.
  const sent: { body: unknown; headers: Headers }[] = [];
  answer([
    http.post(api('auth/login'), async ({ request }) => {
      sent.push({ body: await request.json(), headers: request.headers });
      return HttpResponse.json(body as object, { status });
    }),
  ]);
  return sent;
}

/**
 * Route parameters expected after a 403 with a user id; PIN below is the counterpart for a 422.
 * They differ in prompt and automin.
 */
const OTP = { dest: 'home', digits: 6, prompt: 'OTP Verification', iconType: 0, automin: false };
const PIN = { dest: 'home', digits: 6, prompt: 'Complete Login', iconType: 0, automin: true };

/**
 * Replaces the whole text of the field instead of adding to it, then lets updates and promises
 * settle. The field is looked up on every call, which matters when a change of country has mounted
 * a new one.
 */
async function typeAndWait(text: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), text);
  await act(async () => {});
}

describe('LoginScreen on open', () => {
  it('sets the device id, clears the active flag and leaves an empty stored token', async () => {
    // Starts from false, not from the reset state, so the check below proves the flag is emptied
    // to undefined and not just left falsy.
    UserStore.user.setActive(false);
    AuthStore.setToken('old-token');
    renderScreen(LoginScreen, {}, 'login');
    await act(async () => {});
    expect(UserStore.device_id).toBe('android14');
    expect(UserStore.isActive).toBeUndefined();
    expect(AuthStore.authToken).toBe('');
    // The stored entry is overwritten with an empty string, not removed.
    expect(secureItems.get('jwtToken')).toBe('');
  });
});

describe('LoginScreen sign-in', () => {
  it('signs in at once with a token, sending the typed number as the only key', async () => {
    const sent = loginAnswers(200, { token: 'tok-9' });
    renderScreen(LoginScreen, {}, 'login');
    await typeAndWait('0803 123 4567');
    await waitFor(() => expect(AuthStore.isAuthenticated).toBe(true));
    expect(sent).toHaveLength(1);
    // The spaces and the leading 0 go and the country code comes in front: '0803 123 4567' becomes
    // '+2348031234567'. toEqual also rejects any extra key in the body.
    expect(sent[0].body).toEqual({ username: '+2348031234567' });
    expect(sent[0].headers.get('authorization')).toBeNull();
    expect(sent[0].headers.get('content-type')).toBe('application/json');
    expect(AuthStore.authToken).toBe('tok-9');
    expect(secureItems.get('jwtToken')).toBe('tok-9');
    expect(UserStore.phoneNumber).toBe('+2348031234567');
  });

  it('hands a 422 to the PIN confirmation without a toast', async () => {
    loginAnswers(422, { message: 'PIN required' });
    const { navigation } = renderScreen(LoginScreen, {}, 'login');
    await typeAndWait('08031234567');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('confirm', PIN));
    expect(screen.queryByText('PIN required')).toBeNull();
    // A 422 means the login still needs the PIN, so the user must not count as signed in yet.
    expect(AuthStore.isAuthenticated).toBe(false);
  });

  it('hands a 403 with a user id to the one-time code, after setting the session id', async () => {
    loginAnswers(403, { message: 'Verify your number', data: { user_id: 41 } });
    const { navigation } = renderScreen(LoginScreen, {}, 'login');
    await typeAndWait('08031234567');
    expect(await screen.findByText('User Verification Needed')).toBeTruthy();
    expect(screen.getByText('Verify your number')).toBeTruthy();
    expect(navigation.navigate).toHaveBeenCalledWith('confirm', OTP);
    // The id from data.user_id must be in the session for the code step, even though no token came
    // with the answer.
    expect(AuthStore.id).toBe(41);
  });

  // These answers must not open another screen. A 403 leads to the code step only with a usable
  // user id, and 0 counts as none. A 200 is a success only with a non-empty token and without
  // success:false: the 'Account locked' row carries token 't' and is refused all the same.
  it.each([
    ['a 403 without data', 403, { message: 'Blocked' }, 'User Verification Needed', 'Blocked'],
    [
      'a 403 with user id 0',
      403,
      { message: 'Blocked', data: { user_id: 0 } },
      'User Verification Needed',
      'Blocked',
    ],
    ['a 404', 404, { message: 'Unknown user' }, 'Login failed', 'Unknown user'],
    [
      'a 200 success:false',
      200,
      { success: false, token: 't', message: 'Account locked' },
      'Login failed',
      'Account locked',
    ],
    ['a 200 without a token', 200, { message: 'No session' }, 'Login failed', 'No session'],
    [
      'a 200 with an empty token',
      200,
      { token: '', message: 'No session' },
      'Login failed',
      'No session',
    ],
  ])('stays on the screen after %s', async (_label, status, body, title, message) => {
    loginAnswers(status, body);
    const { navigation } = renderScreen(LoginScreen, {}, 'login');
    await typeAndWait('08031234567');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(AuthStore.id).toBe(0);
    expect(AuthStore.isAuthenticated).toBe(false);
  });

  // Neither case yields a readable answer: one request fails outright, the other returns HTML with
  // status 200. Both get the title 'Login Error.?', and the message tells them apart.
  it.each([
    ['an unreachable service', () => HttpResponse.error(), UNREACHABLE_MESSAGE],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html/>', { status: 200 }),
      BAD_ANSWER_MESSAGE,
    ],
  ])('reports %s as such', async (_label, reply, message) => {
    answer([http.post(api('auth/login'), reply)]);
    renderScreen(LoginScreen, {}, 'login');
    await typeAndWait('08031234567');
    expect(await screen.findByText('Login Error.?')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The busy state has to end after a failure too, or the user could not try again.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(AuthStore.isAuthenticated).toBe(false);
  });

  it('sends one login at a time: "Sign In" while the typed number is being sent adds none', async () => {
    const sent = loginAnswers(422, {});
    renderScreen(LoginScreen, {}, 'login');
    // The complete number starts a login by itself, and the press follows with no wait between
    // them, so it lands while that login is under way.
    fireEvent.changeText(screen.getByTestId('phone-input'), '08031234567');
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // waitFor stops at the first request; this extra turn gives a second one the chance to arrive
    // before the count is taken again.
    await act(async () => {});
    expect(sent).toHaveLength(1);
  });
});

describe('LoginScreen number rules', () => {
  it('sends nothing while a Nigerian number is incomplete', async () => {
    const sent = loginAnswers(200, { token: 't' });
    renderScreen(LoginScreen, {}, 'login');
    // The last text has ten digits, one short of a full number such as 08031234567, so none of the
    // four may be sent or stored.
    for (const text of ['0', '0803', '080312345', '0803123456']) await typeAndWait(text);
    expect(sent).toHaveLength(0);
    expect(UserStore.phoneNumber).toBe('');
  });

  it('sends a valid Kenyan number of 13 characters the moment its last digit is typed', async () => {
    const sent = loginAnswers(422, {});
    renderScreen(LoginScreen, {}, 'login');
    // This has 12 characters, more than the minimum of 11 the button asks for, yet it is not sent:
    // typing goes by the number rules of the country, not by length alone.
    await typeAndWait('+25471234567');
    expect(sent).toHaveLength(0);
    await typeAndWait('+254712345678');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toEqual({ username: '+254712345678' });
  });

  it.each([
    ['before anything was typed, the field moves to it', false, '0712345678', '+254712345678'],
    ['after a number was typed, the field stays', true, '08031234567', '+2348031234567'],
  ])('a lookup answering late %s', async (_label, typedFirst, number, username) => {
    const sent = loginAnswers(422, {});
    renderScreen(LoginScreen, {}, 'login');
    if (typedFirst) await typeAndWait('0803');
    // Plays the part of a country lookup that answers after the screen is open. With nothing
    // typed, the field switches to Kenya and 0712345678 becomes +254712345678. Once '0803' has
    // been typed the field is held, so 08031234567 still gets +234.
    act(() => AuthStore.setCountry('KE'));
    await typeAndWait(number);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toEqual({ username });
  });

  it('Enter in the phone field signs in like the button', async () => {
    // Written before rendering, with nothing in UserStore, so the number sent can only be the
    // remembered one.
    await storage.setItem('userPhone', '+2348035550000');
    const sent = loginAnswers(422, {});
    renderScreen(LoginScreen, {}, 'login');
    fireEvent(screen.getByTestId('phone-input'), 'submitEditing');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toEqual({ username: '+2348035550000' });
  });

  it('"Sign In" without typing sends the remembered number', async () => {
    await storage.setItem('userPhone', '+2348035550000');
    const sent = loginAnswers(422, {});
    renderScreen(LoginScreen, {}, 'login');
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toEqual({ username: '+2348035550000' });
  });

  it('"Sign In" with no number, or one of 10 characters or fewer, says so and sends nothing', async () => {
    const sent = loginAnswers(422, {});
    renderScreen(LoginScreen, {}, 'login');
    fireEvent.press(screen.getByText('Sign In'));
    await act(async () => {});
    expect(screen.getByTestId('phone-error')).toHaveTextContent('Enter your phone number.');
    // Ten characters, one below the minimum. Since the store is no longer empty, the screen judges
    // this number and does not look in storage.
    UserStore.user.setPhoneNumber('+234803123');
    fireEvent.press(screen.getByText('Sign In'));
    await act(async () => {});
    expect(screen.getByTestId('phone-error')).toHaveTextContent('Enter your phone number.');
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['a Kenyan number with the Nigerian code', '0712345678', ['+2348035550000']],
    ['an incomplete number', '0803123', ['+2348035550000']],
  ])(
    '"Sign In" with %s sends the number held, with a hint by the field',
    async (_l, text, users) => {
      // The typed text is not accepted and so never replaces the number held. The single request
      // therefore comes from the button and carries the remembered number, while the hint explains
      // why the typed one was not used.
      await storage.setItem('userPhone', '+2348035550000');
      const sent = loginAnswers(422, {});
      renderScreen(LoginScreen, {}, 'login');
      await typeAndWait(text);
      fireEvent.press(screen.getByText('Sign In'));
      await waitFor(() =>
        expect(sent.map((s) => (s.body as { username: string }).username)).toEqual(users),
      );
      // The hint quotes the text as typed and names the country chosen in the field, and it stays
      // visible although a login was sent.
      expect(screen.getByTestId('phone-error')).toHaveTextContent(
        `${text} is not a valid phone number for Nigeria (+234). Check the number or choose its country.`,
      );
    },
  );

  it('opens registration and the e-mail sign-in from its links', () => {
    const { navigation } = renderScreen(LoginScreen, {}, 'login');
    fireEvent.press(screen.getByText('Create Account'));
    fireEvent.press(screen.getByText('Sign in with Email'));
    // Opening the screen must not navigate by itself: the two link presses are the only calls
    // allowed, in this order.
    expect(navigation.navigate.mock.calls).toEqual([['signup'], ['loginEmail']]);
  });
});
