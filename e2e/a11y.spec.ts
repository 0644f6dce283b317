// The main screens under axe's WCAG 2 A/AA rules, signed out and signed in. A flow walks its
// screens, audits each one as it stands, and fails at the end with every serious or critical
// finding, so one run shows all that is left to fix.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { storeToken } from './support/browser';
import { customerNg, merchantNg, national } from './support/demo';
import { expect, test } from './support/fixtures';
import { confirmPin, openSheet, openSheetEntry } from './support/home';
import { tapAndTypeCode } from './support/keypad';
import type { SandboxApi } from './support/sandbox';
import { mamaPutKitchen, openSendMoney } from './support/send';
import { openSignedIn } from './support/session';

/**
 * axe runs only the rules that carry one of these tags, which leaves out its best-practice rules.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * axe grades impact as minor, moderate, serious or critical; check drops the first two, so they
 * neither fail a flow nor show in its report.
 */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * One broken rule on one screen. Three elements breaking the same rule make one Finding with three
 * nodes, so expectClean counts rules per audit, not elements.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; summary: string }[];
}

/** Collects the serious and critical findings of every screen a flow audits. */
class Audit {
  /**
   * Filled by check and read by expectClean. A finding never throws by itself, so the flow goes on
   * to its later screens.
   */
  private readonly findings: Finding[] = [];
  /**
   * Names in the order they were audited, including screens with no findings. They go into the
   * failure message, to show how far the flow got.
   */
  readonly audited: string[] = [];

  constructor(private readonly page: Page) {}

  /**
   * Audits the page as it stands, naming the findings after `screen`; `settle: false` audits at
   * once, while a sheet is still coming in.
   */
  async check(screen: string, shown: Locator, { settle = true } = {}): Promise<void> {
    // `shown` only proves that the wanted state is up; it does not narrow the audit. A failure
    // here or on the title stops the flow at once, unlike a finding.
    await expect(shown).toBeVisible();
    // Every screen names itself in the browser tab, not just the app.
    await expect(this.page).toHaveTitle(/^.+ · TaviLoka$/);
    // Sheets and screens slide and fade in; contrast is only fair once they have settled.
    if (settle) await this.page.waitForTimeout(400);
    // No include or exclude is set, so axe looks at the whole page, with anything that lies around
    // or beneath the screen being named.
    const result = await new AxeBuilder({ page: this.page }).withTags(WCAG_TAGS).analyze();
    this.audited.push(screen);
    // One violation gives at most one Finding. axe can report a null impact, which is skipped like
    // a minor one. The failure summary spans several lines, so its whitespace is folded to fit one
    // line of the report.
    for (const v of result.violations) {
      if (!v.impact || !BLOCKING.has(v.impact)) continue;
      this.findings.push({
        screen,
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.map(String).join(' '),
          summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
        })),
      });
    }
  }

  /** Fails with every finding, screen by screen. */
  expectClean(): void {
    // Two levels: a line for each finding with its screen, rule and impact, then each element's
    // selector with its summary indented below.
    const report = this.findings
      .map(
        (f) =>
          `[${f.screen}] ${f.rule} (${f.impact}): ${f.help}\n` +
          f.nodes.map((n) => `    ${n.target}\n      ${n.summary}`).join('\n'),
      )
      .join('\n');
    // Has to be the last step of a flow: check only records, so without this call a test would
    // pass whatever axe found. The length is compared rather than the array, which leaves the
    // report as the readable part of the failure.
    expect(
      this.findings.length,
      `serious or critical findings on ${this.audited.join(', ')}:\n${report}`,
    ).toBe(0);
  }
}

/** Types the PIN into the gate that a money screen opens behind, and waits for the gate to go. */
async function passPinGate(page: Page, pin: string) {
  // The sheet closes as the gate opens; its modal lets go of the keyboard only once gone.
  const confirm = await confirmPin(page, pin, { gone: page.getByTestId('sheet-close') });
  // Zero matches, not merely hidden: the gate has to be out of the page before the caller audits
  // or taps what it opened.
  await expect(confirm).toHaveCount(0);
}

/**
 * For screens with a header. The two lists are left by their own list-close instead. Waiting for
 * home keeps the next tap from landing on a screen that is still leaving.
 */
async function backHome(page: Page) {
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
}

/**
 * The type comes from customerNg, so another demo user of the same shape, such as merchantNg, fits
 * too. The token that openSignedIn gives is not needed here and is dropped.
 */
async function openHome(page: Page, sandbox: SandboxApi, user: typeof customerNg) {
  await openSignedIn(page, sandbox, user);
}

