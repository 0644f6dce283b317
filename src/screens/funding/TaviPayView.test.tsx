/*
 * Runs the top-up sheet against a fake HTTP service and a fake clock, from asking for an account
 * to seeing the payment. A test first sets the service's replies, through `serveTopup` or its own
 * handlers, then opens the sheet and calls `settle` so the initiation can answer. `advance` then
 * moves time on to reach checks, countdowns and delayed messages. The arrays and mock handlers
 * returned by the helpers fill up as the sheet works, and the tests count their entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { delay } from 'msw';

import { BAD_ANSWER_MESSAGE, UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { UserStore } from '../../core/UserStore';
import { clipboardControl } from '../../platform/testing/clipboard';
import { resetAll } from '../../test/reset';
import { renderWithApp } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { STILL_CHECKING_TEXT, TaviPayView } from './TaviPayView';

withFakeService();
beforeEach(async () => {
  await resetAll();
  clipboardControl.reset();
  // Installed after the reset has been awaited, so the reset runs on real timers. `setImmediate`
  // stays real because `settle` waits on it; faked, that wait would never end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Gives real timers back, so the next test's reset does not wait on a stopped clock.
afterEach(() => jest.useRealTimers());

const ACCOUNT = '9912345678';

/** Lets pending requests and their answers run, with the fake clock standing still. */
async function settle() {
  // Ten turns of the event loop, enough for a request, its handler and the code awaiting the
  // answer to follow one another. `act` applies the resulting state updates before the test goes
  // on.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  });
}

/**
 * Moves the fake clock on in steps, letting answers land between them: each check is scheduled
 * only once the one before has answered.
 */
async function advance(ms: number, step = 250) {
  // The last step is cut to what is left: 4999 ms in steps of 250 is nineteen full steps and one
  // of 249, so the clock stops 1 ms short of 5 s.
  for (let left = ms; left > 0; left -= step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, left));
    });
    await settle();
  }
}

/**
 * `amount` is null when the request carried no such query parameter.
 */
type Check = { amount: string | null };

/** The initiation and the payment checks, with what each check asked for. */
function serveTopup({
  approved = 5000,
  paid = () => false,
  answerDelayMs = 0,
}: { approved?: number; paid?: (n: number) => boolean; answerDelayMs?: number } = {}) {
  // Filled in the order the requests arrive, and returned as live arrays, so a test can look again
  // after moving the clock.
  const checks: Check[] = [];
  const initiations: unknown[] = [];
  answer([
    http.post(api('transactions/initiate'), async ({ request }) => {
      initiations.push(await request.json());
      return HttpResponse.json({
        success: true,
        data: {
          account_number: ACCOUNT,
          bank: 'Bloc MFB',
          approved_amount: approved,
          reference: 'TU00000007',
        },
      });
    }),
    http.get(api('transactions/stream/paid'), async ({ request }) => {
      // `push` returns the new length, so `n` is 1 for the first check and `paid` counts from one.
      // The check is recorded before any delay, which lets a test see one that is still
      // unanswered.
      const n = checks.push({ amount: new URL(request.url).searchParams.get('amount') });
      // Waits on the fake clock, so a delayed answer comes only when the test advances far enough.
      if (answerDelayMs) await delay(answerDelayMs);
      return paid(n)
        ? HttpResponse.json({ success: true, message: 'Your wallet has been credited.' })
        : HttpResponse.json({ success: false, message: 'Payment not received yet.' });
    }),
  ]);
  return { checks, initiations };
}

/**
 * Renders the sheet with mock handlers. `isVisible` stays true throughout, so when the sheet
 * disappears it is by its own state and not by the owner's.
 */
function openSheet(amount = 5000) {
  const handlers = { onCancel: jest.fn(), onSuccess: jest.fn(), onHide: jest.fn() };
  const utils = renderWithApp(<TaviPayView amount={amount} isVisible {...handlers} />);
  return { ...utils, ...handlers };
}

