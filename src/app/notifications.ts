import { AuthStore } from '../core/AuthStore';
import { log } from '../core/log';
import { UserStore } from '../core/UserStore';
import { push } from '../platform/push';
import { setSoundMode } from '../platform/soundMode';
import { showToast } from '../widgets/toast';

/**
 * Prepares push notifications: sound mode, permission, device token for both stores, the Android
 * channel and the two listeners. Stops quietly at the first step that fails. Gives back a function
 * that removes the listeners, also when the setup is still running.
 */
export function setupNotifications(): () => void {
  const removers: (() => void)[] = [];
  let disposed = false;

  (async () => {
    await setSoundMode();
    let granted = await push.isGranted();
    if (!granted) granted = await push.requestPermission();
    if (!granted || disposed) return;
    const token = await push.getDeviceToken();
    UserStore.user.setToken(token);
    AuthStore.setFcmToken(token);
    await push.createDefaultChannel();
    if (disposed) return;
    removers.push(
      push.onReceived((message) => {
        if (!message.title && !message.body) return;
        showToast({
          type: 'custom_toast',
          title: message.title ?? '',
          message: message.body ?? '',
        });
      }),
    );
    // A tap on a notification opens nothing.
    removers.push(push.onResponse(() => {}));
  })().catch((error) => log.info('push', 'setup stopped', error));

  return () => {
    disposed = true;
    removers.splice(0).forEach((remove) => remove());
  };
}
