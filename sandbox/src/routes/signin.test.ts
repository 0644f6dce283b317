// A sign-in and its tokens: signing out ends every token the sign-in handed out; wrong PINs are
// counted per address (a hold) and per user (a growing wait that never shuts the owner out).
import { PIN_DELAY_MAX_MS, PIN_FREE_PER_USER } from '../store';
import { ADA, bearer, loginRequest, pinRequest, withTestApp, type Answer } from '../testing';

const t = withTestApp();
const OWNER = '192.0.2.10';
const api = (method: string, path: string, headers: Record<string, string>, payload?: unknown) =>
  t.call({ method, url: `/api/v1/${path}`, headers, payload });

/** The cookies one browser holds, as its Set-Cookie answers left them. */
class Browser {
  /**
   * Keyed by cookie name, so a later cookie of the same name replaces the earlier one, as in a
   * real browser.
   */
  private jar = new Map<string, string>();

  constructor(readonly from: string) {}

  get cookie(): string {
    return [...this.jar].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  /**
   * Each answer has to pass through here for the jar to stay current. The answer is handed back,
   * so a call can be wrapped without storing it first.
   */
  take(answer: Answer): Answer {
    for (const line of answer.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const [name, value] = pair.split('=');
      // An empty value is read as the server removing the cookie; attributes such as an expiry are
      // ignored.
      if (value === '') this.jar.delete(name);
      else this.jar.set(name, value);
    }
    return answer;
  }

  /**
   * The order matters: the login request comes first and its cookies go into the jar, then the PIN
   * confirmation sends them along and yields the token.
   */
  async login(): Promise<string> {
    this.take(await t.call({ ...loginRequest(ADA.phone, this.cookie), from: this.from }));
    return this.confirm();
  }

  /** A PIN confirmation, as the login's last step or as the PIN step before a payment. */
  async confirm(pin = ADA.pin, extra: Record<string, string> = {}): Promise<string> {
    // The `headers` given here replace whatever headers pinRequest returned, so the cookie is put
    // in again. With an empty jar no cookie header is sent, and `extra` can add a bearer token.
    const answer = this.take(
      await t.call({
        ...pinRequest(ADA.phone, pin, this.cookie),
        headers: { ...(this.cookie ? { cookie: this.cookie } : {}), ...extra },
        from: this.from,
      }),
    );
    // A failed confirmation stops the test here with the server's message, instead of passing on
    // an undefined token that would fail later as a puzzling 401.
    if (answer.body.status !== 'ok') throw new Error(`not confirmed: ${answer.body.message}`);
    return answer.body.token;
  }
}

/**
 * Tells whether a token still works: 200 while its sign-in lives, 401 once it has ended.
 */
const reads = async (token: string) => (await api('GET', 'users/me', bearer(token))).status;

describe('signing out', () => {
  /** A sign-in in the owner's browser: the login, then two PIN steps before payments. */
  async function oneSignIn() {
    const browser = new Browser(OWNER);
    const login = await browser.login();
    const pinStep = await browser.confirm();
    // A phone app sends its token along instead of cookies.
    const tokenStep = await new Browser(OWNER).confirm(ADA.pin, bearer(pinStep));
    return { browser, tokens: { login, pinStep, tokenStep } };
  }

  it.each(['login', 'pinStep', 'tokenStep'] as const)(
    'with the token of the %s ends every token of that sign-in, and no other sign-in',
    async (which) => {
      const { browser, tokens } = await oneSignIn();
      // The same user signs in with an empty jar from another address, which makes a separate
      // sign-in that has to outlive the logout.
      const elsewhere = await new Browser('198.51.100.4').login();

      const out = browser.take(
        await api('POST', 'auth/logout', { ...bearer(tokens[which]), cookie: browser.cookie }, {}),
      );
      expect(out.status).toBe(200);
      for (const token of Object.values(tokens)) expect(await reads(token)).toBe(401);
      expect(await reads(elsewhere)).toBe(200);
    },
  );

  it('starts afresh at the next login: a PIN step after signing out joins nothing old', async () => {
    const { browser, tokens } = await oneSignIn();
    browser.take(
      await api('POST', 'auth/logout', { ...bearer(tokens.login), cookie: browser.cookie }, {}),
    );
    const again = await browser.login();
    const step = await browser.confirm();
    expect(await reads(again)).toBe(200);
    // Signing out with the PIN step's token also ends the login's token, which shows that the two
    // belong to one new sign-in.
    await api('POST', 'auth/logout', { ...bearer(step), cookie: browser.cookie }, {});
    expect(await reads(again)).toBe(401);
  });

  it('a PIN step of another user never joins the sign-in', async () => {
    const { browser, tokens } = await oneSignIn();
    // Ngozi's PIN confirmed in Ada's browser: a sign-in of Ngozi's own.
    const ngozi = browser.take(
      await t.call({
        ...pinRequest('+2348061234599', '135790'),
        headers: { cookie: browser.cookie },
        from: OWNER,
      }),
    ).body.token as string;
    // Only Ada's token is sent, without the cookies, so what ends is decided by the token alone.
    // Ngozi's token came from the same browser and still has to read.
    await api('POST', 'auth/logout', bearer(tokens.login), {});
    expect(await reads(ngozi)).toBe(200);
  });
});

describe('wrong PINs', () => {
  const wrong = (from: string) => t.call({ ...pinRequest(ADA.phone, '000000'), from });
  const retryAfter = (answer: Answer) => Number(answer.headers.get('retry-after'));

  // Cases without `each` use five tries per address, enough to bring on the hold. Nine single
  // tries stay within the free tries of the user, while 4 × 5 = 20 go past them and make the owner
  // wait, unless her browser already carries the cookies of an earlier login.
  it.each([
    {
      name: 'five from one address',
      addresses: 1,
      ownDevice: false,
      owner: 'in at once',
    },
    {
      name: 'nine from nine addresses',
      addresses: 9,
      each: 1,
      ownDevice: false,
      owner: 'in at once',
    },
    {
      name: 'five from each of four addresses',
      addresses: 4,
      ownDevice: false,
      owner: 'in after a short wait',
    },
    {
      name: 'five from each of four addresses, the owner on her own device',
      addresses: 4,
      ownDevice: true,
      owner: 'in at once',
    },
  ])('$name: the owner is $owner', async ({ addresses, each = 5, ownDevice, owner }) => {
    const browser = new Browser(OWNER);
    if (ownDevice) await browser.login();
    for (let a = 0; a < addresses; a += 1) {
      for (let i = 0; i < each; i += 1) await wrong(`203.0.113.${a + 1}`);
    }
    // The attacker's own address is held off for the window, whatever the PIN.
    if (each === 5) {
      // Even the right PIN gets 429 here. The wait must exceed 14 × 60 = 840 seconds.
      const held = await t.call({ ...pinRequest(ADA.phone, ADA.pin), from: '203.0.113.1' });
      expect(held.status).toBe(429);
      expect(retryAfter(held)).toBeGreaterThan(14 * 60);
    }

    const first = await t.call({ ...pinRequest(ADA.phone, ADA.pin, browser.cookie), from: OWNER });
    if (owner === 'in at once') {
      expect(first.body.status).toBe('ok');
      return;
    }
    expect(first.status).toBe(429);
    expect(first.body.message).toMatch(/Try again in \d+ s/);
    expect(retryAfter(first)).toBeGreaterThan(0);
    // The header counts seconds and the constant milliseconds, hence the factor 1000 here and in
    // the clock step below.
    expect(retryAfter(first) * 1000).toBeLessThanOrEqual(PIN_DELAY_MAX_MS);
    t.advance(retryAfter(first) * 1000);
    const later = await t.call({ ...pinRequest(ADA.phone, ADA.pin), from: OWNER });
    expect(later.body.status).toBe('ok');
  });

  it('past the free tries each wrong PIN doubles the wait, up to a minute', async () => {
    // Every try comes from a new address, so the hold per address stays out of play and only the
    // count per user grows.
    for (let i = 0; i < PIN_FREE_PER_USER; i += 1)
      expect((await wrong(`10.0.0.${i}`)).status).toBe(401);
    const waits: number[] = [];
    for (let i = 0; i < 9; i += 1) {
      expect((await wrong(`10.0.1.${i}`)).status).toBe(401);
      // This try is held, not counted: if it counted too, each round would double the wait twice.
      // The seventh wait would be 64 seconds and is cut to 60.
      const held = await wrong(`10.0.2.${i}`);
      expect(held.status).toBe(429);
      waits.push(retryAfter(held));
      t.advance(retryAfter(held) * 1000);
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60]);
  });

  it('says how many tries the address has left', async () => {
    const answer = await wrong(OWNER);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('Wrong PIN. 4 attempts left.');
  });
});
