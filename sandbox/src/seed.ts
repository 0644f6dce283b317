// Demo data the sandbox starts with and returns to on reset. PINs are written here in plain
// digits for the demo sign-in list and hashed as the users are made.
import {
  transactionReference,
  type Bank,
  type Category,
  type Provider,
  type Store,
  type Transaction,
  type User,
} from './store';

/**
 * One row of the demo sign-in list. buildSeed reads only phone, email and pin from it and writes
 * roles and countries again itself, so a change to those has to be made in both places.
 */
export interface DemoSignIn {
  label: string;
  phone: string;
  email?: string;
  /** empty for the user who has no PIN yet */
  pin: string;
  role: 'customer' | 'merchant';
  country: 'NG' | 'KE';
  note: string;
}

/**
 * Order matters: buildSeed unpacks this array by position, so a swapped or inserted row would give
 * one person's phone and PIN to another's user record. The amounts in the notes are plain text and
 * must match what the ledger calls in buildSeed add up to.
 */
export const DEMO_SIGN_INS: DemoSignIn[] = [
  {
    label: 'Ada Okafor',
    phone: '+2348031234567',
    email: 'ada.okafor@example.com',
    pin: '123456',
    role: 'customer',
    country: 'NG',
    note: 'KYC verified, NGN 250,000',
  },
  {
    label: 'Chinedu Eze (Mama Put Kitchen)',
    phone: '+2348039876543',
    email: 'chinedu.eze@example.com',
    pin: '654321',
    role: 'merchant',
    country: 'NG',
    note: 'NGN 480,000',
  },
  {
    label: 'Wanjiru Kamau',
    phone: '+254712345678',
    email: 'wanjiru.kamau@example.com',
    pin: '246810',
    role: 'customer',
    country: 'KE',
    note: 'KES 15,000, KYC not done',
  },
  {
    label: 'Bola Adeyemi',
    phone: '+2348051112222',
    pin: '',
    role: 'customer',
    country: 'NG',
    note: 'must verify by one-time code, then creates a PIN',
  },
  {
    label: 'Ngozi Bello',
    phone: '+2348061234599',
    email: 'ngozi.bello@example.com',
    pin: '135790',
    role: 'customer',
    country: 'NG',
    note: 'signs in with e-mail, NGN 42,500',
  },
  {
    label: 'Otieno Ochieng (Kibanda Coffee House)',
    phone: '+254722123456',
    email: 'otieno.ochieng@example.com',
    pin: '975310',
    role: 'merchant',
    country: 'KE',
    note: 'TQ Code 84261937, KES 52,000',
  },
];

/**
 * Seeded bank accounts refer to these ids, so they must stay unique and stable. Codes repeat
 * across countries: nuban_code 011 belongs to ids 2 and 13, and bank_code 000007 to ids 7 and 16,
 * so a look-up by code needs country_code too.
 */
