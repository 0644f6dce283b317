import type { PushMessage } from './push';

export type { PushMessage };

// A browser build has no native push token to give the service, so the setup stops at the permission
// step. Asking a browser for notification permission at page load is also treated as abuse by browsers.
export const push = {
  isGranted: async (): Promise<boolean> => false,
  requestPermission: async (): Promise<boolean> => false,
  getDeviceToken: async (): Promise<string> => {
    throw new Error('no native push token in a browser');
  },
  createDefaultChannel: async (): Promise<void> => {},
  onReceived:
    (_listener: (message: PushMessage) => void): (() => void) =>
    () => {},
  onResponse:
    (_listener: () => void): (() => void) =>
    () => {},
};
