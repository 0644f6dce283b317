/*
 * Registers a new account from a phone number, an optional referrer and a state of residence. An
 * accepted phone number goes into UserStore, and that stored number is what gets sent, while the
 * referrer and state are read from local state. Pressing the button or Enter sets the hints and
 * sends the request through the service action; a created account then has its token and phone
 * written to storage before PIN creation opens. Refs carry what must not cause a render: the focus
 * timer, the last phone report and the guard against a second registration.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, Text, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import type { NewAccount } from '../../core/api/session';
import { AuthStore, TOKEN_KEY } from '../../core/AuthStore';
import { getCurrencyFromCountry } from '../../core/format';
import { translate, Translation } from '../../core/i18n/localisation';
import { log } from '../../core/log';
import { DEFAULT_STATE_ID, statesOf } from '../../core/regions';
import { withService } from '../../core/service';
import { USER_PHONE_KEY, UserStore } from '../../core/UserStore';
import { deviceId } from '../../platform/device';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { ButtonScale } from '../../widgets/ButtonScale';
import { PhoneInput } from '../../widgets/PhoneInput';
import { MaterialCommunityIcons } from '../../widgets/icons';
import type { PhoneChange } from '../../widgets/phoneNumber';
import { Select, type SelectHandle } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { colors } from '../../widgets/theme';
import { showError, showSuccess } from '../../widgets/toast';
import { useServiceAction } from '../../widgets/useServiceAction';
import { authStyles as styles, pageBottom } from './authStyles';
import { acceptsPhone, phoneProblem } from './phoneRules';
import { completesReferrer, REFERRER_LENGTH, referrerProblem } from './registration';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useSessionCountry } from './useSessionCountry';
import { WaitNote } from './WaitNote';

const logo = require('../../assets/images/logo-2.png');

/**
 * How long after its first layout the referrer field is focused.
 */
const FOCUS_DELAY_MS = 100;

const FAILED_TITLE = 'Registration failed';
const FAILED_MESSAGE = 'Error occurred during registration. Please check details';

