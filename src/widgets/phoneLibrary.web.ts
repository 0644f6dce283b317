// In the browser the phone-number rules (some 200 KB with their metadata) are not in the first
// load: they arrive as a piece of their own once the first screen is drawn.
import type { PhoneRules } from './phoneRules';

export type { PhoneRules };

export function rulesNow(): PhoneRules | null {
  return null;
}

export function loadRules(): Promise<PhoneRules> {
  return import('./phoneRules');
}
