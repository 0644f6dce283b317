/*
 * Renders the registration screen against a fake HTTP service and drives it as a user would, then
 * checks the request body, the toasts, the navigation and what was stored. Most cases share one
 * path: registrationAnswers installs the reply and hands back a list, the phone helpers fill the
 * field, "Get Started" is pressed, and the test waits until the list holds a body. The stores are
 * module-wide, so a case that needs a push token or an earlier number sets it before pressing, and
 * the reset between tests clears the way for the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { secureItems } from '../../platform/testing/secureStorage';
import { storage } from '../../platform/storage';
import { renderScreen } from '../../test/render';
import { resetAll } from '../../test/reset';
import { answer, api, http, HttpResponse, withFakeService } from '../../test/server';
import { BAD_ANSWER_MESSAGE, UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { RegisterScreen } from './RegisterScreen';

withFakeService();
// The cases that expect an empty phone number or no push token key depend on this: UserStore and
// AuthStore outlive a rendered screen, so a number typed in one test would otherwise be sent by
// the next.
beforeEach(resetAll);

/**
 * The account as the service returns it under "data". The token is what makes the answer usable:
 * the same object with an empty jwtToken is expected to count as a failure further down.
 */
const NEW_USER = {
  jwtToken: 'reg-token',
  phone_number: '+2348031234567',
  first_name: 'Ada',
  last_name: 'Obi',
  email: 'ada@example.ng',
  balance: 0,
  is_active: false,
};

/** Answers the registration and keeps the raw body text, so key order can be checked. */
function registrationAnswers(body: object, status = 201) {
  // Returned while still empty and filled later by the handler, so a caller has to wait for its
  // length before reading sent[0].
  const sent: string[] = [];
  answer([
    http.post(api('users/'), async ({ request }) => {
      sent.push(await request.text());
      return HttpResponse.json(body, { status });
    }),
  ]);
  return sent;
}

async function typePhone(text: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), text);
  // An empty async act lets promise callbacks and the state updates they cause settle, so the next
  // step sees the re-rendered screen.
  await act(async () => {});
}

async function pickCountry(code: string) {
  // The first press opens the country list, the second chooses from it, so their order matters.
  fireEvent.press(screen.getByTestId('phone-country'));
  fireEvent.press(screen.getByTestId(`country-${code}`));
  await act(async () => {});
}

/**
 * Returns before the request has gone out; each caller waits for the body, a toast or the
 * navigation itself.
 */
const getStarted = () => fireEvent.press(screen.getByText('Get Started'));
const referrerField = () => screen.getByPlaceholderText('Referrer phone no. (optional)');
/**
 * Eleven digits in national form. With Nigeria chosen the leading 0 gives way to +234, so
 * 08031234567 is sent as +2348031234567.
 */
const VALID = '08031234567';

describe('RegisterScreen body', () => {
  it('sends the keys in order, with "524" when no state was picked and no push token key', async () => {
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    await typePhone(VALID);
    // Ten digits are a whole referrer too, and one short of the eleven that move the focus on to
    // the state picker.
    fireEvent.changeText(referrerField(), '0802123456');
    getStarted();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compared as text, since comparing parsed objects would pass with the keys in any order.
    expect(sent[0]).toBe(
      '{"phone_number":"+2348031234567","referrer":"0802123456","state_id":"524","country":"NG",' +
        '"currency":"NGN","device_id":"android14"}',
    );
  });

  it('adds the push token last, and sends the picked state id as text', async () => {
    // Set before the press because the screen reads the push token from the store while building
    // the body.
    AuthStore.setFcmToken('push-1');
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    await typePhone(VALID);
    fireEvent.press(screen.getByTestId('select-state'));
    fireEvent.press(screen.getByTestId('option-534'));
    getStarted();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0])).toEqual({
      phone_number: '+2348031234567',
      referrer: '',
      state_id: '534',
      country: 'NG',
      currency: 'NGN',
      device_id: 'android14',
      fcm_token: 'push-1',
    });
    // toEqual ignores key order, so the last position needs its own check.
    expect(Object.keys(JSON.parse(sent[0])).at(-1)).toBe('fcm_token');
  });

  // The country decides which states are listed, but the chosen id is separate state that a change
  // of country leaves alone. That is why "524" is still sent although the Kenyan list runs from
  // 325 to 332.
  it('a Kenyan number switches country, currency and states, keeping the chosen state', async () => {
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    await pickCountry('KE');
    await typePhone('0712345678');
    fireEvent.press(screen.getByTestId('select-state'));
    // getAllByTestId returns matches in rendered order, so this pins the order of the options as
    // well as their ids.
    const options = screen.getAllByTestId(/^option-/).map((o) => o.props.testID);
    expect(options).toEqual([325, 326, 327, 328, 329, 330, 331, 332].map((id) => `option-${id}`));
    // Closes the list without choosing, which keeps the default id for the body below.
    fireEvent.press(screen.getByLabelText('Close list'));
    getStarted();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0])).toMatchObject({
      phone_number: '+254712345678',
      state_id: '524',
      country: 'KE',
      currency: 'KES',
    });
  });

  it('a country without a listed currency is sent with "Unknown Currency"', async () => {
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    // A number typed with its "+" code names its own country.
    await typePhone('+447400123456');
    getStarted();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The typed +44 number moves the country from NG to GB, and the currency is derived from that
    // country, so both change from one edit.
    expect(JSON.parse(sent[0])).toMatchObject({ country: 'GB', currency: 'Unknown Currency' });
  });
});

