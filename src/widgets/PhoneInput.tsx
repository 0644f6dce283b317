/*
 * Draws a phone-number field with a flag button that opens a searchable country list, and turns
 * the text and country into a change for the caller. Typing and picking both go through one
 * reporting step, which reads the number, moves the flag if the number names another country, then
 * calls onChange. The validity rules load after the first paint; the field can be typed in
 * meanwhile, and on their arrival the current text is reported again. The text may be held by the
 * screen or here, while the country is held here in both cases.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { afterPaint } from '../core/idle';
import { log } from '../core/log';
import {
  countryList,
  flagImage,
  loadPhoneRules,
  onPhoneRules,
  phoneRulesReady,
  readPhone,
  toCountry,
  type CountryCode,
  type PhoneChange,
} from './phoneNumber';
import { colors, fonts, MODAL_ANIMATION, sheetFrame } from './theme';
import { Feather } from './icons';

export interface PhoneInputProps {
  /** The typed text, when the screen controls it. */
  value?: string;
  /** Starting text when the screen does not control it. */
  defaultValue?: string;
  /** Starting country, "ng" or "NG"; Nigeria when missing or unknown. */
  defaultCountry?: string;
  /**
   * Doubles as the accessibility label of the input; when missing or empty, the label is "Phone
   * number".
   */
  placeholder?: string;
  /** Called on every change of the text or the country. */
  onChange?: (change: PhoneChange) => void;
  autoFocus?: boolean;
  /**
   * False also disables the flag button and dims the whole field.
   */
  editable?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  /**
   * Handed to the inner text input, so a caller can focus it.
   */
  ref?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
}

