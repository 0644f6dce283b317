/*
 * Checks when the wallet locks and when its last use is written to storage. Tests sign in through
 * `AuthStore`, send the app back and forth with `appStateControl`, then look at `lockState` and
 * the stored time. Those that pass `watchForLock` a clock move time by hand; a restored session
 * goes through `holdLockDecision`, sign-in and `lockRestoredSession`, in that order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthStore } from './AuthStore';
import { appStateControl } from '../platform/testing/appState';
import { resetAll } from '../test/reset';
import {
  holdLockDecision,
  LAST_ACTIVE_KEY,
  lockDue,
  lockRestoredSession,
  lockState,
  readLastActive,
  watchForLock,
} from './lock';

// `lockState` is shared by all tests. `release` clears it without writing a time of use, which
// `unlock` could do.
beforeEach(async () => {
  await resetAll();
  lockState.release();
});

const MINUTE = 60_000;

describe('lock on return', () => {
  // The limit itself does not lock: 300,000 ms away stays open, 300,001 ms locks.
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

    // Each stay in the back is measured alone: this one runs from 1,240,000 to 1,541,000, which is
    // 301,000 ms, and the earlier four minutes do not count.
    appStateControl.emit(false);
    now += 5 * MINUTE + 1000;
    appStateControl.emit(true);
    expect(lockState.locked).toBe(true);
    stop();
  });

  // An hour away is past the lock time, and a start at 0 still counts as a noted time, so only
  // being signed out prevents the lock.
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
    // Read before the sign-in, as at a real start, so the answer is the use noted earlier.
    const before = await readLastActive();
    AuthStore.setIsAuthenticated(true);
    lockRestoredSession(before);
    expect(lockState.locked).toBe(expected);
  });

  describe('nothing notes use while locked or before the lock is decided', () => {
    const HOUR_AGO = () => String(Date.now() - 60 * MINUTE);
    const lastUse = () => AsyncStorage.getItem(LAST_ACTIVE_KEY);

    it('a restored session long after its last use stays locked at the next start', async () => {
      await AsyncStorage.setItem(LAST_ACTIVE_KEY, HOUR_AGO());
      // Watching starts first, so the sign-in below does reach the watcher and only the open
      // decision stops it from noting use.
      const stop = watchForLock();
      const before = await holdLockDecision();
      // The restore signs in before its lock is decided: that is no use of the wallet.
      AuthStore.setIsAuthenticated(true);
      expect(await lastUse()).toBe(String(before));
      lockRestoredSession(before);
      expect(lockState.locked).toBe(true);
      // Locked, the last use is forgotten: the next start (a reload, a copy of the tab) locks too.
      expect(await lastUse()).toBeNull();
      // The session is still signed in and locked here, and the stored time is gone; either is
      // enough to lock again.
      lockRestoredSession(await holdLockDecision());
      expect(lockState.locked).toBe(true);
      stop();
    });

    it('a locked wallet sent to the back and brought back notes no use', async () => {
      let now = 1_000_000;
      AuthStore.setIsAuthenticated(true);
      // A null last use locks at once. The one second in the back is too short to lock by itself,
      // so the lock seen at the end is this one.
      lockRestoredSession(null, now);
      const stop = watchForLock(() => now);
      appStateControl.emit(false);
      now += 1000;
      appStateControl.emit(true);
      expect(await lastUse()).toBeNull();
      expect(lockState.locked).toBe(true);
      stop();
    });

    it('the restore waits for its decision even when the service answers slowly', async () => {
      // Fake timers must be in place before `watchForLock` sets its interval. Five minutes then
      // give ten ticks of 30 seconds, each refused while the decision is open.
      jest.useFakeTimers();
      const stop = watchForLock();
      await holdLockDecision();
      AuthStore.setIsAuthenticated(true);
      // The periodic note of use finds the decision still open.
      jest.advanceTimersByTime(5 * MINUTE);
      jest.useRealTimers();
      expect(await lastUse()).toBeNull();
      stop();
    });

    it.each([
      [
        'unlocking with the fingerprint or PIN notes use',
        () => {
          AuthStore.setIsAuthenticated(true);
          // Locking erases the time the sign-in has just noted, so what is found at the end comes
          // from `unlock`.
          lockState.lock();
          lockState.unlock();
        },
        true,
      ],
      [
        'a sign-in after a start without a session notes use',
        () => AuthStore.setIsAuthenticated(true),
        true,
      ],
      [
        'signing out from the lock notes none',
        () => {
          AuthStore.setIsAuthenticated(true);
          lockState.lock();
          AuthStore.setIsAuthenticated(false);
          lockState.release();
        },
        false,
      ],
    ])('%s', async (_case, act, noted) => {
      // Nobody is signed in yet, so this settles the decision by releasing, and later sign-ins can
      // count as use.
      lockRestoredSession(await holdLockDecision());
      const stop = watchForLock();
      act();
      expect((await lastUse()) !== null).toBe(noted);
      stop();
    });
  });
});
