/*
 * Renders the scanner screen with a simulated camera and a fake service, then checks the two
 * results of a hand-over: the text kept in AuthStore.lastPaycode and the popTo call on the
 * navigation mock. The screen asks for the camera once, when it mounts, so a test sets
 * cameraControl.permission before it calls open(). A typed code is looked up first and joined to
 * the payee's name, while a read code is handed over as it stands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { cameraControl } from '../../platform/testing/camera';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { ScannerScreen } from './ScannerScreen';

withFakeService();
beforeEach(async () => {
  await resetAll();
  // Tests that set no permission count on a working camera, so a "refused" from an earlier test
  // must not carry over.
  cameraControl.reset();
});

async function open(params: Record<string, unknown> = {}) {
  const utils = renderScreen(ScannerScreen, params, 'scanner');
  // Lets the permission promise settle and the screen redraw; without it every test would still
  // see the waiting text.
  await act(async () => {});
  return utils;
}

describe('camera permission', () => {
  it('shows only the waiting text until the answer comes', async () => {
    // The answer stays out even after open() has let pending promises run, so the screen remains
    // in its "pending" state.
    cameraControl.permission = 'never';
    await open();
    expect(screen.getByText('Requesting for camera permission')).toBeTruthy();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
  });

  it('says "No access to camera" when refused, and reads nothing', async () => {
    cameraControl.permission = 'refused';
    await open();
    expect(screen.getByText('No access to camera')).toBeTruthy();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    // With no QrCamera mounted there is no onRead to take the text, which scan() reports as false.
    expect(cameraControl.scan('720461:Chinedu Okafor')).toBe(false);
  });
});

describe('a typed code where the camera cannot read one', () => {
  // Returns the same array the handler pushes to, so a test can take it before any request and
  // read it afterwards.
  function serveLookup(reply: () => Response): string[] {
    const seen: string[] = [];
    answer([
      http.get(api('users/validate/:code'), ({ params }) => {
        // ":code" matches a single path segment, so "AB12/cd" is counted only when its slash is
        // sent encoded.
        seen.push(String(params.code));
        return reply();
      }),
    ]);
    return seen;
  }
  const typeCode = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Enter the paycode'), text);
  const use = () => fireEvent.press(screen.getByRole('button', { name: 'Use this code' }));

  it('is looked up and handed to the pay screen with its payee, as a scan would be', async () => {
    cameraControl.permission = 'refused';
    const seen = serveLookup(() =>
      HttpResponse.json({ success: true, message: 'Paycode found.', name: 'Chinedu Okafor' }),
    );
    const { navigation } = await open();
    typeCode('72046158');
    use();
    await act(async () => {});
    expect(seen).toEqual(['72046158']);
    // The code and the looked-up name are joined with a colon, which is the form a scanned text
    // has.
    expect(AuthStore.lastPaycode).toBe('72046158:Chinedu Okafor');
    expect(navigation.popTo).toHaveBeenCalledWith('paysend');
  });

  // The last column is the number of requests that reach the service. The service's message ends
  // in a full stop and the screen's own fallback does not, so the exact match shows which of the
  // two is displayed.
  it.each([
    // Two dots would fold the path: nothing is sent.
    ['two dots', '..', 'Please check what you typed', 0],
    // Any other form is the service's to judge.
    ['seven digits, unknown to the service', '7204615', 'No wallet has this paycode.', 1],
    ['letters, unknown to the service', 'AB12/cd', 'No wallet has this paycode.', 1],
    ['unknown to the service', '99999999', 'No wallet has this paycode.', 1],
  ])('%s: says why under the field and hands nothing over', async (_, code, reason, asked) => {
    cameraControl.permission = 'refused';
    const seen = serveLookup(() =>
      HttpResponse.json({ message: 'No wallet has this paycode.' }, { status: 404 }),
    );
    const { navigation } = await open();
    typeCode(code);
    use();
    expect(await screen.findByText(reason)).toBeTruthy();
    expect(seen).toHaveLength(asked);
    expect(AuthStore.lastPaycode).toBe('');
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  it('is offered beside a working camera too, for a device whose camera shows nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Type the code instead' }));
    expect(screen.getByPlaceholderText('Enter the paycode')).toBeTruthy();
    // Typing opens the same form as a refusal, but this line depends on the permission alone.
    expect(screen.queryByText('No access to camera')).toBeNull();
  });

  it('for the transfer screen, points back to it to type the account there', async () => {
    cameraControl.permission = 'refused';
    // A transfer needs an account number and a bank, which a single paycode field could not give.
    const { navigation } = await open({ dest: 'send' });
    expect(screen.queryByPlaceholderText('Enter the paycode')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to the transfer' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('a read code', () => {
  // Each row holds the route parameters, the text read and the arguments expected by popTo. The
  // text is stored in both cases, but only the transfer screen also gets it as a parameter.
  it.each([
    [{}, '720461:Chinedu Okafor', ['paysend']],
    [
      { dest: 'send' },
      '0123456789:058:Mama Put',
      ['send', { merchant: '0123456789:058:Mama Put' }],
    ],
  ])('with %j is stored and handed back', async (params, text, target) => {
    const { navigation } = await open(params);
    act(() => {
      cameraControl.scan(text);
    });
    expect(AuthStore.lastPaycode).toBe(text);
    expect(navigation.popTo).toHaveBeenCalledWith(...target);
  });

  it('takes only the first of codes reported before the screen redraws', async () => {
    const { navigation } = await open();
    // Both scans share one act, so no redraw happens between them and the second still reaches the
    // old handler. There the "taken" ref stops it, since the "scanned" state has not changed yet
    // for that handler.
    act(() => {
      cameraControl.scan('720461:Chinedu Okafor');
      cameraControl.scan('315274:Ada Obi');
    });
    expect(AuthStore.lastPaycode).toBe('720461:Chinedu Okafor');
    expect(navigation.popTo).toHaveBeenCalledTimes(1);
    // The camera stops reading until the user asks again.
    expect(cameraControl.scan('315274:Ada Obi')).toBe(false);
  });

  it('reads again after "Tap to Scan Again", and after the screen was left', async () => {
    const { navigation } = await open();
    act(() => {
      cameraControl.scan('720461:Chinedu Okafor');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tap to Scan Again' }));
    expect(screen.queryByText('Tap to Scan Again')).toBeNull();
    act(() => {
      cameraControl.scan('315274:Ada Obi');
    });
    expect(AuthStore.lastPaycode).toBe('315274:Ada Obi');

    // The navigation is a mock, so the listener the screen registered for "blur" is picked out and
    // called by hand.
    const blur = navigation.addListener.mock.calls.find(([event]) => event === 'blur')[1];
    act(() => blur());
    act(() => {
      cameraControl.scan('99999999:Third');
    });
    // Blur clears both the ref and the state, so this third text is accepted without a press on
    // "Tap to Scan Again".
    expect(AuthStore.lastPaycode).toBe('99999999:Third');
    expect(navigation.popTo).toHaveBeenCalledTimes(3);
  });
});
