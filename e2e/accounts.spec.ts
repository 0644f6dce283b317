/*
 * Drives a signed-in user through the account screens: the transaction and notification lists,
 * adding a bank account in Nigeria and in Kenya, and creating a wallet code. Each test opens a
 * session through the sandbox, works the interface as a user would, and ends by checking where the
 * user lands or what the service stored. Screens are counted by test id as well as looked for,
 * because a second copy left in the navigation stack would not show by eye. The viewport is set
 * for the later groups, as the way into a screen depends on the width.
 */
import { customerKe, customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { confirmPin } from './support/home';
import { openAdaHome, openSignedIn } from './support/session';

test.describe('account lists', () => {
  test('all transactions from "See All", the notifications from the bell, each closing home', async ({
    page,
    sandbox,
  }) => {
    const home = await openAdaHome(page, sandbox);

    await home.getByRole('link', { name: 'See All' }).click();
    const transactions = page.getByTestId('screen-transactions');
    await expect(transactions.getByText('Payment to Mama Put Kitchen')).toBeVisible();
    // A second row of another kind, so the list is shown to hold withdrawals as well as payments.
    await expect(
      transactions.getByText('Withdrawal to Guaranty Trust Bank 0123456789'),
    ).toBeVisible();
    await transactions.getByTestId('list-close').click();
    // The home screen already in the stack shows again; no second one is opened.
    await expect(page.getByTestId('screen-home')).toHaveCount(1);
    await expect(page.getByTestId('screen-home')).toBeVisible();
    // The list must have left the stack, not just be covered by home.
    await expect(page.getByTestId('screen-transactions')).toHaveCount(0);

    await page.getByTestId('header-bell').click();
    const notifications = page.getByTestId('screen-notifications');
    await expect(notifications.getByText(/^Welcome \(.+\)$/)).toBeVisible();
    await expect(
      notifications.getByText('Welcome to TaviLoka. Your wallet is ready.'),
    ).toBeVisible();
    await expect(notifications.getByText(/^Topup \(.+\)$/)).toBeVisible();
    await expect(notifications.getByText('A new device signed in to your account')).toBeVisible();
    // No bare "device" label may show. `exact` compares the whole text, so the sentence above,
    // which merely contains the word, does not count as a match.
    await expect(notifications.getByText('device', { exact: true })).toHaveCount(0);
    await notifications.getByTestId('list-close').click();
    await expect(page.getByTestId('screen-home')).toBeVisible();
  });
});

test.describe('on a wide window', () => {
  // At this width Withdraw and Wallets are buttons on home itself, so these tests never open the
  // action sheet.
  test.use({ viewport: { width: 1024, height: 900 } });

  test('adds a bank account from the withdrawal and returns there', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, customerNg);
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    // No `gone` locator is passed: the gate was opened from a button on home, so there is no
    // closing sheet to wait for.
    await confirmPin(page, customerNg.pin);
    await page.getByTestId('screen-withdrawal').getByText('Add New Account').click();

    const add = page.getByTestId('screen-addbank');
    await expect(add.getByText('Trusted phone number')).toBeVisible();
    await add.getByTestId('select-bank').click();
    // Small banks show only with the switch on.
    await expect(page.getByTestId('option-1')).toBeVisible();
    // Checked only after option-1 is visible. A list that had not opened yet would hold no
    // Moniepoint either, and the check would prove nothing.
    await expect(page.getByText('Moniepoint')).toHaveCount(0);
    await page.getByTestId('option-1').click();
    // Picking the bank moves on to the name.
    await expect(add.getByPlaceholder('Enter account name')).toBeFocused();
    await add.getByPlaceholder('Enter account name').fill('ADA N. OKAFOR');
    await add.getByPlaceholder('Enter account no').fill('1122334455');
    await add.getByRole('button', { name: 'Add Bank Account' }).click();

    await expect(page.getByText('Bank Account Added')).toBeVisible();
    await expect(page.getByText('Bank Account for withdrawals added successfully.')).toBeVisible();
    // Exactly one withdrawal screen: saving went back to the one the user came from and did not
    // push another on top.
    await expect(page.getByTestId('screen-withdrawal')).toHaveCount(1);
    await expect(page.getByTestId('screen-withdrawal')).toBeVisible();
    await expect(page.getByTestId('screen-addbank')).toHaveCount(0);
  });

  test('creates a wallet code and sees it listed', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, customerNg);
    await page.getByRole('button', { name: 'Wallets' }).click();
    const wallets = page.getByTestId('screen-wallets');
    await expect(wallets.getByText('Balance: 38000')).toBeVisible();
    // A wallet whose time has run out is still listed, with 0 hours left.
    await expect(wallets.getByText('Time Left: 0 hours')).toBeVisible();

    await wallets.getByRole('button', { name: 'Add Wallet' }).click();
    const add = page.getByTestId('screen-addwallet');
    // The two limits come back in the list under other names: the single charge limit of 1500 as
    // "Charge: 1500", the total of 7500 as "Balance: 7500", since nothing has been spent yet.
    await add.getByPlaceholder('Single charge limit e.g. N5,000').fill('1500');
    await add.getByPlaceholder('Total wallet limit e.g. N50,000').fill('7500');
    await add.getByTestId('select-validity').click();
    await page.getByRole('radio', { name: '48 hours' }).click();
    await add.getByRole('button', { name: 'Create Wallet' }).click();

    await expect(page.getByText('Wallet Created Successfully')).toBeVisible();
    const list = page.getByTestId('screen-wallets');
    await expect(list).toHaveCount(1);
    await expect(list.getByText('Balance: 7500')).toBeVisible();
    await expect(list.getByText('Charge: 1500')).toBeVisible();
    await expect(list.getByText('Time Left: 48 hours')).toBeVisible();
    // The new wallet stands beside two others; a total of three shows that it was added and
    // replaced none of them.
    await expect(list.getByText(/^Balance: /)).toHaveCount(3);
  });
});

