/*
 * Drives the cash-code screen against a fake service, from the typed amount to what the user ends
 * up seeing. A test sets the service's answer, opens the screen, types and presses, then judges by
 * request bodies, texts on screen, the sound log or the clipboard. The groups follow the ways a
 * request can end: stopped on the phone, answered with a code, refused, its answer lost, or
 * answered after the user left. A handler set later wins over an earlier one for the same address,
 * which lets a test change the service halfway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { runInAction } from 'mobx';

import { UserStore } from '../../core/UserStore';
import { clipboardControl } from '../../platform/testing/clipboard';
import { soundLog } from '../../platform/testing/sound';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import * as toast from '../../widgets/toast';
import { GenerateScreen } from './GenerateScreen';
import { heldReply, openRemovable } from './testing';

// Jest lifts this call above the imports, so the factory has to load the stub itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../widgets/testing/iconStub').iconStub(),
);

withFakeService();
beforeEach(async () => {
  await resetAll();
  // A money success refreshes the wallet; here the refresh finds the service away and changes nothing.
  answer([http.get(api('users/me'), () => HttpResponse.json({}, { status: 503 }))]);
});
// Stands here and not at the end of the tests that fake the clock, so a test that fails halfway
// doesn't hand its fake clock to the next one.
afterEach(() => {
  jest.useRealTimers();
});

/** Answers each cash-code request with the next code and records the bodies sent. */
function serveCodes(...codes: string[]) {
  // The array is handed back while still empty and fills as requests arrive, so tests read it
  // after waiting for some result.
  const bodies: unknown[] = [];
  answer([
    http.post(api('magic-codes'), async ({ request }) => {
      bodies.push(await request.json());
      // The body is pushed first, so the length is this request's number, counted from 1. With two
      // codes, request 1 takes index 0 and request 2 index 1; a third gives min(3, 2) - 1 = 1 and
      // repeats the last code. At least one code must be passed, or the index is -1.
      const code = codes[Math.min(bodies.length, codes.length) - 1];
      return HttpResponse.json({ success: true, message: 'made', data: { code } });
    }),
  ]);
  return bodies;
}

/**
 * The field is drawn only while no ring is shown, and getBy throws when it finds nothing. Reading
 * the field therefore also proves that the entry form is back.
 */
const amountField = () => screen.getByPlaceholderText('Enter amount');
const generate = () => fireEvent.press(screen.getByRole('button', { name: 'Generate' }));

/**
 * Without an amount the field stays untouched. An empty string is still entered, so a test can
 * send an empty amount on purpose.
 */
function open(amount?: string) {
  const utils = renderScreen(GenerateScreen, {}, 'generate');
  if (amount !== undefined) fireEvent.changeText(amountField(), amount);
  return utils;
}

describe('amount check', () => {
  it('refuses 4.99 on the phone, with no request', async () => {
    const bodies = serveCodes('123456');
    open('4.99');
    generate();
    expect(await screen.findByText('Amount too low')).toBeTruthy();
    expect(
      screen.getByText('Tavi cash code generation failed. Please try with bigger amount'),
    ).toBeTruthy();
    // The minimum is named next to the field, and goes once the amount is changed.
    expect(screen.getByText('Amount must be at least 5')).toBeTruthy();
    // By the time the toast is up the press has been fully handled: the amount check returns
    // before the money action starts, so no request can still be on its way.
    expect(bodies).toEqual([]);
    expect(screen.queryByTestId('countdown')).toBeNull();
    fireEvent.changeText(amountField(), '5');
    expect(screen.queryByText('Amount must be at least 5')).toBeNull();
  });

  // The lower edge of the check: 4.99 is stopped above, while 5 passes. An empty field passes too,
  // and the body carries the text itself, so '5' is expected and not the number 5.
  it.each([
    ['5', '5'],
    ['empty', ''],
  ])('sends the amount %s as typed and lets the service decide', async (_label, typed) => {
    const bodies = serveCodes('123456');
    open(typed);
    generate();
    await waitFor(() => expect(bodies).toEqual([{ amount: typed }]));
  });
});

