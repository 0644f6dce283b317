/*
 * Checks PIN creation through the on-screen key pad, against a fake service that records each PIN
 * and authorization header. A submission reads the saved token, asks the service whose token it
 * is, and then sets the PIN for that user, so a test can break any of these steps and see which
 * message results. Six digits submit by themselves, while the button sends whatever the cells
 * hold. Tests that replace one of the standard answers do so after `service()` has installed them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { secureItems } from '../../platform/testing/secureStorage';
import { renderScreen } from '../../test/render';
import { resetAll } from '../../test/reset';
import { answer, api, http, HttpResponse, withFakeService } from '../../test/server';
import { BAD_ANSWER_MESSAGE, UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { CreatePINScreen } from './CreatePINScreen';

withFakeService();
beforeEach(resetAll);

/**
 * The id has to agree with the "users/77" path answered below, because the screen builds the PIN
 * update from the id it gets here. `is_active` is false so that a later true value can only come
 * from the screen itself.
 */
const ME = {
  id: 77,
  first_name: 'Ada',
  last_name: 'Obi',
  email: 'ada@example.ng',
  phone_number: '+2348031234567',
  balance: '0.00',
  is_active: false,
};

/** The saved token, the user check and the PIN update; records the PINs sent and the headers. */
function service(update: object = { success: true }) {
  // The token goes into secure storage, not into AuthStore, because the screen reads it from there
  // at every submission.
  secureItems.set('jwtToken', 'saved-token');
  const pins: unknown[] = [];
  // Shared by both requests, so its order shows the sequence: the user check first, then the PIN
  // update.
  const auth: (string | null)[] = [];
  answer([
    http.get(api('users/me'), ({ request }) => {
      auth.push(request.headers.get('authorization'));
      return HttpResponse.json({ data: ME });
    }),
    http.put(api('users/77'), async ({ request }) => {
      auth.push(request.headers.get('authorization'));
      pins.push(await request.json());
      return HttpResponse.json(update);
    }),
  ]);
  return { pins, auth };
}

/**
 * Presses keys one at a time and lets pending work finish after each, so a submission started by
 * one key gets a chance to proceed before the next.
 */
async function press(...keys: string[]) {
  for (const key of keys) {
    fireEvent.press(screen.getByTestId(`key-${key}`));
    await act(async () => {});
  }
}

const SIX = ['1', '2', '3', '4', '5', '6'];

describe('CreatePINScreen automatic submission', () => {
  it('submits exactly once, on the sixth digit', async () => {
    const { pins } = service();
    renderScreen(CreatePINScreen, { isNew: true }, 'createpin');
    await press('1', '2', '3', '4', '5');
    // Checked before the sixth key: a full row is what submits, not each press.
    expect(pins).toHaveLength(0);
    await press('6');
    await waitFor(() => expect(pins).toEqual([{ pin: '123456' }]));
  });

  it('a seventh press on the full row submits the same six digits again', async () => {
    // The refusal keeps the user on the screen with the cells filled. The "9" finds no free cell,
    // so the row still reads 123456, and the length check after every key submits it again.
    const { pins } = service({ success: false, message: 'Try again' });
    renderScreen(CreatePINScreen, { isNew: true }, 'createpin');
    await press(...SIX, '9');
    await waitFor(() => expect(pins).toEqual([{ pin: '123456' }, { pin: '123456' }]));
  });

  it.each([
    ['backspace', 'back', 1],
    ['clear', 'clear', 1],
  ])(
    '%s on a full row submits nothing; refilling to six submits again',
    async (_l, key, before) => {
      // With backspace, 123456 becomes 12345, and "0" then makes 123450. With clear, the row is
      // empty and all six digits are pressed again. Either way the count goes from one to two, so
      // the deleting key itself added no request.
      const { pins } = service({ success: false, message: 'Try again' });
      renderScreen(CreatePINScreen, { isNew: true }, 'createpin');
      await press(...SIX, key);
      await waitFor(() => expect(pins).toHaveLength(before));
      await press(...(key === 'back' ? ['0'] : [...SIX]));
      await waitFor(() => expect(pins).toHaveLength(before + 1));
      expect(pins.at(-1)).toEqual({ pin: key === 'back' ? '123450' : '123456' });
    },
  );

  it('backspace on an empty row changes nothing and submits nothing', async () => {
    const { pins } = service();
    renderScreen(CreatePINScreen, { isNew: true }, 'createpin');
    await press('back', 'back');
    expect(pins).toHaveLength(0);
    expect(screen.queryAllByTestId('pin-dot')).toHaveLength(0);
  });

  it.each([
    ['three digits', ['4', '0', '2'], '402'],
    ['none', [], ''],
  ])(
    'the button sends the cells as they stand (%s); the service decides',
    async (_l, keys, pin) => {
      // "402" and the empty PIN both go out as they are. The only length check belongs to the
      // automatic submission, not to the button.
      const { pins } = service({ success: false, message: 'Your PIN has six digits.' });
      renderScreen(CreatePINScreen, { isNew: false }, 'createpin');
      await press(...keys);
      fireEvent.press(screen.getByRole('button', { name: 'Create PIN' }));
      expect(await screen.findByText('Your PIN has six digits.')).toBeTruthy();
      // Without a full stop, this title marks a refused PIN. The general failure title is "Account
      // Error." and the two must stay distinct, since the tests tell the cases apart by it.
      expect(screen.getByText('Account Error')).toBeTruthy();
      expect(pins).toEqual([{ pin }]);
    },
  );

  it('asks whose PIN it is with the JSON headers as well as the saved token', async () => {
    service();
    const headers: (string | null)[][] = [];
    // Takes the place of the user check that `service()` installed; the PIN update keeps its
    // standard answer.
    answer([
      http.get(api('users/me'), ({ request }) => {
        const h = request.headers;
        headers.push([h.get('accept'), h.get('content-type'), h.get('authorization')]);
        return HttpResponse.json({ data: ME });
      }),
    ]);
    renderScreen(CreatePINScreen, { isNew: true }, 'createpin');
    await press(...SIX);
    await waitFor(() => expect(headers).toHaveLength(1));
    expect(headers[0]).toEqual(['application/json', 'application/json', 'Bearer saved-token']);
  });
});

