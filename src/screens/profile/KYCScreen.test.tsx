/*
 * Checks the identity form at two levels: the rules of kycRules called directly, and the whole
 * screen rendered against a fake service with a controllable camera, position, place search and
 * picture reader. The form copies the store when the screen opens, so a test that needs a stored
 * user calls wanjiru() before open(). Replies are registered before the press that asks for them.
 * The update tests then compare three results: the recorded request, the toast, and what the store
 * holds afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { imagePickerControl } from '../../platform/testing/imagePicker';
import { locationControl } from '../../platform/testing/location';
import { fakeDataUrl, pictureDataControl } from '../../platform/testing/pictureData';
import { placesControl } from '../../platform/testing/places';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { KYCScreen } from './KYCScreen';
import { acceptedPhone, initialKycForm, kycFocus, sentKycForm } from './kycRules';
import { serveUserUpdate as serveUpdate } from './testing/service';

withFakeService();
// The controls are shared objects that the tests change in place, so a picture, position or
// refusal left by one test would steer the next one.
beforeEach(async () => {
  await resetAll();
  imagePickerControl.reset();
  pictureDataControl.reset();
  locationControl.reset();
  placesControl.reset();
});

/**
 * A stored user in Kenya who has a first name but an empty BVN. Call it before open(), because the
 * form and the picture take their starting values from the store only once.
 */
function wanjiru() {
  AuthStore.setId(30);
  AuthStore.setCountry('KE');
  const u = UserStore.user;
  u.setFirstName('Wanjiru');
  u.setLastName('Kamau');
  u.setEmail('wanjiru@example.com');
  u.setGender('f');
  u.setBirthday('1990-05-17');
  u.setPhoneNumber('+254712345678');
  u.setOccupation('Designer');
  u.setAddress('Moi Avenue, Nairobi');
  u.setBVN('');
  u.setStateId(328);
  u.setCountry('KE');
}

/**
 * The service's answer to an accepted update. Its last name differs from the one wanjiru() stores,
 * so a test can tell that the store took the answer. It carries no birthday, so a new birthday in
 * the store can only come from what the form sent along.
 */
const VERIFIED = {
  first_name: 'Wanjiru',
  last_name: 'Kamau-Otieno',
  email: 'wanjiru@example.com',
  phone_number: '+254712345678',
  balance: 15000,
  bvn: '22123456789',
  gender: 'f',
  is_active: true,
  is_kyc_verified: true,
};

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Update Account' }));
/**
 * Opens the screen the way the send-money screen does. The form does not depend on `isForced`, so
 * the flag changes nothing that is checked here.
 */
const open = () => renderScreen(KYCScreen, { isForced: true }, 'kyc');

describe('KYC rules', () => {
  it('builds the form from the store in the service order, without a state when none', () => {
    const form = initialKycForm({ firstName: 'A', bvn: '1', state_id: undefined });
    // Object.keys would also list a key that holds undefined, so this proves that state_id is
    // truly missing from the form and not merely blank.
    expect(Object.keys(form)).toEqual([
      'first_name',
      'last_name',
      'email',
      'gender',
      'birthday',
      'phone_number',
      'occupation',
      'address',
      'bvn',
    ]);
    // The store holds the state as a number while the form holds text, the type that the select
    // and the request body use.
    expect(initialKycForm({ state_id: 328 }).state_id).toBe('328');
  });

  // The stored record decides what an empty field means. If the record has no value at all, an
  // empty entry tells the service nothing and is left out; if the record holds an empty text, the
  // empty entry is sent as it is. Typed text goes in either case.
  it.each([
    ['a field the record lacks, left empty, is left out', { bvn: undefined }, '', undefined],
    ['a field the record lacks, typed, goes', { bvn: undefined }, '221', '221'],
    ['a field the record holds empty goes empty', { bvn: '' }, '', ''],
  ])('%s', (_label, store, typed, sent) => {
    // The form is built from the record first and the BVN replaced afterwards, which is the same
    // order as a user opening the screen and then typing.
    const form = { ...initialKycForm(store), bvn: typed };
    expect(sentKycForm(form, store).bvn).toBe(sent);
  });

  // The first name is looked at before the BVN, so with both missing the focus goes to the name.
  // With both present the answer is null and no field takes the focus.
  it.each([
    ['Ada', '221', null],
    ['', '221', 'first_name'],
    ['Ada', '', 'bvn'],
    [undefined, undefined, 'first_name'],
  ])('first name %p and BVN %p focus %p', (name, bvn, target) => {
    expect(kycFocus(name, bvn)).toBe(target);
  });

  // Text that already spells out the international number keeps its blanks, while a local
  // 0712345678 is replaced by +254712345678. The last row is flagged valid and still refused, so
  // the flag alone is not enough for a number to be taken.
  it.each([
    [{ text: '+254 712 345 678', international: '+254712345678', valid: true }, '+254 712 345 678'],
    [{ text: '0712345678', international: '+254712345678', valid: true }, '+254712345678'],
    [{ text: '+2547123', international: '+2547123', valid: false }, null],
    [{ text: '+25471234', international: '+25471234', valid: true }, null],
  ])('phone change %o is taken as %p', (change, taken) => {
    expect(acceptedPhone({ ...change, countryCode: '254', country: 'KE' })).toBe(taken);
  });
});

