// The phone's position, asked for while the app is in use. On the web the same library uses the
// browser's geolocation, which asks the user itself.
import { deviceLibraries } from './deviceLibraries';

export type Position = { latitude: number; longitude: number };

export async function requestLocationPermission(): Promise<boolean> {
  const { requestForegroundPermissionsAsync } = await deviceLibraries();
  const answer = await requestForegroundPermissionsAsync();
  return answer.granted;
}

export async function currentPosition(): Promise<Position> {
  const { getCurrentPositionAsync } = await deviceLibraries();
  const found = await getCurrentPositionAsync({});
  return { latitude: found.coords.latitude, longitude: found.coords.longitude };
}
