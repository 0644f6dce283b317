// Test helpers for the code screens: a screen that can be left while its request is on its way.
import type { ComponentType } from 'react';

import { LanguageProvider } from '../../core/i18n/localisation';
import { renderScreen } from '../../test/render';
import { ToastHost } from '../../widgets/toast';

/** Draws a screen as the stack would; `leave()` removes it while the toast host stays. */
export function openRemovable(Screen: ComponentType<any>, name: string) {
  const utils = renderScreen(Screen, {}, name);
  const leave = () =>
    utils.rerender(
      <LanguageProvider>
        {null}
        <ToastHost />
      </LanguageProvider>,
    );
  return { ...utils, leave };
}

/** A reply that waits until the test releases it with the answer to give. */
export function heldReply() {
  let release: (reply: Response) => void = () => {};
  const reply = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { reply: () => reply, release };
}
