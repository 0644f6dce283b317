/*
 * Drives the confirmation screen and its rule functions against a fake service, checking what was
 * sent, what the user sees, where navigation went and what the stores hold. The rule tables come
 * first; the later groups render the screen, type a code and wait for the outcome. The prompt
 * parameter decides whether a code goes out as a PIN in a request body or as a one-time code in a
 * request path. The request helpers must install their answers before a code is typed, because the
 * sixth digit submits at once. AuthStore and UserStore are shared with the screen, so their values
 * are set before rendering wherever the opening state matters.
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
import { ConfirmPINScreen } from './ConfirmPINScreen';
import { confirmTitle, isWrongPin, needsPinCreation } from './confirmRules';

withFakeService();
// The stores are module-level objects that outlive a test. Cases below count on starting signed
// out, with an empty token and no user id.
beforeEach(resetAll);

/**
 * Doubles as an expected value: the case with no known id compares these parameters with the ones
 * the screen pushes, so every field here has to match that route's parameters.
 */
const LOGIN = { dest: 'home', digits: 6, prompt: 'Complete Login', iconType: 0, automin: true };
/**
 * The prompt alone puts the screen in one-time code mode. With `automin` false the field ignores
 * the clear signal and keeps its digits on screen.
 */
const OTP = { dest: 'home', digits: 6, prompt: 'OTP Verification', iconType: 0, automin: false };
/**
 * A destination other than the default "home", so a test can tell that `dest` was really read from
 * the parameters.
 */
const GATE = { dest: 'generate', digits: 6, prompt: 'Confirm PIN', iconType: 1, automin: true };

/**
 * The returned array is live: it is empty at first and gains one body per request. Tests can
 * therefore count submissions, or show that none was made, after the screen has been used.
 */
function pinAnswers(body: object, status = 200) {
  const sent: unknown[] = [];
  answer([
    http.post(api('auth/pin'), async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  ]);
  return sent;
}

/**
 * The one-time code and the user id travel in the path rather than in a body, so the path is what
 * gets recorded, for example "/api/v1/users/12/verify/482913".
 */
function otpAnswers(status: number, body: object) {
  const paths: string[] = [];
  answer([
    http.put(api('users/:id/verify/:code'), ({ request }) => {
      paths.push(new URL(request.url).pathname);
      return HttpResponse.json(body, { status });
    }),
  ]);
  return paths;
}

/**
 * Hands over the entry's whole new text, not one more key. Typing the sixth digit after "12345" is
 * therefore written as `type('123456')`.
 */
const type = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);
/**
 * Lets pending promises and state updates run. Use it before asserting that something did not
 * happen, or the check may pass merely because it came too early.
 */
const settle = () => act(async () => {});

describe('confirmation rules', () => {
  it.each([
    [undefined, 'Confirm PIN'],
    ['OTP Verification', 'Enter OTP'],
    ['Complete Login', 'Enter PIN to Login'],
    ['Confirm PIN', 'Confirm PIN'],
    ['Login OTP', 'Enter OTP'],
  ])('prompt %p gives the title %p', (prompt, title) => {
    expect(confirmTitle(prompt)).toBe(title);
  });

  // The first row meets all three conditions and each later row breaks one. An undefined active
  // flag means "not known yet" and must not count as inactive.
  it.each([
    [5, false, 'tok', true],
    [0, false, 'tok', false],
    [5, undefined, 'tok', false],
    [5, true, 'tok', false],
    [5, false, '', false],
  ])('id %p, active %p, token %p: PIN creation needed %p', (id, active, token, needed) => {
    expect(needsPinCreation(id, active, token)).toBe(needed);
  });

  // The status alone does not decide: a refusal inside a 200 answer is still a wrong PIN, while a
  // 503 refusal says nothing about the PIN. The screen empties the entry only when this is true.
  it.each([
    [{ kind: 'refused', status: 401, message: 'Wrong PIN. 4 attempts left.' }, true],
    [{ kind: 'refused', status: 200, message: 'Incorrect PIN' }, true],
    [{ kind: 'refused', status: 503, message: 'Down' }, false],
    [{ kind: 'unreachable', timedOut: true, movesMoney: false }, false],
    [{ kind: 'bad-answer', status: 200 }, false],
  ] as const)('%o is a wrong PIN: %p', (failure, wrong) => {
    expect(isWrongPin(failure)).toBe(wrong);
  });
});

