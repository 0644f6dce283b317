import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log';
import { MIN_PLACE_INPUT, suggestAddresses } from '../../platform/places';
import { TextField } from '../../widgets/TextField';
import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';
import { useRequestTicket } from '../../widgets/useLatest';

export interface KYCAddressFieldProps {
  placeholder: string;
  /** The visible label over the field. */
  label?: string;
  /** The service's reason the address was refused. */
  error?: string;
  /** Suggestions come from this country's addresses (two letters). */
  country: string;
  /** The chosen suggestion's description text. */
  onPick: (description: string) => void;
}

/** A home-address field offering suggestions from the place search once two characters are typed. */
export function KYCAddressField({
  placeholder,
  label,
  error,
  country,
  onPick,
}: KYCAddressFieldProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  // Answers can arrive out of order; only the one for the latest text is shown.
  const begin = useRequestTicket();

  const change = (next: string) => {
    setText(next);
    const isCurrent = begin();
    if (next.trim().length < MIN_PLACE_INPUT) {
      setSuggestions([]);
      return;
    }
    suggestAddresses(next, country)
      .then((found) => {
        if (isCurrent()) setSuggestions(found);
      })
      .catch((error) => log.info('kyc', 'address suggestions failed', error));
  };

  const pick = (description: string) => {
    // A late answer for the text typed before must not reopen the list.
    begin();
    setText(description);
    setSuggestions([]);
    onPick(description);
  };

  return (
    <View>
      <TextField
        testID="address-input"
        label={label}
        error={error}
        placeholder={placeholder}
        value={text}
        onChangeText={change}
        autoCorrect={false}
      />
      {suggestions.length > 0 ? (
        <View style={styles.list} accessibilityRole="list">
          {suggestions.map((description) => (
            <Pressable
              key={description}
              accessibilityRole="button"
              accessibilityLabel={description}
              onPress={() => pick(description)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{description}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    marginTop: space.xs,
    borderRadius: radius.l,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  row: {
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { fontFamily: fonts.openSans, fontSize: fontSize.body, color: colors.text },
});
