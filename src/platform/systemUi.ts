import { setBackgroundColorAsync } from 'expo-system-ui';

import { log } from '../core/log';

/** The colour behind every screen, seen while screens change and under the keyboard. */
export function setSystemBackground(color: string): void {
  setBackgroundColorAsync(color).catch((error) =>
    log.info('system-ui', 'background colour not set', error),
  );
}
