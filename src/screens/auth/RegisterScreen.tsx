import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, Text, TextInput, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore, TOKEN_KEY } from '../../core/AuthStore';
import { getCurrencyFromCountry } from '../../core/format';
import { apiUrl, JSON_HEADERS, sendRequest } from '../../core/http';
import { translate, Translation } from '../../core/i18n/localisation';
import { log } from '../../core/log';
import { DEFAULT_STATE_ID, statesOf } from '../../core/regions';
import { USER_PHONE_KEY, UserStore } from '../../core/UserStore';
import { deviceId } from '../../platform/device';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { ButtonScale, colors, PhoneInput, Select, type PhoneChange } from '../../widgets';
import { authStyles as styles } from './authStyles';
import { acceptsRegistrationPhone, registrationBody } from './registration';
import { useKeyboardHeight } from './useKeyboardHeight';

const logo = require('../../assets/images/logo-2.png');

type Nav = { navigate: (route: string, params?: object) => void };

const REFERRER_LENGTH = 11;
const FOCUS_DELAY_MS = 100;

const failed = () =>
  showToast({
    type: 'error_toast',
    title: 'Registration failed',
    message: 'Error occurred during registration. Please check details',
  });

export const RegisterScreen = observer(function RegisterScreen({
  navigation,
}: {
  navigation: Nav;
}) {
  // Read once: a country lookup that answers later does not change this screen.
  const [country, setCountry] = useState(() => AuthStore.countryCode || 'NG');
  const currency = getCurrencyFromCountry(country);
  const [stateId, setStateId] = useState(String(DEFAULT_STATE_ID));
  const [busy, setBusy] = useState(false);
  const keyboard = useKeyboardHeight();
  const referrerRef = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const states = useMemo(
    () => statesOf(country).map((state) => ({ id: state.id, name: state.name })),
    [country],
  );

  useEffect(() => {
    UserStore.user.setDevice(deviceId());
    return () => clearTimeout(focusTimer.current);
  }, []);

  const onReferrerLayout = () => {
    if (focusTimer.current !== undefined) return;
    focusTimer.current = setTimeout(() => referrerRef.current?.focus(), FOCUS_DELAY_MS);
  };

  const onPhoneChange = (change: PhoneChange) => {
    if (!acceptsRegistrationPhone(change)) return;
    UserStore.user.setPhoneNumber(change.international);
    if (change.country) setCountry(change.country.toUpperCase());
    referrerRef.current?.focus();
  };

  const onReferrerChange = (text: string) => {
    UserStore.user.setReferrer(text);
    // The state picker opens on a tap; closing the keyboard puts it in view.
    if (text.length >= REFERRER_LENGTH) Keyboard.dismiss();
  };

  const registerUser = async () => {
    setBusy(true);
    try {
      const { answer } = await sendRequest(apiUrl('users/'), {
        method: 'POST',
        headers: { ...JSON_HEADERS },
        body: registrationBody({
          phone_number: UserStore.phoneNumber,
          referrer: UserStore.referrerPhone,
          state_id: stateId,
          country,
          currency,
          device_id: UserStore.device_id,
          fcm_token: AuthStore.fcm_token,
        }),
      });
      const data = answer?.data;
      if (!data || typeof data.jwtToken !== 'string' || data.jwtToken === '') {
        log.warn('signup', 'registration refused');
        failed();
        return;
      }
      showToast({
        type: 'custom_toast',
        title: 'Registration successful',
        message: 'Account created successfully. Please set transaction PIN',
      });
      // The token is a secret: the secure store on a phone. PIN creation reads it from there.
      await secureStorage.setItem(TOKEN_KEY, data.jwtToken);
      await storage.setItem(
        USER_PHONE_KEY,
        String(data.phone_number ?? UserStore.phoneNumber ?? ''),
      );
      // The registration answer carries no id yet; the PIN step looks it up.
      UserStore.applySignIn(data, { withId: false });
      navigation.navigate('createpin', { isNew: true });
    } catch (error) {
      log.warn('signup', 'registration could not be sent or read', error);
      failed();
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScrollView
      contentContainerStyle={[styles.page, { paddingBottom: 32 + keyboard }]}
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
        <PhoneInput defaultCountry="ng" onChange={onPhoneChange} />
        <TextInput
          ref={referrerRef}
          onLayout={onReferrerLayout}
          style={styles.field}
          placeholder={translate('createAccount.phoneInput.placeholder')}
          accessibilityLabel={translate('createAccount.phoneInput.placeholder')}
          placeholderTextColor={colors.muted}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={REFERRER_LENGTH}
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={onReferrerChange}
        />
        <Select
          what="state"
          items={states}
          value={stateId}
          onValueChange={setStateId}
          placeholder="State of Residence"
          label="State of Residence"
        />
        <ButtonScale
          isLoading={busy}
          icon={<MaterialCommunityIcons name="account-plus" size={22} color={colors.brand} />}
          onPress={() => void registerUser()}
        >
          {translate('createAccount.button.getStarted')}
        </ButtonScale>
      </View>
    </ScrollView>
  );
});
