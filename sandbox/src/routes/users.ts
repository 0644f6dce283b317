// The user record: read it, register, update it (PIN, push token, profile, KYC), where am I.
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  assertOwnUserId,
  bodyOf,
  FieldErrors,
  ok,
  param,
  publicAddress,
  requireSession,
  requireUser,
  storeOf,
  textField,
  type SandboxRoute,
} from '../http';
import {
  CALLING_CODES,
  CURRENCY_OF,
  missingIdentity,
  normalisePhone,
  STATE_IDS,
  ServiceError,
  submitIdentity,
  userView,
  type CountryCode,
  type Store,
  type User,
} from '../store';
import { handOutToken, setPin } from './auth';

/**
 * The lists a caller may ask for by name in `include`; other names are dropped silently, not
 * refused.
 */
const INCLUDABLE = new Set([
  'transactions',
  'notifications',
  'accounts',
  'virtualAccounts',
  'walletCodes',
]);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ELEVEN_DIGITS = /^\d{11}$/;
const COUNTRY_NAMES: Record<CountryCode, string> = { NG: 'Nigerian', KE: 'Kenyan' };

/**
 * Besides the test itself, this narrows the type, so the tables keyed by country can be indexed
 * afterwards.
 */
function isCountry(value: string): value is CountryCode {
  return value === 'NG' || value === 'KE';
}

/** "+2348031234567", "2348031234567" or "+234 803 123 4567" of the country; else null. */
function phoneOfCountry(value: string, country: CountryCode): string | null {
  // A number made of digits alone gets its plus sign here, so the forms with and without it end up
  // the same and lookups by phone can match.
  const compact = normalisePhone(value);
  const withPlus = /^\d+$/.test(compact) ? `+${compact}` : compact;
  // The backslash makes the plus at the start of the prefix a literal character, so the prefix has
  // to begin with one. The anchors demand the full length: `2348031234567` gives `+2348031234567`
  // for NG and null for KE.
  const { prefix, digits } = CALLING_CODES[country];
  return new RegExp(`^\\${prefix}\\d{${digits}}$`).test(withPlus) ? withPlus : null;
}

async function me(request: FastifyRequest) {
  const user = requireUser(request);
  const query = request.query as Record<string, string | undefined>;
  // Without `include` the split yields one empty name, which the filter drops, so the set is empty
  // and no list is added.
  const include = new Set(
    (query.include ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => INCLUDABLE.has(s)),
  );
  return ok(userView(user, include, storeOf(request).now()));
}

/** POST users/: a new account from a phone number; answers the session token as `jwtToken`. */
async function register(request: FastifyRequest, reply: FastifyReply) {
  const store = storeOf(request);
  const body = bodyOf(request);
  const errors = new FieldErrors();
  const country = textField(body, 'country').toUpperCase();
  const currency = textField(body, 'currency').toUpperCase();
  const referrer = normalisePhone(textField(body, 'referrer'));
  const stateText = textField(body, 'state_id');

  // The checks below look up phone form, currency and states by country, so an unserved country
  // ends the registration at once with this single error. throwIfAny throws here because an error
  // was just added; the `return` lets the type checker treat `country` as a served one from here
  // on.
  if (!isCountry(country)) {
    errors.add('country', 'We serve Nigeria (NG) and Kenya (KE) only.');
    errors.throwIfAny();
    return;
  }
  const phone = phoneOfCountry(textField(body, 'phone_number'), country);
  // The search for an existing account uses the normalised number, so another spelling of a
  // registered phone is found too.
  if (!phone) {
    errors.add('phone_number', `Enter a valid ${COUNTRY_NAMES[country]} phone number.`);
  } else if (store.users.byPhone(phone)) {
    errors.add('phone_number', 'This phone number is already registered. Please sign in.');
  }
  // An empty currency is refused as well, since it differs from the country's own.
  errors.check(
    currency === CURRENCY_OF[country],
    'currency',
    `Wallets in ${country} are kept in ${CURRENCY_OF[country]}.`,
  );
  // The referrer is optional, and only its form is checked; whether such a user exists is not
  // looked up.
  errors.check(
    referrer === '' || /^\+?\d{10,14}$/.test(referrer),
    'referrer',
    "The referrer's phone number is not valid.",
  );
  const stateId = Number(stateText);
  // A state of either country passes this check; whether it is kept is decided when the user is
  // added. With KE, state 524 is accepted here and stored as null.
  const knownState = STATE_IDS.NG.has(stateId) || STATE_IDS.KE.has(stateId);
  errors.check(stateText === '' || knownState, 'state_id', 'Choose your state of residence.');
  errors.throwIfAny('Registration failed. Please check your details.');

  // Reached only without errors, so `phone` is not null and the cast holds. A refused registration
  // has added no user up to this point.
  const user = store.users.add({
    phone_number: phone as string,
    country_code: country,
    currency: CURRENCY_OF[country],
    // The picker may still show a state of the other country; such a choice is not kept.
    state_id: STATE_IDS[country].has(stateId) ? stateId : null,
    referrer,
    device_id: textField(body, 'device_id'),
    fcm_token: textField(body, 'fcm_token'),
  });
  store.users.notify(
    user,
    'Welcome::Welcome to TaviLoka. Set your PIN to start using your wallet.',
  );
  // The new account has no PIN yet, and this token is what lets its owner set the first one
  // through updateUser.
  const jwtToken = handOutToken(request, reply, user, 'registration');
  return reply.code(201).send({
    success: true,
    message: 'Account created. Please set your transaction PIN.',
    data: { ...userView(user, undefined, store.now()), jwtToken },
  });
}

