import type { PhoneChange } from '../../widgets/phoneNumber';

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

const STORE_FIELD: Record<Exclude<keyof KycForm, 'state_id'>, keyof KycSource> = {
  first_name: 'firstName',
  last_name: 'lastName',
  email: 'email',
  gender: 'gender',
  birthday: 'birthday',
  phone_number: 'phoneNumber',
  occupation: 'occupation',
  address: 'address',
  bvn: 'bvn',
};

/**
 * The form as the update sends it: a key the user record lacks, left empty on the screen, is
 * left out, so that it cannot blank what the service holds. Typed values go as typed.
 */
export function sentKycForm(form: KycForm, store: KycSource): Partial<KycForm> {
  const sent: Partial<KycForm> = { ...form };
  for (const [key, storeKey] of Object.entries(STORE_FIELD) as [keyof KycForm, keyof KycSource][]) {
    const lacking = store[storeKey] === undefined || store[storeKey] === null;
    if (lacking && form[key] === '') delete sent[key];
  }
  return sent;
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
