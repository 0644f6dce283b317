/*
 * Tests the "More" sheet as rendered, and the browser's version of the confirm dialog. openMenu
 * puts a role and a BVN into the shared UserStore, renders the menu, presses the trigger and
 * returns the fake navigation; a case then presses an entry and checks which route was asked for
 * and with what parameters. Fingerprint results are set on biometricsControl before the entry is
 * pressed. The store and that control outlive a single case, so both are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { UserStore } from '../../core/UserStore';
import { fakeNavigation, renderWithApp } from '../../test/render';
import { biometricsControl } from '../../platform/testing/biometrics';
import { resetAll } from '../../test/reset';
import { ConfirmDialog } from './ConfirmDialog.web';
import { SheetMenu } from './SheetMenu';

// Jest lifts these calls above the imports, so the factory cannot use an imported name and loads
// the stub itself.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../widgets/testing/iconStub').iconStub(),
);
jest.mock('@expo/vector-icons/Feather', () =>
  jest.requireActual('../../widgets/testing/iconStub').iconStub(),
);

beforeEach(async () => {
  await resetAll();
  biometricsControl.reset();
});

function openMenu(role: number, bvn: string) {
  // The store is filled before rendering, because the role decides which entries are listed and
  // the BVN decides whether KYC asks for the PIN.
  runInAction(() => {
    UserStore.user.setRole(role);
    UserStore.user.setBVN(bvn);
    // A record read fresh from the service: whether a BVN is on file is known.
    UserStore.setFreshness(false, Date.now());
  });
  const navigation = fakeNavigation();
  renderWithApp(<SheetMenu Icon="dots-horizontal" Name="More" navigation={navigation} />);
  fireEvent.press(screen.getByText('More'));
  return navigation;
}

/**
 * The arguments navigate should get when the PIN screen comes first: dest carries the route to go
 * on to afterwards. pinCheckFor('kyc') gives 'confirm' and an object whose dest is 'kyc', spread
 * into the expectation.
 */
const pinCheckFor = (dest: string) => [
  'confirm',
  { dest, digits: 6, prompt: 'Confirm PIN', iconType: 1, automin: true },
];

describe('SheetMenu', () => {
  it('opens and closes from the trigger and from the close button', () => {
    openMenu(2, '');
    expect(screen.getByText('Top Up')).toBeTruthy();
    fireEvent.press(screen.getByText('More'));
    expect(screen.queryByText('Top Up')).toBeNull();
    fireEvent.press(screen.getByText('More'));
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByText('Top Up')).toBeNull();
  });

  it.each([
    ['without a BVN, opens KYC directly', '', ['kyc']],
    ['with a BVN, asks for the PIN first', '22233344455', pinCheckFor('kyc')],
  ])('"Account KYC" %s, and the sheet is closed', async (_case, bvn, call) => {
    const navigation = openMenu(2, bvn);
    fireEvent.press(screen.getByText('Account KYC'));
    // The menu does not wait for openRoute, so the navigation may come after the press has
    // returned; waitFor allows for that.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...call));
    // "Top Up" is listed for either role used here, so its absence shows that the sheet itself is
    // closed.
    expect(screen.queryByText('Top Up')).toBeNull();
  });

  it.each([
    [3, 'Merchant Settings', pinCheckFor('msettings')],
    [3, 'Kiosk Mode', ['paycode']],
    [2, 'Bank Transfer', pinCheckFor('send')],
    [2, 'Top Up', ['topup']],
  ])('role %i: "%s" leads on', async (role, label, call) => {
    const navigation = openMenu(role, '');
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...call));
  });

  it('is closed after a pick whose fingerprint is refused, and opens nothing', async () => {
    // A reader with an enrolled finger makes the gate try the fingerprint; the outcome then has it
    // refused.
    biometricsControl.hardware = true;
    biometricsControl.enrolled = true;
    biometricsControl.outcome = 'failed';
    const navigation = openMenu(3, '');
    fireEvent.press(screen.getByText('Withdraw'));
    expect(
      await screen.findByText('Fingerprint authentication failed. Please try again'),
    ).toBeTruthy();
    // Checked only after the message has appeared, when the gate has given its result. Checked
    // straight after the press, it would pass without proving anything.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Kiosk Mode')).toBeNull();
  });

  it('words the no-fingerprint notice in the shared way', async () => {
    // Hardware is present but no finger is enrolled, so the notice is shown and the PIN screen
    // opens all the same.
    biometricsControl.hardware = true;
    const navigation = openMenu(2, '');
    fireEvent.press(screen.getByText('QR Pay'));
    expect(
      await screen.findByText(
        'Please set up fingerprints in the device to use for faster payments.',
      ),
    ).toBeTruthy();
    expect(navigation.navigate).toHaveBeenCalledWith(...pinCheckFor('tavipay'));
  });

  it('follows a role change while open', () => {
    openMenu(2, '');
    expect(screen.getByText('QR Pay')).toBeTruthy();
    // Changes the role without pressing the trigger again, so the new entries can only come from
    // the open menu redrawing itself. act lets that redraw finish before the checks.
    act(() => UserStore.user.setRole(3));
    expect(screen.getByText('Kiosk Mode')).toBeTruthy();
    expect(screen.queryByText('QR Pay')).toBeNull();
  });
});

describe('ConfirmDialog in the browser', () => {
  it('shows its texts only while visible and reports the chosen button', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    const props = {
      title: 'Confirm Action',
      message: 'Do you want to logout.',
      cancelText: 'Cancel',
      confirmText: 'Logout',
      onCancel,
      onConfirm,
    };
    const hidden = renderWithApp(<ConfirmDialog visible={false} {...props} />);
    expect(screen.queryByText('Do you want to logout.')).toBeNull();
    // The hidden dialog is taken down first, so that only the visible one is mounted for the
    // presses below.
    hidden.unmount();

    renderWithApp(<ConfirmDialog visible {...props} />);
    expect(screen.getByText('Confirm Action')).toBeTruthy();
    fireEvent.press(screen.getByText('Logout'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Visibility is a prop fixed at true here, so the dialog is still shown after "Logout" and the
    // second button can be pressed in the same rendering.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
