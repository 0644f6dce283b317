import { runInAction } from 'mobx';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthStore } from './AuthStore';
import { appStateControl } from '../platform/testing/appState';
import { resetAll } from '../test/reset';
import {
  LAST_ACTIVE_KEY,
  lockDue,
  lockRestoredSession,
  lockState,
  readLastActive,
  watchForLock,
} from './lock';

beforeEach(async () => {
  await resetAll();
  runInAction(() => (lockState.locked = false));
});

const MINUTE = 60_000;

describe('lock on return', () => {
  it.each([
    [null, 0, true],
    [0, 5 * MINUTE, false],
    [0, 5 * MINUTE + 1, true],
    [0, MINUTE, false],
  ])('last in use at %p, now %p: locks %p', (last, now, expected) => {
    expect(lockDue(last, now, 5 * MINUTE)).toBe(expected);
  });

  it('locks a signed-in wallet that was in the back longer than the lock time', () => {
    let now = 1_000_000;
    AuthStore.setIsAuthenticated(true);
    const stop = watchForLock(() => now);
    appStateControl.emit(false);
    now += 4 * MINUTE;
    appStateControl.emit(true);
    expect(lockState.locked).toBe(false);

    appStateControl.emit(false);
    now += 5 * MINUTE + 1000;
    appStateControl.emit(true);
    expect(lockState.locked).toBe(true);
    stop();
  });

  it('never locks a signed-out app', () => {
    let now = 0;
    const stop = watchForLock(() => now);
    appStateControl.emit(false);
    now += 60 * MINUTE;
    appStateControl.emit(true);
    expect(lockState.locked).toBe(false);
    stop();
  });

  it.each([
    ['never in use', null, true],
    ['in use a minute ago', Date.now() - MINUTE, false],
    ['in use an hour ago', Date.now() - 60 * MINUTE, true],
  ])('a restored session that was %s locks: %p', async (_label, last, expected) => {
    if (last !== null) await AsyncStorage.setItem(LAST_ACTIVE_KEY, String(last));
    const before = await readLastActive();
    AuthStore.setIsAuthenticated(true);
    lockRestoredSession(before);
    expect(lockState.locked).toBe(expected);
  });
});
