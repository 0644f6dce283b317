import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { cameraControl } from '../../platform/testing/camera';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { ScannerScreen } from './ScannerScreen';

beforeEach(async () => {
  await resetAll();
  cameraControl.reset();
});

async function open(params: Record<string, unknown> = {}) {
  const utils = renderScreen(ScannerScreen, params, 'scanner');
  await act(async () => {});
  return utils;
}

describe('camera permission', () => {
  it('shows only the waiting text until the answer comes', async () => {
    cameraControl.permission = 'never';
    await open();
    expect(screen.getByText('Requesting for camera permission')).toBeTruthy();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
  });

  it('shows only "No access to camera" when refused', async () => {
    cameraControl.permission = 'refused';
    await open();
    expect(screen.getByText('No access to camera')).toBeTruthy();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(cameraControl.scan('720461:Chinedu Okafor')).toBe(false);
  });
});

describe('a read code', () => {
  it.each([
    [{}, '720461:Chinedu Okafor', { name: 'paysend', pop: true }],
    [
      { dest: 'send' },
      '0123456789:058:Mama Put',
      { name: 'send', params: { merchant: '0123456789:058:Mama Put' }, pop: true },
    ],
  ])('with %j is stored and handed back', async (params, text, target) => {
    const { navigation } = await open(params);
    act(() => {
      cameraControl.scan(text);
    });
    expect(AuthStore.lastPaycode).toBe(text);
    expect(navigation.navigate).toHaveBeenCalledWith(target);
  });

  it('takes only the first of codes reported before the screen redraws', async () => {
    const { navigation } = await open();
    act(() => {
      cameraControl.scan('720461:Chinedu Okafor');
      cameraControl.scan('315274:Ada Obi');
    });
    expect(AuthStore.lastPaycode).toBe('720461:Chinedu Okafor');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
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

    const blur = navigation.addListener.mock.calls.find(([event]) => event === 'blur')[1];
    act(() => blur());
    act(() => {
      cameraControl.scan('99999999:Third');
    });
    expect(AuthStore.lastPaycode).toBe('99999999:Third');
    expect(navigation.navigate).toHaveBeenCalledTimes(3);
  });
});
