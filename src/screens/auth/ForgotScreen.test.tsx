/*
 * Drives the forgotten-PIN screen against a fake HTTP service and checks what it sends, shows and
 * stores. Apart from the phone-number test, each case registers an answer for the verify endpoint,
 * taps keys, presses "Reset PIN" and then reads the recorded paths, the texts on screen, the
 * navigation mock or the stores. AuthStore, UserStore and the secure items are shared module
 * state, so they are reset before each test; the checks for id 0 and an empty token rely on that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { secureItems } from '../../platform/testing/secureStorage';
import { renderScreen, waitForGone } from '../../test/render';
import { resetAll } from '../../test/reset';
import { answer, api, http, HttpResponse, withFakeService } from '../../test/server';
import { BAD_ANSWER_MESSAGE, UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { ForgotScreen } from './ForgotScreen';

withFakeService();
beforeEach(resetAll);

const USER = {
  id: 31,
  token: 'reset-token',
  first_name: 'Ada',
  last_name: 'Obi',
  email: 'ada@example.ng',
  phone_number: '+2348031234567',
  balance: 1200,
  is_active: true,
};

/**
 * The returned array is still empty when the caller gets it; the handler fills it as requests
 * arrive, so keep the reference and read it after waiting. The code travels as the last path
 * segment, which is why recording the pathname is enough to see what was sent.
 */
function verifyAnswers(body: object, status = 200) {
  const paths: string[] = [];
  answer([
    http.get(api('users/verify/:code'), ({ request }) => {
      paths.push(new URL(request.url).pathname);
      return HttpResponse.json(body, { status });
    }),
  ]);
  return paths;
}

/**
 * Takes key names, so 'back' and 'clear' work like digits. The empty async act lets pending
 * promises and state updates settle before the caller checks anything.
 */
async function press(...keys: string[]) {
  for (const key of keys) fireEvent.press(screen.getByTestId(`key-${key}`));
  await act(async () => {});
}

const resetPin = () => fireEvent.press(screen.getByText('Reset PIN'));

describe('ForgotScreen', () => {
  it('shows the phone number the code went to', () => {
    UserStore.user.setPhoneNumber('+2348031234567');
    renderScreen(ForgotScreen, {}, 'forgot');
    expect(screen.getByText('Enter OTP Code')).toBeTruthy();
    expect(screen.getByText('Code sent via SMS to')).toBeTruthy();
    expect(screen.getByText('+2348031234567')).toBeTruthy();
  });

  it('six digits send nothing until the button; a seventh digit is ignored', async () => {
    const paths = verifyAnswers({ success: false });
    renderScreen(ForgotScreen, {}, 'forgot');
    await press('1', '2', '3', '4', '5', '6', '7');
    // The row is full by now and the updates have settled, so an automatic send on the sixth digit
    // would show up here.
    expect(paths).toHaveLength(0);
    resetPin();
    await waitFor(() => expect(paths).toEqual(['/api/v1/users/verify/123456']));
  });

  it('backspace and clear edit the code the button sends', async () => {
    const paths = verifyAnswers({ success: false });
    renderScreen(ForgotScreen, {}, 'forgot');
    // With 123456 in the cells, 'back' removes the 6 and '9' takes its place, giving 123459.
    await press('1', '2', '3', '4', '5', '6', 'back', '9');
    resetPin();
    await waitFor(() => expect(paths).toEqual(['/api/v1/users/verify/123459']));
    // The failed answer left all six cells filled, so 'clear' has to come first; otherwise the
    // fives would be ignored like any seventh digit.
    await press('clear', '5', '5', '5', '5', '5', '5');
    resetPin();
    await waitFor(() => expect(paths).toHaveLength(2));
    expect(paths[1]).toBe('/api/v1/users/verify/555555');
  });

  it.each([
    ['four digits', ['1', '2', '3', '4'], ['/api/v1/users/verify/1234']],
    ['one digit', ['7'], ['/api/v1/users/verify/7']],
    ['nothing', [], []],
  ])('the button sends the cells as they stand: %s', async (_label, keys, sent) => {
    const paths = verifyAnswers({ success: false });
    renderScreen(ForgotScreen, {}, 'forgot');
    await press(...keys);
    resetPin();
    // For the 'nothing' row the expected list is already empty and waitFor passes at its first
    // look, so this flush is what gives an unwanted request the time to be recorded.
    await act(async () => {});
    await waitFor(() => expect(paths).toEqual(sent));
    // One dot per filled cell, counted after the answer: four keys still show four dots, so a
    // failed attempt did not empty the row.
    expect(screen.queryAllByTestId('pin-dot')).toHaveLength(keys.length);
    // Empty cells would lose the path's last segment: only they are held back, with a hint.
    if (keys.length === 0) {
      expect(screen.getByTestId('code-error')).toHaveTextContent(
        'Enter the code sent to you by SMS.',
      );
    } else {
      expect(screen.queryByTestId('code-error')).toBeNull();
    }
  });

  it('a verified code signs in with the answer token and opens home', async () => {
    verifyAnswers({ success: true, data: USER });
    const { navigation } = renderScreen(ForgotScreen, {}, 'forgot');
    await press('4', '4', '4', '4', '4', '4');
    resetPin();
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    expect(screen.getByText('PIN successfully reset. Keep your PIN safe')).toBeTruthy();
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'home' }] }),
    );
    // The token is checked twice, in the store's memory and then in secure storage under
    // 'jwtToken', since sign-in has to reach both.
    expect(AuthStore).toMatchObject({ id: 31, authToken: 'reset-token', isAuthenticated: true });
    expect(secureItems.get('jwtToken')).toBe('reset-token');
    expect(UserStore).toMatchObject({ id: 31, firstName: 'Ada', balance: 1200, isActive: true });
  });

  // The middle row answers 200 with success true but an empty token; that counts as an unusable
  // answer and must not sign anyone in.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ success: false, message: 'Invalid code' }, { status: 404 }),
      'Invalid code',
    ],
    [
      'success without a token',
      () => HttpResponse.json({ success: true, data: { ...USER, token: '' } }),
      BAD_ANSWER_MESSAGE,
    ],
    ['an unreachable service', () => HttpResponse.error(), UNREACHABLE_MESSAGE],
  ])('%s leaves the user on the screen, code kept, saying why', async (_label, reply, why) => {
    answer([http.get(api('users/verify/:code'), reply)]);
    const { navigation } = renderScreen(ForgotScreen, {}, 'forgot');
    await press('1', '2', '3', '4', '5', '6');
    resetPin();
    expect(await screen.findByText('PIN reset failed')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    // Waits for the button to leave its busy state, so the checks below see the screen after the
    // action has ended and not halfway through it.
    await waitForGone(() => screen.queryByTestId('button-spinner'));
    expect(screen.queryAllByTestId('pin-dot')).toHaveLength(6);
    expect(screen.queryByText('Welcome Back')).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(AuthStore).toMatchObject({ id: 0, authToken: '', isAuthenticated: false });
  });
});
