/*
 * Shows the user's personal details as an editable draft and sends them to the service on request.
 * The draft is copied from `UserStore` when the screen opens, and the birthday text is kept apart
 * in a ref. `updateUser` combines both with the rest of the stored record, and `UserStore` takes
 * the result when the service accepts it, after which the screen returns home. On a failure the
 * typed values stay, and reasons the service gives appear next to their fields as well as in a
 * toast. Merchant settings and logging out are also reached from here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { updateProfile } from '../../core/api/profile';
import { AuthStore } from '../../core/AuthStore';
import { currentUserId, UserStore } from '../../core/UserStore';
import { deviceId } from '../../platform/device';
import { ButtonScale } from '../../widgets/ButtonScale';
import { DateInput } from '../../widgets/DateInput';
import { FieldError, FormButton, FormScreen, SwitchRow } from '../../widgets/FormScreen';
import { NextField } from '../../widgets/NextField';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, space } from '../../widgets/theme';
import { useFormFields } from '../../widgets/useFormFields';
import { useServiceAction } from '../../widgets/useServiceAction';
import { useKeyboardHeight } from '../auth/useKeyboardHeight';
import { LogoutDialog } from '../home/LogoutDialog';
import { Labelled } from './FieldLabel';
import { IdNumberField } from './IdNumberField';
import { birthdayToSend, updateFailureToast } from './identityUpdate';
import { identityCountry, initialPickedState, ninPlaceholder, pickerStates } from './profileRules';

/** Fields ask for the focus a moment after they are laid out; the last one laid out wins. */
const FOCUS_DELAY_MS = 100;

/**
 * Two fallbacks for two kinds of failure: the first is for an update the service refused, the
 * second for a request that did not go through. Each shows when the failure brings no text of its
 * own.
 */
const UPDATE_DETAILS = 'Error occurred during update. Please check details';
const ACCOUNT_DETAILS = 'Error occurred during account update. Please check details';

/**
 * The text fields as typed, by the keys the service gives its reasons under. Until "Update Profile"
 * is accepted they live only here: leaving the screen leaves the user's record as it was. A value
 * the record lacks stays undefined until typed, so that the update leaves it out.
 */
type ProfileDraft = { last_name?: string; email?: string; bvn?: string; nin?: string };

