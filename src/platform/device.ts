import { osVersion } from 'expo-device';
import { Platform } from 'react-native';

/** The platform's name followed at once by its version number, for example "android14". */
export function deviceId(): string {
  const version = osVersion ?? (Platform.OS === 'web' ? '' : String(Platform.Version ?? ''));
  return `${Platform.OS}${version}`;
}