describe('ConfirmPINScreen look', () => {
  it('without a prompt: "Confirm PIN", button "Confirm", six cells, PIN mode', async () => {
    // The refusal gives the submission at the end an answer without signing anyone in.
    const sent = pinAnswers({ status: 'no', message: 'Nope' });
    renderScreen(ConfirmPINScreen, {}, 'confirm');
    expect(screen.getByText('Confirm PIN')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByTestId('code-cell-5')).toBeTruthy();
    expect(screen.queryByTestId('code-cell-6')).toBeNull();
    // The wallet stands for any `iconType` other than 0, a missing one included.
    expect(screen.getByTestId('icon-wallet')).toBeTruthy();
    // Shows the mode by its effect: without a prompt, six digits arrive at the PIN path.
    type('123456');
    await waitFor(() => expect(sent).toHaveLength(1));
  });

  it('shows the shield for iconType 0 and the prompt as the button label', () => {
    renderScreen(ConfirmPINScreen, LOGIN, 'confirm');
    expect(screen.getByText('Enter PIN to Login')).toBeTruthy();
    expect(screen.getByText('Complete Login')).toBeTruthy();
    expect(screen.getByTestId('icon-shield-check')).toBeTruthy();
  });

  it('opens the PIN reset from its link', () => {
    const { navigation } = renderScreen(ConfirmPINScreen, OTP, 'confirm');
    fireEvent.press(screen.getByText('Forgot PIN?'));
    expect(navigation.navigate).toHaveBeenCalledWith('forgot');
  });
});

