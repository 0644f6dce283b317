/*
 * Drives the top-up screen with a fake service and a fake clock, from amount entry to the receipt.
 * Cases type through key presses, press the pay button and move time on with `advance`, which lets
 * answers land between steps. `serveTopup` sets up the answers, keeps the initiation bodies and
 * counts the paid checks, so a case can tell a sheet that came back from a new one, and stopped
 * checks from running ones. Each case starts with `resetAll`, and real timers, mocks and the
 * window size are put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import * as toast from '../../widgets/toast';
import { UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { TopUpScreen } from './TopUpScreen';

withFakeService();
/**
 * Taken before any case changes the window, so afterEach has the first size to go back to.
 */
const window0 = Dimensions.get('window');
beforeEach(async () => {
  await resetAll();
  // setImmediate stays real because `settle` waits on it: faked, its promise would not resolve
  // while the clock stands still. setTimeout is faked, so the screen's 100 ms delay passes only
  // through `advance`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Undoes the 540-tall window, which would otherwise hide the quick amounts from later cases.
  act(() => Dimensions.set({ window: window0, screen: window0 }));
});

/**
 * Gives pending requests and the renders they cause ten turns of the event loop to finish, without
 * moving the fake clock.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  });
}

/** Moves the fake clock on in steps, letting answers land between them. */
async function advance(ms: number, step = 250) {
  // The last step is cut to what is left: advance(100) moves 100 ms once, advance(7000) makes 28
  // steps of 250. One big jump could fire several timers before the first answer was handled.
  for (let left = ms; left > 0; left -= step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, left));
    });
    await settle();
  }
}

function asUser(country: string, currency: string) {
  UserStore.user.setCountry(country);
  UserStore.user.setCurrency(currency);
}

const amountLine = () => screen.getByTestId('topup-amount');
const press = (...keys: string[]) => keys.forEach((k) => fireEvent.press(screen.getByTestId(k)));

/**
 * Checks are counted before they are compared, so serveTopup(3) answers unpaid twice and paid from
 * the third check on. The default Infinity is never reached, so the payment stays unpaid for the
 * whole case.
 */
function serveTopup(paidAfter = Infinity) {
  const initiations: unknown[] = [];
  let checks = 0;
  answer([
    http.post(api('transactions/initiate'), async ({ request }) => {
      initiations.push(await request.json());
      return HttpResponse.json({
        success: true,
        data: {
          account_number: '9912345678',
          bank: 'Bloc MFB',
          approved_amount: 15000,
          reference: 'TU00000007',
        },
      });
    }),
    // The wallet is refreshed once the money is in.
    http.get(api('users/me'), () => HttpResponse.json({ data: { id: 41, balance: 150000 } })),
    http.get(api('transactions/stream/paid'), () => {
      checks += 1;
      return checks >= paidAfter
        ? HttpResponse.json({
            success: true,
            message: 'Your wallet has been credited.',
            data: { reference: 'TL00000009' },
          })
        : HttpResponse.json({ success: false });
    }),
  ]);
  // `initiations` is the live array, while `checks` is a function because a plain number would
  // stay at 0, its value when the handlers are set up.
  return { initiations, checks: () => checks };
}

describe('amount entry', () => {
  // Each row starts from 5,000. Eight nines make 99,999,999, which is capped at 150,000 for NG and
  // 1,000,000 for KE but fits for GH; one delete turns 5,000 into 500.
  it.each([
    ['NG', 'NGN', ['key-clear', ...Array(8).fill('key-9')], '₦150,000'],
    ['KE', 'KES', ['key-clear', ...Array(8).fill('key-9')], 'KSh1,000,000'],
    ['NG', 'NGN', ['key-back'], '₦500'],
    ['NG', 'NGN', ['key-clear'], '₦0'],
    ['GH', 'GHS', ['key-clear', ...Array(8).fill('key-9')], '₵99,999,999'],
  ])('%s (%s) after %j shows %s', (country, currency, keys, line) => {
    asUser(country, currency);
    renderScreen(TopUpScreen, {}, 'topup');
    expect(amountLine()).toHaveTextContent('5,000', { exact: false });
    press(...keys);
    expect(amountLine()).toHaveTextContent(line);
  });

  it('shows the texts and the six quick amounts; a quick amount then a delete acts at the old cursor', () => {
    asUser('NG', 'NGN');
    renderScreen(TopUpScreen, {}, 'topup');
    expect(screen.getByText('Top Up')).toBeTruthy();
    expect(screen.getByText('Enter Amount')).toBeTruthy();
    for (const label of ['₦1,000', '₦5,000', '₦15,000', '₦25,000', '₦50,000', '₦100,000']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('₦15,000'));
    expect(amountLine()).toHaveTextContent('₦15,000');
    // The delete works on 15,000 and gives 1,500; working from the earlier 5,000 it would give
    // 500.
    press('key-back');
    expect(amountLine()).toHaveTextContent('₦1,500');
  });

  it('a country without quick amounts shows "0" for each and they change nothing', () => {
    asUser('GH', 'GHS');
    renderScreen(TopUpScreen, {}, 'topup');
    const slots = [1, 2, 3, 4, 5, 6].map((n) => screen.getByTestId(`quick-${n}`));
    slots.forEach((slot) => expect(slot).toHaveTextContent('0'));
    fireEvent.press(slots[2]);
    expect(amountLine()).toHaveTextContent('₵5,000');
  });

  it('leaves the quick amounts out on a window 540 tall', () => {
    const short = { ...window0, height: 540 };
    act(() => Dimensions.set({ window: short, screen: short }));
    renderScreen(TopUpScreen, {}, 'topup');
    expect(screen.queryByTestId('quick-1')).toBeNull();
  });

  it('says so when a key goes past the limit, instead of cutting it silently', () => {
    asUser('NG', 'NGN');
    renderScreen(TopUpScreen, {}, 'topup');
    // Six nines are 999,999, above the 150,000 limit. The delete afterwards takes the note away
    // again, so it follows the latest key.
    press('key-clear', ...Array(6).fill('key-9'));
    expect(screen.getByText('A top-up can be at most ₦150,000')).toBeTruthy();
    press('key-back');
    expect(screen.queryByText('A top-up can be at most ₦150,000')).toBeNull();
  });

  it('takes "NG" limits for a user without a country', () => {
    renderScreen(TopUpScreen, {}, 'topup');
    press('key-clear', ...Array(7).fill('key-9'));
    expect(amountLine()).toHaveTextContent('150,000');
  });
});

