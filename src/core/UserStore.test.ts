import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { AuthStore } from './AuthStore';
import { UserStore } from './UserStore';
import { resetAll } from '../test/reset';
import { api, answer, http, HttpResponse, withFakeService } from '../test/server';

withFakeService();
beforeEach(resetAll);

const ME = 'users/me';
const wallet = {
  id: 9,
  code: '123456789',
  single_amount_limit: 500,
  total_amount_limit: 5000,
  generated_at: '2024-05-01',
  expires_at: '2024-06-01',
  is_expired: false,
};
const record = {
  id: 41,
  first_name: 'Ada',
  last_name: 'Obi',
  email: 'ada@example.com',
  phone_number: '+2348030000001',
  balance: '2500.50',
  currency: 'NGN',
  country_code: 'ng',
  bvn: '22200000001',
  is_kyc_verified: false,
  role_id: 2,
  picture_url: 'https://pictures.example/ada.png',
  fcm_token: 'old-push',
  transactions: [{ id: 1, amount: '50.00', is_debit: true, created_at: '2024-05-01 10:22:00' }],
  walletCodes: [wallet],
};

function serveMe(reply: () => Response) {
  answer([http.get(api(ME), reply)]);
}

describe('full refresh', () => {
  it.each([
    ['a balance that is no number', { balance: 'abc' }],
    ['no balance', { balance: undefined }],
    ['a credit figure that is no number', { credit_balance: 'lots' }],
    ['a name that is no text', { first_name: 12 }],
    ['a role that is no whole number', { role_id: 2.5 }],
  ])(
    '%s is an unreadable record: the kept copy is shown with its mark, never 0',
    async (_l, bad) => {
      serveMe(() => HttpResponse.json({ data: record }));
      await UserStore.refreshUserData();
      serveMe(() => HttpResponse.json({ data: { ...record, ...bad } }));
      const result = await UserStore.refreshUserData();
      expect(result).toMatchObject({ kind: 'bad-answer' });
      expect(UserStore).toMatchObject({ balance: 2500.5, isCached: true });
    },
  );

  it('fills the store, keeps a trimmed copy and asks for the whole record', async () => {
    let url = '';
    answer([
      http.get(
        api(ME),
        ({ request }) => ((url = request.url), HttpResponse.json({ success: true, data: record })),
      ),
    ]);
    const result = await UserStore.refreshUserData();
    // A balance written as text is read as the number it holds.
    expect(result).toMatchObject({ kind: 'ok', data: { ...record, balance: 2500.5 } });
    expect(url).toContain(
      'users/me?include=transactions,notifications,accounts,virtualAccounts,walletCodes',
    );
    expect(UserStore).toMatchObject({
      id: 41,
      firstName: 'Ada',
      country_code: 'NG',
      currencySymbol: '₦',
      kycVerified: false, // the record's flag wins over setBvn's
      wallets: [wallet],
      isCached: false,
    });
    const kept = JSON.parse((await AsyncStorage.getItem('userCache'))!);
    expect(kept.record).toMatchObject({ id: 41, first_name: 'Ada', balance: 2500.5 });
    expect(typeof kept.saved_at).toBe('number');
  });

  it('keeps no identity number, birthday or wallet code in the offline copy', async () => {
    const full = {
      ...record,
      nin: '12345678901',
      birthday: '01/02/1990',
      address: '1 Marina, Lagos',
      nok_phone: '+2348030000009',
      tavipay_code: 'abcdef0123456789abcdef01',
      accounts: [{ id: 1, account_no: '0123456789', bank_name: 'Bank', account_name: 'Ada' }],
      merchant: { name: 'Shop', pay_secret: 'hush' },
    };
    serveMe(() => HttpResponse.json({ data: full }));
    await UserStore.refreshUserData();
    const stored = (await AsyncStorage.getItem('userCache'))!;
    for (const secret of [
      '22200000001',
      '12345678901',
      '01/02/1990',
      'Marina',
      'abcdef0123',
      'hush',
      '0123456789',
      '+2348030000009',
    ])
      expect(stored).not.toContain(secret);
    const kept = JSON.parse(stored).record;
    expect(kept.bvn).toBe('•••••••0001');
    expect(kept.accounts[0].account_no).toBe('••••••6789');
    expect(kept.walletCodes).toBeUndefined();
  });

  it.each([401, 403])(
    'a %i signs out and empties the store, even with a cached copy',
    async (status) => {
      await AsyncStorage.setItem('userCache', JSON.stringify({ saved_at: 1, record }));
      AuthStore.setIsAuthenticated(true);
      UserStore.user.setFirstName('Ada');
      UserStore.user.setRole(3);
      serveMe(() => HttpResponse.json({ message: 'Unauthenticated.' }, { status }));
      const result = await UserStore.refreshUserData();
      expect(result).toMatchObject({ kind: 'refused', status, message: 'Unauthenticated.' });
      expect(AuthStore.isAuthenticated).toBe(false);
      expect(UserStore).toMatchObject({ firstName: '', id: 0, role_id: 3 });
    },
  );

  it.each([
    ['the service cannot be reached', () => HttpResponse.error(), 'unreachable'],
    ['the service fails', () => HttpResponse.json({ message: 'down' }, { status: 500 }), 'refused'],
    [
      'the answer is not JSON',
      () => new HttpResponse('<h1>502</h1>', { status: 502 }),
      'bad-answer',
    ],
    ['a success carries no data', () => HttpResponse.json({ success: true }), 'bad-answer'],
  ])('keeps the session and shows the marked copy when %s', async (_label, reply, kind) => {
    await AsyncStorage.setItem('userCache', JSON.stringify({ saved_at: 1234, record }));
    AuthStore.setIsAuthenticated(true);
    UserStore.user.setProfilePicture('file://just-taken.jpg');
    serveMe(reply);
    const result = await UserStore.refreshUserData();
    expect(result.kind).toBe(kind);
    expect(AuthStore.isAuthenticated).toBe(true);
    expect(UserStore).toMatchObject({
      firstName: 'Ada',
      picture_url: 'file://just-taken.jpg',
      isCached: true,
      updatedAt: 1234,
    });
  });

  it("never serves another user's copy to this session", async () => {
    await AsyncStorage.setItem('userCache', JSON.stringify({ saved_at: 1, record }));
    AuthStore.setId(77);
    serveMe(() => HttpResponse.error());
    expect((await UserStore.refreshUserData()).kind).toBe('unreachable');
    expect(UserStore.firstName).toBe('');
    expect(UserStore.isCached).toBe(false);
  });

  it('drops a copy in the old form, which may hold identity numbers', async () => {
    await AsyncStorage.setItem('userCache', JSON.stringify(record));
    serveMe(() => HttpResponse.error());
    await UserStore.refreshUserData();
    expect(UserStore.firstName).toBe('');
    expect(await AsyncStorage.getItem('userCache')).toBeNull();
  });

  it.each([
    ['a different session push token', 'new-push', 1],
    ['the same push token', 'old-push', 0],
    ['no session push token', undefined, 0],
  ])('with %s (%s) sends %i push-token updates', async (_label, token, updates) => {
    const sent: string[] = [];
    AuthStore.setId(41);
    AuthStore.setFcmToken(token);
    answer([
      http.get(api(ME), () => HttpResponse.json({ data: record })),
      http.put(
        api('users/41'),
        async ({ request }) => (sent.push(await request.text()), HttpResponse.json({})),
      ),
    ]);
    await UserStore.refreshUserData();
    // The update goes out after the refresh has answered; give it time to arrive, then a little
    // more in which a second one would show.
    if (updates) await waitFor(() => expect(sent).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual(updates ? ['{"fcm_token":"new-push"}'] : []);
  });
});

describe('setters and helpers', () => {
  it.each([
    ['setBvn', 'setBvn', true],
    ['setBVN', 'setBVN', false],
  ] as const)('%s leaves kycVerified %p', (_label, setter, verified) => {
    UserStore.user[setter]('22200000001');
    expect(UserStore.bvn).toBe('22200000001');
    expect(UserStore.kycVerified).toBe(verified);
  });

  it.each([
    ['KES', 'KSh'],
    ['NGN', '₦'],
    ['USD', undefined],
  ])('currency %s gives the symbol %p', (code, symbol) => {
    UserStore.user.setCurrency(code);
    expect(UserStore.currencySymbol).toBe(symbol);
  });

  it('resetUserData empties the personal fields and keeps role, wallets and currency', () => {
    UserStore.applyRecord({ ...record, notifications: [{ id: 3, created_at: '2024-05-01' }] });
    UserStore.resetUserData();
    expect(UserStore).toMatchObject({
      firstName: '',
      phoneNumber: '',
      balance: 0,
      id: 0,
      transactions: [],
    });
    expect(UserStore).toMatchObject({
      role_id: 2,
      wallets: [wallet],
      currency: 'NGN',
      notifications: [{ id: 3 }],
    });
  });

  it('getPhone falls back to the remembered number, and gives nothing when none is kept', async () => {
    await expect(UserStore.getPhone()).resolves.toBeUndefined();
    expect(UserStore.phoneNumber).toBe('');
    await AsyncStorage.setItem('userPhone', '+2348030000002');
    await expect(UserStore.getPhone()).resolves.toBe('+2348030000002');
    expect(UserStore.phoneNumber).toBe('+2348030000002');
  });

  it('getJSON lists the profile keys in order, leaves out what the record lacks, adds fcm_token only when the session has one', () => {
    UserStore.applyRecord(record); // no birthday, no NIN
    const keys = Object.keys(JSON.parse(UserStore.user.getJSON()));
    expect(keys).toEqual([
      'first_name',
      'last_name',
      'email',
      'picture_url',
      'bvn',
      'country_code',
      'currency',
      'phone_number',
      'device_id',
    ]);
    AuthStore.setFcmToken('push-1');
    expect(JSON.parse(UserStore.user.getJSON()).fcm_token).toBe('push-1');
  });
});

describe('whole answers in', () => {
  it.each([
    ['the flag false', false, { is_kyc_verified: false }, false],
    ['the flag true', false, { is_kyc_verified: true }, true],
    ['no flag: the one held stays', false, {}, false],
    ['no flag, verified before', true, {}, true],
  ])('a KYC answer with a BVN and %s leaves kycVerified %p', (_l, before, flag, verified) => {
    UserStore.user.setVerified(before);
    UserStore.applyKyc({ bvn: '22200000001', ...flag });
    expect(UserStore).toMatchObject({ bvn: '22200000001', kycVerified: verified });
  });

  it('takes what was sent first, and the answer over it', () => {
    UserStore.applyKyc(
      { first_name: 'Ada', phone_number: '+2348030000009', is_active: true },
      { phoneNumber: '+234 803 000 0001', birthday: '1990-05-17' },
    );
    expect(UserStore).toMatchObject({
      firstName: 'Ada',
      phoneNumber: '+2348030000009',
      birthday: '1990-05-17',
      isActive: true,
    });
    UserStore.user.setVerified(true);
    UserStore.applyProfile(
      { email: 'ada@example.org', state_id: 540 },
      { lastName: 'Obi', email: 'typed@example.com', bvn: '22200000002', nin: '123' },
    );
    // A BVN typed on the profile is not a verified one, and the mark held stays.
    expect(UserStore).toMatchObject({
      lastName: 'Obi',
      email: 'ada@example.org',
      bvn: '22200000002',
      nin: '123',
      state_id: 540,
      kycVerified: true,
    });
  });

  it.each([
    ['applySignIn', () => UserStore.applySignIn(record)],
    ['applyRecord', () => UserStore.applyRecord(record)],
    [
      'applyKyc',
      () => UserStore.applyKyc({ first_name: 'Ada', bvn: '222', is_kyc_verified: false }),
    ],
    ['applyProfile', () => UserStore.applyProfile({ nin: '123' }, { lastName: 'Obi', bvn: '222' })],
    ['resetUserData', () => UserStore.resetUserData()],
    ['forgetUser', () => UserStore.forgetUser()],
  ])('%s is one change to its observers, never a half-copied record', (_l, apply) => {
    UserStore.applyRecord({ ...record, first_name: 'Before', bvn: '', is_kyc_verified: false });
    const seen: unknown[] = [];
    const stop = reaction(
      () => ({
        first: UserStore.firstName,
        last: UserStore.lastName,
        bvn: UserStore.bvn,
        nin: UserStore.nin,
        verified: UserStore.kycVerified,
        role: UserStore.role_id,
      }),
      (state) => seen.push(state),
    );
    apply();
    stop();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ verified: false });
  });
});
