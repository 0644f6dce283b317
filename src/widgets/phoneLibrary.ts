// On phones every module is in the one bundle, and inline requires (metro.config.js) run this
// library only where it is first used, so the phone-number rules are there at once, on first
// use. The web build loads them on demand instead (phoneLibrary.web.ts).
import * as library from './phoneRules';
import type { PhoneRules } from './phoneRules';

export type { PhoneRules };

export function rulesNow(): PhoneRules | null {
  return library;
}

export function loadRules(): Promise<PhoneRules> {
  return Promise.resolve(library);
}
