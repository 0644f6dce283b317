// The one function of the phone-number library the phone field uses, named on its own so the builds
// keep only it and what it needs (a namespace import would keep the formatter and the rest).
export { parsePhoneNumberFromString } from 'libphonenumber-js/min';

/** The part of the phone-number library the phone field uses. */
export type PhoneRules = typeof import('./phoneRules');
