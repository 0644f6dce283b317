// The seeded demo users, taken from the sandbox's own seed so flows follow it.
import { DEMO_SIGN_INS, type DemoSignIn } from '../../sandbox/src/seed';

function demo(name: string): DemoSignIn {
  const found = DEMO_SIGN_INS.find((d) => d.label.startsWith(name));
  if (!found) throw new Error(`No demo user "${name}" in the sandbox seed`);
  return found;
}

/** Nigerian customer with a PIN and a balance. */
export const customerNg = demo('Ada Okafor');
/** Nigerian merchant. */
export const merchantNg = demo('Chinedu Eze');
/** Kenyan customer. */
export const customerKe = demo('Wanjiru Kamau');
/** Has no PIN yet and must verify by one-time code first. */
export const needsCode = demo('Bola Adeyemi');
/** Signs in by e-mail. */
export const emailUser = demo('Ngozi Bello');

/** The national form of an international Nigerian number, as a user types it. */
export const national = (phone: string) => `0${phone.replace(/^\+234/, '')}`;
