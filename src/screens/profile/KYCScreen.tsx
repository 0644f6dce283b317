/*
 * Shows the identity form, fills it from the user store and sends it to the service as one update.
 * Edits collect in local form state, with the birthday kept in a ref and the picture apart, and
 * the store takes the new details only after the service accepts them. The camera and the device's
 * position can fill in parts of the form; failing or being refused leaves the entered values
 * alone. A save takes a snapshot of the form, turns the picture into data, sends both, and then
 * either updates the store and moves on to the PIN or shows the reasons by their fields.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import type { ScreenProps } from '../../app/params';
import { failureText, invalid } from '../../core/api/outcome';
import { lookupAddress, updateKyc } from '../../core/api/profile';
import { AuthStore } from '../../core/AuthStore';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { deviceId } from '../../platform/device';
import { askCameraPermission, takePicture } from '../../platform/imagePicker';
import { currentPosition, requestLocationPermission } from '../../platform/location';
import { readPictureAsDataUrl } from '../../platform/pictureData';
import { DateInput } from '../../widgets/DateInput';
import { FieldError, FormButton, FormScreen } from '../../widgets/FormScreen';
import { NextField } from '../../widgets/NextField';
import type { PhoneChange } from '../../widgets/phoneNumber';
import { PhoneInput } from '../../widgets/PhoneInput';
import { RadioGroup, RadioGroupItemVertical } from '../../widgets/RadioGroup';
import { Select, type SelectHandle } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';
import { useFormFields } from '../../widgets/useFormFields';
import { useRequestTicket } from '../../widgets/useLatest';
import { useServiceAction } from '../../widgets/useServiceAction';
import { Labelled } from './FieldLabel';
import { IdNumberField } from './IdNumberField';
import { birthdayToSend, updateFailureToast } from './identityUpdate';
import { KYCAddressField } from './KYCAddressField';
import { acceptedPhone, initialKycForm, kycFocus, sentKycForm, type KycForm } from './kycRules';
import { identityCountry, pickerStates } from './profileRules';

/**
 * A bundled image, which goes to Image as it is, unlike a stored or taken picture, which is
 * wrapped as an object with a uri.
 */
const BLANK_PROFILE = require('../../assets/images/blank-profile.png');

/** The profile picture: its address, stored or of a picture just taken. */
type Picture = { uri: string } | null;

/** The first focus waits this long after the screen is shown. */
const FOCUS_DELAY_MS = 100;

/**
 * Shared by the action's default message, both failure toasts and the case of an unreadable
 * picture, so these all read alike.
 */
const FAILED_DETAILS = 'Error occurred during account update. Please check details';

/**
 * Completes or corrects the identity record the service checks before it allows transfers. The
 * send-money screen opens it with `isForced` for a user not yet verified; the form is the same.
 */