describe('the form', () => {
  it('records the device and starts from the stored record', () => {
    wanjiru();
    open();
    // The device is recorded by the screen's opening effect, so it is in the store before anything
    // is pressed.
    expect(UserStore.device_id).toBe('android14');
    // The stored 1990-05-17 is shown with the day first. The field changes only the display; the
    // store keeps the year-first text.
    expect(screen.getByTestId('date-input').props.value).toBe('17/05/1990');
    expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState.checked).toBe(
      true,
    );
    // The stored address appears as the placeholder, not as the value, because the address field
    // starts with an empty text of its own.
    expect(screen.getByPlaceholderText('Moi Avenue, Nairobi')).toBeTruthy();
  });

  // These cases leave out wanjiru(), so the session's country decides the list. An empty country
  // falls back to the regions that include 524, and each case also checks that the other country's
  // region is absent.
  it.each([
    ['KE', 'option-328', 'option-524'],
    ['', 'option-524', 'option-328'],
  ])('session country %p lists its own regions', (country, shown, absent) => {
    AuthStore.countryCode = country;
    open();
    fireEvent.press(screen.getByTestId('select-state'));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('sends a valid phone number as its digits; the store takes it as typed once accepted', async () => {
    wanjiru();
    // The number is taken out of the answer, so the one found in the store at the end can only be
    // the one the form passed on. The local `answer` hides the imported helper of that name within
    // this test.
    const { phone_number: _sentBack, ...answer } = VERIFIED;
    const sent = serveUpdate(() => HttpResponse.json({ success: true, data: answer }));
    open();
    fireEvent.changeText(screen.getByTestId('phone-input'), '+254 722 000 111');
    // An unfinished number is not taken, so the form keeps the complete one entered just before
    // it. That earlier number is the one sent below.
    fireEvent.changeText(screen.getByTestId('phone-input'), '+254 72');
    // Typing changes only the form; the store still has the old number until the service accepts
    // the update.
    expect(UserStore.phoneNumber).toBe('+254712345678');
    press();
    await screen.findByText('Update successful');
    // The two forms differ on purpose: the request carries bare digits without the plus sign,
    // while the store keeps the blanks the user typed.
    expect(sent[0].body.phone_number).toBe('254722000111');
    expect(UserStore.phoneNumber).toBe('+254 722 000 111');
  });

  it('asks for suggestions in her own country from two characters and takes the picked one', async () => {
    wanjiru();
    placesControl.addresses = ['14 Admiralty Way, Lekki Phase 1, Lagos, Nigeria'];
    // A refusal is enough here, since the test looks only at the request that was sent.
    const sent = serveUpdate(() => HttpResponse.json({ success: false }));
    open();
    fireEvent.changeText(screen.getByTestId('address-input'), 'A');
    // One character is below the minimum for a search, so nothing has been asked yet.
    expect(placesControl.asked).toEqual([]);
    fireEvent.changeText(screen.getByTestId('address-input'), 'Admiralty');
    fireEvent.press(await screen.findByText('14 Admiralty Way, Lekki Phase 1, Lagos, Nigeria'));
    press();
    await screen.findByText('Account update failed');
    expect(sent[0].body.address).toBe('14 Admiralty Way, Lekki Phase 1, Lagos, Nigeria');
    // A single entry shows that one search was made, for "Admiralty", and that putting the picked
    // address into the field did not start another.
    expect(placesControl.countries).toEqual(['KE']);
  });
});

describe('device location', () => {
  // Serves the address lookup and returns the list of positions asked for, each as
  // "latitude/longitude". The list fills as requests arrive, so read it after the screen has
  // reacted. The success flag follows the status, so passing 500 makes the whole answer a failure.
  function serveGeocode(data: unknown, status = 200) {
    const asked: string[] = [];
    answer([
      http.get(api('countries/geocode/:lat/:lng'), ({ params }) => {
        asked.push(`${params.lat}/${params.lng}`);
        return HttpResponse.json({ success: status === 200, data }, { status });
      }),
    ]);
    return asked;
  }

  it('fills the address and the state from the position', async () => {
    wanjiru();
    locationControl.position = { latitude: -4.0435, longitude: 39.6682 };
    const asked = serveGeocode({ address: 'Moi Avenue, Mombasa', detail: { id: 326 } });
    open();
    fireEvent.press(screen.getByText('Use device location'));
    expect(await screen.findByPlaceholderText('Moi Avenue, Mombasa')).toBeTruthy();
    expect(asked).toEqual(['-4.0435/39.6682']);
    // The answer names the state by id 326; the select shows that id's name, which proves the id
    // reached the form as a value the list knows.
    expect(screen.getByTestId('select-state').props.accessibilityValue.text).toBe('Coast');
  });

  it('keeps the state when the answer names none, and the form when the lookup fails', async () => {
    wanjiru();
    locationControl.position = { latitude: 1, longitude: 2 };
    // This answer has no `detail`, so only the address may change. The stored state 328 must still
    // be shown as Nairobi Area.
    serveGeocode({ address: '1.00000, 2.00000' });
    open();
    fireEvent.press(screen.getByText('Use device location'));
    expect(await screen.findByPlaceholderText('1.00000, 2.00000')).toBeTruthy();
    expect(screen.getByTestId('select-state').props.accessibilityValue.text).toBe('Nairobi Area');

    // Registers a failing answer for the second press. The address from the first lookup has to
    // survive it, which the last check of this test confirms.
    serveGeocode({}, 500);
    locationControl.position = { latitude: 3, longitude: 4 };
    fireEvent.press(screen.getByText('Use device location'));
    // The failure is said next to the link; the address can still be typed.
    expect(await screen.findByText(/You can type it below\.$/)).toBeTruthy();
    // The busy mark must end on failure too; it also drives the loading state of the update
    // button.
    expect(screen.queryByTestId('location-busy')).toBeNull();
    expect(screen.getByPlaceholderText('1.00000, 2.00000')).toBeTruthy();
  });

  it('does nothing when the location is refused', async () => {
    wanjiru();
    locationControl.granted = false;
    // A position is available, so the refused permission is the only thing that stops the lookup.
    // The screen returns before it shows its busy mark, and the stored address stays in place.
    locationControl.position = { latitude: 1, longitude: 2 };
    open();
    fireEvent.press(screen.getByText('Use device location'));
    await waitFor(() => expect(screen.queryByTestId('location-busy')).toBeNull());
    expect(screen.getByPlaceholderText('Moi Avenue, Nairobi')).toBeTruthy();
  });
});

describe('updating', () => {
  it('sends the whole record with a new picture, takes the answer and moves on to the PIN', async () => {
    wanjiru();
    imagePickerControl.next = { uri: 'file:///shot.jpg' };
    const sent = serveUpdate(() => HttpResponse.json({ success: true, data: VERIFIED }));
    const { navigation } = open();

    fireEvent.press(screen.getByText('Update Picture'));
    // Permission and camera answer asynchronously, so the picture arrives after the press.
    // Updating before it is shown would send the request without it.
    await waitFor(() =>
      expect(screen.getByTestId('kyc-picture-image').props.source).toEqual({
        uri: 'file:///shot.jpg',
      }),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Enter last name'), 'Kamau-Otieno');
    fireEvent.changeText(
      screen.getByPlaceholderText('BVN (use bank app to retrieve)'),
      '22123456789',
    );
    // The digits are read as day, month and year: 01022000 means 1 February 2000 and is sent as
    // 2000-02-01.
    fireEvent.changeText(screen.getByTestId('date-input'), '01022000');
    fireEvent.press(screen.getByRole('radio', { name: 'Prefer not to say' }));
    fireEvent.changeText(screen.getByPlaceholderText('Occupation'), 'Architect');
    press();

    expect(await screen.findByText('Update successful')).toBeTruthy();
    expect(screen.getByText('Account updated successfully and awaiting approval.')).toBeTruthy();
    // Comparing the whole list proves that exactly one request went out and that its body has no
    // further keys. Untouched fields go along with their stored values, the phone number loses its
    // plus sign and the state travels as text.
    expect(sent).toEqual([
      {
        id: '30',
        body: {
          first_name: 'Wanjiru',
          last_name: 'Kamau-Otieno',
          email: 'wanjiru@example.com',
          gender: 'u',
          birthday: '2000-02-01',
          phone_number: '254712345678',
          occupation: 'Architect',
          address: 'Moi Avenue, Nairobi',
          bvn: '22123456789',
          state_id: '328',
          picture_url: fakeDataUrl('file:///shot.jpg'),
        },
      },
    ]);
    // The name comes from the service's answer, whereas the birthday checked below comes from the
    // form, since the answer has none.
    expect(UserStore.lastName).toBe('Kamau-Otieno');
    expect(UserStore.kycVerified).toBe(true);
    expect(UserStore.isActive).toBe(true);
    expect(UserStore.birthday).toBe('2000-02-01');
    expect(navigation.navigate).toHaveBeenCalledWith('createpin', { isNew: true });
  });

  // Without a picture the key is still sent, holding an empty text. A stored picture is read again
  // and sent as data, not as its address.
  it.each([
    ['no picture', '', ''],
    [
      'a stored picture',
      'http://pictures.test/p/1.png',
      fakeDataUrl('http://pictures.test/p/1.png'),
    ],
  ])('sends %s as %p', async (_case, stored, sentPicture) => {
    wanjiru();
    UserStore.user.setProfilePicture(stored);
    const sent = serveUpdate(() => HttpResponse.json({ success: true, data: VERIFIED }));
    open();
    press();
    await screen.findByText('Update successful');
    expect(sent[0].body.picture_url).toBe(sentPicture);
  });

  it('keeps the picture when the camera is cancelled', async () => {
    wanjiru();
    UserStore.user.setProfilePicture('http://pictures.test/p/1.png');
    // A null result stands for a cancelled camera. The stored picture must then be sent as though
    // the camera had never been opened.
    imagePickerControl.next = null;
    const sent = serveUpdate(() => HttpResponse.json({ success: true, data: VERIFIED }));
    open();
    fireEvent.press(screen.getByTestId('kyc-picture'));
    press();
    await screen.findByText('Update successful');
    expect(sent[0].body.picture_url).toBe(fakeDataUrl('http://pictures.test/p/1.png'));
  });

  // The first two rows are answers from the service and share a title; the text is the service's
  // own message when it gave one, otherwise the general one. The third row never reached the
  // service, so both its title and its message differ.
  it.each([
    [
      'an answer without success',
      () => HttpResponse.json({ success: false }),
      'Account update failed',
      'Error occurred during account update. Please check details',
    ],
    [
      'a failing status, with the service’s reason',
      () => HttpResponse.json({ message: 'The BVN has 11 digits.' }, { status: 422 }),
      'Account update failed',
      'The BVN has 11 digits.',
    ],
    ['no connection', () => HttpResponse.error(), 'Update failed', UNREACHABLE_MESSAGE],
  ])('after %s it stays, changing nothing in the store', async (_case, reply, title, message) => {
    wanjiru();
    serveUpdate(reply);
    const { navigation } = open();
    // Name, phone and birthday are all edited first, so the unchanged store below shows that edits
    // live in the form until an update is accepted.
    fireEvent.changeText(screen.getByPlaceholderText('Enter last name'), 'Otieno');
    fireEvent.changeText(screen.getByTestId('phone-input'), '+254 722 000 111');
    fireEvent.changeText(screen.getByTestId('date-input'), '01022000');
    press();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(UserStore.lastName).toBe('Kamau');
    expect(UserStore.phoneNumber).toBe('+254712345678');
    expect(UserStore.birthday).toBe('1990-05-17');
    expect(UserStore.kycVerified).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The keys are the service's field names. The form keeps its problems under the same names,
  // which is how a reason finds its field.
  it.each([
    ['BVN', 'bvn', 'Enter the BVN.'],
    ['state', 'state_id', 'Choose a state of your country.'],
    ['picture', 'picture_url', 'Send the picture itself as a data address.'],
  ])(
    'a refused %s: the service’s reason next to the field and in the toast',
    async (_what, key, reason) => {
      wanjiru();
      const sent = serveUpdate(() =>
        HttpResponse.json(
          { message: 'Please check the details you entered.', errors: { [key]: [reason] } },
          { status: 422 },
        ),
      );
      open();
      fireEvent.changeText(screen.getByPlaceholderText('BVN (use bank app to retrieve)'), '2212');
      press();
      expect(await screen.findByText('Account update failed')).toBeTruthy();
      // A BVN of four digits goes as typed: the service judges it.
      expect(sent[0].body.bvn).toBe('2212');
      // Two matches are expected: one beside the field and one in the toast. The field's reason
      // takes the place of the general message, which must not appear anywhere.
      expect(screen.getAllByText(reason)).toHaveLength(2);
      expect(screen.queryByText('Please check the details you entered.')).toBeNull();
    },
  );

  it('a picture that cannot be read sends nothing: "Update failed", check the details', async () => {
    wanjiru();
    UserStore.user.setProfilePicture('http://pictures.test/gone.png');
    // Makes reading this one address fail. The failure happens before the request is built, so the
    // accepting reply registered below is never used and the list of requests stays empty.
    pictureDataControl.unreadable.add('http://pictures.test/gone.png');
    const sent = serveUpdate(() => HttpResponse.json({ success: true, data: VERIFIED }));
    open();
    press();
    expect(await screen.findByText('Update failed')).toBeTruthy();
    expect(
      screen.getByText('Error occurred during account update. Please check details'),
    ).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // These are the two text fields whose Enter key saves. The button is not pressed here, so the
  // single request comes from the field.
  it.each(['Enter email address', 'Occupation'])(
    'Enter in %s runs "Update Account"',
    async (field) => {
      wanjiru();
      const sent = serveUpdate(() => HttpResponse.json({ success: true, data: VERIFIED }));
      open();
      fireEvent(screen.getByPlaceholderText(field), 'submitEditing');
      await screen.findByText('Update successful');
      expect(sent).toHaveLength(1);
    },
  );

  it('labels every field it shows', () => {
    wanjiru();
    open();
    // getByText throws when there is no match and also when there are several, so each label has
    // to be shown exactly once.
    for (const label of [
      'First name',
      'Last name',
      'Phone number',
      'Email address',
      'BVN',
      'Gender',
      'State of Residence',
      'Home address',
      'Occupation',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('sends one request for a double tap', async () => {
    wanjiru();
    const sent = serveUpdate(() => HttpResponse.json({ success: true, data: VERIFIED }));
    open();
    // Both presses happen before the first request can finish, so the second one meets a running
    // update and must send nothing.
    press();
    press();
    await screen.findByText('Update successful');
    expect(sent).toHaveLength(1);
  });
});
