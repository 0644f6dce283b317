import { whenIdle } from '../core/idle';
import { log } from '../core/log';

export type DeviceLibraries = typeof import('./devices');

let loading: Promise<DeviceLibraries> | null = null;
let loaded: DeviceLibraries | null = null;

/** The device libraries, fetched once; a failed fetch is tried again on the next use. */
export function deviceLibraries(): Promise<DeviceLibraries> {
  loading ??= import('./devices').then(
    (libraries) => (loaded = libraries),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The libraries if they have arrived already, for code that cannot wait (a view's first draw). */
export function deviceLibrariesNow(): DeviceLibraries | null {
  return loaded;
}

/** Fetches the libraries when the page is next idle, so a later screen finds them there. */
export function preloadDevices(): void {
  const start = () =>
    void deviceLibraries().catch((error: unknown) =>
      log.warn('devices', 'the device libraries did not load', error),
    );
  whenIdle(start, 5000);
}