/** PUT users/{id}: the PIN, the push token, or the personal and identity details. */
async function updateUser(request: FastifyRequest) {
  const { user, kind } = requireSession(request);
  // The id in the path has to be the signed-in user's own; the token alone does not open other
  // records.
  assertOwnUserId(user, param(request, 'id'));
  const body = bodyOf(request);
  // A body with `pin` changes the PIN and nothing else: other fields beside it are ignored.
  // Testing for the key and not its value sends an empty PIN to setPin too, instead of treating
  // the body as a profile update.
  if ('pin' in body) return setPin(request, user, kind, textField(body, 'pin'));

  const store = storeOf(request);
  // This changes `user` in place and throws on any refusal, so it must run before the view and the
  // message are made from the same object.
  applyProfile(request, store, user, body);
  return ok(userView(user, undefined, store.now()), updateMessage(user));
}

/**
 * Wording for updateMessage; a field not listed here appears under its own key.
 */
const FIELD_NAMES: Record<string, string> = {
  first_name: 'first name',
  last_name: 'last name',
  birthday: 'date of birth',
  bvn: 'BVN',
  nin: 'national ID number (NIN)',
};

/** What an update tells about the identity checks: done, under way, or what they still need. */
function updateMessage(user: User): string {
  // The order counts: a verified user is told just that the update worked, and a submission under
  // way comes before the list of what is still needed.
  if (user.is_kyc_verified) return 'Account updated successfully.';
  if (user.kyc_submitted_at) {
    return 'Account updated successfully. Your identity details are being checked.';
  }
  const missing = missingIdentity(user).map((field) => FIELD_NAMES[field] ?? field);
  // Joins the names as a sentence would: one stands alone, two become `BVN and last name`, and
  // three become `first name, last name and BVN`.
  const list =
    missing.length > 1 ? `${missing.slice(0, -1).join(', ')} and ${missing.at(-1)}` : missing[0];
  return `Account updated successfully. To verify your identity we still need your ${list}.`;
}

/**
 * Only the fields the body carries change, and an empty text leaves a field as it was. Every
 * field is checked before anything is written, so a refused update changes nothing.
 */
