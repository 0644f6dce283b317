import type { PushMessage } from '../push';

// A controllable push service: tests choose the permission answers and the token, and deliver messages.
export const pushControl = {
  granted: false,
  grantOnRequest: true,
  token: 'device-push-token',
  requests: 0,
  channels: 0,
  received: new Set<(message: PushMessage) => void>(),
  responses: new Set<() => void>(),
  deliver(message: PushMessage) {
    this.received.forEach((listener) => listener(message));
  },
  reset() {
    this.granted = false;
    this.grantOnRequest = true;
    this.token = 'device-push-token';
    this.requests = 0;
    this.channels = 0;
    this.received.clear();
    this.responses.clear();
  },
};

export const push = {
  isGranted: async () => pushControl.granted,
  requestPermission: async () => {
    pushControl.requests += 1;
    pushControl.granted = pushControl.grantOnRequest;
    return pushControl.granted;
  },
  getDeviceToken: async () => pushControl.token,
  createDefaultChannel: async () => void (pushControl.channels += 1),
  onReceived(listener: (message: PushMessage) => void) {
    pushControl.received.add(listener);
    return () => void pushControl.received.delete(listener);
  },
  onResponse(listener: () => void) {
    pushControl.responses.add(listener);
    return () => void pushControl.responses.delete(listener);
  },
};

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ push }) satisfies typeof import('../push');
