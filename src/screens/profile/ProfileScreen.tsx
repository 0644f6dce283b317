import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, Switch, Text, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { failureText } from '../../core/api/outcome';
import {
  identityProblems,
  updateProfile,
  type IdField,
  type ProfileAnswer,
} from '../../core/api/profile';
import { AuthStore } from '../../core/AuthStore';
import { convertBirthdayFormat } from '../../core/format';
import { currentUserId, UserStore } from '../../core/UserStore';
import { deviceId } from '../../platform/device';
import { ButtonScale } from '../../widgets/ButtonScale';
import { DateInput } from '../../widgets/DateInput';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { colors, fonts, fontSize, formColumn, space } from '../../widgets/theme';
import { showError } from '../../widgets/toast';
import { useServiceAction } from '../../widgets/useServiceAction';
import { LogoutDialog } from '../home/LogoutDialog';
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
  const [problems, setProblems] = useState<Partial<Record<IdField, string>>>({});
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
    if (field && problems[field]) setProblems((current) => ({ ...current, [field]: undefined }));
  };

  const switchToMerchant = (value: boolean) => {
    setMerchantSwitch(value);
    navigation.navigate('msettings', { upgrade: true });
  };

  const updateUser = () => {
    const birthday = convertBirthdayFormat(dateRef.current);
    const found = identityProblems({ bvn: UserStore.bvn, nin: UserStore.nin, birthday });
    setProblems(found);
    if (Object.values(found).some(Boolean)) return;
    // A date the form refused is not written over the one on file.
    UserStore.user.setBirthday(birthday);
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
        onFailure: (failure) => {
          // The service said no: its reason, under the screen's own title for a refusal.
          if (failure.kind === 'refused') {
            showError('Update failed', failure.message || UPDATE_DETAILS);
          } else {
            showError('Account update failed', failureText(failure, ACCOUNT_DETAILS));
          }
          return true;
        },
      },
    );
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: space.xxl + keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[formColumn, styles.form]}>
        <Text style={styles.heading} accessibilityRole="header">
          Update Profile
        </Text>
        <TextField
          placeholder="Last Name"
          value={UserStore.lastName ?? ''}
          onChangeText={typed(null, UserStore.user.setLastName)}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailInput.current?.focus()}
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
          {problems.birthday ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {problems.birthday}
            </Text>
          ) : null}
        </View>
        <TextField
          ref={bvnInput}
          placeholder="BVN"
          kind="number"
          value={UserStore.bvn ?? ''}
          onChangeText={typed('bvn', UserStore.user.setBVN)}
          error={problems.bvn}
          inputMode="numeric"
          maxLength={11}
          onLayout={focusSoon(bvnInput)}
        />
        <TextField
          ref={ninInput}
          placeholder="NIN - (*346# to retrieve)"
          kind="number"
          value={UserStore.nin ?? ''}
          onChangeText={typed('nin', UserStore.user.setNIN)}
          error={problems.nin}
          inputMode="numeric"
          maxLength={11}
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
          <View style={styles.switchRow}>
            <Switch
              testID="switch-merchant"
              accessibilityLabel="Switch to Merchant"
              value={merchantSwitch}
              onValueChange={switchToMerchant}
              trackColor={{ true: colors.brand, false: colors.border }}
            />
            <Text style={styles.switchLabel}>Switch to Merchant</Text>
          </View>
        ) : null}
        <ButtonScale
          icon={<MaterialCommunityIcons name="account-check" size={20} color={colors.brand} />}
          isLoading={action.busy}
          onPress={updateUser}
          accessibilityRole="button"
          accessibilityLabel="Update Profile"
          style={styles.button}
        >
          Update Profile
        </ButtonScale>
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
      </View>
      <LogoutDialog visible={logoutAsked} onClose={() => setLogoutAsked(false)} />
    </ScrollView>
  );
});

export default ProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: space.xl },
  form: { gap: space.l },
  heading: { fontFamily: fonts.interBold, fontSize: fontSize.heading, color: colors.brand },
  error: {
    marginTop: space.xs,
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.error,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  switchLabel: { fontFamily: fonts.openSans, fontSize: fontSize.body, color: colors.text },
  button: { marginTop: space.m },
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