/** Phone-number field with a country-flag picker. */
export function PhoneInput({
  value,
  defaultValue = '',
  defaultCountry,
  placeholder,
  onChange,
  autoFocus,
  editable = true,
  returnKeyType = 'done',
  onSubmitEditing,
  ref,
  style,
}: PhoneInputProps) {
  // Read at mount only: a later change of defaultCountry does not move the flag.
  const [country, setCountry] = useState<CountryCode>(() => toCountry(defaultCountry));
  const [ownText, setOwnText] = useState(defaultValue);
  const [picking, setPicking] = useState(false);
  // Only null or undefined falls back to the field's own text, so a controlled empty string really
  // shows as empty.
  const text = value ?? ownText;

  const report = (nextText: string, nextCountry: CountryCode) => {
    const change = readPhone(nextText, nextCountry);
    // A number typed with another country's "+" code moves the flag with it.
    if (change.country !== country) setCountry(change.country);
    onChange?.(change);
  };

  // What the field shows now, for the report made when the phone-number rules arrive.
  const latest = useRef({ text, country, report });
  // Runs after every commit, with no dependency list, so the listener registered once at mount
  // sees the current text, country and onChange instead of those of the first render.
  useLayoutEffect(() => {
    latest.current = { text, country, report };
  });

  useEffect(() => {
    // With the rules already there, each report is final, so there is nothing to load or wait for.
    if (phoneRulesReady()) return;
    // A number typed before the rules arrived is judged once they have.
    const stop = onPhoneRules(() => {
      const { text: typed, country: chosen, report: again } = latest.current;
      // Text without a digit, such as "" or "+", is not reported, so an untouched field stays
      // silent when the rules arrive.
      if (typed.replace(/\D/g, '')) again(typed, chosen);
    });
    // After the first frame is painted, so the rules never hold up the screen that shows the field.
    const cancel = afterPaint(() => {
      // A failed load is logged and goes no further; the field can still be typed in.
      loadPhoneRules().catch((error: unknown) =>
        log.warn('phone', 'the phone-number rules did not load', error),
      );
    });
    // Removing the listener keeps an unmounted field from calling onChange, and cancelling drops a
    // load that has not yet started.
    return () => {
      stop();
      cancel();
    };
  }, []);

  const onChangeText = (next: string) => {
    // Kept up to date even when the screen controls the text, where value hides it; the screen
    // must then pass the reported text back in.
    setOwnText(next);
    report(next, country);
  };

  // Applies a choice from the list and reports the number under the new country. "0712345678" is
  // kept and read again, while "+2348031234567" is cleared to an empty text.
  const pick = (next: CountryCode) => {
    setPicking(false);
    setCountry(next);
    // A leading "+" would name its own country and undo the pick; read the rest nationally.
    const national = text.trim().startsWith('+') ? '' : text;
    if (national !== text) setOwnText(national);
    // The new country is passed in because the country variable still holds the old one until the
    // next render.
    report(national, next);
  };

  // Reading an empty text yields the calling code of the chosen country, for example 254 for KE.
  const callingCode = readPhone('', country).countryCode;

  return (
    <View style={[styles.field, !editable && styles.disabled, style]}>
      <Pressable
        testID="phone-country"
        accessibilityRole="button"
        accessibilityLabel={`Country: ${country} +${callingCode}`}
        disabled={!editable}
        onPress={() => setPicking(true)}
        style={styles.flagButton}
      >
        <Image source={flagImage(country)} style={styles.flag} />
        <Feather name="chevron-down" size={14} color={colors.muted} />
        <Text style={styles.callingCode}>+{callingCode}</Text>
      </Pressable>
      <TextInput
        ref={ref}
        testID="phone-input"
        accessibilityLabel={placeholder || 'Phone number'}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        textContentType="telephoneNumber"
        autoCorrect={false}
        autoFocus={autoFocus}
        editable={editable}
        maxLength={18}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        style={styles.input}
      />
      <CountryPicker
        visible={picking}
        chosen={country}
        onPick={pick}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

interface CountryPickerProps {
  visible: boolean;
  chosen: CountryCode;
  onPick: (country: CountryCode) => void;
  onClose: () => void;
}

/**
 * Closing unmounts the list, so its search text is gone and each opening starts with the full
 * list.
 */
function CountryPicker({ visible, ...props }: CountryPickerProps) {
  // The list is only built while the picker is open.
  if (!visible) return null;
  return <CountryList {...props} />;
}

function CountryList({ chosen, onPick, onClose }: Omit<CountryPickerProps, 'visible'>) {
  const [query, setQuery] = useState('');
  const all = useMemo(() => countryList(), []);
  const shown = useMemo(() => {
    // Calling codes are compared without their plus sign, so "+254" is searched as "254".
    const q = query.trim().toLowerCase().replace(/^\+/, '');
    if (!q) return all;
    // A name may match anywhere, a calling code from its start, and a country code only in full:
    // "ng" finds Nigeria by its code NG, though the name does not contain those letters, and "23"
    // finds 234.
    return all.filter(
      (c) =>
        c.name.toLowerCase().includes(q) ||
        c.country.toLowerCase() === q ||
        c.callingCode.startsWith(q),
    );
  }, [all, query]);

  // The modal is visible whenever it is mounted, as the picker decides whether to mount it. The
  // backdrop and the system's close request both end in onClose, leaving the country as it was.
  return (
    <Modal visible transparent animationType={MODAL_ANIMATION} onRequestClose={onClose}>
      <Pressable
        style={sheetFrame.backdrop}
        accessibilityRole="button"
        accessibilityLabel="Close list"
        onPress={onClose}
      />
      <View style={[sheetFrame.frame, styles.sheet]}>
        <TextInput
          testID="country-search"
          accessibilityLabel="Search country"
          placeholder="Search country"
          placeholderTextColor={colors.muted}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          style={styles.search}
        />
        <FlatList
          data={shown}
          keyExtractor={(c) => c.country}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.country}`}
              accessibilityRole="radio"
              accessibilityLabel={item.name}
              accessibilityState={{ checked: item.country === chosen }}
              aria-checked={item.country === chosen}
              onPress={() => {
                setQuery('');
                onPick(item.country);
              }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Image source={item.flag} style={styles.flag} />
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.rowCode}>+{item.callingCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The hidden overflow clips the stretched flag button to the field's rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  disabled: { opacity: 0.5 },
  flagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    alignSelf: 'stretch',
    borderRightWidth: 1,
    borderRightColor: colors.border,
  },
  // The drawn flags are 3:2, with a hairline frame of their own.
  flag: { width: 24, height: 16, borderRadius: 2 },
  callingCode: { fontFamily: fonts.openSansSemibold, fontSize: 15, color: colors.text },
  input: {
    flex: 1,
    // The whole height of the field takes a click, not only the line of text.
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    fontFamily: fonts.openSans,
    fontSize: 16,
    color: colors.text,
  },
  sheet: {
    height: '70%',
    paddingTop: 12,
  },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    fontFamily: fonts.openSans,
    fontSize: 15,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  name: { flex: 1, fontFamily: fonts.openSans, fontSize: 15, color: colors.text },
  rowCode: { fontFamily: fonts.openSans, fontSize: 14, color: colors.muted },
});