describe('code shown', () => {
  it('plays the alert and shows the code in the ring with its seconds', async () => {
    serveCodes('482913');
    open('500');
    generate();
    expect(await screen.findByText('482913')).toBeTruthy();
    expect(screen.getByText('30s')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter amount')).toBeNull();
    // The list is exact: one load when the screen opens, one play when the code arrives. A sound
    // on the press itself would show up here.
    expect(soundLog).toEqual(['load alert', 'play alert']);
    // "Generate" stays available under the ring.
    expect(screen.getByRole('button', { name: 'Generate' })).toBeTruthy();
  });

  it('sends one request for a double press while the first is on its way', async () => {
    const bodies = serveCodes('482913');
    open('500');
    // Nothing is awaited between the two presses, so the second comes before the first answer can
    // arrive.
    generate();
    generate();
    await screen.findByText('482913');
    expect(bodies).toHaveLength(1);
  });

  it('returns to the amount after 30 seconds, showing the amount it still holds', async () => {
    // The clock is faked before the screen opens, so that the ring's timer is set on the fake
    // clock and the test can move it.
    jest.useFakeTimers();
    const bodies = serveCodes('482913', '771204');
    open('500');
    generate();
    await screen.findByText('482913');

    // 29 s leave the ring just short of its end, and 1.5 s more bring the total to 30.5 s, past
    // the 30. The half second is slack, so the test doesn't hang on the exact tick.
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(screen.getByText('482913')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_500));
    expect(screen.queryByTestId('countdown')).toBeNull();
    // The ring replaces the form, but the amount is state of the screen, so the new field shows
    // 500 again. The next press sends it without any typing.
    expect(amountField().props.value).toBe('500');

    generate();
    expect(await screen.findByText('771204')).toBeTruthy();
    expect(bodies).toEqual([{ amount: '500' }, { amount: '500' }]);
    // The first ring was taken down in between, so the second code gets a new one with the full 30
    // seconds.
    expect(screen.getByText('30s')).toBeTruthy();
  });

  it('puts a second code into the running ring without restarting it', async () => {
    jest.useFakeTimers();
    serveCodes('482913', '771204');
    open('500');
    generate();
    await screen.findByText('482913');
    await act(() => jest.advanceTimersByTimeAsync(10_000));

    // This press comes while the ring is still up. The ring stays mounted and only its code
    // changes, so after 10 of 30 seconds it must read 20s and not 30s.
    generate();
    expect(await screen.findByText('771204')).toBeTruthy();
    expect(screen.queryByText('482913')).toBeNull();
    expect(screen.getByText('20s')).toBeTruthy();
    // The alert belongs to the code, not to the ring: two codes in one ring make two plays.
    expect(soundLog.filter((line) => line === 'play alert')).toHaveLength(2);
  });
});

describe('failure', () => {
  const FAILED = 'Send Tavi Cash Failed';
  // Columns: label, reply, toast title, toast message. A 200 with success false must end like a
  // 422, and a reply without a message falls back to the screen's own text.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ success: false, message: 'Insufficient funds' }, { status: 422 }),
      FAILED,
      'Insufficient funds',
    ],
    [
      'a 200 refusal',
      () => HttpResponse.json({ success: false, message: 'Insufficient funds' }),
      FAILED,
      'Insufficient funds',
    ],
    [
      'a refusal without a reason',
      () => HttpResponse.json({ success: false }, { status: 422 }),
      FAILED,
      'Tavi cash code generation failed. Please try again',
    ],
  ])('after %s: says so and keeps the amount', async (_label, reply, title, message) => {
    answer([http.post(api('magic-codes'), reply)]);
    open('250');
    generate();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(amountField().props.value).toBe('250');
    expect(soundLog).not.toContain('play alert');
    expect(screen.getByRole('button', { name: 'Generate' })).toBeTruthy();
    // The spinner may outlast the toast, so the test waits for the button to come to rest before
    // it ends.
    await waitForGone(() => screen.queryByTestId('button-spinner'));
  });

  it('hides the ring when a second request fails', async () => {
    serveCodes('482913');
    open('500');
    generate();
    await screen.findByText('482913');
    // Set only after the first code is on screen, so the first request succeeds and the second one
    // is refused.
    answer([
      http.post(api('magic-codes'), () =>
        HttpResponse.json({ success: false, message: 'Insufficient funds' }, { status: 422 }),
      ),
    ]);
    generate();
    expect(await screen.findByText('Send Tavi Cash Failed')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(amountField().props.value).toBe('500');
  });
});

