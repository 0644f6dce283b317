// A session the service no longer knows (it restarted) ends in the app with a plain word, and the
// sign-in that follows knows the number.
import { customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { confirmPin } from './support/home';
import { openSignedIn } from './support/session';

test('a session the service ended opens Sign In with the phone kept, not Create Account', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, customerNg);
  await expect(page.getByText('Total Balance:')).toBeVisible();
  // The service restarts and forgets every session; the list's refresh is refused.
  await sandbox.reset();
  await page.getByRole('link', { name: 'See All' }).click();

  await expect(page.getByText('Your session has ended. Sign in again.').first()).toBeVisible();
  const login = page.getByTestId('screen-login');
  await expect(login).toBeVisible();
  await expect(page.getByTestId('screen-signup')).toHaveCount(0);

  // Sign In with nothing typed uses the kept number: the service asks for its PIN.
  await login.getByRole('button', { name: 'Sign In', exact: true }).click();
  await confirmPin(page, customerNg.pin);
  await expect(page.getByTestId('screen-home')).toBeVisible();
});
