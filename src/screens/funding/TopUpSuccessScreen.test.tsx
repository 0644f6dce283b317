import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { UserStore } from '../../core/UserStore';
import { soundLog } from '../../platform/testing/sound';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { TopUpSuccessScreen } from './TopUpSuccessScreen';

withFakeService();
beforeEach(async () => {
  await resetAll();
  UserStore.user.setCurrency('NGN');
});

const topUp = { amount: '150,000', method: 'TaviLoka', is_debit: false, recipient: '' };
const TOKEN_TOAST = 'Token fetch failed.';

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  });
}

describe('a top-up receipt', () => {
  it('plays the confirm sound once, shows the amount, and releases the sound when left', () => {
    const { unmount } = renderScreen(TopUpSuccessScreen, topUp, 'topup-success');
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
    expect(asked).toBe(2);
  });

  it('asks nothing for a transaction id the service never issued, and says the token is not there', async () => {
    const paths: string[] = [];
    answer([
      http.all(api('*'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ data: {} });
      }),
    ]);
    renderScreen(TopUpSuccessScreen, { ...bill, method: 'id:../users/1?x' }, 'topup-success');
    expect(await screen.findByText(TOKEN_TOAST)).toBeTruthy();
    expect(paths).toEqual([]);
    expect(screen.getByText('Payment Method')).toBeTruthy();
  });

  it('shows the token of the newest fetch when an earlier one answers last', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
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
    await settle();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Meter token: 9999-0000')).toBeTruthy();
    await act(async () => releaseFirst());
    await settle();
    expect(screen.queryByText(TOKEN_TOAST)).toBeNull();
    expect(screen.getByText('Meter token: 9999-0000')).toBeTruthy();
  });
});
