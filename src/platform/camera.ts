// The device camera: its permission and a QR-reading view.
export { QrCamera, requestCameraPermission, type CameraPermission } from './cameraView';
