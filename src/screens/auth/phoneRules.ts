import { countryName, type PhoneChange } from '../../widgets/phoneNumber';

/**
 * A typed number is taken once the field judges it valid for its country and it is longer than
 * 12 characters: "+", the calling code and the whole national number (a Kenyan mobile number has
 * 13 in all, a Nigerian one 14).
 */
export function acceptsPhone(change: PhoneChange): boolean {
  return change.valid && change.international.length > 12;
}

export const ENTER_PHONE_MESSAGE = 'Enter your phone number.';
export const CHECKING_PHONE_MESSAGE = 'Checking the number… try again in a moment.';

/**
 * Why the number in the field cannot be used, or undefined when it can: said next to the field.
 * `change` is the field's last report (null while nothing was typed).
 */
export function phoneProblem(change: PhoneChange | null): string | undefined {
  if (!change || change.text.trim() === '') return ENTER_PHONE_MESSAGE;
  // The phone-number rules are still on their way: the number is not judged yet, nor refused.
  if (change.pending) return CHECKING_PHONE_MESSAGE;
  if (acceptsPhone(change)) return undefined;
  if (change.valid) return `${change.text.trim()} is too short to be a phone number here.`;
  return (
    `${change.text.trim()} is not a valid phone number for ${countryName(change.country)} ` +
    `(+${change.countryCode}). Check the number or choose its country.`
  );
}
