import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { updateProfile, type IdField, type ProfileAnswer } from '../../core/api/profile';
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
import { LogoutDialog } from '../home/LogoutDialog';
import { IdNumberField } from './IdNumberField';
import { acceptedBirthday, updateFailureToast } from './identityUpdate';
import { initialPickedState, pickerStates } from './profileRules';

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
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const { problems, show, clear } = useFieldProblems<IdField>();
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

  useEffect(() => {
    UserStore.user.setDevice(deviceId());
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboardHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    const timers = focusTimers.current;
    return () => {
      shown.remove();
      hidden.remove();
      timers.forEach(clearTimeout);
    };
  }, []);

  const focusSoon = (input: RefObject<TextInput | null>) => () => {
    focusTimers.current.push(setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS));
  };

  // The typed values reach the store at once; a field being corrected drops its old reason.
  const typed = (field: IdField | null, set: (value: string) => void) => (value: string) => {
    set(value);
    if (field) clear(field);
  };

  const switchToMerchant = (value: boolean) => {
    setMerchantSwitch(value);
    navigation.navigate('msettings', { upgrade: true });
  };

  const updateUser = () => {
    const ids = { bvn: UserStore.bvn, nin: UserStore.nin };
    const birthday = acceptedBirthday(dateRef.current, ids, show);
    if (birthday === null) return;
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
        // The service said no: its reason, under the screen's own title for a refusal.
        onFailure: updateFailureToast(
          { title: 'Update failed', fallback: UPDATE_DETAILS },
          { title: 'Account update failed', fallback: ACCOUNT_DETAILS },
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
        placeholder="Last Name"
        value={UserStore.lastName ?? ''}
        onChangeText={typed(null, UserStore.user.setLastName)}
        next={emailInput}
      />
      <TextField
        ref={emailInput}
        placeholder="Enter your email address"
        kind="email"
        value={UserStore.email ?? ''}
        onChangeText={typed(null, UserStore.user.setEmail)}
        inputMode="email"
        autoCorrect={false}
        onLayout={focusSoon(emailInput)}
      />
      <View>
        <DateInput dateRef={dateRef} birthday={UserStore.birthday} />
        <FieldError>{problems.birthday}</FieldError>
      </View>
      <IdNumberField
        ref={bvnInput}
        placeholder="BVN"
        value={UserStore.bvn ?? ''}
        onChangeText={typed('bvn', UserStore.user.setBVN)}
        error={problems.bvn}
        onLayout={focusSoon(bvnInput)}
      />
      <IdNumberField
        ref={ninInput}
        placeholder="NIN - (*346# to retrieve)"
        value={UserStore.nin ?? ''}
        onChangeText={typed('nin', UserStore.user.setNIN)}
        error={problems.nin}
        onLayout={focusSoon(ninInput)}
      />
      <Select
        what="state"
        placeholder="State of Residence"
        label="State"
        items={pickerStates(AuthStore.countryCode)}
        value={pickedState}
        onValueChange={setPickedState}
      />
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

export default ProfileScreen;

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
