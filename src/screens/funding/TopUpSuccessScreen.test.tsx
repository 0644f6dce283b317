/*
 * Checks what a receipt shows, plays, fetches and shares for top-ups, airtime and electricity
 * bills. The route parameters decide the case: a method starting with "token:" carries the meter
 * token itself, while one starting with "id:" names a transaction whose token is fetched. Handlers
 * count or list what was asked of the fake service, and the sound log and share control record
 * what was played and shared. Pulls to refresh are made by calling the RefreshControl's handler
 * directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { UserStore } from '../../core/UserStore';
import { shareImageControl } from '../../platform/testing/shareImage';
import { soundLog } from '../../platform/testing/sound';
import { heldAnswer } from '../../test/held';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { TopUpSuccessScreen } from './TopUpSuccessScreen';

withFakeService();
beforeEach(async () => {
  await resetAll();
  // The route carries amounts without a symbol; the ₦ in the expected texts comes from this
  // currency.
  UserStore.user.setCurrency('NGN');
});

/**
 * Has no reference and no "id:" or "token:" prefix, so a receipt made from it has nothing to
 * fetch.
 */
const topUp = { amount: '150,000', method: 'TaviLoka', is_debit: false, recipient: '' };
const TOKEN_TOAST = 'Token fetch failed.';

