import { render, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { LanguageProvider } from '../core/i18n/localisation';
import { AskHost } from '../widgets/AskHost';
import { preloadToasts, ToastHost } from '../widgets/toast';

// The app loads its toast library once the host is on the page. A test reads a toast within a
// second of its cause, and a cold first load of the library can take longer than that, so it is
// loaded before any test draws.
void preloadToasts();

export type FakeNavigation = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  replace: jest.Mock;
  reset: jest.Mock;
  push: jest.Mock;
  popToTop: jest.Mock;
  popTo: jest.Mock;
  pop: jest.Mock;
  setOptions: jest.Mock;
  addListener: jest.Mock;
  canGoBack: jest.Mock;
  isFocused: jest.Mock;
};

export function fakeNavigation(): FakeNavigation {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    push: jest.fn(),
    popToTop: jest.fn(),
    popTo: jest.fn(),
    pop: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => {}),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
  };
}

/**
 * Draws an element inside the app's providers, with the toast host so toasts can be read as text
 * and the question host so a question the app asks can be answered.
 */
export function renderWithApp(element: ReactElement, options?: RenderOptions) {
  return render(
    <LanguageProvider>
      {element}
      <ToastHost />
      <AskHost />
    </LanguageProvider>,
    options,
  );
}

/** Draws a screen as the stack would, with a fake navigation and the given route parameters. */
export function renderScreen(
  Screen: ComponentType<any>,
  params: Record<string, unknown> = {},
  name = 'screen',
) {
  const navigation = fakeNavigation();
  const route = { key: `${name}-1`, name, params };
  const utils = renderWithApp(<Screen navigation={navigation} route={route} />);
  return { ...utils, navigation, route };
}

/**
 * Waits until `query` finds nothing. Cheaper than `waitFor(() => expect(query()).toBeNull())`,
 * whose failure message prints the element with its whole tree on every poll.
 */
export async function waitForGone(query: () => unknown, options?: { timeout?: number }) {
  await waitFor(() => {
    if (query() != null) throw new Error('still shown');
  }, options);
}
