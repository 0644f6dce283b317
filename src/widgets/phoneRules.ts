// The one function of the phone-number library the phone field uses: the core's default export, so
// the builds keep only it and what it needs (phone builds, which are not tree-shaken, take its file
// alone). It reads numbers against the library's metadata, which the builds cut down to the
// countries the field offers (metro.config.js).
import parseWith, { type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

export function parsePhoneNumberFromString(text: string, country?: CountryCode) {
  return parseWith(text, country ?? {}, metadata);
}

/** The part of the phone-number library the phone field uses. */
export type PhoneRules = typeof import('./phoneRules');
