import type { BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '../core/log';
import { deviceLibraries, deviceLibrariesNow } from './deviceLibraries';

/** What the user answered to the camera question. */
export type CameraPermission = 'granted' | 'refused';

/** Asks for the camera; a failing platform call counts as refused, so the screen can say so. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    const { Camera } = await deviceLibraries();
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'refused';
  } catch (error) {
    log.warn('camera', 'permission request failed', error);
    return 'refused';
  }
}

export type QrCameraProps = {
  /** Called with the symbology and the text of each QR code read; none is read while it is absent. */
  onRead?: (type: string, data: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A camera view that reads QR codes only. Give it a parent of fixed size. Until the camera library
 * is there (it comes with the device libraries) the place stays empty.
 */
export function QrCamera({ onRead, style }: QrCameraProps) {
  const [libraries, setLibraries] = useState(deviceLibrariesNow);
  useEffect(() => {
    if (libraries) return;
    let live = true;
    deviceLibraries().then(
      (loaded) => live && setLibraries(loaded),
      (error: unknown) => log.warn('camera', 'the camera did not load', error),
    );
    return () => {
      live = false;
    };
  }, [libraries]);
  if (!libraries) return <View style={style} />;
  const { CameraView } = libraries;
  return (
    <CameraView
      testID="qr-camera"
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={
        onRead ? (result: BarcodeScanningResult) => onRead(result.type, result.data) : undefined
      }
    />
  );
}