export const DEMO_BANKS: Bank[] = [
  {
    id: 1,
    name: 'Access Bank',
    nuban_code: '044',
    bank_code: '000014',
    country_code: 'NG',
    account_digits: [10],
  },
  {
    id: 2,
    name: 'First Bank of Nigeria',
    nuban_code: '011',
    bank_code: '000016',
    country_code: 'NG',
    account_digits: [10],
  },
  {
    id: 3,
    name: 'Guaranty Trust Bank',
    nuban_code: '058',
    bank_code: '000013',
    country_code: 'NG',
    account_digits: [10],
  },
  {
    id: 4,
    name: 'United Bank for Africa',
    nuban_code: '033',
    bank_code: '000004',
    country_code: 'NG',
    account_digits: [10],
  },
  {
    id: 5,
    name: 'Wema Bank',
    nuban_code: '035',
    bank_code: '000017',
    country_code: 'NG',
    account_digits: [10],
  },
  {
    id: 6,
    name: 'Zenith Bank',
    nuban_code: '057',
    bank_code: '000015',
    country_code: 'NG',
    account_digits: [10],
  },
  {
    id: 7,
    name: 'Fidelity Bank',
    nuban_code: '070',
    bank_code: '000007',
    country_code: 'NG',
    account_digits: [10],
  },
  {
    id: 8,
    name: 'Kuda Microfinance Bank',
    nuban_code: '090267',
    bank_code: '090267',
    country_code: 'NG',
    account_digits: [10],
  },
  {
    id: 9,
    name: 'Moniepoint Microfinance Bank',
    nuban_code: '090405',
    bank_code: '090405',
    country_code: 'NG',
    account_digits: [10],
  },
  {
    id: 10,
    name: 'OPay Digital Services',
    nuban_code: '100004',
    bank_code: '100004',
    country_code: 'NG',
    account_digits: [10],
  },
  // Kenyan banks, each with the length of its account numbers.
  {
    id: 11,
    name: 'KCB Bank Kenya',
    nuban_code: '001',
    bank_code: '000001',
    country_code: 'KE',
    account_digits: [10],
  },
  {
    id: 12,
    name: 'Equity Bank Kenya',
    nuban_code: '068',
    bank_code: '000068',
    country_code: 'KE',
    account_digits: [13],
  },
  {
    id: 13,
    name: 'Co-operative Bank of Kenya',
    nuban_code: '011',
    bank_code: '000011',
    country_code: 'KE',
    account_digits: [14],
  },
  {
    id: 14,
    name: 'Absa Bank Kenya',
    nuban_code: '003',
    bank_code: '000003',
    country_code: 'KE',
    account_digits: [10],
  },
  {
    id: 15,
    name: 'Stanbic Bank Kenya',
    nuban_code: '031',
    bank_code: '000031',
    country_code: 'KE',
    account_digits: [13],
  },
  {
    id: 16,
    name: 'NCBA Bank Kenya',
    nuban_code: '007',
    bank_code: '000007',
    country_code: 'KE',
    account_digits: [10, 12],
  },
];

export const DEMO_CATEGORIES: Category[] = [
  { id: 1, name: 'Restaurants and food' },
  { id: 2, name: 'Groceries and retail' },
  { id: 3, name: 'Transport and logistics' },
  { id: 4, name: 'Health and pharmacy' },
  { id: 5, name: 'Education' },
  { id: 6, name: 'Fashion and beauty' },
  { id: 7, name: 'Professional services' },
  { id: 8, name: 'Agriculture' },
];

/** Logos are drawn by the placeholder route; areas answer them as absolute addresses. */
function logo(text: string, background: string, foreground = 'FFFFFF'): string {
  // The text is encoded because it lands in a query string: logo('MTN', 'FFCC00', '000000') gives
  // /placeholder/120x120/FFCC00/000000.jpg?text=MTN. Colours go in as they are, so they are
  // written without a leading #, which would start a URL fragment.
  return `/placeholder/120x120/${background}/${foreground}.jpg?text=${encodeURIComponent(text)}`;
}

/**
 * Has to stand above DEMO_PROVIDERS, which calls it while the module loads: a const arrow function
 * isn't hoisted as logo is. Without a declared return type, fee_type would widen to string if as
 * const were dropped.
 */
const airtime = (id: number) => [{ id, name: 'Airtime', fee_type: 'RANGE' as const, fee: 0 }];

/**
 * Item ids are unique across all providers, not just within one. FIXED items carry their price in
 * fee, while RANGE items have fee 0. Only the Nigerian electricity entries fill state_ids.
 */
