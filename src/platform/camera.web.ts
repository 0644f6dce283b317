// In the browser the QR decoder is a ZXing WebAssembly module. It is shipped with the web build
// and loaded from there: left alone, the decoder would fetch it from a public CDN.
// The decoder library is imported on demand: the camera's own code imports it that way, and a
// static import here would pull it into the first load of the app.
import { Asset } from 'expo-asset';

import decoderModule from 'zxing-wasm/reader/zxing_reader.wasm';

void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? Asset.fromModule(decoderModule).uri : prefix + path,
  }),
);

export { QrCamera, requestCameraPermission, type CameraPermission } from './cameraView';