test.describe('in Kenya, at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("Wanjiru adds her 13-digit Equity account; the form hints at the bank's length, never blocks", async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerKe);
    // Loads the app afresh at this route, so the session has to be picked up from storage, and the
    // form opens without going through the withdrawal screen or its PIN.
    await page.goto('/addbank');
    const add = page.getByTestId('screen-addbank');
    await add.getByTestId('select-bank').click();
    await expect(page.getByText('Access Bank')).toHaveCount(0);
    await page.getByText('Equity Bank Kenya').click();
    await add.getByPlaceholder('Enter account name').fill('WANJIRU KAMAU');
    // Twelve digits, one short of the bank's 13, to bring up the hint. The next fill replaces the
    // whole value with 13 digits, and the hint has to go.
    await add.getByPlaceholder('Enter account no').fill('123456789012');
    await expect(add.getByText('Equity Bank Kenya account numbers have 13 digits')).toBeVisible();
    await add.getByPlaceholder('Enter account no').fill('1234567890123');
    await expect(add.getByText('Equity Bank Kenya account numbers have 13 digits')).toHaveCount(0);
    // The hint must speak of the chosen bank only, with no wording meant for Nigerian accounts.
    await expect(add.getByText(/Nigerian|NUBAN/)).toHaveCount(0);
    // Submits from the keyboard; the button is not pressed in this test.
    await add.getByPlaceholder('Enter account no').press('Enter');

    await expect(page.getByText('Bank Account Added')).toBeVisible();
    // Asks the service itself, with a token from a separate login, so the check rests on what was
    // stored and not on the message on screen.
    const accounts = await page.request.get('/api/v1/users/me?include=accounts', {
      headers: { Authorization: `Bearer ${await sandbox.login(customerKe.phone, customerKe.pin)}` },
    });
    // objectContaining looks at these two fields alone, so the account may carry others, and
    // toContainEqual accepts it at any place in the list.
    expect((await accounts.json()).data.accounts).toContainEqual(
      expect.objectContaining({ account_no: '1234567890123', bank_name: 'Equity Bank Kenya' }),
    );
  });
});