describe('CreatePINScreen outcomes', () => {
  it('signs in with the saved token, fills the user and opens home', async () => {
    const { auth } = service();
    const { navigation } = renderScreen(CreatePINScreen, { isNew: true }, 'createpin');
    await press(...SIX);
    // Going home is the final step of a successful save, so once it is seen, the toast, headers
    // and stores can be checked directly.
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'home' }] }),
    );
    expect(screen.getByText('Registration Complete')).toBeTruthy();
    // Both requests carry the token read from secure storage.
    expect(auth).toEqual(['Bearer saved-token', 'Bearer saved-token']);
    expect(AuthStore).toMatchObject({ id: 77, authToken: 'saved-token', isAuthenticated: true });
    expect(UserStore).toMatchObject({ id: 77, firstName: 'Ada', phoneNumber: '+2348031234567' });
    // Holding a PIN now, the user is not sent back to PIN creation by the next confirmation.
    expect(UserStore.isActive).toBe(true);
  });

  it('a PIN update refused with 403 shows its reason and keeps the saved session', async () => {
    service();
    answer([
      http.put(api('users/77'), () =>
        HttpResponse.json({ success: false, message: 'Your PIN is already set.' }, { status: 403 }),
      ),
    ]);
    renderScreen(CreatePINScreen, { isNew: true }, 'createpin');
    await press(...SIX);
    expect(await screen.findByText('Account Error')).toBeTruthy();
    expect(screen.getByText('Your PIN is already set.')).toBeTruthy();
    // A 403 on the PIN concerns the PIN, not the session: the saved token must survive so that the
    // user can try again.
    expect(secureItems.get('jwtToken')).toBe('saved-token');
    expect(AuthStore.isAuthenticated).toBe(false);
  });

  it('a refused update shows its message; the session fields stay set and the cells keep their digits', async () => {
    service({ success: false, message: 'PIN too simple' });
    const { navigation } = renderScreen(CreatePINScreen, { isNew: true }, 'createpin');
    await press(...SIX);
    expect(await screen.findByText('Account Error')).toBeTruthy();
    expect(screen.getByText('PIN too simple')).toBeTruthy();
    // The id and token are stored after the user check and before the PIN is sent, so a refused
    // PIN leaves them set. Only a successful update marks the user as signed in.
    expect(AuthStore).toMatchObject({ id: 77, authToken: 'saved-token', isAuthenticated: false });
    expect(screen.queryAllByTestId('pin-dot')).toHaveLength(6);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  // The first three rows fail before the PIN is sent. The last fails during the PIN update, but as
  // unreachable rather than refused, so it too ends under the general title.
  it.each([
    [
      'no saved token',
      () => secureItems.clear(),
      'Error. Could not update PIN. Please try again later.',
    ],
    [
      'a user check refused without a reason',
      () => answer([http.get(api('users/me'), () => HttpResponse.json({}, { status: 401 }))]),
      'Error. Could not update PIN. Please try again later.',
    ],
    [
      'a user check without data',
      () => answer([http.get(api('users/me'), () => HttpResponse.json({ success: true }))]),
      BAD_ANSWER_MESSAGE,
    ],
    [
      'an unreachable service',
      () => answer([http.put(api('users/77'), () => HttpResponse.error())]),
      UNREACHABLE_MESSAGE,
    ],
  ])('%s ends in the general failure toast, saying why', async (_label, breakIt, why) => {
    service();
    // Must follow `service()`, which would otherwise put the saved token and the standard answers
    // back.
    breakIt();
    renderScreen(CreatePINScreen, { isNew: true }, 'createpin');
    await press(...SIX);
    expect(await screen.findByText('Account Error.')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.queryByText('Registration Complete')).toBeNull();
    expect(AuthStore.isAuthenticated).toBe(false);
  });

  it.each([
    [true, 'Create Account'],
    [false, 'Create PIN'],
  ])('isNew %p labels the button %p', (isNew, label) => {
    renderScreen(CreatePINScreen, { isNew }, 'createpin');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('goes straight home for a user already marked active', () => {
    // Set before rendering because the screen looks at the flag when it mounts. Only a value of
    // true sends the user home; an unknown flag leaves the pad open.
    UserStore.user.setActive(true);
    const { navigation } = renderScreen(CreatePINScreen, { isNew: true }, 'createpin');
    expect(navigation.popTo).toHaveBeenCalledWith('home');
  });
});
