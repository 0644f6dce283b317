import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { secureItems } from '../../platform/testing/secureStorage';
import { storage } from '../../platform/storage';
import { renderScreen } from '../../test/render';
import { resetAll } from '../../test/reset';
import { answer, api, http, HttpResponse, withFakeService } from '../../test/server';
import { RegisterScreen } from './RegisterScreen';

withFakeService();
beforeEach(resetAll);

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
  await act(async () => {});
}

async function pickCountry(code: string) {
  fireEvent.press(screen.getByTestId('phone-country'));
  fireEvent.press(screen.getByTestId(`country-${code}`));
  await act(async () => {});
}

const getStarted = () => fireEvent.press(screen.getByText('Get Started'));

describe('RegisterScreen body', () => {
  it('sends the keys in order, with "524" when no state was picked and no push token key', async () => {
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    await typePhone('08031234567');
    fireEvent.changeText(screen.getByPlaceholderText('Referrer phone no. (optional)'), '0802');
    getStarted();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toBe(
      '{"phone_number":"+2348031234567","referrer":"0802","state_id":"524","country":"NG",' +
        '"currency":"NGN","device_id":"android14"}',
    );
  });

  it('adds the push token last, and sends the picked state id as text', async () => {
    AuthStore.setFcmToken('push-1');
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    fireEvent.press(screen.getByTestId('select-state'));
    fireEvent.press(screen.getByTestId('option-534'));
    getStarted();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0])).toEqual({
      phone_number: '',
      referrer: '',
      state_id: '534',
      country: 'NG',
      currency: 'NGN',
      device_id: 'android14',
      fcm_token: 'push-1',
    });
    expect(Object.keys(JSON.parse(sent[0])).at(-1)).toBe('fcm_token');
  });

  it('a Kenyan number switches country, currency and states, keeping the chosen state', async () => {
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    await pickCountry('KE');
    await typePhone('0712345678');
    fireEvent.press(screen.getByTestId('select-state'));
    const options = screen.getAllByTestId(/^option-/).map((o) => o.props.testID);
    expect(options).toEqual([325, 326, 327, 328, 329, 330, 331, 332].map((id) => `option-${id}`));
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

  it('a number that never met the rule leaves the phone number the store held', async () => {
    UserStore.user.setPhoneNumber('+2348000000001');
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    await typePhone('0803123');
    getStarted();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0]).phone_number).toBe('+2348000000001');
  });

  it.each([
    ['the session country', 'GH', 'GHS'],
    ['a country without a listed currency', 'US', 'Unknown Currency'],
  ])('starts from %s', async (_label, country, currency) => {
    AuthStore.setCountry(country);
    const sent = registrationAnswers({ data: NEW_USER });
    renderScreen(RegisterScreen, {}, 'signup');
    // A lookup that answers after the screen opened changes nothing here.
    AuthStore.setCountry('KE');
    getStarted();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0])).toMatchObject({ country, currency });
  });
});

describe('RegisterScreen answers', () => {
  it('keeps the token and phone, copies the user and opens PIN creation', async () => {
    registrationAnswers({ data: NEW_USER });
    const { navigation } = renderScreen(RegisterScreen, {}, 'signup');
    getStarted();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('createpin', { isNew: true }),
    );
    expect(screen.getByText('Registration successful')).toBeTruthy();
    expect(
      screen.getByText('Account created successfully. Please set transaction PIN'),
    ).toBeTruthy();
    expect(secureItems.get('jwtToken')).toBe('reg-token');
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

  it.each([
    ['no data', 201, { message: 'x' }],
    ['no token in data', 201, { data: { ...NEW_USER, jwtToken: '' } }],
    ['a refusal', 422, { errors: { phone_number: ['taken'] } }],
  ])('shows the failure toast and stores nothing for %s', async (_label, status, body) => {
    registrationAnswers(body, status);
    const { navigation } = renderScreen(RegisterScreen, {}, 'signup');
    getStarted();
    expect(await screen.findByText('Registration failed')).toBeTruthy();
    expect(
      screen.getByText('Error occurred during registration. Please check details'),
    ).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(secureItems.has('jwtToken')).toBe(false);
    expect(await storage.getItem('userPhone')).toBeNull();
  });

  it('shows the same toast when the service cannot be reached', async () => {
    answer([http.post(api('users/'), () => HttpResponse.error())]);
    renderScreen(RegisterScreen, {}, 'signup');
    getStarted();
    expect(await screen.findByText('Registration failed')).toBeTruthy();
  });

  it('sets the device id on open and leads to the phone login from its link', () => {
    const { navigation } = renderScreen(RegisterScreen, {}, 'signup');
    expect(UserStore.device_id).toBe('android14');
    expect(screen.getByText('Already have an account?', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In'));
    expect(navigation.navigate).toHaveBeenCalledWith('login');
  });
});
