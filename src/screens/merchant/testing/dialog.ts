import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/** Catches the platform dialog so a test can read it and press one of its buttons. */
export function catchDialogs() {
  const shown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons: buttons ?? [] });
  });
  const press = async (text: string) => {
    const button = shown.at(-1)?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no dialog button ${text}`);
    await act(async () => button.onPress?.());
  };
  return { shown, press };
}
