import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { showToast, TOAST_EDGE } from './toast';

describe('toasts', () => {
  it.each([
    ['custom_toast', '#00C851'],
    ['error_toast', '#C85100'],
  ] as const)('%s draws its title and message on a card with a %s edge', async (type, edge) => {
    renderWithApp(<></>);
    act(() => showToast({ type, title: 'Top Up', message: 'Wallet funded' }));
    expect(await screen.findByText('Top Up')).toBeTruthy();
    expect(screen.getByText('Wallet funded')).toBeTruthy();
    expect(screen.getByTestId(`toast-${type}`)).toHaveStyle({ borderLeftColor: edge });
    expect(TOAST_EDGE[type]).toBe(edge);
  });

  it('a message that is not text from the service draws an empty line instead of failing', async () => {
    renderWithApp(<></>);
    const odd = { message: { amount: ['too big'] } } as any;
    act(() => showToast({ type: 'error_toast', title: 'Failed', message: odd.message }));
    expect(await screen.findByText('Failed')).toBeTruthy();
  });

  it('before the first toast the host holds nothing that takes the focus', () => {
    renderWithApp(<></>);
    // The library's own empty placeholder toast is a pressable that Tab stopped on.
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
  });
});

describe('loading the toast library', () => {
  let rntl: typeof import('@testing-library/react-native/pure') | undefined;
  // A fresh copy of the module, with a stand-in library not yet loaded and idle time held back.
  function freshToasts() {
    let idle: (() => void) | undefined;
    const requested = jest.fn();
    const show = jest.fn();
    jest.doMock('react-native-toast-message', () => {
      requested();
      return { __esModule: true, default: Object.assign(() => null, { show }) };
    });
    (global as any).requestIdleCallback = (run: () => void) => ((idle = run), 1);
    (global as any).cancelIdleCallback = () => (idle = undefined);
    let toasts!: typeof import('./toast');
    // The module, React and the renderer from one fresh registry, so the hooks meet one React.
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry */
    jest.isolateModules(() => {
      toasts = require('./toast');
      rntl = require('@testing-library/react-native/pure');
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    const renderer = rntl!;
    const settle = () => renderer.act(async () => {});
    return {
      toasts,
      renderer,
      requested,
      show,
      settle,
      runIdle: () => renderer.act(() => idle?.()),
    };
  }

  afterEach(() => {
    rntl?.cleanup();
    rntl = undefined;
    jest.dontMock('react-native-toast-message');
    jest.resetModules();
    delete (global as any).requestIdleCallback;
    delete (global as any).cancelIdleCallback;
  });

  it('waits for idle time after the host is drawn, then loads it', async () => {
    const { toasts, renderer, requested, settle, runIdle } = freshToasts();
    renderer.render(<toasts.ToastHost />);
    await settle();
    expect(requested).not.toHaveBeenCalled();
    runIdle();
    await settle();
    expect(requested).toHaveBeenCalledTimes(1);
  });

  it('loads it at once for a toast asked for before then, and shows that toast', async () => {
    const { toasts, renderer, requested, show, settle } = freshToasts();
    renderer.render(<toasts.ToastHost />);
    await settle();
    renderer.act(() => toasts.showError('Failed', 'No connection'));
    await settle();
    await settle();
    expect(requested).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error_toast', text1: 'No connection' }),
    );
  });
});