describe('ConfirmPINScreen PIN confirmation', () => {
  it('submits the sixth digit at once with the remembered phone, then replaces itself by dest', async () => {
    // The phone is put in storage only, not in UserStore, so the username sent below has to come
    // from the remembered value.
    await storage.setItem('userPhone', '+2348031112222');
    const sent = pinAnswers({ status: 'ok', token: 'fresh' }, 201);
    const { navigation } = renderScreen(ConfirmPINScreen, GATE, 'confirm');
    // Five digits are held but not sent, since the automatic submission needs exactly six.
    type('12345');
    await settle();
    expect(sent).toHaveLength(0);
    type('123456');
    // Replacement is the last step of a successful confirmation, after the token and the signed-in
    // flag are set, so the checks below need no waiting of their own.
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('generate'));
    expect(sent).toEqual([{ username: '+2348031112222', pin: '123456' }]);
    expect(AuthStore.authToken).toBe('fresh');
    expect(secureItems.get('jwtToken')).toBe('fresh');
    expect(AuthStore.isAuthenticated).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Only typing checks for six digits. The button passes on the held code directly, so "1234" and
  // even an empty code reach the service, which then judges them.
  it.each([
    ['four digits', '1234'],
    ['none', ''],
  ])('the button sends the held code whatever its length: %s', async (_l, code) => {
    UserStore.user.setPhoneNumber('+2348030000001');
    const sent = pinAnswers({ status: 'error', message: 'Incorrect PIN' });
    renderScreen(ConfirmPINScreen, LOGIN, 'confirm');
    // For the empty case nothing is typed at all, which leaves the held code at its initial empty
    // string.
    if (code) type(code);
    fireEvent.press(screen.getByText('Complete Login'));
    expect(await screen.findByText('Wrong PIN')).toBeTruthy();
    expect(sent).toEqual([{ username: '+2348030000001', pin: code }]);
  });

  it('Enter in the entry sends the held code like the button', async () => {
    UserStore.user.setPhoneNumber('+2348030000001');
    const sent = pinAnswers({ status: 'error', message: 'Incorrect PIN' });
    renderScreen(ConfirmPINScreen, LOGIN, 'confirm');
    type('1234');
    fireEvent(screen.getByTestId('code-input'), 'submitEditing');
    await waitFor(() => expect(sent).toEqual([{ username: '+2348030000001', pin: '1234' }]));
  });

  // The first row carries a token beside an error status: a token alone must not sign the user in.
  it.each([
    ['a wrong status', 200, { status: 'error', token: 'x', message: 'Incorrect PIN' }],
    ['a refusal', 401, { status: 'error', success: false, message: 'Incorrect PIN' }],
  ])('%s is a wrong PIN: toast, the entry emptied, the screen stays', async (_l, status, body) => {
    pinAnswers(body, status);
    const { navigation } = renderScreen(ConfirmPINScreen, LOGIN, 'confirm');
    type('999999');
    expect(await screen.findByText('Wrong PIN')).toBeTruthy();
    expect(screen.getByText('Incorrect PIN')).toBeTruthy();
    // The dots vanish because `automin` is true in these parameters, so the field follows the
    // clear signal.
    expect(screen.queryAllByTestId('code-dot')).toHaveLength(0);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(AuthStore.isAuthenticated).toBe(false);
  });

  it.each([
    ['an unreachable service', () => HttpResponse.error(), UNREACHABLE_MESSAGE],
    ['"ok" without a token', () => HttpResponse.json({ status: 'ok' }), BAD_ANSWER_MESSAGE],
    [
      'a 503',
      () => HttpResponse.json({ message: 'Down for upkeep' }, { status: 503 }),
      'Down for upkeep',
    ],
  ])('%s is no verdict on the PIN: said so, the entry kept to resend', async (_l, reply, why) => {
    // None of these replies counts as a wrong PIN, so the screen's failure handler declines them
    // and the action shows its own "PIN not confirmed" title. The entry is not cleared, hence six
    // dots remain.
    answer([http.post(api('auth/pin'), reply)]);
    const { navigation } = renderScreen(ConfirmPINScreen, LOGIN, 'confirm');
    type('123456');
    expect(await screen.findByText('PIN not confirmed')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.queryByText('Wrong PIN')).toBeNull();
    expect(screen.queryAllByTestId('code-dot')).toHaveLength(6);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(AuthStore.isAuthenticated).toBe(false);
  });
});

describe('ConfirmPINScreen one-time code', () => {
  it('sends a six-digit code to the verification, never to the PIN path', async () => {
    AuthStore.setId(12);
    // The PIN path gets an answer only so that a stray request would be recorded; the array must
    // stay empty.
    const pin = pinAnswers({ status: 'ok', token: 't' });
    // An empty body gives no reason, so the screen's fallback sentence is expected.
    const paths = otpAnswers(422, {});
    renderScreen(ConfirmPINScreen, OTP, 'confirm');
    expect(screen.getByText('Enter OTP')).toBeTruthy();
    type('482913');
    expect(await screen.findByText('OTP Verification Failed')).toBeTruthy();
    expect(screen.getByText('Unable to verify OTP, please try again.')).toBeTruthy();
    expect(paths).toEqual(['/api/v1/users/12/verify/482913']);
    expect(pin).toHaveLength(0);
  });

  it("a refused code shows the service's reason", async () => {
    // The id is set in UserStore here and in AuthStore elsewhere; either one is enough for the
    // screen to find the current user.
    UserStore.user.setId(3);
    otpAnswers(422, { message: 'The code is wrong or has expired.' });
    renderScreen(ConfirmPINScreen, OTP, 'confirm');
    type('482913');
    expect(await screen.findByText('OTP Verification Failed')).toBeTruthy();
    expect(screen.getByText('The code is wrong or has expired.')).toBeTruthy();
  });

  it('the button in this mode sends the held code whatever its length', async () => {
    UserStore.user.setId(3);
    const paths = otpAnswers(400, { message: 'The code has six digits.' });
    renderScreen(ConfirmPINScreen, OTP, 'confirm');
    type('48');
    fireEvent.press(screen.getByText('OTP Verification'));
    expect(await screen.findByText('The code has six digits.')).toBeTruthy();
    expect(paths).toEqual(['/api/v1/users/3/verify/48']);
  });

  it('empties the held code after every attempt: the button sends nothing more until a code is typed', async () => {
    AuthStore.setId(12);
    const paths = otpAnswers(500, { message: 'down' });
    renderScreen(ConfirmPINScreen, OTP, 'confirm');
    type('482913');
    expect(await screen.findByText('OTP Verification Failed')).toBeTruthy();
    // This field keeps its digits on screen; the code behind the button is gone.
    expect(screen.getByTestId('code-cell-5')).toHaveTextContent('3');
    // The held code is now empty, so the attempt ends as invalid and the note appears under the
    // field. The count of two paths further down confirms that this press sent nothing.
    fireEvent.press(screen.getByText('OTP Verification'));
    await settle();
    expect(screen.getByTestId('code-error')).toHaveTextContent(
      'Type the code from the SMS to send it.',
    );
    // Follows a real edit: one digit deleted, which only holds five digits, then another typed,
    // which makes six and submits again.
    type('48291');
    type('482917');
    await waitFor(() => expect(paths).toHaveLength(2));
    expect(paths).toEqual(['/api/v1/users/12/verify/482913', '/api/v1/users/12/verify/482917']);
  });

  it('a verified code for a known id leads to PIN creation, through the guard', async () => {
    AuthStore.setId(41);
    otpAnswers(200, { token: 'otp-token' });
    const { navigation } = renderScreen(ConfirmPINScreen, OTP, 'confirm');
    type('111222');
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    expect(screen.getByText('OTP verified successfully.')).toBeTruthy();
    // Comparing the full call list also proves that the guard fired once. It runs while the
    // success handler marks the user inactive, which is why the handler then skips its push.
    expect(navigation.replace.mock.calls).toEqual([['createpin', { isNew: false }]]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(AuthStore.authToken).toBe('otp-token');
    expect(UserStore.id).toBe(41);
    expect(UserStore.isActive).toBe(false);
    // A verified one-time code stores a token but does not sign the user in.
    expect(AuthStore.isAuthenticated).toBe(false);
  });

  it('with no id known, verifies for id 0 and stays on a new PIN confirmation', async () => {
    const paths = otpAnswers(200, { token: 'otp-token' });
    const { navigation } = renderScreen(ConfirmPINScreen, OTP, 'confirm');
    type('111222');
    expect(await screen.findByText('OTP verified successfully.')).toBeTruthy();
    expect(paths).toEqual(['/api/v1/users/0/verify/111222']);
    // The not-active guard needs an id, so it does not fire.
    expect(navigation.push).toHaveBeenCalledWith('confirm', LOGIN);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('a success status without a token is not verified', async () => {
    // With a known id, a wrongly accepted answer would set off the guard, so the missing
    // replacement is a meaningful check.
    AuthStore.setId(41);
    otpAnswers(200, { message: 'ok' });
    const { navigation } = renderScreen(ConfirmPINScreen, OTP, 'confirm');
    type('111222');
    expect(await screen.findByText('OTP Verification Failed')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(AuthStore.authToken).toBe('');
  });
});

describe('ConfirmPINScreen way back', () => {
  it('"Cancel" goes back to where the user came from', () => {
    const { navigation } = renderScreen(ConfirmPINScreen, GATE, 'confirm');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    [true, 'home'],
    [false, 'login'],
  ])('with nothing to go back to (signed in: %p) it opens "%s"', (signedIn, first) => {
    AuthStore.setIsAuthenticated(signedIn);
    const { navigation } = renderScreen(ConfirmPINScreen, GATE, 'confirm');
    // Set after rendering because the navigation object comes from there; the screen asks only
    // when "Cancel" is pressed.
    navigation.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: first }] });
  });

  it('a PIN confirmed after "Cancel" signs nobody in and opens nothing', async () => {
    let release: (() => void) | undefined;
    let answered = false;
    answer([
      http.post(api('auth/pin'), async () => {
        // Holds the answer back until the test calls `release`, so that the screen can be left
        // while the request is under way.
        await new Promise<void>((resolve) => (release = resolve));
        answered = true;
        return HttpResponse.json({ status: 'ok', token: 'late' });
      }),
    ]);
    const { navigation, unmount } = renderScreen(ConfirmPINScreen, GATE, 'confirm');
    type('123456');
    // Waits until the request has reached the service. Leaving earlier would not test a late
    // answer.
    await waitFor(() => expect(release).toBeDefined());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    unmount();
    release?.();
    await waitFor(() => expect(answered).toBe(true));
    // `answered` turns true just before the reply leaves, so a short real delay gives it time to
    // arrive. The success handler stores the token before it looks at whether the screen is
    // closed, so an empty token means that handler never ran.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(AuthStore.authToken).toBe('');
    expect(AuthStore.isAuthenticated).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('ConfirmPINScreen not-active guard', () => {
  it('opening for a user with an id, not active and a token goes straight to PIN creation', () => {
    UserStore.user.setId(9);
    UserStore.user.setActive(false);
    AuthStore.setToken('t');
    const { navigation } = renderScreen(ConfirmPINScreen, LOGIN, 'confirm');
    // No waiting is needed: the guard evaluates its condition immediately when the screen mounts.
    expect(navigation.replace.mock.calls).toEqual([['createpin', { isNew: false }]]);
  });

  it('stays quiet while the active flag has no value, and fires once it becomes false', () => {
    UserStore.user.setId(9);
    AuthStore.setToken('t');
    const { navigation } = renderScreen(ConfirmPINScreen, LOGIN, 'confirm');
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => UserStore.user.setActive(false));
    // The condition was true and stays true with the new token, so the guard must not navigate a
    // second time.
    act(() => AuthStore.setToken('t2'));
    expect(navigation.replace.mock.calls).toEqual([['createpin', { isNew: false }]]);
  });

  it('stops watching once the screen is removed', () => {
    UserStore.user.setId(9);
    AuthStore.setToken('t');
    const { navigation, unmount } = renderScreen(ConfirmPINScreen, LOGIN, 'confirm');
    // Unmounting disposes of the MobX reaction. Without that, the store change below would still
    // replace a screen that is gone.
    unmount();
    UserStore.user.setActive(false);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
