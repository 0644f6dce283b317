/*
 * Takes a user into the app through its own screens: registration, sign-in by phone and by e-mail,
 * verification by SMS code, and a forgotten PIN. Every flow starts signed out on the signup
 * screen, and openLogin carries the sign-in flows on to login. All but the late-country flow end
 * in expectHome, which checks the visible screen, the navigation stack and the stored token
 * together. SMS codes are read from the sandbox, so the step that causes a code to be sent has to
 * come before lastCode is asked for it.
 */
import type { Page } from '@playwright/test';

import { holdAnswers, readLocalStorage, TOKEN_KEY } from './support/browser';
import { customerNg, emailUser, national, needsCode } from './support/demo';
import { expect, test } from './support/fixtures';
import { pressKeys, typeCode } from './support/keypad';

/**
 * Needs a page with no session, since it expects "/" to show signup. It returns once login is
 * visible, so callers can type at once.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByTestId('screen-signup').getByText('Sign In', { exact: true }).click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
}

async function expectHome(page: Page) {
  await expect(page.getByTestId('screen-home')).toBeVisible();
  // Home is the only open route: going back cannot return to the sign-in screens.
  for (const route of ['confirm', 'createpin', 'forgot', 'login', 'signup']) {
    // Counted, not checked for visibility: a screen kept mounted beneath home would be hidden and
    // yet still reachable by going back.
    await expect(page.getByTestId(`screen-${route}`)).toHaveCount(0);
  }
  // Polled, because home may show before the token is written. toBeTruthy turns down both a
  // missing entry and an empty one.
  await expect.poll(() => readLocalStorage(page, TOKEN_KEY)).toBeTruthy();
}

test.describe('sign-in and security', () => {
  test('a new number registers, creates its PIN and lands on home', async ({ page }) => {
    await page.goto('/');
    const signup = page.getByTestId('screen-signup');
    await expect(signup.getByText('Create Account')).toBeVisible();
    // The referrer field takes the focus once laid out; the phone number is typed after that.
    await expect(signup.getByPlaceholder('Referrer phone no. (optional)')).toBeFocused();
    await signup.getByTestId('phone-input').pressSequentially('08091234567');
    // Typing had moved the focus to the phone number; finding it in the referrer field again shows
    // that the complete number passed it on.
    await expect(signup.getByPlaceholder('Referrer phone no. (optional)')).toBeFocused();
    await signup.getByRole('button', { name: 'Get Started' }).click();

    await expect(page.getByText('Registration successful')).toBeVisible();
    const createpin = page.getByTestId('screen-createpin');
    await expect(createpin.getByRole('button', { name: 'Create Account' })).toBeVisible();
    await pressKeys(page, '246802');

    await expect(page.getByText('Registration Complete')).toBeVisible();
    await expectHome(page);
    // The number is kept in international form: 08091234567 loses its leading 0 and gains +234.
    expect(await readLocalStorage(page, 'userPhone')).toBe('+2348091234567');
  });

  test('with the IP lookup answering Kenya late, sign-up starts in Kenya and registers there', async ({
    page,
    sandbox,
  }) => {
    // The country and the hold on the lookup are both set up before goto, because the app may ask
    // as soon as it loads.
    await sandbox.setIpCountry('KE');
    // The lookup answers only once the screen is up, as on a slow connection.
    const answer = await holdAnswers(page, '**/ip/');
    await page.goto('/');
    const signup = page.getByTestId('screen-signup');
    // While the lookup is held the screen already works, with Nigeria as its starting country.
    // Calling answer() then lets the reply through, and the choice has to change on a screen that
    // is already open.
    await expect(signup.getByRole('button', { name: 'Country: NG +234' })).toBeVisible();
    answer();
    await expect(signup.getByRole('button', { name: 'Country: KE +254' })).toBeVisible();
    // The screen hands the focus to the referrer field once it is laid out; typed before that,
    // the number would be split between the two fields.
    await expect(signup.getByPlaceholder('Referrer phone no. (optional)')).toBeFocused();

    await signup.getByTestId('phone-input').pressSequentially('0722000111');
    await signup.getByTestId('select-state').click();
    // The list must not offer this option once the country is Kenya. The one picked next, 328, has
    // to come back as state_id in the request.
    await expect(page.getByTestId('option-524')).toHaveCount(0);
    await page.getByTestId('option-328').click();
    // Started before the click and not awaited yet: a wait begun after the click could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/users/'));
    await signup.getByRole('button', { name: 'Get Started' }).click();
    // Checks what is really sent: 0722000111 has become +254722000111, and country and currency
    // follow the late answer, not the Nigerian start. toMatchObject lets the body hold further
    // fields.
    expect((await sent).postDataJSON()).toMatchObject({
      phone_number: '+254722000111',
      state_id: '328',
      country: 'KE',
      currency: 'KES',
    });
    await expect(page.getByText('Registration successful')).toBeVisible();
    await expect(page.getByTestId('screen-createpin')).toBeVisible();
  });

  test('a phone sign-in finishes with the PIN on home', async ({ page }) => {
    await openLogin(page);
    await page
      .getByTestId('screen-login')
      .getByTestId('phone-input')
      .pressSequentially(national(customerNg.phone));

    const confirm = page.getByTestId('screen-confirm');
    await expect(confirm.getByText('Enter PIN to Login')).toBeVisible();
    await typeCode(confirm, customerNg.pin);
    await expectHome(page);
  });

  test('a wrong PIN is refused and the right one still signs in', async ({ page }) => {
    await openLogin(page);
    await page
      .getByTestId('screen-login')
      .getByTestId('phone-input')
      .pressSequentially(national(customerNg.phone));
    const confirm = page.getByTestId('screen-confirm');
    await typeCode(confirm, '000000');
    await expect(page.getByText('Wrong PIN', { exact: true })).toBeVisible();
    // Typed into the same screen with no reload, so the refused digits must have been cleared, or
    // these six would be added to them.
    await typeCode(confirm, customerNg.pin);
    await expectHome(page);
  });

  test('an e-mail sign-in finishes with the PIN on home', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    const login = page.getByTestId('screen-loginEmail');
    // The `!` only satisfies the compiler, as email is optional in the type; this demo user has to
    // have one.
    await login.getByPlaceholder('Enter your email address').fill(emailUser.email!);
    // Matching ignores case and accepts part of a label unless `exact` is set, so "Sign In" alone
    // could also hit a "Sign in with …" button.
    await login.getByRole('button', { name: 'Sign In', exact: true }).click();

    const confirm = page.getByTestId('screen-confirm');
    await expect(confirm.getByText('Enter PIN to Login')).toBeVisible();
    await typeCode(confirm, emailUser.pin);
    await expectHome(page);
  });

  test('a user who must verify enters the SMS code, creates a PIN and lands on home', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await page
      .getByTestId('screen-login')
      .getByTestId('phone-input')
      .pressSequentially(national(needsCode.phone));

    await expect(page.getByText('User Verification Needed')).toBeVisible();
    const confirm = page.getByTestId('screen-confirm');
    // The PIN and the SMS code share the confirm screen; the text tells which is being asked for.
    // Waiting for it also puts the reading of the code after the step that sends it.
    await expect(confirm.getByText('Enter OTP')).toBeVisible();
    // Asked for by purpose: "verify" here and "reset" in the forgotten-PIN flow, so one kind of
    // code is not taken for the other.
    const code = await sandbox.lastCode(needsCode.phone, 'verify');
    await typeCode(confirm, code);

    await expect(page.getByText('OTP verified successfully.')).toBeVisible();
    const createpin = page.getByTestId('screen-createpin');
    await expect(createpin.getByRole('button', { name: 'Create PIN' })).toBeVisible();
    await pressKeys(page, '975310');
    await expect(page.getByText('Registration Complete')).toBeVisible();
    await expectHome(page);
  });

  test('a forgotten PIN is reset with the SMS code and the user lands on home', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await page
      .getByTestId('screen-login')
      .getByTestId('phone-input')
      .pressSequentially(national(customerNg.phone));
    await page.getByTestId('screen-confirm').getByText('Forgot PIN?').click();

    const forgot = page.getByTestId('screen-forgot');
    // Waits for the code prompt before the sandbox is asked, since it is the tap on "Forgot PIN?"
    // that requests the code.
    await expect(forgot.getByText('Enter OTP Code')).toBeVisible();
    await expect(forgot.getByText(customerNg.phone)).toBeVisible();
    // Typed on the computer's keyboard; Enter presses "Reset PIN".
    await page.keyboard.type(await sandbox.lastCode(customerNg.phone, 'reset'));
    // Six dots mean that every digit has arrived. Enter pressed sooner could submit a code that is
    // still incomplete.
    await expect(forgot.getByTestId('pin-dot')).toHaveCount(6);
    await page.keyboard.press('Enter');

    await expect(page.getByText('PIN successfully reset. Keep your PIN safe')).toBeVisible();
    await expectHome(page);
  });
});
