import * as v from './v';

import { exchange, judge, path, request } from './client';
import { invalid, type Failure, type Outcome } from './outcome';
import { requiredText } from './schemas';

const FULL_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Every whitespace character out, then one leading "+": the digits the service keeps. */
export function reformatPhoneNumber(text: string | undefined): string {
  return (text ?? '').replace(/\s/g, '').replace(/^\+/, '');
}

type Body = Record<string, string>;

/** Identity numbers that an empty value must never blank on the service. */
const KEPT_WHEN_EMPTY = new Set(['bvn', 'nin']);

/**
 * The body as the user store holds it, values as typed (an empty text goes as ""). A key the
 * record lacks is left out, and so is an empty BVN or NIN: the store cannot tell an identity
 * number it never received from one the user removed, and sending "" would blank the one on file.
 */
function bodyOf(entries: [key: string, value: string | number | null | undefined][]): Body {
  const body: Body = {};
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    const textValue = String(value);
    if (textValue === '' && KEPT_WHEN_EMPTY.has(key)) continue;
    body[key] = textValue;
  }
  return body;
}

/** A birthday goes only as a whole year-month-day date; the empty date field sends none. */
function birthdayOf(birthday: string | undefined): string | undefined {
  return birthday && FULL_DATE.test(birthday) ? birthday : undefined;
}

export const BIRTHDAY_HINT = 'Enter your birthday as DD/MM/YYYY to send it';

/**
 * A hint for a birthday that is typed in part (a date with some digits that is not whole): it is
 * not sent, so the one on file stays. Undefined when there is nothing to say.
 */
export function birthdayHint(birthday: string | undefined): string | undefined {
  const text = birthday ?? '';
  return /\d/.test(text) && !FULL_DATE.test(text) ? BIRTHDAY_HINT : undefined;
}

/** The service's reason for each field it refused, from a validation answer's `errors`. */
export type FieldReasons = Partial<Record<string, string>>;

/** A validation refusal's reasons by field (its first message for each); empty for anything else. */
function reasonsOf(answer: unknown): FieldReasons {
  const errors = (answer as { errors?: unknown } | null)?.errors;
  const reasons: FieldReasons = {};
  if (!errors || typeof errors !== 'object') return reasons;
  for (const [field, list] of Object.entries(errors as Record<string, unknown>)) {
    const first = Array.isArray(list) ? list.find((m) => typeof m === 'string') : list;
    if (typeof first === 'string' && first !== '') reasons[field] = first;
  }
  return reasons;
}

/** The field reasons a refused update carried (none for any other failure). */
export function fieldReasons(failure: Failure): FieldReasons {
  return (failure as { reasons?: FieldReasons }).reasons ?? {};
}

/**
 * PUT users/{id} judged by the one rule; a refusal also carries the service's reasons by field,
 * so that each can be shown next to its field rather than only the answer's general message.
 */
async function putUser<S extends v.GenericSchema>(
  userId: number,
  body: Body,
  schema: S,
): Promise<Outcome<v.InferOutput<S>>> {
  const answered = await exchange({ method: 'PUT', path: () => path`users/${userId}`, body });
  if (answered.kind !== 'answered') return answered;
  const outcome = judge(answered, schema, { sent: true });
  if (outcome.kind !== 'refused') return outcome;
  const reasons = reasonsOf(answered.answer);
  if (Object.keys(reasons).length === 0) return outcome;
  const withReasons: Failure & { reasons: FieldReasons } = { ...outcome, reasons };
  return withReasons;
}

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
    ['email', details.email],
    ['birthday', birthdayOf(details.birthday)],
    ['picture_url', details.pictureUrl],
    ['nin', details.nin],
    ['bvn', details.bvn],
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
  const outcome = await putUser(userId, profileBody(details), profileAnswer);
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data ?? null } : outcome;
}

/** The identity record the KYC update sends. */
export type KycDetails = {
  // A field left undefined is one the record lacks: it is left out of the body.
  firstName?: string;
  lastName?: string;
  email?: string;
  gender?: string;
  /** Year-month-day. */
  birthday: string;
  /** As held by the phone field: its "+" and blanks are dropped before sending. */
  phoneNumber: string | undefined;
  occupation?: string;
  address?: string;
  bvn?: string;
  stateId?: string;
  /** The picture as a data address, or "" for none. */
  pictureUrl: string;
};

/** The KYC update's body, keys in the order the service receives them. */
export function kycBody(details: KycDetails): Body {
  return bodyOf([
    ['first_name', details.firstName],
    ['last_name', details.lastName],
    ['email', details.email],
    ['gender', details.gender],
    ['birthday', birthdayOf(details.birthday)],
    [
      'phone_number',
      details.phoneNumber === undefined ? undefined : reformatPhoneNumber(details.phoneNumber),
    ],
    ['occupation', details.occupation],
    ['address', details.address],
    ['bvn', details.bvn],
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
  const outcome = await putUser(userId, kycBody(details), kycAnswer);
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