export const KYCScreen = observer(function KYCScreen({ navigation }: ScreenProps<'kyc'>) {
  // The form starts as a copy of the store. `problems` is keyed by field name, including
  // picture_url, which is kept outside the form itself.
  const {
    form,
    setForm,
    change: set,
    problems,
    show,
    clear,
  } = useFormFields<KycForm, string>(() => initialKycForm(UserStore));
  // An empty stored address counts as no picture: the blank image is shown and a save sends an
  // empty text.
  const [picture, setPicture] = useState<Picture>(() =>
    UserStore.picture_url ? { uri: UserStore.picture_url } : null,
  );
  const [locating, setLocating] = useState(false);
  // An empty text means there is no note to show.
  const [lookupFailed, setLookupFailed] = useState('');
  const action = useServiceAction({
    failureTitle: 'Update failed',
    failureMessage: FAILED_DETAILS,
  });
  const beginLookup = useRequestTicket();
  // DateInput writes here and updateUser reads it on saving. It starts with the stored birthday,
  // so a date the user never touches is still handled on a save.
  const birthdayRef = useRef(UserStore.birthday ?? '');
  // True until the first complete phone number has been taken; it decides where the focus goes
  // next.
  const firstPhoneEntry = useRef(true);
  const firstNameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const lastNameInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const bvnInput = useRef<TextInput>(null);
  const occupationInput = useRef<TextInput>(null);
  const stateSelect = useRef<SelectHandle>(null);
  // The state list and the address suggestions both use this one value, so they cannot disagree
  // about the country.
  const country = identityCountry(UserStore.country_code, AuthStore.countryCode);

  // Decides from the stored record, not from the form: a first name typed here but not yet saved
  // still counts as missing. When the rule names no field, the focus stays where it is.
  const setFocus = () => {
    const target = kycFocus(UserStore.firstName, UserStore.bvn);
    if (target === 'first_name') firstNameInput.current?.focus();
    else if (target === 'bvn') bvnInput.current?.focus();
  };

  // Runs once per showing. setFocus comes from the first render, but it reads the store and the
  // refs when it is called, so the timer does not work with old values.
  useEffect(() => {
    try {
      UserStore.user.setDevice(deviceId());
    } catch (error) {
      // The form works without a device id, so a failure is only logged and the focus timer is
      // still set.
      log.info('kyc', 'device id unavailable', error);
    }
    // A moment later, so the screen's arrival (and a closing sheet handing focus back) cannot take
    // it away again; the rule reads the store as it is on first showing.
    const timer = setTimeout(setFocus, FOCUS_DELAY_MS);
    // Leaving within the delay cancels the focus, so it cannot act on a screen that has gone.
    return () => clearTimeout(timer);
  }, []);

  // Handles each change of the phone field. An unfinished entry such as +2547123 gives null and
  // leaves the last accepted number in the form; a complete local 0712345678 is stored as
  // +254712345678.
  const updatePhone = (change: PhoneChange) => {
    // Done before the check, so an old complaint goes away at the first keystroke and not only
    // once the number is complete.
    clear('phone_number');
    const text = acceptedPhone(change);
    if (text === null) return;
    // Kept with the form: the user's record takes it once the update is accepted.
    setForm((current) => ({ ...current, phone_number: text }));
    // The first accepted number moves the user on to the email field. Later ones follow the
    // store's rule, which may choose the name, the BVN or nothing.
    if (firstPhoneEntry.current) {
      firstPhoneEntry.current = false;
      emailInput.current?.focus();
    } else {
      setFocus();
    }
  };

  // Both the picture and the link below it call this. Only the address is kept here; the picture's
  // content is read when the form is saved, so a file that has become unreadable shows up then.
  const getCameraImage = async () => {
    try {
      await askCameraPermission();
      const taken = await takePicture();
      // A cancelled camera gives no address, and the current picture stays.
      if (taken && taken.uri) {
        setPicture({ uri: taken.uri });
        clear('picture_url');
      }
    } catch (error) {
      log.info('kyc', 'no picture taken', error);
    }
  };

  // Works in three steps: permission, position, then the service's address for that position.
  // Stopping in the first two leaves the form and any earlier note untouched, because the busy
  // state begins only when the lookup does.
  const detectLocation = async () => {
    let position;
    try {
      if (!(await requestLocationPermission())) return;
      position = await currentPosition();
    } catch (error) {
      log.info('kyc', 'position unavailable', error);
      return;
    }
    // A newer position's answer wins; one that lands after the screen went is dropped.
    const isCurrent = beginLookup();
    // Also puts the update button into its loading state, since the lookup may still change the
    // address and the state.
    setLocating(true);
    setLookupFailed('');
    const found = await lookupAddress(position.latitude, position.longitude);
    // An outdated answer returns without ending the busy state, because that now belongs to the
    // newer lookup.
    if (!isCurrent()) return;
    // Ends the busy state before the result is examined, so that success and failure both do it.
    setLocating(false);
    if (found.kind !== 'ok') {
      log.info('kyc', 'address lookup failed', found.kind);
      // The form stays as it was; the user can still type the address.
      setLookupFailed(
        `${failureText(found, 'Your address could not be found.')} You can type it below.`,
      );
      return;
    }
    const { address, stateId } = found.data;
    // Merges into the form as it is when the answer arrives, so fields edited during the lookup
    // keep their new values. The state key is added only when the service named a state; adding it
    // as undefined would wipe the user's choice.
    setForm((current) => ({
      ...current,
      address,
      ...(stateId !== undefined ? { state_id: stateId } : {}),
    }));
  };

  // Saves the form; the button and the Enter key of the email and occupation fields all lead here.
  const updateUser = () => {
    // Splits the birthday into what the request carries, what the store keeps after success, and a
    // hint for the field. The hint is shown, but it does not stop the save.
    const { birthday, hint, kept } = birthdayToSend(birthdayRef.current);
    const hints = hint ? { birthday: hint } : {};
    show(hints);
    // A snapshot taken before anything asynchronous starts. The request and the store update both
    // use it, so typing during the request cannot put an unsent value into the store.
    const sent = sentKycForm(form, UserStore);
    void action.run(
      async () => {
        // The request always carries this key, empty when there is no picture. Reading the picture
        // is part of the action, so its failure is reported the same way as that of a request.
        let pictureUrl = '';
        if (picture) {
          try {
            pictureUrl = await readPictureAsDataUrl(picture.uri);
          } catch (error) {
            // Nothing is sent: "Update failed" as for a request that did not go through.
            log.info('kyc', 'the picture could not be read', error);
            return invalid(FAILED_DETAILS);
          }
        }
        return updateKyc(currentUserId(), {
          firstName: sent.first_name,
          lastName: sent.last_name,
          email: sent.email,
          gender: sent.gender,
          birthday,
          phoneNumber: sent.phone_number,
          occupation: sent.occupation,
          address: sent.address,
          bvn: sent.bvn,
          stateId: sent.state_id,
          pictureUrl,
        });
      },
      {
        successToast: () => ({
          title: 'Update successful',
          message: 'Account updated successfully and awaiting approval.',
        }),
        onOk: (data) => {
          // The phone number and birthday are handed over beside the answer, which may lack them.
          // The store is updated before the navigation, so the PIN screen opens on the accepted
          // record.
          UserStore.applyKyc(data, { phoneNumber: sent.phone_number, birthday: kept });
          navigation.navigate('createpin', { isNew: true });
        },
        // The service said no: its reasons next to their fields and in the toast.
        onFailure: updateFailureToast(
          { title: 'Account update failed', fallback: FAILED_DETAILS },
          { title: 'Update failed', fallback: FAILED_DETAILS },
          (reasons) => show({ ...hints, ...reasons }),
        ),
      },
    );
  };

  const pictureSource = picture ? { uri: picture.uri } : BLANK_PROFILE;

  // The Enter key leads from first name to last name, phone and email, where it saves. From the
  // BVN it goes to the state select, and picking an address leads to the occupation, where Enter
  // saves again. Each problem is shown next to its own field.
  return (
    <FormScreen>
      <View style={styles.pictureBlock}>
        <Pressable
          testID="kyc-picture"
          accessibilityRole="button"
          accessibilityLabel="Profile picture"
          onPress={getCameraImage}
        >
          <Image testID="kyc-picture-image" source={pictureSource} style={styles.picture} />
        </Pressable>
        <Text style={styles.link} accessibilityRole="button" onPress={getCameraImage}>
          Update Picture
        </Text>
        <FieldError>{problems.picture_url}</FieldError>
      </View>
      <NextField
        ref={firstNameInput}
        label="First name"
        placeholder="Enter first name"
        value={form.first_name}
        onChangeText={set('first_name')}
        error={problems.first_name}
        next={lastNameInput}
      />
      <NextField
        ref={lastNameInput}
        label="Last name"
        placeholder="Enter last name"
        value={form.last_name}
        onChangeText={set('last_name')}
        error={problems.last_name}
        next={phoneInput}
      />
      <Labelled label="Phone number">
        <PhoneInput
          ref={phoneInput}
          defaultCountry={(UserStore.country_code ?? '').toLowerCase()}
          defaultValue={UserStore.phoneNumber ?? ''}
          onChange={updatePhone}
          returnKeyType="next"
          onSubmitEditing={() => emailInput.current?.focus()}
        />
        <FieldError>{problems.phone_number}</FieldError>
      </Labelled>
      <TextField
        ref={emailInput}
        label="Email address"
        placeholder="Enter email address"
        kind="email"
        value={form.email}
        onChangeText={set('email')}
        error={problems.email}
        inputMode="email"
        autoCorrect={false}
        onSubmitEditing={updateUser}
      />
      <View>
        <DateInput
          dateRef={birthdayRef}
          birthday={UserStore.birthday}
          onChangeText={(text) => {
            // Written to the ref and not to the form state; clearing the problem is a separate
            // step, as the form's own change handlers do not cover this field.
            birthdayRef.current = text;
            clear('birthday');
          }}
        />
        <FieldError>{problems.birthday}</FieldError>
      </View>
      <IdNumberField
        ref={bvnInput}
        label="BVN"
        placeholder="BVN (use bank app to retrieve)"
        value={form.bvn}
        onChangeText={set('bvn')}
        error={problems.bvn}
        returnKeyType="next"
        onSubmitEditing={() => stateSelect.current?.focus()}
      />
      <View>
        <Text style={styles.label}>Gender</Text>
        <RadioGroup value={form.gender} onChange={set('gender')} accessibilityLabel="Gender">
          <RadioGroupItemVertical value="m" label="Male" />
          <RadioGroupItemVertical value="f" label="Female" />
          <RadioGroupItemVertical value="u" label="Prefer not to say" />
        </RadioGroup>
        <FieldError>{problems.gender}</FieldError>
      </View>
      <Labelled label="State of Residence">
        <Select
          ref={stateSelect}
          what="state"
          placeholder="State of Residence"
          label="State"
          items={pickerStates(country)}
          value={form.state_id ?? null}
          onValueChange={set('state_id')}
        />
        <FieldError>{problems.state_id}</FieldError>
      </Labelled>
      <View style={styles.locationRow}>
        <Text style={styles.link} accessibilityRole="button" onPress={detectLocation}>
          Use device location
        </Text>
        {locating ? <ActivityIndicator testID="location-busy" color={colors.brand} /> : null}
      </View>
      {lookupFailed ? (
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {lookupFailed}
        </Text>
      ) : null}
      <KYCAddressField
        label="Home address"
        error={problems.address}
        country={country}
        placeholder={form.address || 'Enter home address'}
        onPick={(description) => {
          // `set('address')` returns the change handler of that field, called here at once with
          // the picked text. The field then shows the form's address as its placeholder.
          set('address')(description);
          occupationInput.current?.focus();
        }}
      />
      <TextField
        ref={occupationInput}
        label="Occupation"
        placeholder="Occupation"
        value={form.occupation}
        onChangeText={set('occupation')}
        error={problems.occupation}
        onSubmitEditing={updateUser}
      />
      <FormButton
        icon="account-check"
        isLoading={action.busy || locating}
        onPress={updateUser}
        accessibilityLabel="Update Account"
      >
        Update Account
      </FormButton>
    </FormScreen>
  );
});

/**
 * `link` serves both text buttons, the one for the picture and the one for the location. `label`
 * is for the gender heading, which is drawn here and not through Labelled.
 */
const styles = StyleSheet.create({
  pictureBlock: { alignItems: 'center', gap: space.s },
  picture: { width: 110, height: 110, borderRadius: radius.round, backgroundColor: colors.border },
  link: {
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
    color: colors.brand,
    // A 44-high target.
    lineHeight: 44,
  },
  label: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.field, color: colors.text },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  note: { fontFamily: fonts.openSans, fontSize: fontSize.small, color: colors.subtle },
});
