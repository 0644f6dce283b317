import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { updateProfile, type ProfileAnswer } from '../../core/api/profile';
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
import { useFieldProblems } from '../../widgets/useFormFields';
import { useServiceAction } from '../../widgets/useServiceAction';
import { useKeyboardHeight } from '../auth/useKeyboardHeight';
import { LogoutDialog } from '../home/LogoutDialog';
import { Labelled } from './FieldLabel';
import { IdNumberField } from './IdNumberField';
import { birthdayToSend, updateFailureToast } from './identityUpdate';
import { identityCountry, initialPickedState, ninPlaceholder, pickerStates } from './profileRules';

/** Fields ask for the focus a moment after they are laid out; the last one laid out wins. */
const FOCUS_DELAY_MS = 100;

const UPDATE_DETAILS = 'Error occurred during update. Please check details';
const ACCOUNT_DETAILS = 'Error occurred during account update. Please check details';

/** Lets the user correct the personal details the identity checks need. */
export const ProfileScreen = observer(function ProfileScreen({
  navigation,
}: ScreenProps<'profile'>) {
  const [pickedState, setPickedState] = useState(() => initialPickedState(UserStore.state_id));
  const [merchantSwitch, setMerchantSwitch] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  // The service's reasons by field, and the hint for a birthday typed in part.
  const { problems, show, clear } = useFieldProblems<string>();
  const [logoutAsked, setLogoutAsked] = useState(false);
  const action = useServiceAction({
    failureTitle: 'Account update failed',
    failureMessage: ACCOUNT_DETAILS,
  });
  const dateRef = useRef('');
  const emailInput = useRef<TextInput>(null);
  const bvnInput = useRef<TextInput>(null);
  const ninInput = useRef<TextInput>(null);
  const focusTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const country = identityCountry(UserStore.country_code, AuthStore.countryCode);

  useEffect(() => {
    UserStore.user.setDevice(deviceId());
    const timers = focusTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const focusSoon = (input: RefObject<TextInput | null>) => () => {
    focusTimers.current.push(setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS));
  };

  // The typed values reach the store at once; a field being corrected drops its old reason.
  const typed = (field: string, set: (value: string) => void) => (value: string) => {
    set(value);
    clear(field);
  };

  const switchToMerchant = (value: boolean) => {
    setMerchantSwitch(value);
    navigation.navigate('msettings', { upgrade: true });
  };

  const updateUser = () => {
    const { birthday, hint } = birthdayToSend(dateRef.current);
    show(hint ? { birthday: hint } : {});
    void action.run(
      () =>
        updateProfile(currentUserId(), {
          firstName: UserStore.firstName,
          lastName: UserStore.lastName,
          email: UserStore.email,
          birthday,
          pictureUrl: UserStore.picture_url,
          nin: UserStore.nin,
          bvn: UserStore.bvn,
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
        onOk: (data) => {
          applyProfileAnswer(data);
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
        value={UserStore.lastName ?? ''}
        onChangeText={typed('last_name', UserStore.user.setLastName)}
        error={problems.last_name}
        next={emailInput}
      />
      <TextField
        ref={emailInput}
        label="Email address"
        placeholder="Enter your email address"
        kind="email"
        value={UserStore.email ?? ''}
        onChangeText={typed('email', UserStore.user.setEmail)}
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
        value={UserStore.bvn ?? ''}
        onChangeText={typed('bvn', UserStore.user.setBVN)}
        error={problems.bvn}
        onSubmitEditing={updateUser}
        onLayout={focusSoon(bvnInput)}
      />
      <IdNumberField
        ref={ninInput}
        label="NIN"
        placeholder={ninPlaceholder(country)}
        value={UserStore.nin ?? ''}
        onChangeText={typed('nin', UserStore.user.setNIN)}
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
      {UserStore.bvn ? (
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

/**
 * A successful profile update's record into the store: last name, NIN, e-mail, active flag and
 * state. A field the answer left out keeps what the user typed.
 */
function applyProfileAnswer(data: ProfileAnswer): void {
  if (!data) return;
  const u = UserStore.user;
  if (data.last_name !== undefined) u.setLastName(data.last_name);
  if (data.nin !== undefined) u.setNIN(data.nin);
  if (data.email !== undefined) u.setEmail(data.email);
  if (data.is_active !== undefined) u.setActive(data.is_active);
  if (data.state_id !== undefined) u.setStateId(data.state_id);
}