/** Lets the user correct the personal details the identity checks need. */
export const ProfileScreen = observer(function ProfileScreen({
  navigation,
}: ScreenProps<'profile'>) {
  // The initializer runs on the first render, so a later change of the stored state does not move
  // the picker. The value is text: 534 becomes '534', and a missing id becomes '524'.
  const [pickedState, setPickedState] = useState(() => initialPickedState(UserStore.state_id));
  const [merchantSwitch, setMerchantSwitch] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  // The typed values, the service's reasons by field, and the hint for a birthday typed in part.
  const {
    form: draft,
    change: typed,
    problems,
    show,
    clear,
  } = useFormFields<ProfileDraft, string>(() => ({
    last_name: UserStore.lastName,
    email: UserStore.email,
    bvn: UserStore.bvn,
    nin: UserStore.nin,
  }));
  const [logoutAsked, setLogoutAsked] = useState(false);
  const action = useServiceAction({
    failureTitle: 'Account update failed',
    failureMessage: ACCOUNT_DETAILS,
  });
  // A ref, not state: `updateUser` reads the latest text when it runs, and typing a digit needs no
  // new render for it.
  const dateRef = useRef('');
  const emailInput = useRef<TextInput>(null);
  const bvnInput = useRef<TextInput>(null);
  const ninInput = useRef<TextInput>(null);
  // Holds the pending focus timers so that leaving the screen can cancel them. The array is added
  // to and never replaced, which the cleanup below relies on.
  const focusTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Decides the NIN hint and the list of states. It is worked out on each render, and as the
  // component is an observer, a change of country in either store updates both.
  const country = identityCountry(UserStore.country_code, AuthStore.countryCode);

  useEffect(() => {
    // The update reads the device id from the store, so it has to be there before the user can
    // press the button.
    UserStore.user.setDevice(deviceId());
    // This is the array itself and not a copy, so the cleanup also sees timers added after the
    // effect ran. Clearing one that has already fired does nothing.
    const timers = focusTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // Returns the `onLayout` handler for one field. With e-mail, BVN and NIN laid out in that order,
  // three timers fire in the same order and the NIN field ends up with the focus. The optional
  // call covers a field that is gone by then.
  const focusSoon = (input: RefObject<TextInput | null>) => () => {
    focusTimers.current.push(setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS));
  };

  const switchToMerchant = (value: boolean) => {
    setMerchantSwitch(value);
    navigation.navigate('msettings', { upgrade: true });
  };

  // Runs for the button and for the return key in the e-mail, BVN and NIN fields. The values are
  // fixed at this moment in `sent`, so what is typed while the request is under way reaches
  // neither the service nor the store.
  const updateUser = () => {
    // '01022000' gives the birthday 2000-02-01 and no hint. '0102' gives a hint and leaves `kept`
    // undefined.
    const { birthday, hint, kept } = birthdayToSend(dateRef.current);
    // The hint does not stop the update; the other fields still go out.
    show(hint ? { birthday: hint } : {});
    // What the store takes once the service accepts it; the rest of the record goes as it holds it.
    const sent = {
      lastName: draft.last_name,
      email: draft.email,
      birthday: kept,
      bvn: draft.bvn,
      nin: draft.nin,
    };
    // The promise is not awaited, because the outcome is handled in the callbacks below. Names,
    // picture, phone number and the like that cannot be edited here come straight from the stores.
    // An empty `fcm_token` is passed as undefined, not as an empty string.
    void action.run(
      () =>
        updateProfile(currentUserId(), {
          firstName: UserStore.firstName,
          lastName: sent.lastName,
          email: sent.email,
          birthday,
          pictureUrl: UserStore.picture_url,
          nin: sent.nin,
          bvn: sent.bvn,
          countryCode: UserStore.country_code,
          currency: UserStore.currency,
          phoneNumber: UserStore.phoneNumber,
          deviceId: UserStore.device_id,
          fcmToken: AuthStore.fcm_token || undefined,
        }),
      {
        successToast: () => ({
          title: 'Update successful',
          message: 'Account updated successfully.',
        }),
        // `data` may be missing on a success, and then the store takes the values in `sent`. Where
        // the answer does carry a field, such as a different e-mail, the answer wins. The store is
        // updated before leaving, so home shows the new record.
        onOk: (data) => {
          UserStore.applyProfile(data, sent);
          navigation.popTo('home');
        },
        // The service said no: its reasons next to their fields and in the toast.
        onFailure: updateFailureToast(
          { title: 'Update failed', fallback: UPDATE_DETAILS },
          { title: 'Account update failed', fallback: ACCOUNT_DETAILS },
          (reasons) => show({ ...(hint ? { birthday: hint } : {}), ...reasons }),
        ),
      },
    );
  };

  // The bottom padding grows with the keyboard so that the lower fields can still be scrolled into
  // view. Draft values fall back to '' because the inputs are controlled, while the draft itself
  // keeps undefined for the update to leave out. The merchant row follows the typed BVN, so it
  // comes and goes as that field is filled or emptied.
  return (
    <FormScreen
      contentStyle={{ paddingBottom: space.xxl + keyboardHeight }}
      after={<LogoutDialog visible={logoutAsked} onClose={() => setLogoutAsked(false)} />}
    >
      <Text style={styles.heading} accessibilityRole="header">
        Update Profile
      </Text>
      <NextField
        label="Last Name"
        placeholder="Last Name"
        value={draft.last_name ?? ''}
        onChangeText={typed('last_name')}
        error={problems.last_name}
        next={emailInput}
      />
      <TextField
        ref={emailInput}
        label="Email address"
        placeholder="Enter your email address"
        kind="email"
        value={draft.email ?? ''}
        onChangeText={typed('email')}
        error={problems.email}
        inputMode="email"
        autoCorrect={false}
        onSubmitEditing={updateUser}
        onLayout={focusSoon(emailInput)}
      />
      <View>
        <DateInput
          dateRef={dateRef}
          birthday={UserStore.birthday}
          onChangeText={(text) => {
            // Writing the ref does not render anything; clearing the problem is what removes an
            // old hint once the user edits the date.
            dateRef.current = text;
            clear('birthday');
          }}
        />
        <FieldError>{problems.birthday}</FieldError>
      </View>
      <IdNumberField
        ref={bvnInput}
        label="BVN"
        placeholder="BVN"
        value={draft.bvn ?? ''}
        onChangeText={typed('bvn')}
        error={problems.bvn}
        onSubmitEditing={updateUser}
        onLayout={focusSoon(bvnInput)}
      />
      <IdNumberField
        ref={ninInput}
        label="NIN"
        placeholder={ninPlaceholder(country)}
        value={draft.nin ?? ''}
        onChangeText={typed('nin')}
        error={problems.nin}
        onSubmitEditing={updateUser}
        onLayout={focusSoon(ninInput)}
      />
      <Labelled label="State of Residence">
        <Select
          what="state"
          placeholder="State of Residence"
          label="State"
          items={pickerStates(country)}
          value={pickedState}
          onValueChange={setPickedState}
        />
      </Labelled>
      {draft.bvn ? (
        <SwitchRow
          testID="switch-merchant"
          label="Switch to Merchant"
          value={merchantSwitch}
          onValueChange={switchToMerchant}
        />
      ) : null}
      <FormButton
        icon="account-check"
        isLoading={action.busy}
        onPress={updateUser}
        accessibilityLabel="Update Profile"
      >
        Update Profile
      </FormButton>
      <ButtonScale
        variant="outline"
        icon={<MaterialCommunityIcons name="logout" size={20} color={colors.brand} />}
        onPress={() => setLogoutAsked(true)}
        accessibilityLabel="Log out"
        style={styles.logout}
        textStyle={styles.logoutText}
      >
        Log out
      </ButtonScale>
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.interBold, fontSize: fontSize.heading, color: colors.brand },
  // The framed button is drawn for the purple ground; on white it takes the brand colour.
  logout: { borderColor: colors.brand },
  logoutText: { color: colors.brand },
});
