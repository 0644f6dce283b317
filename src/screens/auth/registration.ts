import type { PhoneChange } from '../../widgets';

/**
 * A typed number is taken once the field judges it valid and it is longer than 12 characters:
 * "+", the calling code and the whole national number (a Kenyan mobile number has 13 in all).
 */
export function acceptsRegistrationPhone(change: PhoneChange): boolean {
  return change.valid && change.international.length > 12;
}

export type RegistrationFields = {
  phone_number: string | undefined;
  referrer: string | undefined;
  state_id: string;
  country: string;
  currency: string;
  device_id: string;
  fcm_token: string | undefined;
};

/** The request body, keys in the service's order; `fcm_token` only when the device has one. */
export function registrationBody(fields: RegistrationFields): string {
  const body: Record<string, string | undefined> = {
    phone_number: fields.phone_number,
    referrer: fields.referrer,
    state_id: fields.state_id,
    country: fields.country,
    currency: fields.currency,
    device_id: fields.device_id,
  };
  if (fields.fcm_token) body.fcm_token = fields.fcm_token;
  return JSON.stringify(body);
}