export const DEMO_PROVIDERS: Provider[] = [
  {
    id: 1,
    name: 'MTN',
    logo: logo('MTN', 'FFCC00', '000000'),
    sector: 'airtime',
    country_code: 'NG',
    state_ids: [],
    items: airtime(101),
  },
  {
    id: 2,
    name: 'Airtel',
    logo: logo('Airtel', 'E40000'),
    sector: 'airtime',
    country_code: 'NG',
    state_ids: [],
    items: airtime(102),
  },
  {
    id: 3,
    name: 'Glo',
    logo: logo('Glo', '50B651'),
    sector: 'airtime',
    country_code: 'NG',
    state_ids: [],
    items: airtime(103),
  },
  {
    id: 4,
    name: '9mobile',
    logo: logo('9mobile', '006F3F'),
    sector: 'airtime',
    country_code: 'NG',
    state_ids: [],
    items: airtime(104),
  },
  {
    id: 5,
    name: 'DStv',
    logo: logo('DStv', '0077C8'),
    sector: 'tv',
    country_code: 'NG',
    state_ids: [],
    items: [
      { id: 201, name: 'DStv Padi', fee_type: 'FIXED', fee: 3600 },
      { id: 202, name: 'DStv Yanga', fee_type: 'FIXED', fee: 5100 },
      { id: 203, name: 'DStv Compact', fee_type: 'FIXED', fee: 15700 },
    ],
  },
  {
    id: 6,
    name: 'GOtv',
    logo: logo('GOtv', '00A651'),
    sector: 'tv',
    country_code: 'NG',
    state_ids: [],
    items: [
      { id: 211, name: 'GOtv Smallie', fee_type: 'FIXED', fee: 1575 },
      { id: 212, name: 'GOtv Jolli', fee_type: 'FIXED', fee: 4850 },
    ],
  },
  {
    id: 7,
    name: 'StarTimes',
    logo: logo('StarTimes', 'F7941D'),
    sector: 'tv',
    country_code: 'NG',
    state_ids: [],
    items: [
      { id: 221, name: 'Nova', fee_type: 'FIXED', fee: 1700 },
      { id: 222, name: 'Basic', fee_type: 'FIXED', fee: 3300 },
    ],
  },
  {
    id: 8,
    name: 'Ikeja Electric',
    logo: logo('IE', 'D71920'),
    sector: 'electricity',
    country_code: 'NG',
    state_ids: [534],
    items: [
      { id: 301, name: 'Prepaid meter', fee_type: 'RANGE', fee: 0 },
      { id: 302, name: 'Postpaid meter', fee_type: 'RANGE', fee: 0 },
    ],
  },
  {
    id: 9,
    name: 'Eko Electric',
    logo: logo('EKEDC', '1C3F94'),
    sector: 'electricity',
    country_code: 'NG',
    state_ids: [534],
    items: [{ id: 311, name: 'Prepaid meter', fee_type: 'RANGE', fee: 0 }],
  },
  {
    id: 10,
    name: 'Abuja Electric',
    logo: logo('AEDC', '0B6E4F'),
    sector: 'electricity',
    country_code: 'NG',
    state_ids: [524],
    items: [
      { id: 321, name: 'Prepaid meter', fee_type: 'RANGE', fee: 0 },
      { id: 322, name: 'Postpaid meter', fee_type: 'RANGE', fee: 0 },
    ],
  },
  {
    id: 11,
    name: 'Ibadan Electric',
    logo: logo('IBEDC', '8B1E3F'),
    sector: 'electricity',
    country_code: 'NG',
    state_ids: [540, 537, 539, 533],
    items: [{ id: 331, name: 'Prepaid meter', fee_type: 'RANGE', fee: 0 }],
  },
  {
    id: 12,
    name: 'Safaricom',
    logo: logo('Safaricom', '4CAF50'),
    sector: 'airtime',
    country_code: 'KE',
    state_ids: [],
    items: airtime(105),
  },
  {
    id: 13,
    name: 'Airtel Kenya',
    logo: logo('Airtel', 'E40000'),
    sector: 'airtime',
    country_code: 'KE',
    state_ids: [],
    items: airtime(106),
  },
  {
    id: 14,
    name: 'Kenya Power',
    logo: logo('KPLC', '005BAA'),
    sector: 'electricity',
    country_code: 'KE',
    state_ids: [],
    items: [{ id: 341, name: 'Prepaid token', fee_type: 'RANGE', fee: 0 }],
  },
  // Kenyan television, priced in KES.
  {
    id: 15,
    name: 'DStv Kenya',
    logo: logo('DStv', '0077C8'),
    sector: 'tv',
    country_code: 'KE',
    state_ids: [],
    items: [
      { id: 231, name: 'DStv Access', fee_type: 'FIXED', fee: 1250 },
      { id: 232, name: 'DStv Family', fee_type: 'FIXED', fee: 2000 },
      { id: 233, name: 'DStv Compact', fee_type: 'FIXED', fee: 3900 },
    ],
  },
  {
    id: 16,
    name: 'GOtv Kenya',
    logo: logo('GOtv', '00A651'),
    sector: 'tv',
    country_code: 'KE',
    state_ids: [],
    items: [
      { id: 241, name: 'GOtv Lite', fee_type: 'FIXED', fee: 400 },
      { id: 242, name: 'GOtv Value', fee_type: 'FIXED', fee: 750 },
      { id: 243, name: 'GOtv Plus', fee_type: 'FIXED', fee: 1250 },
    ],
  },
  {
    id: 17,
    name: 'StarTimes Kenya',
    logo: logo('StarTimes', 'F7941D'),
    sector: 'tv',
    country_code: 'KE',
    state_ids: [],
    items: [
      { id: 251, name: 'Nova', fee_type: 'FIXED', fee: 299 },
      { id: 252, name: 'Basic', fee_type: 'FIXED', fee: 599 },
    ],
  },
  {
    id: 18,
    name: 'Zuku TV',
    logo: logo('Zuku', '6A1B9A'),
    sector: 'tv',
    country_code: 'KE',
    state_ids: [],
    items: [
      { id: 261, name: 'Zuku Smart', fee_type: 'FIXED', fee: 999 },
      { id: 262, name: 'Zuku Classic', fee_type: 'FIXED', fee: 1749 },
    ],
  },
  {
    id: 19,
    name: 'Telkom Kenya',
    logo: logo('Telkom', '00A3E0'),
    sector: 'airtime',
    country_code: 'KE',
    state_ids: [],
    items: airtime(107),
  },
];