export const RegisterScreen = observer(function RegisterScreen({
  navigation,
}: ScreenProps<'signup'>) {
  // The session's country, followed until the user types a number or picks a country, so a
  // lookup that answers after the screen opened still starts the user in their own country.
  const { country, fieldKey, hold, set: setCountry } = useSessionCountry();
  // Derived on each render, so it cannot drift from the country: NG gives "NGN", KE "KES", and GB,
  // which has no listed currency, "Unknown Currency".
  const currency = getCurrencyFromCountry(country);
  // Held as text because the body sends it as text: the default goes out as "524". Changing the
  // country does not touch it.
  const [stateId, setStateId] = useState(String(DEFAULT_STATE_ID));
  const [referrer, setReferrer] = useState('');
  const [phoneNote, setPhoneNote] = useState('');
  const [referrerNote, setReferrerNote] = useState('');
  const keyboard = useKeyboardHeight();
  const referrerRef = useRef<TextInput>(null);
  const stateRef = useRef<SelectHandle>(null);
  // Undefined means the first focus has not been scheduled yet; it is not set back after the timer
  // fires.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The phone field's last report: "Get Started" hints when a number never fitted (it still sends).
  const typed = useRef<PhoneChange | null>(null);
  // Set from a created account until PIN creation opens: a second press must not register again.
  const leaving = useRef(false);
  const action = useServiceAction({ failureTitle: FAILED_TITLE, failureMessage: FAILED_MESSAGE });

  // Rebuilt when the country changes, so the picker gets a stable array between other renders such
  // as those caused by typing.
  const states = useMemo(
    () => statesOf(country).map((state) => ({ id: state.id, name: state.name })),
    [country],
  );

  // The device id must be in the store before registerUser reads it. The cleanup stops a pending
  // focus from firing after the screen is gone.
  useEffect(() => {
    UserStore.user.setDevice(deviceId());
    return () => clearTimeout(focusTimer.current);
  }, []);

  const onReferrerLayout = () => {
    // Layout can be reported again, for instance when a hint changes the page. The kept timer
    // handle makes later reports return here, so focus is not pulled back while the user is
    // elsewhere.
    if (focusTimer.current !== undefined) return;
    focusTimer.current = setTimeout(() => referrerRef.current?.focus(), FOCUS_DELAY_MS);
  };

  const onPhoneChange = (change: PhoneChange) => {
    typed.current = change;
    // Comes before the acceptance check, so even "0803" ends the following of the lookup and a
    // late answer cannot change the country under the user.
    hold();
    setPhoneNote('');
    // A number that does not fit leaves the store as it was: after 08031234567 is cut to
    // 0803123456, the store still holds +2348031234567.
    if (!acceptsPhone(change)) return;
    UserStore.user.setPhoneNumber(change.international);
    // The number can name its own country: +447400123456 typed under NG switches to GB, and with
    // it the currency and the list of states.
    if (change.country) setCountry(change.country.toUpperCase());
    referrerRef.current?.focus();
  };

  const onReferrerChange = (text: string) => {
    // Compares the old text with the new, so it has to run while referrer still holds the previous
    // value: going from 0802123456 to 08021234567 completes it.
    const filled = completesReferrer(referrer, text);
    setReferrer(text);
    setReferrerNote('');
    UserStore.user.setReferrer(text);
    // A whole number typed: on to the state of residence.
    if (filled) stateRef.current?.focus();
  };

  /** The session token and the number are kept on the phone before PIN creation reads them. */
  const keep = async (account: NewAccount) => {
    // Raised before the first await, so a press during the storage writes is already turned away
    // by registerUser.
    leaving.current = true;
    try {
      // The token is a secret: the secure store on a phone.
      await secureStorage.setItem(TOKEN_KEY, account.jwtToken);
      // An empty number in the answer counts as missing too, and the one in the store is kept
      // instead.
      await storage.setItem(USER_PHONE_KEY, account.phone_number || UserStore.phoneNumber || '');
    } catch (error) {
      // Reached when either write fails. The user is told to sign in, and the early return skips
      // the success toast, the store update and PIN creation.
      log.warn('signup', 'the new session could not be kept', error);
      leaving.current = false;
      showError(
        FAILED_TITLE,
        'Your account was created but could not be kept on this device. Please sign in.',
      );
      return;
    }
    showSuccess(
      'Registration successful',
      'Account created successfully. Please set transaction PIN',
    );
    // The registration answer carries no id yet; the PIN step looks it up.
    UserStore.applySignIn(account, { withId: false });
    navigation.navigate('createpin', { isNew: true });
    // Released after navigating, so a user who comes back to this screen can use the button again.
    leaving.current = false;
  };

  // Shared by the button and by Enter in both text fields, so the leaving guard here covers all
  // three.
  const registerUser = () => {
    if (leaving.current) return;
    // Hints only: the fields go as the store holds them and the service judges them (a number
    // that never met the rule sends the one held before, possibly none).
    setPhoneNote(phoneProblem(typed.current) ?? '');
    // The empty fallback also clears a hint from an earlier press once the field is in order.
    setReferrerNote(referrerProblem(referrer) ?? '');
    void action.run(
      () => {
        // Built when the action runs, so store values are current at that moment. The order of the
        // keys is the order in the JSON, which the tests pin, with fcm_token last; JSON leaves it
        // out when undefined.
        const account = {
          phone_number: UserStore.phoneNumber ?? '',
          referrer,
          state_id: stateId,
          country,
          currency,
          device_id: UserStore.device_id ?? '',
          fcm_token: AuthStore.fcm_token,
        };
        return withService((api) => api.register(account));
      },
      { onOk: (account) => void keep(account) },
    );
  };

  // The phone field is keyed by fieldKey, so a new key makes React mount it afresh with that
  // default country. Taps persist as "handled" so that a press on a button works while the
  // keyboard is open instead of just closing it.
  return (
    <ScrollView
      contentContainerStyle={[styles.page, pageBottom(keyboard)]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Translation
          id="createAccount.header.createAccount1"
          style={styles.heading}
          accessibilityRole="header"
        />
        <Text style={styles.line}>
          <Translation id="createAccount.header.alreadyHaveAn" />
          <Translation
            id="createAccount.header.signIn"
            style={styles.link}
            accessibilityRole="link"
            onPress={() => navigation.navigate('login')}
          />
        </Text>
        <PhoneInput
          key={fieldKey}
          defaultCountry={fieldKey}
          onChange={onPhoneChange}
          onSubmitEditing={registerUser}
        />
        {phoneNote ? (
          <Text testID="phone-error" style={styles.fieldError} accessibilityLiveRegion="polite">
            {phoneNote}
          </Text>
        ) : null}
        <TextField
          ref={referrerRef}
          onLayout={onReferrerLayout}
          kind="number"
          testID="referrer-input"
          placeholder={translate('createAccount.phoneInput.placeholder')}
          value={referrer}
          error={referrerNote}
          inputMode="numeric"
          maxLength={REFERRER_LENGTH}
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={onReferrerChange}
          onSubmitEditing={registerUser}
        />
        <Select
          ref={stateRef}
          what="state"
          items={states}
          value={stateId}
          onValueChange={setStateId}
          placeholder="State of Residence"
          label="State of Residence"
        />
        <ButtonScale
          isLoading={action.busy}
          icon={<MaterialCommunityIcons name="account-plus" size={22} color={colors.brand} />}
          onPress={registerUser}
        >
          {translate('createAccount.button.getStarted')}
        </ButtonScale>
        <WaitNote slow={action.slow} />
      </View>
    </ScrollView>
  );
});
