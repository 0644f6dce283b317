/*
 * Checks the e-mail sign-in from typed address to outcome, with a fake service answering the login
 * request. A case sets the answer, renders the screen, submits through signIn and then looks at
 * the recorded bodies, the toast texts, the navigation mock or the stores. The status decides the
 * route: 200 with a token signs in, 403 with a user id and 422 lead to the 'confirm' screen, and
 * other refusals stay here with a message. Stores are shared between tests and reset before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { secureItems } from '../../platform/testing/secureStorage';
import { renderScreen } from '../../test/render';
import { resetAll } from '../../test/reset';
import { answer, api, http, HttpResponse, withFakeService } from '../../test/server';
import { UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { LoginEmailScreen } from './LoginEmailScreen';

withFakeService();
beforeEach(resetAll);

/**
 * Returns the list of request bodies at once and fills it as logins arrive, so callers read it
 * only after waiting for an outcome.
 */
function loginAnswers(status: number, body: object) {
  const sent: unknown[] = [];
  answer([
    http.post(api('auth/login'), async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  ]);
  return sent;
}

/**
 * Changes the text first, because both ways of submitting send the address held in the screen's
 * state. 'return' fires the field's submitEditing event, as the keyboard's done key would.
 */
function signIn(email: string, how: 'button' | 'return' = 'button') {
  const field = screen.getByPlaceholderText('Enter your email address');
  fireEvent.changeText(field, email);
  if (how === 'button') fireEvent.press(screen.getByText('Sign In'));
  else fireEvent(field, 'submitEditing');
}

describe('LoginEmailScreen', () => {
  it('leaves the session, device id and active flag alone when it opens, and sends nothing while typing', async () => {
    const sent = loginAnswers(200, { token: 't' });
    // Seeds a token and an active flag so that a reset on opening would be noticed. The phone
    // sign-in does clear both when it opens; this screen must not.
    AuthStore.setToken('kept');
    UserStore.user.setActive(true);
    renderScreen(LoginEmailScreen, {}, 'loginEmail');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email address'), 'ada@x.ng');
    await act(async () => {});
    expect(sent).toHaveLength(0);
    expect(AuthStore.authToken).toBe('kept');
    expect(UserStore.device_id).toBe('');
    expect(UserStore.isActive).toBe(true);
  });

  it.each(['button', 'return'] as const)(
    'signs in with a token by the %s, sending the address exactly as typed',
    async (how) => {
      const sent = loginAnswers(200, { token: 'tok-e' });
      renderScreen(LoginEmailScreen, {}, 'loginEmail');
      signIn(' Ada@Example.NG', how);
      await waitFor(() => expect(AuthStore.isAuthenticated).toBe(true));
      // The leading space and the capitals survive, so nothing trims or lowercases the address on
      // its way out.
      expect(sent).toEqual([{ username: ' Ada@Example.NG' }]);
      expect(secureItems.get('jwtToken')).toBe('tok-e');
    },
  );

  // The %p placeholder prints the value in quotes, which keeps the empty and the blank case apart
  // in the test names. Both reach the service, and its 400 message is what the user reads.
  it.each(['', '   '])('sends %p as typed; the service answers for it', async (typed) => {
    const sent = loginAnswers(400, { message: 'The username field is required.' });
    renderScreen(LoginEmailScreen, {}, 'loginEmail');
    signIn(typed);
    expect(await screen.findByText('The username field is required.')).toBeTruthy();
    expect(screen.getByText('Login failed')).toBeTruthy();
    expect(sent).toEqual([{ username: typed }]);
  });

  it('shows a refusal with its own reason', async () => {
    loginAnswers(404, { message: 'No account found for this phone number or e-mail address.' });
    renderScreen(LoginEmailScreen, {}, 'loginEmail');
    signIn('nobody@x.ng');
    expect(await screen.findByText('Login failed')).toBeTruthy();
    expect(
      screen.getByText('No account found for this phone number or e-mail address.'),
    ).toBeTruthy();
  });

  it('hands a 403 with a user id to the one-time code under its own toast title', async () => {
    loginAnswers(403, { message: 'Check your SMS', data: { user_id: 7 } });
    const { navigation } = renderScreen(LoginEmailScreen, {}, 'loginEmail');
    signIn('ada@x.ng');
    expect(await screen.findByText('OTP Verification Needed')).toBeTruthy();
    // The id comes from data.user_id in the refusal, so the session already names the user
    // although no token has been issued.
    expect(AuthStore.id).toBe(7);
    // Differs from the 422 hand-over in two fields: the prompt, and automin, which is false here
    // and true there.
    expect(navigation.navigate).toHaveBeenCalledWith('confirm', {
      dest: 'home',
      digits: 6,
      prompt: 'OTP Verification',
      iconType: 0,
      automin: false,
    });
  });

  it('hands a 422 to the PIN confirmation without a toast', async () => {
    loginAnswers(422, { message: 'PIN please' });
    const { navigation } = renderScreen(LoginEmailScreen, {}, 'loginEmail');
    signIn('ada@x.ng');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('confirm', {
        dest: 'home',
        digits: 6,
        prompt: 'Complete Login',
        iconType: 0,
        automin: true,
      }),
    );
    // The service did send a message, but a 422 is treated as a step of the login and not as a
    // failure, so its text must not appear.
    expect(screen.queryByText('PIN please')).toBeNull();
  });

  // HttpResponse.error() makes the request itself fail, so there is no status to judge. That case
  // has its own title, 'Login Error.?', apart from the 'Login failed' of a refusal.
  it('reports an unreachable service as such', async () => {
    answer([http.post(api('auth/login'), () => HttpResponse.error())]);
    renderScreen(LoginEmailScreen, {}, 'loginEmail');
    signIn('ada@x.ng');
    expect(await screen.findByText('Login Error.?')).toBeTruthy();
    expect(screen.getByText(UNREACHABLE_MESSAGE)).toBeTruthy();
  });

  it('a refusal without a reason of its own gets the e-mail wording', async () => {
    // The body has no message, so the text has to come from the screen's own errorMessage.
    loginAnswers(500, {});
    renderScreen(LoginEmailScreen, {}, 'loginEmail');
    signIn('ada@x.ng');
    expect(await screen.findByText('Login failed')).toBeTruthy();
    expect(
      screen.getByText('Login Error. Ensure your email is registered and correct.'),
    ).toBeTruthy();
  });

  it('opens registration and the phone sign-in from its links', () => {
    const { navigation } = renderScreen(LoginEmailScreen, {}, 'loginEmail');
    fireEvent.press(screen.getByText('Create Account'));
    fireEvent.press(screen.getByText('Sign in with Phone'));
    // Comparing the whole call list also fixes the order and rules out any further navigation.
    expect(navigation.navigate.mock.calls).toEqual([['signup'], ['login']]);
  });
});