describe('a code whose answer was lost', () => {
  // A row of the wallet record as the lookup sees it: money out, of the same 250 that the tests
  // type. It has no code unless a test adds one, which separates a code that can be shown from one
  // that can't.
  const debit = (over: Record<string, unknown> = {}) => ({
    id: 90,
    is_debit: true,
    amount: 250,
    description: 'Cash code generated',
    created_at: '2024-05-01T10:00:00Z',
    ...over,
  });
  // Two answers work together: the first loses the code, the second replaces the 503 set before
  // each test, so the record can be read and tells what became of the money.
  function serveLost(reply: () => Response, transactions: unknown[]) {
    answer([
      http.post(api('magic-codes'), reply),
      http.get(api('users/me'), () =>
        HttpResponse.json({ success: true, data: { id: 41, balance: 0, transactions } }),
      ),
    ]);
  }

  it.each([
    ['a lost connection', () => HttpResponse.error()],
    // The money may have moved, so it is no failure either.
    ['a success without a code', () => HttpResponse.json({ success: true, data: { code: '' } })],
  ])('after %s, is shown in the ring once the record has it', async (_label, reply) => {
    serveLost(reply, [debit({ code: '482913' })]);
    open('250');
    generate();
    expect(await screen.findByText('482913')).toBeTruthy();
    expect(screen.getByTestId('countdown')).toBeTruthy();
    expect(screen.queryByText('Send Tavi Cash Failed')).toBeNull();
    expect(soundLog).toContain('play alert');
  });

  it('made but not named by the record: says so, with where the money goes', async () => {
    const successes = jest.spyOn(toast, 'showSuccess');
    // The debit proves that the code was made, but the row doesn't name it. The screen can then
    // neither show a ring nor report a failure, so a success toast explains what happens to the
    // amount.
    serveLost(() => HttpResponse.error(), [debit()]);
    open('250');
    generate();
    await waitFor(() =>
      expect(successes).toHaveBeenCalledWith(
        'Cash code made',
        'Its code did not reach this phone. Unused, the amount comes back to your wallet when the code expires.',
      ),
    );
    expect(screen.queryByTestId('countdown')).toBeNull();
  });

  it('not in the record: says so and keeps the amount', async () => {
    // The record can be read and holds no debit, so the outcome is known: nothing was paid, and
    // the user may try again.
    serveLost(() => HttpResponse.error(), []);
    open('250');
    generate();
    expect(await screen.findByText('No payment was found; you can try again.')).toBeTruthy();
    expect(amountField().props.value).toBe('250');
  });
});

describe('a code made after the user left', () => {
  const openLeavable = () => openRemovable(GenerateScreen, 'generate');

  // Keeps the request open until the test calls release, which leaves room for the user to go
  // between the press and the answer.
  function holdAnswer() {
    const { reply, release } = heldReply();
    answer([http.post(api('magic-codes'), reply)]);
    return release;
  }

  // Runs after the outer hook, so the symbol is set on stores that have just been reset. It has to
  // be there before the answer comes, because the toast puts it in front of the amount.
  beforeEach(() => {
    runInAction(() => {
      UserStore.currencySymbol = '₦';
    });
    answer([
      http.get(api('users/me'), () => HttpResponse.json({ success: false }, { status: 503 })),
    ]);
  });

  it.each([
    [true, 'It has been copied, so you can paste it to share.'],
    [false, 'Note it down to share it.'],
  ])('is named in a toast with its amount (copied: %s)', async (copies, hint) => {
    // The switch makes the copy fail. The toast must then ask the user to note the code down
    // instead of promising a paste.
    clipboardControl.fails = !copies;
    const release = holdAnswer();
    const { leave } = openLeavable();
    fireEvent.changeText(amountField(), '1500');
    generate();
    // Leaving has to come before the release. The other way round, the code could still go into
    // the ring and no toast would be due.
    leave();
    release(
      HttpResponse.json({ success: true, message: 'made', data: { code: '482913', amount: 1500 } }),
    );
    expect(await screen.findByText('Cash Code Ready')).toBeTruthy();
    // The expected amount is grouped by the same call at run time, so the test holds whatever
    // locale the machine uses.
    expect(
      screen.getByText(`Your cash code for ₦ ${(1500).toLocaleString()} is 482913. ${hint}`),
    ).toBeTruthy();
    expect(clipboardControl.text).toBe(copies ? '482913' : '');
    expect(soundLog).not.toContain('play alert');
  });

  it('a refusal after leaving still says so', async () => {
    const release = holdAnswer();
    const { leave } = openLeavable();
    fireEvent.changeText(amountField(), '1500');
    generate();
    leave();
    release(HttpResponse.json({ success: false, message: 'Insufficient funds' }));
    expect(await screen.findByText('Send Tavi Cash Failed')).toBeTruthy();
    expect(screen.getByText('Insufficient funds')).toBeTruthy();
    expect(screen.queryByText('Cash Code Ready')).toBeNull();
  });
});

describe('lifecycle', () => {
  it('sends the back button home, and lets go of it and the sound when left', () => {
    const remove = jest.fn();
    let onBack: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
    const added = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
      onBack = fn;
      return { remove };
    });
    const { navigation, unmount } = open();
    expect(added).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // True tells React Native that the press has been dealt with, so its own back handling doesn't
    // run as well.
    expect(onBack?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    expect(navigation.popTo).toHaveBeenCalledWith('home');

    unmount();
    expect(remove).toHaveBeenCalled();
    // No code was made, so the exact list holds no play: the sound is loaded once and released on
    // unmount.
    expect(soundLog).toEqual(['load alert', 'release alert']);
    added.mockRestore();
  });
});
