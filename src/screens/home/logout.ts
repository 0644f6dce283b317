import { log } from '../../core/log';
import { signOut } from '../../core/signOut';
import { USER_PHONE_KEY, UserStore } from '../../core/UserStore';
import { storage } from '../../platform/storage';

/** The user's own logout: the phone number is remembered for the next sign-in, then the session ends. */
export async function logout(): Promise<void> {
  const phone = UserStore.phoneNumber;
  // An empty number would wipe the one remembered from an earlier sign-in.
  if (phone) {
    try {
      await storage.setItem(USER_PHONE_KEY, phone);
    } catch (error) {
      log.warn('home', 'could not remember the phone number', error);
    }
  }
  await signOut();
}
