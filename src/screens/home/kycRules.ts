import type { PhoneChange } from '../../widgets';

/** The KYC form: the values sent, keys in the order the service receives them. */
export type KycForm = {
  first_name: string;
  last_name: string;
  email: string;
  gender: string;
  birthday: string;
  phone_number: string;
  occupation: string;
  address: string;
  bvn: string;
  state_id?: string;
};

export type KycSource = {
  firstName?: string;
  lastName?: string;
  email?: string;
  gender?: string;
  birthday?: string;
  phoneNumber?: string;
  occupation?: string;
  address?: string;
  bvn?: string;
  state_id?: number | null;
};

/** The form as the store holds it; `state_id` is left out when the store has none. */
export function initialKycForm(store: KycSource): KycForm {
  const form: KycForm = {
    first_name: store.firstName ?? '',
    last_name: store.lastName ?? '',
    email: store.email ?? '',
    gender: store.gender ?? '',
    birthday: store.birthday ?? '',
    phone_number: store.phoneNumber ?? '',
    occupation: store.occupation ?? '',
    address: store.address ?? '',
    bvn: store.bvn ?? '',
  };
  if (store.state_id !== undefined && store.state_id !== null) {
    form.state_id = String(store.state_id);
  }
  return form;
}

/** Every whitespace character out, then one leading "+". */
export function reformatPhoneNumber(text: string | undefined): string {
  return (text ?? '').replace(/\s/g, '').replace(/^\+/, '');
}

/** The body of the update: the form with the converted birthday, the digits of the phone, the picture. */
export function createFormData(
  form: KycForm,
  birthday: string,
  phoneNumber: string | undefined,
  pictureUrl: string,
): Record<string, string> {
  const body: Record<string, string> = {
    first_name: form.first_name,
    last_name: form.last_name,
    email: form.email,
    gender: form.gender,
    birthday,
    phone_number: reformatPhoneNumber(phoneNumber),
    occupation: form.occupation,
    address: form.address,
    bvn: form.bvn,
  };
  if (form.state_id !== undefined) body.state_id = form.state_id;
  body.picture_url = pictureUrl;
  return body;
}

export type KycFocus = 'first_name' | 'bvn' | null;

/** Where the focus goes: the first name when missing, else the BVN when missing, else nowhere. */
export function kycFocus(firstName: string | undefined, bvn: string | undefined): KycFocus {
  if (!firstName) return 'first_name';
  if (!bvn) return 'bvn';
  return null;
}

/** The phone text the field stands for: with its "+" calling code, as typed when typed so. */
export function phoneFieldText(change: Pick<PhoneChange, 'text' | 'international'>): string {
  return change.text.trim().startsWith('+') ? change.text : change.international;
}

/** A number is taken only when the field judges it valid and it is longer than 12 characters. */
export function acceptedPhone(change: PhoneChange): string | null {
  const text = phoneFieldText(change);
  return change.valid && text.length > 12 ? text : null;
}

/** What an address lookup changes: the address, and the state when the answer names one. */
export function addressFromLookup(data: unknown): { address?: string; state_id?: string } {
  if (!data || typeof data !== 'object') return {};
  const record = data as { address?: unknown; detail?: { id?: unknown } | null };
  const found: { address?: string; state_id?: string } = {};
  if (typeof record.address === 'string') found.address = record.address;
  const id = record.detail?.id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) found.state_id = String(id);
  return found;
}