function applyProfile(
  request: FastifyRequest,
  store: Store,
  user: User,
  body: Record<string, unknown>,
): void {
  const errors = new FieldErrors();
  const given = (key: string) => textField(body, key);
  // Accepted values collect here and reach the user together at the end, which is what keeps a
  // refused update without effect.
  const changes: Partial<User> = {};

  for (const key of ['first_name', 'last_name'] as const) {
    const value = given(key);
    if (!value) continue;
    if (value.length > 60) errors.add(key, 'Names have at most 60 characters.');
    else changes[key] = value;
  }

  const email = given('email');
  if (email) {
    // The user's own address is found here as well, so the owner's id is compared; without that,
    // sending an unchanged profile would be refused.
    const owner = store.users.byEmail(email);
    if (!EMAIL.test(email)) errors.add('email', 'Enter a valid e-mail address.');
    else if (owner && owner.id !== user.id)
      errors.add('email', 'This e-mail address is already in use.');
    else changes.email = email;
  }

  // An empty date field arrives as blanks and dashes: no birthday given.
  const birthday = given('birthday');
  // One digit is enough to count as a given date, so a half-filled one such as `1992-  -  ` is
  // refused and not passed over.
  if (/\d/.test(birthday)) {
    if (!isPastDate(birthday, store.now())) {
      errors.add('birthday', 'Enter your date of birth as a real date in the past.');
    } else {
      changes.birthday = birthday;
    }
  }

  // The key doubles as the label in the message: `bvn` becomes `The BVN has 11 digits.`
  for (const key of ['bvn', 'nin'] as const) {
    const value = given(key);
    if (!value) continue;
    if (!ELEVEN_DIGITS.test(value)) errors.add(key, `The ${key.toUpperCase()} has 11 digits.`);
    else changes[key] = value;
  }

  const gender = given('gender');
  if (gender) {
    if (!['m', 'f', 'u'].includes(gender))
      errors.add('gender', 'Choose male, female or prefer not to say.');
    else changes.gender = gender;
  }

  // Free texts with a limit on their length alone; text over the limit is refused, not cut.
  for (const [key, max] of [
    ['address', 200],
    ['occupation', 100],
    ['device_id', 100],
  ] as const) {
    const value = given(key);
    if (!value) continue;
    if (value.length > max) errors.add(key, `At most ${max} characters.`);
    else changes[key] = value;
  }

  const stateText = given('state_id');
  if (stateText) {
    // Text that is no number becomes NaN, which no state list contains. Unlike registration, a
    // state of the other country is an error here.
    const stateId = Number(stateText);
    if (!STATE_IDS[user.country_code].has(stateId))
      errors.add('state_id', 'Choose a state of your country.');
    else changes.state_id = stateId;
  }

  const phoneText = given('phone_number');
  if (phoneText) {
    // The country comes from the stored user, not from the body, so a Kenyan account cannot move
    // to a Nigerian number. A number equal to the stored one is left out of the changes, which
    // also keeps `verified` as it is.
    const phone = phoneOfCountry(phoneText, user.country_code);
    const owner = phone ? store.users.byPhone(phone) : undefined;
    if (!phone)
      errors.add('phone_number', `Enter a valid ${COUNTRY_NAMES[user.country_code]} phone number.`);
    else if (owner && owner.id !== user.id)
      errors.add('phone_number', 'This phone number is already registered.');
    else if (phone !== user.phone_number) changes.phone_number = phone;
  }

  const picture = given('picture_url');
  let pictureData: string | null = null;
  // The current picture address coming back from the form means no change. Any other value has to
  // be a data address, and its content is judged later, when it is saved.
  if (picture && picture !== user.picture_url) {
    if (picture.startsWith('data:')) pictureData = picture;
    else errors.add('picture_url', 'Send the picture itself as a data address.');
  }

  // The message is the first field's own reason, so a screen that shows only the message still
  // says what to change.
  errors.throwIfAny();

  // Saving waits until all other fields have passed, so a refused form leaves no picture behind.
  // It still comes before the user is written: if the save throws, the record is unchanged.
  if (pictureData) changes.picture_url = publicAddress(request, store.pictures.save(pictureData));
  const fcmToken = given('fcm_token');
  if (fcmToken) changes.fcm_token = fcmToken;
  // A new phone number has to be proven with a code at the next sign-in.
  if (changes.phone_number) changes.verified = false;
  // The order matters: submitIdentity gets the user after the new values are written, so details
  // completed by this very update count.
  Object.assign(user, changes);
  submitIdentity(store, user);
}

/**
 * Takes a date as YYYY-MM-DD, from the year 1900 on, whose start in UTC lies before `now`.
 */
function isPastDate(text: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Months count from 0 here. An impossible day rolls over instead of failing: 2023-02-30 becomes
  // 2 March, and the comparison of year, month and day below then refuses it.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    year >= 1900 &&
    date.getTime() < now
  );
}

/**
 * Coordinates are in decimal degrees, south and west negative. geocode answers `stateId` and
 * `state` together as `detail`.
 */
interface Place {
  lat: number;
  lng: number;
  address: string;
  stateId: number;
  state: string;
}

