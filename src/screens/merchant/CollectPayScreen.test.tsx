import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as toast from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { cameraControl } from '../../platform/testing/camera';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { CollectPayScreen } from './CollectPayScreen';

withFakeService();
beforeEach(async () => {
  await resetAll();
  cameraControl.reset();
  AuthStore.setId(7);
  UserStore.user.setId(7);
  UserStore.user.setPhoneNumber('+2348039876543');
});

const CODE = 'DZ9f3c2a7b41d08e65c1ab3f27';
type Seen = { charges: { path: string; body: unknown }[]; confirms: string[] };

/** Answers the charge and the confirmation as given and records both. */
function serve(
  charge: () => Response | Promise<Response> = () =>
    HttpResponse.json({ success: true, message: 'Charged.' }),
  confirm: () => Response = () => HttpResponse.json({ success: true, message: 'Paid ₦5,000.' }),
): Seen {
  const seen: Seen = { charges: [], confirms: [] };
  answer([
    http.put(api('users/:id/pay/:code/:amount'), async ({ request }) => {
      seen.charges.push({ path: new URL(request.url).pathname, body: await request.json() });
      return charge();
    }),
    http.get(api('transactions/stream/paid'), ({ request }) => {
      seen.confirms.push(new URL(request.url).search);
      return confirm();
    }),
  ]);
  return seen;
}

async function open(amount = 5000) {
  const utils = renderScreen(CollectPayScreen, { amount }, 'collect-payment');
  await act(async () => {});
  return utils;
}

/** Shows the camera a code; returns whether the screen was reading. */
async function read(text: string): Promise<boolean> {
  let reading = false;
  await act(async () => {
    reading = cameraControl.scan(text);
  });
  return reading;
}

describe('camera permission', () => {
  it.each([
    ['never', 'Requesting for camera permission'],
    ['refused', 'No access to camera'],
  ] as const)('answer %s shows only %j', async (permission, text) => {
    cameraControl.permission = permission;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Close')).toBeNull();
    expect(cameraControl.scan(CODE)).toBe(false);
  });
});

describe('a read code', () => {
  it('is charged once for the amount, confirmed, and the receipt opens', async () => {
    const seen = serve();
    const { navigation } = await open(5000);
    expect(screen.getByText('Amount: 5,000')).toBeTruthy();
    await read(CODE);
    // Frames that still show the code before the screen redraws are not charged again.
    await read(CODE);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('payment-success', {
        amount: '5,000',
        method: 'TaviLoka qR Pay',
        is_debit: false,
        recipient: '+2348039876543',
      }),
    );
    expect(seen.charges).toEqual([
      { path: `/api/v1/users/7/pay/${CODE}/5000`, body: { amount: 5000 } },
    ]);
    expect(seen.confirms).toEqual(['?amount=5000']);
    expect(screen.getByText('Payment Successful')).toBeTruthy();
    expect(screen.getByText('Paid ₦5,000.')).toBeTruthy();
  });

  it('charges into the wallet of the user record, whatever id the session holds', async () => {
    AuthStore.setId(3);
    const seen = serve();
    await open(20);
    await read(CODE);
    await waitFor(() => expect(seen.charges).toHaveLength(1));
    expect(seen.charges[0].path).toBe(`/api/v1/users/7/pay/${CODE}/20`);
  });

  it('keeps a code with a slash or a blank in one segment', async () => {
    const seen = serve();
    await open(20);
    await read('DZ 1/2');
    await waitFor(() => expect(seen.charges).toHaveLength(1));
    expect(seen.charges[0].path).toBe('/api/v1/users/7/pay/DZ%201%2F2/20');
  });

  it('shows a refusal with the service message and waits for no confirmation', async () => {
    const seen = serve(() =>
      HttpResponse.json({ success: false, message: 'Unknown DEDoz code.' }, { status: 404 }),
    );
    const { navigation } = await open();
    await read('DZ000');
    expect(await screen.findByText('QR Pay Failed')).toBeTruthy();
    expect(screen.getByText('Could not charge code. Error: Unknown DEDoz code.')).toBeTruthy();
    expect(seen.confirms).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The spinner has stopped and another code can be tried.
    expect(screen.getByRole('button', { name: 'Close' })).not.toBeBusy();
    fireEvent.press(screen.getByRole('button', { name: 'Tap to Scan Again' }));
    expect(await read(CODE)).toBe(true);
    await waitFor(() => expect(seen.charges).toHaveLength(2));
  });

  it('reports a refused charge even after the screen was closed', async () => {
    const toasts = jest.spyOn(toast, 'showToast');
    let refuse: () => void = () => {};
    const held = new Promise<void>((resolve) => (refuse = resolve));
    serve(async () => {
      await held;
      return HttpResponse.json({ success: false, message: 'Unknown DEDoz code.' }, { status: 404 });
    });
    const { unmount } = await open();
    await read('DZ000');
    unmount();
    await act(async () => refuse());
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error_toast',
          title: 'QR Pay Failed',
          message: 'Could not charge code. Error: Unknown DEDoz code.',
        }),
      ),
    );
    toasts.mockRestore();
  });

  it('stays quiet when the confirmation is not a success', async () => {
    const seen = serve(undefined, () =>
      HttpResponse.json({ success: false, message: 'Payment not received yet.' }),
    );
    const { navigation } = await open();
    await read(CODE);
    await waitFor(() => expect(seen.confirms).toHaveLength(1));
    await act(async () => {});
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Payment not received yet.')).toBeNull();
    expect(screen.getByText('Tap to Scan Again')).toBeTruthy();
  });

  it('does not read while a screen is on top, and reads afresh on return', async () => {
    const seen = serve();
    const { navigation } = await open();
    const listener = (name: string) =>
      navigation.addListener.mock.calls.find(([event]) => event === name)[1];
    await read(CODE);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The receipt now covers the screen; the code still in front of the camera is not charged again.
    act(() => listener('blur')());
    expect(await read(CODE)).toBe(false);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(seen.charges).toHaveLength(1);

    act(() => listener('focus')());
    await waitForGone(() => screen.queryByText('Tap to Scan Again'));
    expect(await read(CODE)).toBe(true);
    await waitFor(() => expect(seen.charges).toHaveLength(2));
    await waitFor(() => expect(seen.confirms).toHaveLength(2));
  });
});

it('"Close" goes back', async () => {
  const { navigation } = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(navigation.goBack).toHaveBeenCalled();
});
