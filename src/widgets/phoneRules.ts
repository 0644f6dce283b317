import type { parsePhoneNumberFromString } from 'libphonenumber-js/min';

/** The part of the phone-number library the phone field uses. */
export type PhoneRules = { parsePhoneNumberFromString: typeof parsePhoneNumberFromString };
