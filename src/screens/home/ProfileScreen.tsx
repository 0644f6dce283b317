/*
 * Shows a form with the user's personal details and sends it to the service. The name, email, BVN
 * and NIN inputs are bound straight to UserStore, so typing changes the shared record at once,
 * before anything is sent, while the birthday waits in a ref until the button is pressed. The
 * button sends the record as a PUT; a success copies some fields of the answer back into the store
 * and returns to the home route. A failure shows a toast and leaves the user on the form with what
 * was typed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { convertBirthdayFormat } from '../../core/format';
import { segment } from '../../core/http';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { deviceId } from '../../platform/device';
import {
  ButtonScale,
  colors,
  DateInput,
  fieldInput,
  fonts,
  Select,
  useSingleFlight,
} from '../../widgets';
import { answerRecord, initialPickedState, pickerStates } from './profileRules';

type Navigation = {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  popTo: (route: string) => void;
};

/** Fields ask for the focus a moment after they are laid out; the last one laid out wins. */
const FOCUS_DELAY_MS = 100;

/** Lets the user correct the personal details the identity checks need. */
export const ProfileScreen = observer(function ProfileScreen({
  navigation,
}: {
  navigation: Navigation;
}) {
  // The function form reads the stored state id only on the first drawing; after that the select
  // moves by the user's own pick.
  const [pickedState, setPickedState] = useState(() => initialPickedState(UserStore.state_id));
  const [merchantSwitch, setMerchantSwitch] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [busy, run] = useSingleFlight('profile');
  // A ref rather than state: DateInput is given the ref itself, and updateUser reads its current
  // value at the moment of the press, so a change of date needs no redraw here.
  const dateRef = useRef('');
  const emailInput = useRef<TextInput>(null);
  const bvnInput = useRef<TextInput>(null);
  const ninInput = useRef<TextInput>(null);
  // Every timer started by focusSoon is collected here, so that unmounting can cancel those still
  // pending.
  const focusTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Set on mount, so the user record carries the device id before the button can send it.
    UserStore.user.setDevice(deviceId());
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboardHeight(e.endCoordinates.height),
    );
    // The height goes back to 0 with the keyboard, which returns the bottom padding to its plain
    // 24. With a keyboard 300 high the padding is 324, enough to scroll the last controls above
    // it.
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    // The cleanup keeps this very array. focusSoon pushes into the same one, so timers added after
    // this line are cleared too; replacing the array instead of pushing to it would break that.
    const timers = focusTimers.current;
    return () => {
      shown.remove();
      hidden.remove();
      timers.forEach(clearTimeout);
    };
  }, []);

  // Returns the onLayout handler for one input. The ref is read when the timer fires, not when the
  // handler is made, as the input is not attached yet at that point.
  const focusSoon = (input: RefObject<TextInput | null>) => () => {
    focusTimers.current.push(setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS));
  };

  // The switch writes nothing to the user record. It keeps its own position in local state and
  // opens msettings with the upgrade flag.
  const switchToMerchant = (value: boolean) => {
    setMerchantSwitch(value);
    navigation.navigate('msettings', { upgrade: true });
  };

  const updateUser = () =>
    run(async () => {
      // Declared outside the try block so that the checks after it can read the answer.
      let answer;
      try {
        // The birthday must be stored before getJSON() builds the request body, or the body would
        // carry the old date. Being inside the try, a conversion that throws ends in the same
        // toast as a failed request, and nothing is sent.
        UserStore.user.setBirthday(convertBirthdayFormat(dateRef.current));
        answer = await AuthStore.postAuthenticatedRequest(
          `users/${segment(currentUserId())}`,
          UserStore.user.getJSON(),
          'PUT',
        );
      } catch (error) {
        log.warn('profile', 'profile update failed', error);
        showToast({
          type: 'error_toast',
          title: 'Account update failed',
          message: 'Error occurred during account update. Please check details',
        });
        return;
      }
      // Only a literal true counts as success: a missing answer, or a success of 1 or "true", is
      // treated as a refusal. The typed values stay in the store, so the user can correct them and
      // press again.
      if (answer?.success !== true) {
        showToast({
          type: 'error_toast',
          title: 'Update failed',
          message: 'Error occurred during update. Please check details',
        });
        return;
      }
      showToast({
        type: 'custom_toast',
        title: 'Update successful',
        message: 'Account updated successfully.',
      });
      // A success without a record keeps what the user typed rather than blanking the fields.
      const data = answerRecord(answer.data);
      // Only these five fields are taken over from the answer; the BVN and the birthday stay as
      // they were sent.
      if (data) {
        UserStore.user.setLastName(data.last_name);
        UserStore.user.setNIN(data.nin);
        UserStore.user.setEmail(data.email);
        UserStore.user.setActive(data.is_active);
        UserStore.user.setStateId(data.state_id);
      }
      // Reached with or without a record in the answer, but not after either failure, since both
      // return earlier.
      navigation.popTo('home');
    });

  // With "handled", a tap on the button works while the keyboard is up instead of only closing it.
  // The merchant switch depends on the stored BVN, and the BVN input writes to the store on every
  // keystroke, so the switch appears with the first digit and goes away when the field is emptied.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading} accessibilityRole="header">
        Update Profile
      </Text>
      <TextInput
        style={styles.input}
        placeholder="Last Name"
        placeholderTextColor={colors.muted}
        value={UserStore.lastName ?? ''}
        onChangeText={UserStore.user.setLastName}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailInput.current?.focus()}
      />
      <TextInput
        ref={emailInput}
        style={styles.input}
        placeholder="Enter your email address"
        placeholderTextColor={colors.muted}
        value={UserStore.email ?? ''}
        onChangeText={UserStore.user.setEmail}
        keyboardType="email-address"
        inputMode="email"
        autoCorrect={false}
        autoCapitalize="none"
        onLayout={focusSoon(emailInput)}
      />
      <DateInput dateRef={dateRef} birthday={UserStore.birthday} />
      <TextInput
        ref={bvnInput}
        style={styles.input}
        placeholder="BVN"
        placeholderTextColor={colors.muted}
        value={UserStore.bvn ?? ''}
        onChangeText={UserStore.user.setBVN}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={11}
        onLayout={focusSoon(bvnInput)}
      />
      <TextInput
        ref={ninInput}
        style={styles.input}
        placeholder="NIN - (*346# to retrieve)"
        placeholderTextColor={colors.muted}
        value={UserStore.nin ?? ''}
        onChangeText={UserStore.user.setNIN}
        keyboardType="number-pad"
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
        isLoading={busy}
        onPress={updateUser}
        accessibilityRole="button"
        accessibilityLabel="Update Profile"
        style={styles.button}
      >
        Update Profile
      </ButtonScale>
    </ScrollView>
  );
});

export default ProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 14 },
  heading: { fontFamily: fonts.interBold, fontSize: 20, color: colors.brand },
  input: fieldInput,
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switchLabel: { fontFamily: fonts.openSans, fontSize: 14, color: colors.text },
  button: { marginTop: 10 },
});