const DAY = 24 * 60 * 60 * 1000;

/**
 * Left out or 0 means no extra movements, and a negative count is treated the same way. The number
 * must be whole, as it becomes an array length.
 */
export interface SeedOptions {
  /** this many more past transactions for Ada, older than her seeded history */
  extraTransactions?: number;
}

/** Fills the store's empty state with the demo data. */
export function buildSeed(store: Store, options: SeedOptions = {}): void {
  // The order of the steps below is fixed: banks before the accounts that look up their names,
  // users before their money, dates after the ledger calls, extra history after the dates. Ids are
  // drawn as records are made, so inserting a step can also change the ids of what follows.
  const state = store.state;
  // Copies, so that changes to the state during a run don't reach the constants and survive a
  // reset. They are one level deep: account_digits still points at the constant's array and must
  // not be changed in place.
  state.banks = DEMO_BANKS.map((b) => ({ ...b }));
  state.categories = DEMO_CATEGORIES.map((c) => ({ ...c }));
  state.providers = DEMO_PROVIDERS.map((p) => ({ ...p, items: p.items.map((i) => ({ ...i })) }));

  const [adaSignIn, chineduSignIn, wanjiruSignIn, bolaSignIn, ngoziSignIn, otienoSignIn] =
    DEMO_SIGN_INS;
  // Turns a distance into the past into an ISO time: ago(0, 5) is five hours ago, ago(6) six days
  // ago. Being relative, the demo history looks equally recent at each reset.
  const ago = (days: number, hours = 0) => store.isoNow(-(days * DAY + hours * 60 * 60 * 1000));

  const ada = store.users.add(
    {
      phone_number: adaSignIn.phone,
      email: adaSignIn.email,
      first_name: 'Ada',
      last_name: 'Okafor',
      country_code: 'NG',
      state_id: 534,
      verified: true,
      bvn: '22123456789',
      nin: '12345678901',
      gender: 'f',
      birthday: '1992-04-18',
      address: '14 Admiralty Way, Lekki Phase 1, Lagos',
      occupation: 'Pharmacist',
      nok_phone: '+2348020000001',
      is_kyc_verified: true,
      paycode: '31527490',
      created_at: ago(120),
    },
    adaSignIn.pin,
  );
  ada.virtualAccounts.push({
    id: store.nextId(),
    bank_name: 'Wema Bank',
    account_no: '7810234567',
    account_name: 'TaviLoka / Ada Okafor',
  });
  ada.accounts.push(
    bankAccount(store, ada, 3, '0123456789', 'ADA N. OKAFOR', true, ago(90)),
    bankAccount(store, ada, 1, '0987654321', 'ADA N. OKAFOR', false, ago(30)),
  );
  // One code still running and one expired. The first was generated 6 days ago with 30 days to
  // live, so it expires in 24; the second lived one day from 3 days ago and ran out 2 days ago.
  // The expiry is stored apart from expiry_days, so change both together.
  ada.walletCodes.push(
    {
      id: store.nextId(),
      code: '483920175',
      single_amount_limit: 5000,
      total_amount_limit: 50000,
      total_amount_used: 12000,
      total_uses: 3,
      expiry_days: 30,
      last_used_at: ago(0, 5),
      generated_at: ago(6),
      expires_at: store.isoNow(24 * DAY),
    },
    {
      id: store.nextId(),
      code: '902716348',
      single_amount_limit: 2000,
      total_amount_limit: 10000,
      total_amount_used: 0,
      total_uses: 0,
      expiry_days: 1,
      last_used_at: null,
      generated_at: ago(3),
      expires_at: ago(2),
    },
  );

  const chinedu = store.users.add(
    {
      phone_number: chineduSignIn.phone,
      email: chineduSignIn.email,
      first_name: 'Chinedu',
      last_name: 'Eze',
      role: 'merchant',
      country_code: 'NG',
      state_id: 534,
      verified: true,
      bvn: '22198765432',
      gender: 'm',
      birthday: '1985-11-02',
      address: '3 Ogunlana Drive, Surulere, Lagos',
      occupation: 'Restaurateur',
      is_kyc_verified: true,
      paycode: '72046158',
      tavipay_code: 'DZ9f3c2a7b41d08e65c1ab3f27',
      created_at: ago(200),
    },
    chineduSignIn.pin,
  );
  chinedu.merchant = {
    id: store.nextId(),
    user_id: chinedu.id,
    display_name: 'Mama Put Kitchen',
    pay_secret: 'jollof-2024',
    category_id: 1,
    logo_url: '',
    receipt_logo_url: '',
  };
  chinedu.virtualAccounts.push({
    id: store.nextId(),
    bank_name: 'Wema Bank',
    account_no: '7810987654',
    account_name: 'TaviLoka / Mama Put Kitchen',
  });
  chinedu.accounts.push(
    bankAccount(store, chinedu, 6, '1012345678', 'MAMA PUT KITCHEN LTD', true, ago(150)),
  );

  const wanjiru = store.users.add(
    {
      phone_number: wanjiruSignIn.phone,
      email: wanjiruSignIn.email,
      first_name: 'Wanjiru',
      last_name: 'Kamau',
      country_code: 'KE',
      state_id: 328,
      verified: true,
      gender: 'f',
      birthday: '1995-07-09',
      address: 'Moi Avenue, Nairobi',
      occupation: 'Designer',
      created_at: ago(40),
    },
    wanjiruSignIn.pin,
  );

  // No PIN is passed, which leaves this user to create one after the one-time code. The result
  // isn't kept, because Bola gets no money, dates or notifications below.
  store.users.add({
    phone_number: bolaSignIn.phone,
    first_name: 'Bola',
    last_name: 'Adeyemi',
    country_code: 'NG',
    state_id: 540,
    verified: false,
    created_at: ago(1),
  });

  const ngozi = store.users.add(
    {
      phone_number: ngoziSignIn.phone,
      email: ngoziSignIn.email,
      first_name: 'Ngozi',
      last_name: 'Bello',
      country_code: 'NG',
      state_id: 524,
      verified: true,
      gender: 'f',
      birthday: '1990-01-25',
      created_at: ago(60),
    },
    ngoziSignIn.pin,
  );

  // Money history, oldest first, through the ledger so balances and records agree.
  store.ledger.credit(ada, 300000, 'Wallet top-up by bank transfer', { extra: { type: 'topup' } });
  // Ada's top-up has to come first, because the ledger refuses a debit the balance can't cover.
  // Her balance runs 300,000, 293,500, 291,500, 300,000 and ends at 250,000, the figure in her
  // sign-in note. The transfer writes both sides, so Chinedu holds 6,500 before the settlement.
  store.ledger.transfer(ada, chinedu, 6500, 'Payment to Mama Put Kitchen', {
    creditDescription: 'Payment from Ada Okafor',
  });
  store.ledger.debit(ada, 2000, '', { otherPhone: '+2348020000001' });
  // Ada's half of a payment from Ngozi, written as a single credit; the debit of 8,500 on Ngozi's
  // side is a separate call further down. The two amounts must be changed together.
  store.ledger.credit(ada, 8500, '', { otherPhone: ngozi.phone_number });
  store.ledger.debit(ada, 50000, 'Withdrawal to Guaranty Trust Bank 0123456789');
  store.ledger.credit(chinedu, 473500, 'Sales settlement', { extra: { type: 'settlement' } });
  store.ledger.credit(wanjiru, 15000, 'Wallet top-up by bank transfer', {
    extra: { type: 'topup' },
  });
  // Credited before the debit that follows it: 51,000 less 8,500 leaves the 42,500 in the sign-in
  // note.
  store.ledger.credit(ngozi, 51000, 'Wallet top-up by bank transfer', { extra: { type: 'topup' } });
  store.ledger.debit(ngozi, 8500, '', { otherPhone: ada.phone_number });
  // Dates go by position in the list, so this must run after the last ledger call for a user: a
  // later movement would take the first place and be left out of the spacing.
  spreadDates(ada.transactions, ago);
  spreadDates(chinedu.transactions, ago);
  spreadDates(wanjiru.transactions, ago);
  spreadDates(ngozi.transactions, ago);
  // Needs the dates set above, as it counts back from Ada's oldest one. If spreadDates ran
  // afterwards, it would overwrite the hourly times. One id is drawn per movement, so ids made
  // from here on depend on extraTransactions.
  addPastTransactions(store, ada, options.extraTransactions ?? 0);

  store.users.notify(ada, 'Welcome::Welcome to TaviLoka. Your wallet is ready.');
  store.users.notify(ada, 'Your topup of NGN 300,000 was successful');
  store.users.notify(ada, 'Security::A new device signed in to your account::device');
  store.users.notify(chinedu, 'Payment received::Ada Okafor paid NGN 6,500');
  store.users.notify(wanjiru, 'Karibu::Complete your KYC with your NIN to unlock transfers.');
  store.users.notify(ngozi, 'Welcome::Welcome to TaviLoka.');
  // Bola is left out, having been sent nothing here: the last line of the loop needs at least one
  // notification and would throw on an empty list.
  for (const user of [ada, chinedu, wanjiru, ngozi]) {
    // Index 0 is dated 3 hours ago, index 1 a day and 3 hours, and so on back, one day per place.
    // The entry dated furthest back is then marked unsent.
    user.notifications.forEach((n, i) => (n.created_at = ago(i, 3)));
    user.notifications[user.notifications.length - 1].is_sent = false;
  }

  // Made last, so the ids of everything above stay as they were.
  const otieno = store.users.add(
    {
      phone_number: otienoSignIn.phone,
      email: otienoSignIn.email,
      first_name: 'Otieno',
      last_name: 'Ochieng',
      role: 'merchant',
      country_code: 'KE',
      state_id: 328,
      verified: true,
      nin: '30123456789',
      gender: 'm',
      birthday: '1988-03-14',
      address: 'Tom Mboya Street, Nairobi',
      occupation: 'Cafe owner',
      is_kyc_verified: true,
      paycode: '84261937',
      created_at: ago(90),
    },
    otienoSignIn.pin,
  );
  otieno.merchant = {
    id: store.nextId(),
    user_id: otieno.id,
    display_name: 'Kibanda Coffee House',
    pay_secret: 'chai-2025',
    category_id: 1,
    logo_url: '',
    receipt_logo_url: '',
  };
  otieno.virtualAccounts.push({
    id: store.nextId(),
    bank_name: 'Equity Bank Kenya',
    account_no: '0780012345678',
    account_name: 'TaviLoka / Kibanda Coffee House',
  });
  otieno.accounts.push(
    bankAccount(store, otieno, 11, '1234567890', 'KIBANDA COFFEE HOUSE', true, ago(80)),
  );
  store.ledger.credit(otieno, 52000, 'Sales settlement', { extra: { type: 'settlement' } });
  spreadDates(otieno.transactions, ago);
  store.users.notify(otieno, 'Karibu::Your TQ Code is ready for customers to pay you.');
}

