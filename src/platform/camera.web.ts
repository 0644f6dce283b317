// In the browser the QR decoder is a ZXing WebAssembly module. It is shipped with the web build
// and loaded from there: left alone, the decoder would fetch it from a public CDN.
import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';

import decoderModule from 'zxing-wasm/reader/zxing_reader.wasm';

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? Asset.fromModule(decoderModule).uri : prefix + path,
});

export { QrCamera, requestCameraPermission, type CameraPermission } from './cameraView';
