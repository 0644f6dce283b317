// The library's files one by one: its index brings scheduling, Expo's push tokens and their
// server registration, and phone builds, which are not tree-shaken, would ship all of them.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
} from 'expo-notifications/build/NotificationsEmitter';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

export type PushMessage = { title: string | null; body: string | null };

/** Permission, device token, the Android channel and the two listeners of the platform's push service. */
export const push = {
  async isGranted(): Promise<boolean> {
    return (await getPermissionsAsync()).granted;
  },
  async requestPermission(): Promise<boolean> {
    return (await requestPermissionsAsync()).granted;
  },
  /** The native push token (on Android the FCM registration token). */
  async getDeviceToken(): Promise<string> {
    const token = await getDevicePushTokenAsync();
    return String(token.data);
  },
  async createDefaultChannel(): Promise<void> {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync('default', {
      name: 'default',
      importance: AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
  onReceived(listener: (message: PushMessage) => void): () => void {
    const subscription = addNotificationReceivedListener((notification) => {
      const { title, body } = notification.request.content;
      listener({ title, body });
    });
    return () => subscription.remove();
  },
  onResponse(listener: () => void): () => void {
    const subscription = addNotificationResponseReceivedListener(() => listener());
    return () => subscription.remove();
  },
};
