import * as v from 'valibot';

import { path, request } from './client';
import { invalid, type Outcome } from './outcome';
import { requiredText } from './schemas';

/** BVNs and NINs are issued with eleven digits. */
export const ID_NUMBER_LENGTH = 11;

const ELEVEN_DIGITS = new RegExp(`^\\d{${ID_NUMBER_LENGTH}}$`);
const FULL_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Every whitespace character out, then one leading "+": the digits the service keeps. */
export function reformatPhoneNumber(text: string | undefined): string {
  return (text ?? '').replace(/\s/g, '').replace(/^\+/, '');
}

type Body = Record<string, string>;

/**
 * Only what the user has is sent: a key whose value is missing or empty is left out, so an empty
 * field never blanks what the service holds (a BVN on file stays on file).
 */
function bodyOf(entries: [key: string, value: string | number | null | undefined][]): Body {
  const body: Body = {};
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    const textValue = String(value);
    if (textValue.trim() === '') continue;
    body[key] = textValue;
  }
  return body;
}

/** A birthday is sent only as a whole year-month-day date; the empty date field sends none. */
function birthdayOf(birthday: string | undefined): string | undefined {
  return birthday && FULL_DATE.test(birthday) ? birthday : undefined;
}

export type IdField = 'bvn' | 'nin' | 'birthday';

/**
 * Why identity details cannot be sent as typed, field by field (empty when they can): a BVN or NIN,
 * when given, has eleven digits; a birthday, once any digit is typed, is a whole date.
 */
export function identityProblems(details: {
  bvn?: string;
  nin?: string;
  birthday?: string;
}): Partial<Record<IdField, string>> {
  const problems: Partial<Record<IdField, string>> = {};
  const bvn = details.bvn?.trim() ?? '';
  const nin = details.nin?.trim() ?? '';
  if (bvn && !ELEVEN_DIGITS.test(bvn)) problems.bvn = `The BVN has ${ID_NUMBER_LENGTH} digits`;
  if (nin && !ELEVEN_DIGITS.test(nin)) problems.nin = `The NIN has ${ID_NUMBER_LENGTH} digits`;
  const birthday = details.birthday ?? '';
  if (/\d/.test(birthday) && !FULL_DATE.test(birthday)) {
    problems.birthday = 'Enter your birthday as DD/MM/YYYY';
  }
  return problems;
}

const firstProblem = (problems: Record<string, string | undefined>) =>
  Object.values(problems).find(Boolean);

/** The personal record the profile update sends. */
export type ProfileDetails = {
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Year-month-day. */
  birthday?: string;
  pictureUrl?: string;
  nin?: string;
  bvn?: string;
  countryCode?: string;
  currency?: string;
  phoneNumber?: string;
  deviceId?: string;
  /** The device's push token, when the session has one. */
  fcmToken?: string;
};

/** The profile update's body, keys in the order the service receives them. */
export function profileBody(details: ProfileDetails): Body {
  return bodyOf([
    ['first_name', details.firstName],
    ['last_name', details.lastName],
    ['email', details.email?.trim()],
    ['birthday', birthdayOf(details.birthday)],
    ['picture_url', details.pictureUrl],
    ['nin', details.nin?.trim()],
    ['bvn', details.bvn?.trim()],
    ['country_code', details.countryCode],
    ['currency', details.currency],
    ['phone_number', details.phoneNumber],
    ['device_id', details.deviceId],
    ['fcm_token', details.fcmToken],
  ]);
}

// Flags come as booleans or as 0/1; ids as numbers or as text. A field that is missing stays so.
const flag = v.pipe(
  v.optional(v.nullable(v.union([v.boolean(), v.number()]))),
  v.transform((value) => (value === undefined || value === null ? undefined : Boolean(value))),
);
const textish = v.optional(v.nullable(v.union([v.string(), v.number()])));
const maybeText = v.pipe(
  textish,
  v.transform((value) => (value === undefined || value === null ? undefined : String(value))),
);