describe('RegisterScreen follows the country lookup until the user has used the phone field', () => {
  // Stands in for the lookup by writing its result to AuthStore; act lets the observing screen
  // re-render before the test goes on.
  const lookupAnswers = (code: string) => act(() => AuthStore.setCountry(code));
  // The second column lists what the user did before the answer came. With nothing done, KE is
  // taken and 0712345678 becomes +254712345678; after typing or picking, the late KE is ignored
  // and the number is read as Nigerian.
  it.each([
    ['answering after the screen opened', [], '0712345678', 'KE', '+254712345678'],
    ['answering after a number was typed', ['type'], VALID, 'NG', '+2348031234567'],
    ['answering after a country was picked', ['pick'], VALID, 'NG', '+2348031234567'],
  ])('a lookup %s', async (_label, before, number, country, phone) => {
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    // A fragment is enough: the screen stops following the lookup on a change report before it
    // checks whether the number is acceptable.
    if (before.includes('type')) await typePhone('0803');
    // Picking NG changes nothing visible, as it is already the country, yet it must count as the
    // user's choice.
    if (before.includes('pick')) await pickCountry('NG');
    await lookupAnswers('KE');
    await typePhone(number);
    getStarted();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0])).toMatchObject({ phone_number: phone, country });
  });

  it('starts the field and the states in the answered country', async () => {
    renderScreen(RegisterScreen, {}, 'signup');
    expect(screen.getByLabelText('Country: NG +234')).toBeTruthy();
    await lookupAnswers('KE');
    expect(screen.getByLabelText('Country: KE +254')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-state'));
    expect(screen.getByTestId('option-325')).toBeTruthy();
    // 524 is the default Nigerian state, so its absence shows that the list was replaced and not
    // extended.
    expect(screen.queryByTestId('option-524')).toBeNull();
  });
});

describe('RegisterScreen sends what the store holds; a field that looks wrong only hints', () => {
  const NOT_NIGERIAN = (text: string) =>
    `${text} is not a valid phone number for Nigeria (+234). Check the number or choose its country.`;
  // Columns are label, typed text, referrer, expected number and expected hint. A "|" separates
  // successive edits: 08031234567 is accepted and stored, then 0803123456 is not, so the store
  // still holds +2348031234567 and that is sent beside the hint.
  it.each([
    ['nothing typed', null, '', '+2348000000001', 'Enter your phone number.'],
    [
      'a number that never fitted the country',
      '0712345678',
      '',
      '+2348000000001',
      NOT_NIGERIAN('0712345678'),
    ],
    [
      'a number accepted, then edited out of shape',
      `${VALID}|0803123456`,
      '',
      '+2348031234567',
      NOT_NIGERIAN('0803123456'),
    ],
    [
      'a referrer that is not a whole number',
      VALID,
      '0802',
      '+2348031234567',
      "Enter the referrer's whole phone number (10 or 11 digits), or leave it empty.",
    ],
  ])('%s', async (_label, typed, referrer, phone, hint) => {
    // A number held from before the screen opened, which makes "sent from the store"
    // distinguishable from "sent from the field".
    UserStore.user.setPhoneNumber('+2348000000001');
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    // For null the loop does not run at all, so the field never reports a change and the hint is
    // the one for an untouched field.
    for (const text of typed ? typed.split('|') : []) await typePhone(text);
    if (referrer) fireEvent.changeText(referrerField(), referrer);
    getStarted();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0])).toMatchObject({ phone_number: phone, referrer });
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('with no number ever held, sends an empty one and shows the service’s answer', async () => {
    const sent = registrationAnswers({ message: 'The phone number is required.' }, 422);
    renderScreen(RegisterScreen, {}, 'signup');
    getStarted();
    expect(await screen.findByText('Registration failed')).toBeTruthy();
    // No number in the store becomes an empty string, so the key is still present and the service
    // can refuse it by name.
    expect(JSON.parse(sent[0])).toMatchObject({ phone_number: '' });
  });
});

