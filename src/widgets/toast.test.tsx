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