// The store takes back what the answer carries; nothing of it is shown, so an update the service
// made without sending the record back is still a success (the typed values stay).
const profileAnswer = v.object({
  data: v.optional(
    v.nullable(
      v.object({
        last_name: maybeText,
        nin: maybeText,
        email: maybeText,
        is_active: flag,
        state_id: v.pipe(
          textish,
          v.transform((value) => {
            const id = Number(value);
            return value === undefined || value === null || !Number.isInteger(id) ? undefined : id;
          }),
        ),
      }),
    ),
  ),
});

export type ProfileAnswer = NonNullable<v.InferOutput<typeof profileAnswer>['data']> | null;

/** Updates the personal details of user `userId`. */
export async function updateProfile(
  userId: number,
  details: ProfileDetails,
): Promise<Outcome<ProfileAnswer>> {
  const problem = firstProblem(identityProblems(details));
  if (problem) return invalid(problem);
  const outcome = await request({
    method: 'PUT',
    path: () => path`users/${userId}`,
    body: profileBody(details),
    schema: profileAnswer,
  });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data ?? null } : outcome;
}

/** The identity record the KYC update sends. */
export type KycDetails = {
  firstName: string;
  lastName: string;
  email: string;
  gender: string;
  /** Year-month-day. */
  birthday: string;
  /** As held by the phone field: its "+" and blanks are dropped before sending. */
  phoneNumber: string | undefined;
  occupation: string;
  address: string;
  bvn: string;
  stateId?: string;
  /** The picture as a data address, or "" for none. */
  pictureUrl: string;
};

/** The KYC update's body, keys in the order the service receives them. */
export function kycBody(details: KycDetails): Body {
  return bodyOf([
    ['first_name', details.firstName.trim()],
    ['last_name', details.lastName.trim()],
    ['email', details.email.trim()],
    ['gender', details.gender],
    ['birthday', birthdayOf(details.birthday)],
    ['phone_number', reformatPhoneNumber(details.phoneNumber)],
    ['occupation', details.occupation.trim()],
    ['address', details.address.trim()],
    ['bvn', details.bvn.trim()],
    ['state_id', details.stateId],
    ['picture_url', details.pictureUrl],
  ]);
}

// As for the profile: the store takes back what the answer carries.
const kycAnswer = v.object({
  data: v.optional(
    v.nullable(
      v.object({
        first_name: maybeText,
        last_name: maybeText,
        email: maybeText,
        phone_number: maybeText,
        balance: v.optional(v.nullable(v.union([v.number(), v.string()]))),
        bvn: maybeText,
        gender: maybeText,
        is_kyc_verified: flag,
        is_active: flag,
      }),
    ),
  ),
});

export type KycAnswer = NonNullable<v.InferOutput<typeof kycAnswer>['data']> | null;

/** Sends the identity record of user `userId` for approval. */
export async function updateKyc(userId: number, details: KycDetails): Promise<Outcome<KycAnswer>> {
  const problem = firstProblem(identityProblems({ bvn: details.bvn, birthday: details.birthday }));
  if (problem) return invalid(problem);
  const outcome = await request({
    method: 'PUT',
    path: () => path`users/${userId}`,
    body: kycBody(details),
    schema: kycAnswer,
  });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data ?? null } : outcome;
}

// The address is what the lookup is for; the state comes with it when the service knows it.
const addressAnswer = v.object({
  data: v.object({
    address: requiredText,
    detail: v.optional(v.nullable(v.object({ id: textish }))),
  }),
});

export type FoundAddress = { address: string; stateId?: string };

/** The postal address at a position, and its state when the service names one. */
export async function lookupAddress(
  latitude: number,
  longitude: number,
): Promise<Outcome<FoundAddress>> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return invalid('The position could not be read');
  }
  const outcome = await request({
    method: 'GET',
    path: () => path`countries/geocode/${latitude}/${longitude}`,
    schema: addressAnswer,
  });
  if (outcome.kind !== 'ok') return outcome;
  const { address, detail } = outcome.data.data;
  const id = detail?.id;
  const found: FoundAddress = { address };
  if (id !== undefined && id !== null && String(id) !== '') found.stateId = String(id);
  return { ...outcome, data: found };
}
