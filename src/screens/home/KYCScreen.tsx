/*
 * Lets the user fill in identity details and sends them to the service as one PUT. Most fields
 * live in the form state, but the birthday sits in a ref, the phone number in UserStore and the
 * picture in its own state; updateUser brings the four together. A detected position triggers an
 * address lookup whose result is merged into the form. After a successful update the returned
 * values are copied into the store and the user moves on to creating a PIN.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { convertBirthdayFormat } from '../../core/format';
import { segment } from '../../core/http';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { deviceId } from '../../platform/device';
import { askCameraPermission, takePicture } from '../../platform/imagePicker';
import { currentPosition, requestLocationPermission, type Position } from '../../platform/location';
import { readPictureAsDataUrl } from '../../platform/pictureData';
import {
  ButtonScale,
  colors,
  DateInput,
  fieldInput,
  fonts,
  PhoneInput,
  RadioGroup,
  RadioGroupItemVertical,
  Select,
  type PhoneChange,
  useSingleFlight,
} from '../../widgets';
import { KYCAddressField } from './KYCAddressField';
import {
  acceptedPhone,
  addressFromLookup,
  createFormData,
  initialKycForm,
  kycFocus,
  type KycForm,
} from './kycRules';
import { answerRecord, pickerStates } from './profileRules';

const BLANK_PROFILE = require('../../assets/images/blank-profile.png');

/**
 * Asks for navigate alone and takes the route as a plain string, so the compiler does not check
 * route names or parameters used on this screen.
 */
type Navigation = { navigate: (route: string, params?: Record<string, unknown>) => void };

/** The profile picture: its address, stored or of a picture just taken. */
type Picture = { uri: string } | null;

/** The first focus waits this long after the screen is shown. */
const FOCUS_DELAY_MS = 100;

/**
 * Shared by both ways an update can fail; the toast's title is what tells them apart.
 */
const FAILED_DETAILS = 'Error occurred during account update. Please check details';

