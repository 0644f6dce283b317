// The photo library: one image chosen by the user, and the camera question asked beforehand.
import { log } from '../core/log';
import { deviceLibraries } from './deviceLibraries';

/** An image the user chose; `uri` is its local address ("" when the platform gave none). */
export type PickedImage = { uri: string };

/** Asks for the camera; the answer is only reported, a failing platform call counts as refused. */
export async function askCameraPermission(): Promise<boolean> {
  try {
    const { requestCameraPermissionsAsync } = await deviceLibraries();
    const answer = await requestCameraPermissionsAsync();
    return answer.granted;
  } catch (error) {
    log.warn('pictures', 'camera permission request failed', error);
    return false;
  }
}

/** Opens the library for one image; null when the user cancelled or nothing came back. */
export async function pickImage(): Promise<PickedImage | null> {
  const { launchImageLibraryAsync } = await deviceLibraries();
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return { uri: result.assets[0].uri ?? '' };
}

/** Opens the camera for one picture; null when the user cancelled or nothing came back. */
export async function takePicture(): Promise<PickedImage | null> {
  const { launchCameraAsync } = await deviceLibraries();
  const result = await launchCameraAsync({ mediaTypes: ['images'] });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return { uri: result.assets[0].uri ?? '' };
}
