/*
 * Checks the tab titles for ordinary routes and for a locked wallet, setting the real `lockState`
 * and `AuthStore` that `documentTitle` reads.
 */
import { runInAction } from 'mobx';

import { AuthStore } from '../core/AuthStore';
import { lockState } from '../core/lock';
import { documentTitle, LOCKED_TITLE } from './documentTitle';

// Both stores outlive a single test, so a lock or sign-in left behind would turn the next expected
// title into `LOCKED_TITLE`.
afterEach(() => {
  runInAction(() => {
    lockState.locked = false;
  });
  AuthStore.setIsAuthenticated(false);
});

describe('documentTitle', () => {
  it.each([
    ['home', 'Home · TaviLoka'],
    ['send', 'Send Money · TaviLoka'],
    ['forgot', 'Forgot PIN · TaviLoka'],
    ['splash', 'TaviLoka'],
  ])('names the %s screen "%s"', (name, title) => {
    expect(documentTitle(undefined, { name })).toBe(title);
  });

  it('names the lock, not the screen behind it, while a signed-in wallet is locked', () => {
    AuthStore.setIsAuthenticated(true);
    lockState.lock();
    expect(documentTitle(undefined, { name: 'home' })).toBe(LOCKED_TITLE);
    expect(documentTitle(undefined, { name: 'send' })).toBe(LOCKED_TITLE);

    // A lock left over from a signed-out session hides nothing.
    AuthStore.setIsAuthenticated(false);
    expect(documentTitle(undefined, { name: 'login' })).toBe('Sign in · TaviLoka');
  });
});