/**
 * Builds the record and leaves it to the caller to push it onto the user. The caller also sees to
 * it that accountNo has a length the bank takes and that one account per user is preferred.
 */
function bankAccount(
  store: Store,
  user: User,
  bankId: number,
  accountNo: string,
  accountName: string,
  preferred: boolean,
  createdAt: string,
) {
  // Reads the store's copy of the banks, so state.banks must be filled first. An unknown id
  // doesn't fail; it gives a record with an empty bank_name.
  const bank = store.state.banks.find((b) => b.id === bankId);
  return {
    id: store.nextId(),
    user_id: user.id,
    account_no: accountNo,
    bank_id: bankId,
    bank_name: bank?.name ?? '',
    account_name: accountName,
    is_preferred: preferred,
    nok_notify: false,
    created_at: createdAt,
  };
}

/** Seeded movements happened over the past weeks, newest first, one every few days. */
function spreadDates(transactions: Transaction[], ago: (days: number, hours?: number) => string) {
  // Depends on the list being newest first. Place 0 gets 2 hours ago, place 1 gets 3 days and 3
  // hours, place 4 gets 12 days and 6 hours, so times fall strictly along the list.
  transactions.forEach((t, i) => (t.created_at = ago(i * 3, 2 + i)));
}

const HOUR = 60 * 60 * 1000;
/**
 * The phone numbers repeat those of Ngozi and Chinedu in DEMO_SIGN_INS, but the movements are
 * written on Ada's side alone, with no counterpart in the other lists.
 */
