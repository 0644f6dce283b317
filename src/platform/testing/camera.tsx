import { createElement } from 'react';
import { View } from 'react-native';

import type { CameraPermission, QrCameraProps } from '../cameraView';

export type { CameraPermission };

type Reader = NonNullable<QrCameraProps['onRead']>;

/**
 * A camera for tests: they choose the permission answer (or hold it back to see the waiting
 * screen) and show it a code with `scan`, which reaches the view only while it reads.
 */
export const cameraControl = {
  permission: 'granted' as CameraPermission | 'never',
  requests: 0,
  reader: undefined as Reader | undefined,
  /** Shows the camera a QR code; returns whether a view was reading. */
  scan(data: string, type = 'qr'): boolean {
    if (!this.reader) return false;
    this.reader(type, data);
    return true;
  },
  reset() {
    this.permission = 'granted';
    this.requests = 0;
    this.reader = undefined;
  },
};

export function requestCameraPermission(): Promise<CameraPermission> {
  cameraControl.requests += 1;
  const answer = cameraControl.permission;
  return answer === 'never' ? new Promise(() => {}) : Promise.resolve(answer);
}

export function QrCamera({ onRead }: QrCameraProps) {
  cameraControl.reader = onRead;
  return createElement(View, { testID: 'qr-camera' });
}

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ QrCamera, requestCameraPermission }) satisfies typeof import('../camera');