/** Completes or corrects the identity record the service checks before it allows transfers. */
export const KYCScreen = observer(function KYCScreen({ navigation }: { navigation: Navigation }) {
  // Filled from the store once, on the first render. Later store changes, such as the phone number
  // being saved while typing, do not overwrite what the user has entered.
  const [form, setForm] = useState<KycForm>(() => initialKycForm(UserStore));
  const [picture, setPicture] = useState<Picture>(() =>
    UserStore.picture_url ? { uri: UserStore.picture_url } : null,
  );
  // Setting a position is what starts the address lookup, through the effect below.
  const [position, setPosition] = useState<Position | null>(null);
  const [locating, setLocating] = useState(false);
  // Saving goes through run, and busy keeps the button in its loading state meanwhile.
  const [busy, run] = useSingleFlight('kyc');
  // A ref is enough because nothing on this screen is drawn from it: DateInput writes it as the
  // user types, and updateUser reads it on saving.
  const birthdayRef = useRef(UserStore.birthday ?? '');
  // True until the first accepted phone change, which sends the focus to the email field; later
  // changes follow the rule in setFocus.
  const firstPhoneEntry = useRef(true);
  const firstNameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const lastNameInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const bvnInput = useRef<TextInput>(null);
  const occupationInput = useRef<TextInput>(null);

  // Builds a change handler for one field: set('gender')('f') replaces gender and keeps the rest.
  // Working from the current state matters because a lookup answer may have been merged since the
  // handler was made.
  const set = (key: keyof KycForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Decides from the stored first name and BVN, not from what is being typed in the form. Any
  // result other than these two leaves the focus where it is.
  const setFocus = () => {
    const target = kycFocus(UserStore.firstName, UserStore.bvn);
    if (target === 'first_name') firstNameInput.current?.focus();
    else if (target === 'bvn') bvnInput.current?.focus();
  };

  // Runs once per mount. A device id that cannot be read is logged and does not stop the focus
  // timer, and leaving within the delay cancels that timer.
  useEffect(() => {
    try {
      UserStore.user.setDevice(deviceId());
    } catch (error) {
      log.info('kyc', 'device id unavailable', error);
    }
    // A moment later, so the screen's arrival (and a closing sheet handing focus back) cannot take
    // it away again; the rule reads the store as it is on first showing.
    const timer = setTimeout(setFocus, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Does nothing until a position is set. Each run has its own live flag, so a newer position or
  // an unmount makes the older answer harmless: it neither changes the form nor switches off the
  // indicator, which then belongs to the newer lookup.
  useEffect(() => {
    if (!position) return;
    let live = true;
    setLocating(true);
    AuthStore.getAuthenticatedRequest(
      `countries/geocode/${segment(position.latitude)}/${segment(position.longitude)}`,
    )
      .then((answer) => {
        if (!live) return;
        const found = addressFromLookup(answer?.data);
        // Keys present in the lookup result replace the form's values, including typed ones; all
        // other fields stay as they are.
        setForm((current) => ({ ...current, ...found }));
      })
      .catch((error) => log.info('kyc', 'address lookup failed', error))
      .finally(() => live && setLocating(false));
    return () => {
      live = false;
    };
  }, [position]);

  // A null from acceptedPhone means the change is to be ignored. An accepted number goes straight
  // to the store, not the form, and updateUser reads it back from there, so it is kept even if the
  // user leaves without saving.
  const updatePhone = (change: PhoneChange) => {
    const text = acceptedPhone(change);
    if (text === null) return;
    UserStore.user.setPhoneNumber(text);
    if (firstPhoneEntry.current) {
      firstPhoneEntry.current = false;
      emailInput.current?.focus();
    } else {
      setFocus();
    }
  };

  // The permission request is awaited first, so the two system prompts do not overlap. Cancelling
  // without a picture, or an error, leaves the present picture in place.
  const getCameraImage = async () => {
    try {
      await askCameraPermission();
      const taken = await takePicture();
      if (taken && taken.uri) setPicture({ uri: taken.uri });
    } catch (error) {
      log.info('kyc', 'no picture taken', error);
    }
  };

  // A refusal ends here quietly, with the form untouched and the address still open to manual
  // entry. The address itself is not set here, only the position.
  const detectLocation = async () => {
    try {
      if (!(await requestLocationPermission())) return;
      setPosition(await currentPosition());
    } catch (error) {
      log.info('kyc', 'position unavailable', error);
    }
  };

  // Runs in strict order: prepare the body, send it, judge the answer, update the store, navigate.
  // Both failure paths return early, so the user stays on the screen with the form as entered.
  const updateUser = () =>
    run(async () => {
      const failed = (title: string) =>
        showToast({ type: 'error_toast', title, message: FAILED_DETAILS });
      // Declared outside the try so the checks below can use it; they are reached only when the
      // request has returned.
      let answer;
      try {
        // Converting the date and reading the picture are inside the try too. If either throws, no
        // request is sent and the user sees the 'Update failed' toast.
        const birthday = convertBirthdayFormat(birthdayRef.current);
        UserStore.user.setBirthday(birthday);
        let pictureUrl = '';
        // The picture may be the stored address or a photo just taken; both go through the same
        // reader, so the body carries picture data instead of an address.
        if (picture) pictureUrl = await readPictureAsDataUrl(picture.uri);
        const body = createFormData(form, birthday, UserStore.phoneNumber, pictureUrl);
        answer = await AuthStore.postAuthenticatedRequest(
          `users/${segment(currentUserId())}`,
          JSON.stringify(body),
          'PUT',
        );
      } catch (error) {
        log.warn('kyc', 'identity update failed', error);
        failed('Update failed');
        return;
      }
      // Only a literal true counts as success. A missing answer, or one with success set to 1 or
      // 'true', ends in the failure toast.
      if (answer?.success !== true) {
        failed('Account update failed');
        return;
      }
      showToast({
        type: 'custom_toast',
        title: 'Update successful',
        message: 'Account updated successfully and awaiting approval.',
      });
      const data = answerRecord(answer.data);
      // The update has already succeeded by now, so an answer without a usable record skips the
      // copying but still leads on to the PIN screen. Birthday is not among the copied fields,
      // having been stored before the request.
      if (data) {
        const u = UserStore.user;
        u.setFirstName(data.first_name);
        u.setLastName(data.last_name);
        u.setEmail(data.email);
        u.setPhoneNumber(data.phone_number);
        u.setBalance(data.balance);
        u.setBvn(data.bvn);
        u.setGender(data.gender);
        u.setVerified(data.is_kyc_verified);
        u.setActive(data.is_active);
      }
      navigation.navigate('createpin', { isNew: true });
    });

  const pictureSource = picture ? { uri: picture.uri } : BLANK_PROFILE;

  // With taps persisting as 'handled', an address suggestion can be tapped while the keyboard is
  // open; otherwise the first tap would just close it. On the name fields, submitBehavior 'submit'
  // keeps the keyboard up as the focus moves on. The save button also shows loading during an
  // address lookup, and a found address appears as the address field's placeholder.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.pictureBlock}>
        <Pressable
          testID="kyc-picture"
          accessibilityRole="imagebutton"
          accessibilityLabel="Profile picture"
          onPress={getCameraImage}
        >
          <Image testID="kyc-picture-image" source={pictureSource} style={styles.picture} />
        </Pressable>
        <Text style={styles.link} accessibilityRole="button" onPress={getCameraImage}>
          Update Picture
        </Text>
      </View>
      <TextInput
        ref={firstNameInput}
        style={styles.input}
        placeholder="Enter first name"
        placeholderTextColor={colors.muted}
        value={form.first_name}
        onChangeText={set('first_name')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastNameInput.current?.focus()}
      />
      <TextInput
        ref={lastNameInput}
        style={styles.input}
        placeholder="Enter last name"
        placeholderTextColor={colors.muted}
        value={form.last_name}
        onChangeText={set('last_name')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneInput.current?.focus()}
      />
      <PhoneInput
        ref={phoneInput}
        defaultCountry={(UserStore.country_code ?? '').toLowerCase()}
        defaultValue={UserStore.phoneNumber ?? ''}
        onChange={updatePhone}
      />
      <TextInput
        ref={emailInput}
        style={styles.input}
        placeholder="Enter email address"
        placeholderTextColor={colors.muted}
        value={form.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        inputMode="email"
        autoCorrect={false}
        autoCapitalize="none"
      />
      <DateInput
        dateRef={birthdayRef}
        birthday={UserStore.birthday}
        onChangeText={(text) => (birthdayRef.current = text)}
      />
      <TextInput
        ref={bvnInput}
        style={styles.input}
        placeholder="BVN (use bank app to retrieve)"
        placeholderTextColor={colors.muted}
        value={form.bvn}
        onChangeText={set('bvn')}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={11}
        returnKeyType="next"
      />
      <Text style={styles.label}>Gender</Text>
      <RadioGroup value={form.gender} onChange={set('gender')} accessibilityLabel="Gender">
        <RadioGroupItemVertical value="m" label="Male" />
        <RadioGroupItemVertical value="f" label="Female" />
        <RadioGroupItemVertical value="u" label="Prefer not to say" />
      </RadioGroup>
      <Select
        what="state"
        placeholder="State of Residence"
        label="State"
        items={pickerStates(AuthStore.countryCode)}
        value={form.state_id ?? null}
        onValueChange={set('state_id')}
      />
      <View style={styles.locationRow}>
        <Text style={styles.link} accessibilityRole="button" onPress={detectLocation}>
          Use device location
        </Text>
        {locating ? <ActivityIndicator testID="location-busy" color={colors.brand} /> : null}
      </View>
      <KYCAddressField
        placeholder={form.address || 'Enter home address'}
        onPick={(description) => {
          // A picked address enters the form here, then the focus moves on to the next field.
          set('address')(description);
          occupationInput.current?.focus();
        }}
      />
      <TextInput
        ref={occupationInput}
        style={styles.input}
        placeholder="Occupation"
        placeholderTextColor={colors.muted}
        value={form.occupation}
        onChangeText={set('occupation')}
      />
      <ButtonScale
        icon={<MaterialCommunityIcons name="account-check" size={20} color={colors.brand} />}
        isLoading={busy || locating}
        onPress={updateUser}
        accessibilityRole="button"
        accessibilityLabel="Update Account"
        style={styles.button}
      >
        Update Account
      </ButtonScale>
    </ScrollView>
  );
});

export default KYCScreen;

/**
 * The picture's radius of 55 is half its 110 side, which makes it a circle; change them together.
 * Spacing between fields comes from the content's gap, so the inputs need no margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 14 },
  pictureBlock: { alignItems: 'center', gap: 8 },
  picture: { width: 110, height: 110, borderRadius: 55, backgroundColor: colors.border },
  link: { fontFamily: fonts.openSansSemibold, fontSize: 14, color: colors.brand },
  label: { fontFamily: fonts.openSansSemibold, fontSize: 15, color: colors.text },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: fieldInput,
  button: { marginTop: 10 },
});