describe('RegisterScreen Enter', () => {
  it.each(['phone-input', 'referrer-input'])('Enter in %s runs "Get Started"', async (field) => {
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    await typePhone(VALID);
    // Fires the keyboard's submit event on each field in turn; the button is never pressed here.
    fireEvent(screen.getByTestId(field), 'submitEditing');
    await waitFor(() => expect(sent).toHaveLength(1));
  });
});

describe('RegisterScreen focus', () => {
  it('the eleventh referrer digit moves on to the state picker, which opens its list', async () => {
    renderScreen(RegisterScreen, {}, 'signup');
    fireEvent.changeText(referrerField(), '0802123456');
    // Ten digits must leave the list closed; the eleventh, typed next, focuses the picker and
    // thereby opens it.
    expect(screen.queryByTestId('option-534')).toBeNull();
    fireEvent.changeText(referrerField(), '08021234567');
    expect(screen.getByTestId('option-534')).toBeTruthy();
    fireEvent.press(screen.getByTestId('option-534'));
    expect(screen.getByTestId('select-state')).toHaveTextContent('Lagos');
  });
});

describe('RegisterScreen answers', () => {
  it('keeps the token and phone, copies the user and opens PIN creation', async () => {
    registrationAnswers({ data: NEW_USER });
    const { navigation } = renderScreen(RegisterScreen, {}, 'signup');
    await typePhone(VALID);
    getStarted();
    // Navigation comes after both storage writes, so once it is seen the token and phone can be
    // read without further waiting.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('createpin', { isNew: true }),
    );
    expect(screen.getByText('Registration successful')).toBeTruthy();
    expect(
      screen.getByText('Account created successfully. Please set transaction PIN'),
    ).toBeTruthy();
    expect(secureItems.get('jwtToken')).toBe('reg-token');
    // The token must be found in the secure store and not in ordinary storage, where the phone
    // number goes.
    expect(await storage.getItem('jwtToken')).toBeNull();
    expect(await storage.getItem('userPhone')).toBe('+2348031234567');
    expect(UserStore).toMatchObject({
      firstName: 'Ada',
      lastName: 'Obi',
      email: 'ada@example.ng',
      phoneNumber: '+2348031234567',
      isActive: false,
    });
    // Signing in is PIN creation's work.
    expect(AuthStore.authToken).toBe('');
    expect(AuthStore.isAuthenticated).toBe(false);
  });

  // The first two rows answer 201 but lack a usable account, so success by status alone is not
  // enough. A 422 shows the service's own reason, and a 500 with an empty body falls back to the
  // screen's general message.
  it.each([
    ['no data', 201, { message: 'x' }, BAD_ANSWER_MESSAGE],
    ['no token in data', 201, { data: { ...NEW_USER, jwtToken: '' } }, BAD_ANSWER_MESSAGE],
    [
      'a refusal',
      422,
      { errors: { phone_number: ['This number is taken'] } },
      'This number is taken',
    ],
    [
      'a refusal without a reason',
      500,
      {},
      'Error occurred during registration. Please check details',
    ],
  ])('%s: the failure toast with its reason, nothing stored', async (_label, status, body, why) => {
    registrationAnswers(body, status);
    const { navigation } = renderScreen(RegisterScreen, {}, 'signup');
    await typePhone(VALID);
    getStarted();
    expect(await screen.findByText('Registration failed')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.queryByText('Registration successful')).toBeNull();
    // The success callback must not have run: it is what writes the token and phone and opens PIN
    // creation.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(secureItems.has('jwtToken')).toBe(false);
    expect(await storage.getItem('userPhone')).toBeNull();
  });

  it('says so when the service cannot be reached', async () => {
    // HttpResponse.error() makes the request fail as a network error, with no status or body to
    // take a reason from.
    answer([http.post(api('users/'), () => HttpResponse.error())]);
    renderScreen(RegisterScreen, {}, 'signup');
    await typePhone(VALID);
    getStarted();
    expect(await screen.findByText('Registration failed')).toBeTruthy();
    expect(screen.getByText(UNREACHABLE_MESSAGE)).toBeTruthy();
  });

  it('sets the device id on open and leads to the phone login from its link', () => {
    const { navigation } = renderScreen(RegisterScreen, {}, 'signup');
    // Readable straight after rendering, because the screen sets it in a mount effect.
    expect(UserStore.device_id).toBe('android14');
    expect(screen.getByText('Already have an account?', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In'));
    expect(navigation.navigate).toHaveBeenCalledWith('login');
  });
});
