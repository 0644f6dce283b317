/*
 * Edits a user's details on the profile and KYC screens and checks that the service keeps or
 * refuses them. Flows start signed in at home and go through the sheet; passing a PIN to
 * `openFromSheet` adds the PIN gate. A saved change is confirmed by its toast and the return to
 * home, and in some tests by reading the record again, after a reload or straight from the API.
 * The Kenyan tests also check that the choices and suggestions fit the user's country.
 */
import type { Page } from '@playwright/test';

import { customerKe, customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { confirmPin, openSheetEntry } from './support/home';
import { openSignedIn } from './support/session';

/** From home through the sheet; a user with a BVN passes the PIN gate first. */
async function openFromSheet(page: Page, label: string, pin?: string) {
  // Without a `pin` nothing more happens after this, so the caller must expect no gate. With one,
  // `confirmPin` is also given the sheet's close button as the element that has to be gone.
  await openSheetEntry(page, label);
  // The sheet closes as the gate opens; its modal lets go of the keyboard only once gone.
  if (pin) await confirmPin(page, pin, { gone: page.getByTestId('sheet-close') });
}

test.describe('profile', () => {
  test('Ada changes her last name, returns home, and finds it kept', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, customerNg);
    await openFromSheet(page, 'Update Profile', customerNg.pin);

    const profile = page.getByTestId('screen-profile');
    await expect(profile.getByPlaceholder('Last Name')).toHaveValue('Okafor');
    // The NIN field asks for the focus last, so the keyboard opens there.
    await expect(profile.getByPlaceholder('NIN - (*346# to retrieve)')).toBeFocused();
    await expect(profile.getByText('Switch to Merchant')).toBeVisible();

    // `fill` replaces the whole value, so the field holds Okafor-Eze and not the old name with
    // more text after it.
    await profile.getByPlaceholder('Last Name').fill('Okafor-Eze');
    await profile.getByRole('button', { name: 'Update Profile' }).click();

    await expect(page.getByText('Update successful')).toBeVisible();
    await expect(page.getByText('Account updated successfully.')).toBeVisible();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    // Saving must close the profile, not leave it mounted beneath home.
    await expect(page.getByTestId('screen-profile')).toHaveCount(0);

    // A fresh start reads the record from the service again.
    await page.reload();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await openFromSheet(page, 'Update Profile', customerNg.pin);
    await expect(page.getByTestId('screen-profile').getByPlaceholder('Last Name')).toHaveValue(
      'Okafor-Eze',
    );
  });
});

test.describe('profile in Kenya, at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("Wanjiru's profile offers her provinces and no Nigerian hint, and Enter saves it", async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerKe);
    await openFromSheet(page, 'Update Profile');
    const profile = page.getByTestId('screen-profile');
    // Exact matching matters here: by default `NIN` would also match the longer Nigerian
    // placeholder with its retrieval hint.
    await expect(profile.getByPlaceholder('NIN', { exact: true })).toBeVisible();
    // The hint is looked for twice, because `getByText` does not search placeholders.
    await expect(profile.getByText(/\*346#/)).toHaveCount(0);
    await expect(profile.getByPlaceholder(/\*346#/)).toHaveCount(0);
    await profile.getByTestId('select-state').click();
    // Checked after the list has been clicked open, since a closed list could lack the option for
    // that reason alone.
    await expect(page.getByTestId('option-524')).toHaveCount(0);
    await page.getByTestId('option-328').click();

    await profile.getByPlaceholder('Enter your email address').fill('wanjiru.k@example.com');
    // Enter in the e-mail field must save the form without a press on the button.
    await profile.getByPlaceholder('Enter your email address').press('Enter');
    await expect(page.getByText('Update successful')).toBeVisible();
    await expect(page.getByTestId('screen-home')).toBeVisible();
  });
});

// A one-pixel PNG, for the picture the browser's file chooser hands over.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('KYC', () => {
  test('Wanjiru completes her KYC with a picture and a suggested address, and is verified', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    const token = await openSignedIn(page, sandbox, customerKe);
    await openFromSheet(page, 'Account KYC');

    const kyc = page.getByTestId('screen-kyc');
    await expect(kyc.getByPlaceholder('Enter first name')).toHaveValue('Wanjiru');

    // The wait is started before the click but not awaited yet. Awaiting it here would block, as
    // nothing has opened the chooser; starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await kyc.getByText('Update Picture').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });

    await kyc.getByPlaceholder('BVN (use bank app to retrieve)').fill('22987654321');
    // Suggestions come from her own country's addresses.
    await kyc.getByTestId('address-input').fill('Moi');
    // Choosing the suggestion turns the typed `Moi` into the full address that the record is
    // checked for below, and it moves the focus on to Occupation.
    await kyc.getByRole('button', { name: 'Moi Avenue, Mombasa, Kenya' }).click();
    await expect(kyc.getByPlaceholder('Occupation')).toBeFocused();
    await kyc.getByRole('button', { name: 'Update Account' }).click();

    await expect(page.getByText('Update successful')).toBeVisible();
    await expect(
      page.getByText('Account updated successfully and awaiting approval.'),
    ).toBeVisible();
    // PIN creation follows; an active user who has a PIN is passed on from there to home.
    await expect(page.getByTestId('screen-kyc')).toHaveCount(0);
    await expect(page.getByTestId('screen-home')).toBeVisible();

    // A function and not a stored value, so each call reads the record anew; the poll at the end
    // depends on this to see the approval arrive.
    const record = async () => {
      const me = await page.request.get(`${baseURL}/api/v1/users/me`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return (await me.json()).data;
    };
    // `toMatchObject` compares only the fields listed here and ignores the rest of the record.
    expect(await record()).toMatchObject({
      bvn: '22987654321',
      address: 'Moi Avenue, Mombasa, Kenya',
    });
    // The record must hold a web address for the picture, not inline data or the name of the
    // chosen file.
    expect((await record()).picture_url).toMatch(/^https?:/);
    // The service approves the details on its own time.
    await expect.poll(async () => (await record()).is_kyc_verified, { timeout: 20_000 }).toBe(true);
  });

  test("a refused KYC shows the service's reason next to the field and in the toast", async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerKe);
    await openFromSheet(page, 'Account KYC');
    const kyc = page.getByTestId('screen-kyc');
    // Her provinces, not Nigeria's states.
    await kyc.getByTestId('select-state').click();
    // This option being visible proves that the list is open, which gives the absence check after
    // it its meaning.
    await expect(page.getByTestId('option-328')).toBeVisible();
    await expect(page.getByTestId('option-524')).toHaveCount(0);
    await page.getByTestId('option-328').click();

    // The other demo customer already uses this address, and that is what provokes the refusal.
    await kyc.getByPlaceholder('Enter email address').fill(customerNg.email ?? '');
    await kyc.getByPlaceholder('Enter email address').press('Enter');

    await expect(page.getByText('Account update failed')).toBeVisible();
    const reason = page.getByText('This e-mail address is already in use.');
    // One match is the toast and the other the message by the field. The next check searches
    // within the KYC screen alone, so two toasts could not pass for both.
    await expect(reason).toHaveCount(2);
    await expect(kyc.getByText('This e-mail address is already in use.')).toBeVisible();
    // The general text must give way to the service's own reason.
    await expect(page.getByText('Please check the details you entered.')).toHaveCount(0);
    await expect(kyc).toBeVisible();
  });
});