test.describe('accessibility', () => {
  test('signed out: signup, login, the PIN of a phone sign-in, and forgot PIN', async ({
    page,
  }) => {
    // One Audit for each test, so findings and screen names are not mixed between flows.
    const audit = new Audit(page);
    await page.goto('/');
    const signup = page.getByTestId('screen-signup');
    await audit.check('signup', signup);

    await signup.getByText('Sign In', { exact: true }).click();
    const login = page.getByTestId('screen-login');
    await audit.check('login', login);

    // No button is pressed after the number: the PIN screen is expected to follow from the typing
    // alone, which is why the digits go in key by key.
    await login.getByTestId('phone-input').pressSequentially(national(customerNg.phone));
    const confirm = page.getByTestId('screen-confirm');
    // The same screen id also serves the SMS code and the PIN gate, so the text is what proves
    // that this is the sign-in PIN.
    await expect(confirm.getByText('Enter PIN to Login')).toBeVisible();
    await audit.check('confirm', confirm);

    await confirm.getByText('Forgot PIN?').click();
    const forgot = page.getByTestId('screen-forgot');
    await expect(forgot.getByText('Enter OTP Code')).toBeVisible();
    await audit.check('forgot', forgot);

    audit.expectClean();
  });

  test('signed in as a customer: home, its sheet, lists, money screens and profile', async ({
    page,
    sandbox,
  }) => {
    // Ten audits, nine of which first wait 400 ms: 3.6 seconds go on settling alone, before axe,
    // the navigation and three PIN entries.
    test.setTimeout(90_000);
    const audit = new Audit(page);
    await openHome(page, sandbox, customerNg);
    const home = page.getByTestId('screen-home');
    // Waits for a row of data, so that the audit sees home with its list filled and not a screen
    // still loading.
    await expect(home.getByText('Payment to Mama Put Kitchen')).toBeVisible();
    await audit.check('home', home);

    await openSheet(home);
    // A sheet is a dialog from its first frame, not only once its animation has ended.
    await audit.check('action sheet opening', page.getByTestId('sheet-close'), { settle: false });
    // The same open sheet a second time, now settled. One of its entries is the proof, so its
    // content is there and not just the close button.
    await audit.check('action sheet', page.getByRole('button', { name: 'Update Profile' }));
    await page.getByTestId('sheet-close').click();
    // The sheet must be gone before the link on home behind it is clicked.
    await expect(page.getByTestId('sheet-close')).toHaveCount(0);

    await home.getByRole('link', { name: 'See All' }).click();
    const transactions = page.getByTestId('screen-transactions');
    await expect(transactions.getByText('Payment to Mama Put Kitchen')).toBeVisible();
    await audit.check('transactions', transactions);
    await transactions.getByTestId('list-close').click();
    await expect(home).toBeVisible();

    await page.getByTestId('header-bell').click();
    const notifications = page.getByTestId('screen-notifications');
    // Matches "Welcome (", at least one character and ")", so the test does not depend on what
    // stands in the brackets.
    await expect(notifications.getByText(/^Welcome \(.+\)$/)).toBeVisible();
    await audit.check('notifications', notifications);
    await notifications.getByTestId('list-close').click();
    await expect(home).toBeVisible();

    await openSheetEntry(home, 'Top Up');
    const topup = page.getByTestId('screen-topup');
    await expect(topup.getByText('Enter Amount')).toBeVisible();
    await audit.check('topup', topup);
    await backHome(page);

    await openSheetEntry(home, 'Bank Transfer', { exact: true });
    // Audited before the PIN goes in, since passPinGate returns only once the gate has gone.
    await audit.check('PIN gate', page.getByTestId('screen-confirm'));
    await passPinGate(page, customerNg.pin);
    await audit.check('send', page.getByTestId('screen-send'));
    await backHome(page);

    await home.getByRole('button', { name: 'Airtime/Bills' }).click();
    await passPinGate(page, customerNg.pin);
    await audit.check('airtime/bills chooser', page.getByTestId('screen-choose'));
    await backHome(page);

    await openSheetEntry(home, 'Update Profile');
    await passPinGate(page, customerNg.pin);
    const profile = page.getByTestId('screen-profile');
    // The surname shows that the form has been filled with the user's data; audited earlier, it
    // could still be empty.
    await expect(profile.getByPlaceholder('Last Name')).toHaveValue('Okafor');
    await audit.check('profile', profile);

    audit.expectClean();
  });

  test('signed in as a customer: withdraw, KYC, and the review before a transfer', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(60_000);
    // Wide enough for home's own Withdraw button.
    await page.setViewportSize({ width: 1280, height: 800 });
    const audit = new Audit(page);
    await openHome(page, sandbox, customerNg);
    const home = page.getByTestId('screen-home');

    await home.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await passPinGate(page, customerNg.pin);
    const withdraw = page.getByTestId('screen-withdrawal');
    await expect(withdraw.getByRole('button', { name: 'Add New Account' })).toBeVisible();
    await audit.check('withdraw', withdraw);
    await backHome(page);

    await openSheetEntry(home, 'Account KYC');
    await passPinGate(page, customerNg.pin);
    const kyc = page.getByTestId('screen-kyc');
    await expect(kyc.getByTestId('select-state')).toBeVisible();
    await audit.check('KYC', kyc);
    await backHome(page);

    // openSendMoney takes the PIN itself, so passPinGate is not called here. The `gone` locator is
    // the one passPinGate hands to confirmPin, for the same reason.
    const send = await openSendMoney(page, customerNg.pin, {
      gone: page.getByTestId('sheet-close'),
    });
    await send.getByTestId('select-bank').click();
    await page.getByTestId(`option-${mamaPutKitchen.bank}`).click();
    await send.getByPlaceholder('Enter account no').pressSequentially(mamaPutKitchen.account);
    // The holder's name has to appear for this bank and account before the amount is entered and
    // Send is pressed.
    await expect(send.getByText(mamaPutKitchen.name)).toBeVisible();
    await send.getByPlaceholder('Enter amount').fill('1500');
    await send.getByRole('button', { name: 'Send', exact: true }).click();
    const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
    await audit.check('review sheet', confirm);
    // Leaves the review without confirming, so this flow audits the sheet but sends no transfer.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(confirm).toHaveCount(0);

    audit.expectClean();
  });

  test('a receipt: airtime bought from home', async ({ page, sandbox }) => {
    const audit = new Audit(page);
    await openHome(page, sandbox, customerNg);
    const home = page.getByTestId('screen-home');
    await home.getByRole('button', { name: 'Airtime/Bills' }).click();
    await passPinGate(page, customerNg.pin);
    // Scoped to the chooser, because a name without `exact` matches part of a label: searched
    // page-wide, "Airtime" could also hit home's "Airtime/Bills".
    await page.getByTestId('screen-choose').getByRole('button', { name: 'Airtime' }).click();
    const airtime = page.getByTestId('screen-airtime');
    await expect(airtime.getByText('Tap to select provider')).toBeVisible();
    await audit.check('airtime', airtime);
    await airtime.getByTestId('provider-1').click();
    await airtime.getByPlaceholder('Phone number to recharge').pressSequentially('08031234567');
    await airtime.getByPlaceholder('Amount to recharge').fill('1500');
    await airtime.getByRole('button', { name: 'Recharge' }).click();
    // Money leaves only from the review's "Confirm".
    await page.getByRole('button', { name: 'Confirm' }).click();
    const receipt = page.getByTestId('screen-topup-success');
    await expect(receipt.getByText(/You have successfully sent airtime/)).toBeVisible();
    await audit.check('receipt', receipt);

    audit.expectClean();
  });

  test('signed in as a merchant: the virtual terminal, the kiosk and the settings', async ({
    page,
    sandbox,
  }) => {
    const audit = new Audit(page);
    await openHome(page, sandbox, merchantNg);
    const home = page.getByTestId('screen-home');
    // The terminal and the kiosk are opened without a PIN; of the three merchant screens here only
    // the settings sit behind the gate.
    await home.getByRole('button', { name: 'Virtual Terminal' }).click();
    const terminal = page.getByTestId('screen-dedoz');
    await audit.check('virtual terminal', terminal);
    await backHome(page);

    await openSheetEntry(home, 'Kiosk Mode');
    const kiosk = page.getByTestId('screen-paycode');
    // The code has to be drawn first, or the audit would miss the main content of the kiosk.
    await expect(kiosk.getByTestId('code-qr')).toBeVisible();
    await audit.check('kiosk', kiosk);
    await backHome(page);

    await openSheetEntry(home, 'Merchant Settings');
    await passPinGate(page, merchantNg.pin);
    const settings = page.getByTestId('screen-msettings');
    await expect(settings.getByRole('button', { name: 'Update Settings' })).toBeVisible();
    await audit.check('merchant settings', settings);

    audit.expectClean();
  });

  test('the lock screen of a session restored long after its last use', async ({
    page,
    sandbox,
  }) => {
    const audit = new Audit(page);
    const token = await sandbox.login(customerNg.phone, customerNg.pin);
    // Stored before the first goto, so the app finds the session as it starts. 60 * 60_000 is
    // 3,600,000 ms, which puts the last use one hour back and makes the lock screen come up
    // instead of home.
    await storeToken(page.context(), token, { inUseAgoMs: 60 * 60_000 });
    await page.goto('/');
    await audit.check('lock', page.getByTestId('screen-lock'));
    // The tab does not name the screen behind the lock; it names the screen again once open.
    await expect(page).toHaveTitle('Locked · TaviLoka');
    await tapAndTypeCode(page.getByTestId('screen-lock'), customerNg.pin);
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page).toHaveTitle('Home · TaviLoka');

    audit.expectClean();
  });
});
