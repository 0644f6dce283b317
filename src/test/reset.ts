/*
 * Puts the state that tests share back to its start: the two stores, the startup flags, the fake
 * devices and the storages. The stores are long-lived objects that other modules import, so they
 * are refilled in place from fresh instances rather than replaced. The last step is asynchronous,
 * so a caller has to await the reset before the next test begins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { startup } from '../app/session';
import { AuthStore, AuthStoreClass } from '../core/AuthStore';
import { UserStore, UserStoreClass } from '../core/UserStore';
import { appStateControl } from '../platform/testing/appState';
import { shareImageControl } from '../platform/testing/shareImage';
import { secureItems } from '../platform/testing/secureStorage';
import { biometricsControl } from '../platform/testing/biometrics';
import { cameraControl } from '../platform/testing/camera';
import { clipboardControl } from '../platform/testing/clipboard';
import { cameraShots, imagePickerControl } from '../platform/testing/imagePicker';
import { locationControl } from '../platform/testing/location';
import { pictureDataControl } from '../platform/testing/pictureData';
import { placesControl } from '../platform/testing/places';
import { pushControl } from '../platform/testing/push';
import { soundLog } from '../platform/testing/sound';
import { forgetOpenIntents } from '../widgets/openIntents';

const FRESH_SESSION = new AuthStoreClass();
const FRESH_USER = new UserStoreClass();

function copyFields(target: object, source: object) {
  // The keys come from the fresh instance, so a field that only the live store has is left alone.
  for (const key of Object.keys(source)) {
    const value = (source as any)[key];
    // Functions stay the live store's own, since one bound to the fresh instance would act on that
    // instance; `user` also keeps what it holds.
    if (typeof value === 'function' || key === 'user') continue;
    // Each array field gets a new empty array, so a later push cannot reach the fresh instance and
    // leak into the next reset.
    (target as any)[key] = Array.isArray(value) ? [] : value;
  }
}

/** Puts both stores, the storages and the device fakes back to their start. */
export async function resetAll(): Promise<void> {
  // One action batches these writes, so observers react to the finished state and not to a
  // half-reset one.
  runInAction(() => {
    copyFields(AuthStore, FRESH_SESSION);
    copyFields(UserStore, FRESH_USER);
    startup.loading = true;
    startup.unreachable = false;
  });
  secureItems.clear();
  pushControl.reset();
  biometricsControl.reset();
  for (const control of [
    cameraControl,
    clipboardControl,
    imagePickerControl,
    locationControl,
    pictureDataControl,
    placesControl,
    appStateControl,
    shareImageControl,
  ]) {
    control.reset();
  }
  cameraShots.count = 0;
  // Emptied in place, because importers hold this same array.
  soundLog.length = 0;
  forgetOpenIntents();
  await AsyncStorage.clear();
}