describe('initiation', () => {
  // Approved and requested amounts differ on purpose: 4950 must appear as the amount to pay, while
  // the instruction still says 5000.
  it('shows the approved amount, the bank and the account; the instruction keeps the requested amount', async () => {
    const { initiations } = serveTopup({ approved: 4950 });
    openSheet(5000);
    await settle();
    expect(initiations).toEqual([{ amount: 5000 }]);
    expect(screen.getByText('4950')).toBeTruthy();
    expect(screen.getByText('Bloc MFB')).toBeTruthy();
    expect(screen.getByText(ACCOUNT)).toBeTruthy();
    expect(
      screen.getByText(
        'Instruction: Pay 5000 into the provide account to complete transaction. (5000 will be credited into your balance)',
      ),
    ).toBeTruthy();
  });

  // Each row gives a name, the service's reply and the reason the user should read: the service's
  // own message if it sent one, otherwise a general text for that kind of failure.
  it.each([
    [
      'answered with success false',
      () => HttpResponse.json({ success: false, message: 'No' }),
      'No',
    ],
    [
      'refused',
      () => HttpResponse.json({ success: false, message: 'Too much' }, { status: 422 }),
      'Too much',
    ],
    [
      'refused without a reason',
      () => HttpResponse.json({}, { status: 500 }),
      'Payment not started',
    ],
    ['not reached', () => HttpResponse.error(), UNREACHABLE_MESSAGE],
    // An account to pay into that the sheet would show blank.
    [
      'answered without the account',
      () => HttpResponse.json({ success: true }),
      BAD_ANSWER_MESSAGE,
    ],
    [
      'answered without the bank',
      () => HttpResponse.json({ success: true, data: { account_number: ACCOUNT } }),
      BAD_ANSWER_MESSAGE,
    ],
  ])('%s: says why, hides itself and never checks', async (_, reply, reason) => {
    let checks = 0;
    answer([
      http.post(api('transactions/initiate'), reply),
      http.get(api('transactions/stream/paid'), () => {
        checks += 1;
        return HttpResponse.json({ success: false });
      }),
    ]);
    const { onHide, onCancel } = openSheet();
    await settle();
    expect(screen.getByText('Failed to initiate payment')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('Amount to Pay:')).toBeNull();
    expect(screen.queryByText('I have paid')).toBeNull();
    expect(onHide).toHaveBeenCalledWith('not-started');
    expect(onCancel).not.toHaveBeenCalled();
    // Twice the 5 s wait before a first check, so a watch started by mistake would show up in the
    // count.
    await advance(10_000);
    expect(checks).toBe(0);
  });
  it('says that it is waiting when the account takes more than two seconds', async () => {
    // A promise that never settles keeps the initiation pending, so the slow notice can be timed
    // from both sides: absent at 1750 ms, present at 2000 ms.
    answer([http.post(api('transactions/initiate'), () => new Promise<never>(() => {}))]);
    openSheet();
    await advance(1750);
    expect(screen.queryByText('Waiting for the account to pay into…')).toBeNull();
    await advance(250);
    expect(screen.getByText('Waiting for the account to pay into…')).toBeTruthy();
  });
});