/** Known places; a position answers the nearest one within reach. */
const PLACES: Place[] = [
  {
    lat: 6.4281,
    lng: 3.4219,
    address: '1 Adeola Odeku Street, Victoria Island, Lagos',
    stateId: 534,
    state: 'Lagos',
  },
  {
    lat: 6.6018,
    lng: 3.3515,
    address: '25 Allen Avenue, Ikeja, Lagos',
    stateId: 534,
    state: 'Lagos',
  },
  {
    lat: 9.0579,
    lng: 7.4951,
    address: '12 Aminu Kano Crescent, Wuse 2, Abuja',
    stateId: 524,
    state: 'FCT (Abuja)',
  },
  { lat: 7.3775, lng: 3.947, address: '8 Ring Road, Ibadan, Oyo', stateId: 540, state: 'Oyo' },
  {
    lat: 4.8156,
    lng: 7.0498,
    address: '40 Aba Road, Port Harcourt, Rivers',
    stateId: 542,
    state: 'Rivers',
  },
  {
    lat: 12.0022,
    lng: 8.592,
    address: '5 Murtala Mohammed Way, Kano',
    stateId: 529,
    state: 'Kano',
  },
  { lat: 6.4584, lng: 7.5464, address: '17 Ogui Road, Enugu', stateId: 523, state: 'Enugu' },
  {
    lat: -1.2864,
    lng: 36.8172,
    address: 'Kenyatta Avenue, Nairobi',
    stateId: 328,
    state: 'Nairobi Area',
  },
  { lat: -4.0435, lng: 39.6682, address: 'Moi Avenue, Mombasa', stateId: 326, state: 'Coast' },
  {
    lat: -0.0917,
    lng: 34.768,
    address: 'Oginga Odinga Street, Kisumu',
    stateId: 330,
    state: 'Nyanza',
  },
];
/**
 * Measured in a straight line over the globe; a position exactly this far away still gets the
 * address.
 */
const PLACE_REACH_KM = 150;

/**
 * The haversine formula: the great-circle distance on a sphere with a radius of 6371 km. One
 * degree of latitude comes to about 111 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // `h` is 0 for the same point and 1 for opposite ones. The cosines shrink the east-west part
  // away from the equator, where degrees of longitude lie closer together.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

async function geocode(request: FastifyRequest) {
  // Called for its check alone: the answer does not depend on who asks.
  requireUser(request);
  const lat = Number(param(request, 'lat'));
  const lng = Number(param(request, 'lng'));
  // The checks are chained, so a bad latitude and a bad longitude are reported together. Text that
  // is no number becomes NaN and fails `Number.isFinite`.
  const errors = new FieldErrors()
    .check(
      Number.isFinite(lat) && Math.abs(lat) <= 90,
      'lat',
      'The latitude must lie between -90 and 90.',
    )
    .check(
      Number.isFinite(lng) && Math.abs(lng) <= 180,
      'lng',
      'The longitude must lie between -180 and 180.',
    );
  errors.throwIfAny();
  // The sort works on the new array from `map`, so `PLACES` keeps its order. The first entry
  // exists because the table is not empty.
  const nearest = PLACES.map((p) => ({ p, km: distanceKm(lat, lng, p.lat, p.lng) })).sort(
    (a, b) => a.km - b.km,
  )[0];
  if (nearest.km > PLACE_REACH_KM) {
    // Still a success: the position itself serves as the address, as in `51.50000, -0.12000`, and
    // `detail` is left out so that no state is claimed.
    return ok({ address: `${lat.toFixed(5)}, ${lng.toFixed(5)}` }, 'No street address found here.');
  }
  return ok({
    address: nearest.p.address,
    detail: { id: nearest.p.stateId, name: nearest.p.state },
  });
}

/** Pictures sent with KYC or merchant settings; the unguessable name is the only key. */
async function picture(request: FastifyRequest, reply: FastifyReply) {
  // No session is asked for, unlike in the other handlers that read a user's data.
  const found = storeOf(request).pictures.get(param(request, 'name'));
  if (!found) throw new ServiceError(404, 'No such picture.');
  // The type is the one stored with the picture, and `nosniff` keeps the browser from treating the
  // bytes as anything else. `private` keeps shared caches from storing it, and the browser may
  // reuse it for 3600 seconds, one hour.
  return reply
    .type(found.type)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'private, max-age=3600')
    .send(found.bytes);
}

/**
 * The paths are relative; the tests reach them under `/api/v1/`. `users/me` and `users/:id` do not
 * compete, because one is a GET and the other a PUT.
 */
export const routes: SandboxRoute[] = [
  { method: 'GET', url: 'users/me', handler: me },
  { method: 'POST', url: 'users', handler: register },
  { method: 'PUT', url: 'users/:id', handler: updateUser },
  { method: 'GET', url: 'countries/geocode/:lat/:lng', handler: geocode },
  { method: 'GET', url: 'pictures/:name', handler: picture },
];
