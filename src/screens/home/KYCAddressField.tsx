/*
 * Turns typed text into address suggestions and reports the one the user taps. Each edit takes a
 * new ticket number, and an answer is shown only if its ticket is still the latest and the field
 * is still mounted. Typed text that is never picked stays inside the field.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '../../core/log';
import { MIN_PLACE_INPUT, suggestAddresses } from '../../platform/places';
import { colors, fonts } from '../../widgets';

export interface KYCAddressFieldProps {
  /**
   * Just a hint: the field's own text starts empty, whatever address the parent already holds.
   */
  placeholder: string;
  /** The chosen suggestion's description text. */
  onPick: (description: string) => void;
}

/** A home-address field offering suggestions from the place search once two characters are typed. */
export function KYCAddressField({ placeholder, onPick }: KYCAddressFieldProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  // Answers can arrive out of order; only the one for the latest text is shown.
  const asked = useRef(0);
  const live = useRef(true);

  // Set to true in the effect body because React's Strict Mode runs effect, cleanup and effect
  // again in development; the ref would otherwise stay false and drop every answer.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const change = (next: string) => {
    setText(next);
    // Taken before the length test, so shortening the text also cancels a pending search. Typing
    // 'ab' takes ticket 1; deleting to 'a' takes 2, and the late answer for 1 is ignored.
    const ticket = ++asked.current;
    if (next.trim().length < MIN_PLACE_INPUT) {
      setSuggestions([]);
      return;
    }
    suggestAddresses(next)
      .then((found) => {
        if (live.current && ticket === asked.current) setSuggestions(found);
      })
      .catch((error) => log.info('kyc', 'address suggestions failed', error));
  };

  // Raising the counter stops a search in flight from reopening the list. The text is set
  // directly, not through change, so picking starts no new search.
  const pick = (description: string) => {
    asked.current += 1;
    setText(description);
    setSuggestions([]);
    onPick(description);
  };

  return (
    <View>
      <TextInput
        testID="address-input"
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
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
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    fontFamily: fonts.openSans,
    fontSize: 15,
    color: colors.text,
  },
  list: {
    marginTop: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  row: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { fontFamily: fonts.openSans, fontSize: 14, color: colors.text },
});