/**
 * Ten turns of the event loop let a request, its answer and the render after it finish. This needs
 * a real setImmediate.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  });
}

describe('a top-up receipt', () => {
  it('plays the confirm sound once, shows the amount, and releases the sound when left', () => {
    const { unmount } = renderScreen(TopUpSuccessScreen, topUp, 'topup-success');
    // The whole log is compared, so a second load or play would fail the case, as would a release
    // before the screen is left.
    expect(soundLog).toEqual(['load confirm', 'play confirm']);
    expect(screen.getByText('Top Up Success')).toBeTruthy();
    expect(
      screen.getByText('You have successfully recharged your wallet with TaviLoka'),
    ).toBeTruthy();
    expect(screen.getByText('Top Up')).toBeTruthy();
    expect(screen.getByText('PayStack')).toBeTruthy();
    expect(screen.getByText('₦150,000')).toBeTruthy();
    unmount();
    expect(soundLog).toEqual(['load confirm', 'play confirm', 'release confirm']);
  });

  it('"Back" goes back one screen; a debit receipt\'s "Back to Home" opens home', () => {
    const first = renderScreen(TopUpSuccessScreen, topUp, 'topup-success');
    fireEvent.press(screen.getByText('Back'));
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
    // Removed before the debit receipt is rendered, so the queries below see one screen.
    first.unmount();

    const debit = renderScreen(
      TopUpSuccessScreen,
      { amount: '500', is_debit: true, recipient: '08031234567', type: 'airtime' },
      'topup-success',
    );
    fireEvent.press(screen.getByText('Back to Home'));
    expect(debit.navigation.popTo).toHaveBeenCalledWith('home');
  });

  it('shows the current date and time', () => {
    // These fakes cover setImmediate too, so real timers must come back even after a failed
    // expectation; a later `settle` would otherwise hang. Month 11 is December, and 21:05:07 reads
    // as 9:05:07 PM.
    jest.useFakeTimers({ now: new Date(2026, 11, 2, 21, 5, 7) });
    try {
      renderScreen(TopUpSuccessScreen, topUp, 'topup-success');
      expect(screen.getByText('Dec 2, 2026')).toBeTruthy();
      expect(screen.getByText('9:05:07 PM')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('pulling to refresh without a transaction id asks nothing', async () => {
    let asked = 0;
    // The handler takes any path and method, so a count of 0 means no request at all, not just
    // none for a token.
    answer([
      http.all(api('*'), () => {
        asked += 1;
        return HttpResponse.json({});
      }),
    ]);
    renderScreen(TopUpSuccessScreen, topUp, 'topup-success');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(asked).toBe(0);
    expect(screen.queryByText(TOKEN_TOAST)).toBeNull();
  });
});

describe('an electricity receipt', () => {
  const bill = { amount: '5,000', is_debit: true, recipient: '4501', type: 'Ikeja Electric' };

  it('shows a given token at once, with no request', () => {
    renderScreen(TopUpSuccessScreen, { ...bill, method: 'token:1234-5678' }, 'topup-success');
    // The token is looked for right after the render, without waiting, and takes the place of the
    // payment method row.
    expect(screen.getByText('Meter token: 1234-5678')).toBeTruthy();
    expect(screen.queryByText('Payment Method')).toBeNull();
  });

  it('fetches the token for a transaction id and shows it in place of the payment method', async () => {
    const asked: string[] = [];
    answer([
      http.get(api('transactions/:id'), ({ params }) => {
        asked.push(String(params.id));
        return HttpResponse.json({ success: true, data: { online_ref: '9999-0000' } });
      }),
    ]);
    renderScreen(TopUpSuccessScreen, { ...bill, method: 'id:77' }, 'topup-success');
    expect(screen.getByText('Payment Method')).toBeTruthy();
    expect(await screen.findByText('Meter token: 9999-0000')).toBeTruthy();
    expect(asked).toEqual(['77']);
  });

  // Each row gives a function, so both requests get a response of their own; a body can be read
  // just once. The first row is an answer with status 200 whose online_ref is still pending, and
  // it must be treated like the two failures.
  it.each([
    ['the token is not ready', () => HttpResponse.json({ data: { online_ref: 'pending::77' } })],
    ['the fetch is refused', () => HttpResponse.json({ message: 'no' }, { status: 404 })],
    ['the service is not reached', () => HttpResponse.error()],
  ])('%s: says so, keeps the payment method, and a pull asks again', async (_, reply) => {
    let asked = 0;
    answer([
      http.get(api('transactions/:id'), () => {
        asked += 1;
        return reply();
      }),
    ]);
    renderScreen(TopUpSuccessScreen, { ...bill, method: 'id:77' }, 'topup-success');
    expect(await screen.findByText(TOKEN_TOAST)).toBeTruthy();
    expect(
      screen.getByText('Try refreshing page again after some time or contact us if error persists'),
    ).toBeTruthy();
    expect(screen.getByText('Payment Method')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // One request came from opening the receipt; the pull adds the second.
    expect(asked).toBe(2);
  });

  it('asks for a transaction id of any form as one path segment', async () => {
    const paths: string[] = [];
    answer([
      http.all(api('*'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ data: {} });
      }),
    ]);
    // Unescaped, transactions/../users/1?x would resolve to users/1 with a query. Escaped, the
    // slashes become %2F and the question mark %3F, so the id stays one segment. The empty data
    // holds no token, which leaves the payment method in place.
    renderScreen(TopUpSuccessScreen, { ...bill, method: 'id:../users/1?x' }, 'topup-success');
    await waitFor(() => expect(paths).toEqual(['/api/v1/transactions/..%2Fusers%2F1%3Fx']));
    expect(screen.getByText('Payment Method')).toBeTruthy();
  });

  it('shows the token of the newest fetch when an earlier one answers last', async () => {
    // The first request waits on `firstHeld` until the second has been answered. Its late pending
    // answer would raise the toast if the screen still took it into account.
    const { held: firstHeld, release: releaseFirst } = heldAnswer();
    let asked = 0;
    answer([
      http.get(api('transactions/:id'), async () => {
        asked += 1;
        if (asked === 1) {
          await firstHeld;
          return HttpResponse.json({ data: { online_ref: 'pending::77' } });
        }
        return HttpResponse.json({ data: { online_ref: '9999-0000' } });
      }),
    ]);
    renderScreen(TopUpSuccessScreen, { ...bill, method: 'id:77' }, 'topup-success');
    // Lets the opening request reach the service before the pull, so that `asked === 1` belongs to
    // the older fetch.
    await settle();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Meter token: 9999-0000')).toBeTruthy();
    await act(async () => releaseFirst());
    await settle();
    expect(screen.queryByText(TOKEN_TOAST)).toBeNull();
    expect(screen.getByText('Meter token: 9999-0000')).toBeTruthy();
  });
});

describe('sharing a receipt', () => {
  // Only the clock stands still; the fake service still answers through real timers.
  beforeEach(() =>
    jest.useFakeTimers({
      now: new Date(2026, 11, 2, 21, 5, 7),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    }),
  );
  afterEach(() => jest.useRealTimers());

  // Follows from the frozen clock, so the shared date and time can be compared exactly.
  const moment = [
    { label: 'Date', value: 'Dec 2, 2026' },
    { label: 'Time', value: '9:05:07 PM' },
  ];
  const topUpRows = [
    { label: 'Order Info', value: 'Top Up' },
    { label: 'Payment Method', value: 'PayStack' },
  ];
  const bill = { amount: '5,000', is_debit: true, recipient: '4501', type: 'Ikeja Electric' };
  const billRows = [
    { label: 'Provider', value: 'Ikeja Electric' },
    { label: 'Device/Meter Number', value: '4501' },
  ];

  // Each row holds a name, the route parameters, the expected title and total, the rows that
  // follow date and time, and the expected reference. undefined means the receipt must show none,
  // which covers both a missing reference and one in a form the receipt does not accept.
  it.each([
    ['a top-up', topUp, 'Top Up Success', '₦150,000', topUpRows, undefined],
    [
      'airtime',
      {
        amount: '500',
        method: 'TaviLoka',
        is_debit: true,
        recipient: '08031234567',
        type: 'airtime',
      },
      'Payment Successful',
      '₦500',
      [{ label: 'Phone Number', value: '08031234567' }, ...topUpRows],
      undefined,
    ],
    [
      'a bill with its token',
      { ...bill, method: 'token:1234-5678' },
      'Payment Successful',
      '₦5,000',
      [...billRows, { label: 'Meter token', value: '1234-5678' }],
      undefined,
    ],
    [
      'a bill whose token is fetched',
      { ...bill, method: 'id:77' },
      'Payment Successful',
      '₦5,000',
      [...billRows, { label: 'Meter token', value: '9999-0000' }],
      '77',
    ],
    [
      'a top-up whose answer gave a reference',
      { ...topUp, reference: 'TU00000007' },
      'Top Up Success',
      '₦150,000',
      topUpRows,
      'TU00000007',
    ],
    [
      // The answer's reference comes first; the transaction id stands in only without one.
      'a bill whose answer gave a reference and an id',
      { ...bill, method: 'id:77', reference: 'TL00000077' },
      'Payment Successful',
      '₦5,000',
      [...billRows, { label: 'Meter token', value: '9999-0000' }],
      'TL00000077',
    ],
    [
      'a reference of another form',
      { ...topUp, reference: 'TU7 <img src=x>' },
      'Top Up Success',
      '₦150,000',
      topUpRows,
      undefined,
    ],
  ])(
    '%s: "Share" hands over what the receipt says',
    async (_, params, title, total, rows, reference) => {
      // Registered for every row, though just the rows with an "id:" method need it.
      answer([
        http.get(api('transactions/:id'), () =>
          HttpResponse.json({ success: true, data: { online_ref: '9999-0000' } }),
        ),
      ]);
      renderScreen(TopUpSuccessScreen, params, 'topup-success');
      // A fetched token has to arrive before the press, or the shared lines would still hold the
      // payment method instead.
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
      await waitFor(() => expect(shareImageControl.shares).toHaveLength(1));

      const [share] = shareImageControl.shares;
      expect(share.title).toBe(title);
      // Order counts here: the amount, then date and time, then the rows of the case.
      expect(share.lines).toEqual([{ label: 'Amount', value: total }, ...moment, ...rows]);
      expect(share.reference).toBe(reference);
      // A phone keeps the captured receipt, so the reference has to be on it too.
      const picture = within(screen.getByTestId('receipt-picture'));
      if (reference) {
        // The reference is the last of `rows` but stays out of `lines`, whose exact comparison
        // above has no entry for it.
        expect(share.rows.at(-1)).toEqual({ label: 'Reference', value: reference });
        expect(picture.getByText('Reference')).toBeTruthy();
        expect(picture.getByText(reference)).toBeTruthy();
      } else {
        expect(picture.queryByText('Reference')).toBeNull();
      }
      expect(picture.getByText(title)).toBeTruthy();
      expect(picture.getByText(total)).toBeTruthy();
    },
  );
});
