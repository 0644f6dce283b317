// The device libraries that some signed-in screens use now and then (sound, camera, clipboard,
// photos, position), in one piece that is loaded on first use. In a browser that keeps them out of
// what the wallet loads before the balance shows; `preloadDevices` fetches the piece once the
// page is idle after that. One piece, not one per library: the libraries share Expo's module core.
export { createAudioPlayer } from 'expo-audio';
export { Asset } from 'expo-asset';
export { Camera, CameraView } from 'expo-camera';
export { setStringAsync } from 'expo-clipboard';
export {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
export { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';
