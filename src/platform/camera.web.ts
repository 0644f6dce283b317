// In the browser the QR decoder is a ZXing WebAssembly module. It is shipped with the web build
// and loaded from there: left alone, the decoder would fetch it from a public CDN.
// The decoder library (and its module) is fetched only when a camera first opens: the camera's
// own code imports it on demand too, and both share the one fetched piece.
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { log } from '../core/log';
import { deviceLibraries } from './deviceLibraries';
import {
  QrCamera as CameraView,
  requestCameraPermission as askForCamera,
  type CameraPermission,
  type QrCameraProps,
} from './cameraView';

import decoderModule from 'zxing-wasm/reader/zxing_reader.wasm';

export type { CameraPermission };

let prepared: Promise<void> | null = null;
let decoderReady = false;

/** Points the decoder at the module shipped with the build, once, before its first read. */
function prepareDecoder(): Promise<void> {
  prepared ??= Promise.all([import('barcode-detector'), deviceLibraries()]).then(
    ([{ setZXingModuleOverrides }, { Asset }]) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? Asset.fromModule(decoderModule).uri : prefix + path,
      });
      decoderReady = true;
    },
    (error: unknown) => {
      prepared = null;
      throw error;
    },
  );
  return prepared;
}

/** Asks for the camera, and meanwhile fetches the decoder the camera will read with. */
export function requestCameraPermission(): Promise<CameraPermission> {
  prepareDecoder().catch((error: unknown) =>
    log.warn('camera', 'the QR decoder did not load', error),
  );
  return askForCamera();
}

/**
 * The QR-reading camera. It starts once the decoder has its module's address: the camera's scanner
 * makes its decoder on its first frames, and one made before would fetch the module elsewhere.
 */
export function QrCamera(props: QrCameraProps) {
  const [ready, setReady] = useState(decoderReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    prepareDecoder().then(
      () => live && setReady(true),
      (error: unknown) => {
        log.warn('camera', 'the QR decoder did not load', error);
        // The view still shows the camera; reading needs the decoder and waits for the next open.
        if (live) setReady(true);
      },
    );
    return () => {
      live = false;
    };
  }, [ready]);
  // Without JSX: a .web.tsx file would lose to camera.ts when the build resolves the adapter.
  return ready ? createElement(CameraView, props) : createElement(View, { style: props.style });
}