describe('payment checks', () => {
  it('start 5 s after the account is shown, four a second, for the requested amount', async () => {
    const { checks } = serveTopup({ approved: 4950 });
    openSheet(5000);
    await settle();
    // Stops 1 ms before the first check is due; the next millisecond brings it. One second more at
    // 250 ms intervals adds four, which makes five.
    await advance(4999);
    expect(checks).toHaveLength(0);
    await advance(1);
    expect(checks).toHaveLength(1);
    await advance(1000);
    expect(checks).toHaveLength(5);
    // The set folds equal amounts into one, so a single check for the approved 4950 would make
    // this fail.
    expect(new Set(checks.map((c) => c.amount))).toEqual(new Set(['5000']));
  });

  it('go on through failed answers past the countdown, and say so while they keep failing', async () => {
    let n = 0;
    let failing = true;
    answer([
      http.post(api('transactions/initiate'), () =>
        HttpResponse.json({ success: true, data: { account_number: ACCOUNT, bank: 'B' } }),
      ),
      http.get(api('transactions/stream/paid'), () => {
        n += 1;
        if (!failing) return HttpResponse.json({ success: false, message: 'Not yet' });
        // Odd checks get a server error and even ones a broken connection, so both kinds of
        // failure add to the same run.
        return n % 2
          ? HttpResponse.json({ message: 'boom' }, { status: 500 })
          : HttpResponse.error();
      }),
    ]);
    const { onSuccess } = openSheet();
    await settle();
    fireEvent.press(screen.getByText('I have paid'));
    // Checks fall at 5000 and 5250 ms. The one at 5500 ms below is the third failure in a row,
    // which reaches `STILL_CHECKING_AFTER`.
    await advance(5000 + 250);
    // Two failures: not yet worth a word.
    expect(screen.queryByText(STILL_CHECKING_TEXT)).toBeNull();
    await advance(250);
    expect(screen.getByText(STILL_CHECKING_TEXT)).toBeTruthy();
    // Ten minutes of checks at four a second: played through without the fake service, whose
    // 2,400 round trips would take most of a test's time, as a connection that keeps failing.
    const offline = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    // The `finally` restores `fetch` even when a step throws, so the mock does not leak into what
    // follows.
    try {
      await advance(600_000, 5000);
    } finally {
      offline.mockRestore();
    }
    // The countdown has run out by now, so the button is back to its first text.
    expect(screen.getByText('I have paid')).toBeTruthy();
    // `n` grows only when the fake service is reached, so the difference counts real requests:
    // four in one second, the same pace as before the countdown ended.
    const before = n;
    await advance(1000);
    expect(n - before).toBe(4);
    expect(onSuccess).not.toHaveBeenCalled();
    // A "not paid yet" answer is an answer: the watch is getting through again.
    failing = false;
    await advance(250);
    expect(screen.queryByText(STILL_CHECKING_TEXT)).toBeNull();
  });

  it('never has two checks out: the next waits for the answer, and one payment is reported once', async () => {
    // Each answer takes 2000 ms and the second says paid. The first check leaves at 5000 ms and is
    // answered at 7000 ms.
    const { checks } = serveTopup({ paid: (n) => n >= 2, answerDelayMs: 2000 });
    const { onSuccess } = openSheet();
    await settle();
    await advance(5000 + 1750);
    // A slow answer: seven intervals passed while it was out, and no second check started.
    expect(checks).toHaveLength(1);
    // The first of these steps brings the answer at 7000 ms; the second gives the following check
    // time to start.
    await advance(250);
    await advance(250);
    expect(checks).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
    await advance(2000);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The check named no reference: the receipt keeps the one the initiation gave.
    expect(onSuccess).toHaveBeenCalledWith({
      message: 'Your wallet has been credited.',
      reference: 'TU00000007',
    });
    // Long enough for more checks, had the watch gone on, and for the 600 ms delay after which a
    // paid sheet hides.
    await advance(5000);
    expect(checks).toHaveLength(2);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The sheet hides itself shortly after.
    expect(screen.queryByText('Amount to Pay:')).toBeNull();
  });

  it('skip the ones missed while timers were held back, instead of sending them in a burst', async () => {
    const { checks } = serveTopup();
    openSheet();
    await settle();
    await advance(5000);
    expect(checks).toHaveLength(1);
    // A minute in the background: the clock moves on while no timer runs.
    jest.setSystemTime(Date.now() + 60_000);
    // A minute holds 240 intervals of 250 ms, yet just one check goes out. The following second
    // adds the usual four, giving six.
    await advance(250);
    expect(checks).toHaveLength(2);
    await advance(1000);
    expect(checks).toHaveLength(6);
  });

  it('none at all when the close button is pressed within 5 s', async () => {
    const { checks } = serveTopup();
    const { onCancel } = openSheet();
    await settle();
    await advance(4000);
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(onCancel).toHaveBeenCalledWith('User cancelled');
    expect(screen.queryByText('Amount to Pay:')).toBeNull();
    // The owner removes a cancelled sheet; until then a hidden sheet would keep checking.
    screen.unmount();
    // Passes the 5 s mark at which the first check would have gone out, 1 s after the press.
    await advance(10_000);
    expect(checks).toHaveLength(0);
  });

  // A tap on the backdrop only hides the sheet: `onHide` is told, `onCancel` is not, and a payment
  // can still be noticed. Removing the component is what ends the checks.
  it('keep going when the dimmed area is tapped, and stop when the sheet is removed', async () => {
    const { checks } = serveTopup();
    const { onHide, onCancel } = openSheet();
    await settle();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onHide).toHaveBeenCalledWith('backdrop');
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Amount to Pay:')).toBeNull();
    // Checks at 5000, 5250, 5500 and 5750 ms, all while the sheet is out of sight.
    await advance(5000 + 750);
    expect(checks).toHaveLength(4);
    screen.unmount();
    await advance(5000);
    expect(checks).toHaveLength(4);
  });

  // The check leaves at 5 s and would report a payment 1 s later. The sheet is removed in between,
  // and the 2 s that follow cover the answer's arrival.
  it('an answer that arrives after removal is ignored', async () => {
    serveTopup({ paid: () => true, answerDelayMs: 1000 });
    const { onSuccess } = openSheet();
    await settle();
    await advance(5000);
    screen.unmount();
    await advance(2000);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('the user', () => {
  it('copies the account number with a tap on its row', async () => {
    serveTopup();
    openSheet();
    await settle();
    fireEvent.press(screen.getByLabelText('Copy account number'));
    // The toast is shown only after the copy has been awaited, so it needs a turn of the event
    // loop.
    await settle();
    expect(clipboardControl.text).toBe(ACCOUNT);
    expect(screen.getByText('Account copied for pasting')).toBeTruthy();
    expect(screen.getByText('Bank account copied successfully.')).toBeTruthy();
  });

  it('copies empty text, with the toast, before the account is known', async () => {
    answer([http.post(api('transactions/initiate'), () => new Promise<never>(() => {}))]);
    openSheet();
    // Earlier clipboard text lets the test tell a copy that happened from one that did not.
    clipboardControl.text = 'earlier';
    fireEvent.press(screen.getByLabelText('Copy account number'));
    await settle();
    expect(clipboardControl.text).toBe('');
    expect(screen.getByText('Account copied for pasting')).toBeTruthy();
  });

  it('sees no "copied" toast when the platform refuses the copy', async () => {
    serveTopup();
    openSheet();
    await settle();
    // Makes the copy report failure, on which the handler returns before showing its toast.
    clipboardControl.fails = true;
    fireEvent.press(screen.getByLabelText('Copy account number'));
    await settle();
    expect(screen.queryByText('Account copied for pasting')).toBeNull();
  });

  it('"I have paid" runs a 10-minute countdown, once, then returns', async () => {
    // The one check never answers: this is about the countdown alone.
    answer([
      http.post(api('transactions/initiate'), () =>
        HttpResponse.json({ success: true, data: { account_number: ACCOUNT, bank: 'B' } }),
      ),
      http.get(api('transactions/stream/paid'), () => new Promise<never>(() => {})),
    ]);
    openSheet();
    await settle();
    fireEvent.press(screen.getByText('I have paid'));
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByText('Powered by Bloc MFB')).toBeTruthy();
    expect(screen.getByText('Processing your payment...')).toBeTruthy();
    // The one check never answers, so the clock may move in long steps.
    await advance(60_000, 10_000);
    // A second press a minute in. Had it restarted the countdown, the line below would see 10:00
    // again and not 09:00.
    fireEvent.press(screen.getByText('Processing your payment...'));
    expect(screen.getByText('09:00')).toBeTruthy();
    // With the first minute this makes the full 600 s, at which the countdown ends and the button
    // returns.
    await advance(540_000, 10_000);
    expect(screen.getByText('I have paid')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
  });

  // The reply below names a different bank from the expected line, which shows that the line
  // follows the user's country and not the account's bank.
  it.each([
    ['NG', 'Powered by Bloc MFB'],
    ['KE', null],
  ])(
    'while a payment is awaited, the line under the countdown for a user in %s: %p',
    async (country, line) => {
      runInAction(() => UserStore.user.setCountry(country));
      answer([
        http.post(api('transactions/initiate'), () =>
          HttpResponse.json({
            success: true,
            data: { account_number: ACCOUNT, bank: 'Equity Bank' },
          }),
        ),
        http.get(api('transactions/stream/paid'), () => new Promise<never>(() => {})),
      ]);
      openSheet();
      await settle();
      fireEvent.press(screen.getByText('I have paid'));
      // `queryByText` gives null when the line is absent, and the fallback turns the missing
      // children into the null that the second row expects.
      expect(screen.queryByText(/Powered by/)?.props.children ?? null).toBe(line);
    },
  );
});