const PAST_CREDITS = [
  { description: 'Wallet top-up by bank transfer', type: 'topup', other: '' },
  { description: 'Transfer from Ngozi Bello', type: 'transfer', other: '+2348061234599' },
  { description: 'Cash code redeemed', type: 'cash_code', other: '+2348039876543' },
];
const PAST_DEBITS = [
  { description: 'Payment to Mama Put Kitchen', type: 'paycode', other: '+2348039876543' },
  { description: 'MTN airtime for 08031234567', type: 'airtime', other: '08031234567' },
  { description: 'Ikeja Electric Prepaid meter for 45012345678', type: 'bill', other: '' },
  { description: 'Transfer to TUNDE BAKARE (Access Bank 0690000031)', type: 'transfer', other: '' },
];

/**
 * `count` older movements for `user`, one an hour before the seeded history, so that long
 * transaction lists can be measured. They come in pairs (money in, the same amount out), so the
 * balance and the seeded history after them stay as they were; an odd one out is money in, and
 * the balance and later records carry it. Written straight into the list, oldest last, so ten
 * thousand take milliseconds rather than the time of as many ledger calls.
 */
function addPastTransactions(store: Store, user: User, count: number): void {
  if (count <= 0) return;
  // The list is newest first, so its last entry is the oldest. An empty list gives undefined, and
  // the current time is the starting point instead.
  const seededOldest = user.transactions[user.transactions.length - 1];
  const start = seededOldest ? Date.parse(seededOldest.created_at) : store.now();
  const past: Transaction[] = new Array(count);
  let balance = 0;
  // Oldest first, so each balance follows from the one before it.
  for (let i = 0; i < count; i += 1) {
    // Odd i is a debit, and i >> 1 is the number of the pair, the same for both halves. That is
    // why credit and debit get equal amounts and the running balance never falls below zero.
    const isDebit = i % 2 === 1;
    // Goes up by 250 per pair and starts over after forty: pair 0 is 500, pair 1 is 750, pair 39
    // is 10,250 and pair 40 is 500 again. These are whole numbers, so the running sum needs no
    // rounding.
    const amount = 500 + ((i >> 1) % 40) * 250;
    const kind = isDebit
      ? PAST_DEBITS[(i >> 1) % PAST_DEBITS.length]
      : PAST_CREDITS[(i >> 1) % PAST_CREDITS.length];
    balance += isDebit ? -amount : amount;
    // Drawn after the seeded history has its ids, though these movements are older, so id order in
    // Ada's list isn't date order.
    const id = store.nextId();
    // Turns oldest-first into newest-first. With count 3, i = 0 goes to place 2 and is dated 3
    // hours before the oldest seeded movement, while i = 2 goes to place 0, one hour before it.
    past[count - 1 - i] = {
      id,
      reference: transactionReference(id),
      is_debit: isDebit,
      amount,
      description: kind.description,
      other_user_phone: kind.other,
      balance_after: balance,
      created_at: new Date(start - (count - i) * HOUR).toISOString(),
      type: kind.type,
    };
  }
  // An odd count leaves the last credit standing: the seeded history sits on top of it.
  if (balance !== 0) {
    // With count 3 the balance left is 750: Ada's seeded 300,000 top-up now shows 300,750 and the
    // wallet goes from 250,000 to 250,750. Both lines are needed, or the newest balance_after
    // would no longer equal the balance.
    for (const t of user.transactions) t.balance_after += balance;
    user.balance += balance;
  }
  // Older entries go behind the seeded ones. concat makes a new array, so a reference to the old
  // list taken before this point doesn't see them.
  user.transactions = user.transactions.concat(past);
}