describe('"Top Up Now"', () => {
  it('opens the sheet after 100 ms for the final amount, with a spinner on the button', async () => {
    asUser('NG', 'NGN');
    const { initiations } = serveTopup();
    renderScreen(TopUpScreen, {}, 'topup');
    fireEvent.press(screen.getByLabelText('₦15,000'));
    fireEvent.press(screen.getByText('Top Up Now'));
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Amount to Pay:')).toBeNull();
    await advance(100);
    expect(screen.getByText('Amount to Pay:')).toBeTruthy();
    expect(screen.getByTestId('topup-waiting')).toBeTruthy();
    expect(initiations).toEqual([{ amount: 15000 }]);
  });

  // An amount of 0 must not be mistaken for having no sheet: the request still goes out, with 0 in
  // its body.
  it('with a cleared amount opens the sheet for 0 and lets the service decide', async () => {
    const { initiations } = serveTopup();
    renderScreen(TopUpScreen, {}, 'topup');
    press('key-clear');
    fireEvent.press(screen.getByText('Top Up Now'));
    await advance(100);
    expect(initiations).toEqual([{ amount: 0 }]);
  });

  it('the close button removes the sheet, stops its checks and returns to amount entry', async () => {
    const { checks, initiations } = serveTopup();
    renderScreen(TopUpScreen, {}, 'topup');
    fireEvent.press(screen.getByText('Top Up Now'));
    await advance(100);
    await advance(6000);
    const sent = checks();
    // Some checks must have run first, or an unchanged count after closing would prove nothing.
    expect(sent).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    await advance(5000);
    expect(checks()).toBe(sent);
    // A new press asks for a new account.
    fireEvent.press(screen.getByText('Top Up Now'));
    await advance(100);
    expect(initiations).toHaveLength(2);
  });

  it('a failed initiation returns to amount entry, so the next press tries again', async () => {
    let tries = 0;
    answer([
      http.post(api('transactions/initiate'), () => {
        tries += 1;
        return HttpResponse.json({ success: false, message: 'Try later' });
      }),
    ]);
    renderScreen(TopUpScreen, {}, 'topup');
    fireEvent.press(screen.getByText('Top Up Now'));
    await advance(100);
    expect(screen.getByText('Failed to initiate payment')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(screen.getByText('Top Up Now'));
    await advance(100);
    // Two requests show that the failed sheet was dropped. Had it only been hidden, the same 5,000
    // would have brought it back without asking again.
    expect(tries).toBe(2);
  });

  it('a sheet hidden by a tap beside it keeps checking and comes back for the same amount', async () => {
    const { checks, initiations } = serveTopup();
    renderScreen(TopUpScreen, {}, 'topup');
    fireEvent.press(screen.getByText('Top Up Now'));
    await advance(100);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByText('Amount to Pay:')).toBeNull();
    await advance(6000);
    expect(checks()).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Top Up Now'));
    await advance(100);
    expect(screen.getByText('9912345678')).toBeTruthy();
    // One initiation in all: the second press showed the same sheet, with the account number it
    // already had.
    expect(initiations).toHaveLength(1);
  });

  it('stops the checks when the screen is left', async () => {
    const { checks } = serveTopup();
    const { unmount } = renderScreen(TopUpScreen, {}, 'topup');
    fireEvent.press(screen.getByText('Top Up Now'));
    await advance(100);
    await advance(5500);
    const sent = checks();
    unmount();
    await advance(5000);
    expect(checks()).toBe(sent);
  });
});

describe('a payment seen', () => {
  it('shows both toasts in order, removes the sheet and opens the receipt once', async () => {
    asUser('NG', 'NGN');
    // The spy still calls the real showToast. Comparing the whole call list checks the order and
    // that no third toast appears.
    const shown = jest.spyOn(toast, 'showToast');
    serveTopup(3);
    const { navigation } = renderScreen(TopUpScreen, {}, 'topup');
    // Typed above the limit: the receipt shows the capped amount.
    press('key-clear', 'key-2', ...Array(5).fill('key-0'));
    fireEvent.press(screen.getByText('Top Up Now'));
    await advance(100);
    // Enough time for three checks, the third being the paid one.
    await advance(5000 + 2000);
    expect(shown.mock.calls.map(([t]) => t)).toEqual([
      {
        type: 'custom_toast',
        title: 'Payment processed successfully',
        message: 'Payment successful',
      },
      {
        type: 'custom_toast',
        title: 'Top Up Successful',
        message: 'Your wallet has been credited.',
      },
    ]);
    expect(screen.queryByText('Amount to Pay:')).toBeNull();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('topup-success', {
      amount: '150,000',
      method: 'TaviLoka',
      is_debit: false,
      recipient: '',
      // The paid check's reference comes before the initiation's.
      reference: 'TL00000009',
    });
  });
});
