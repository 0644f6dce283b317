/*
 * Renders the centred message a list shows when it has no rows: an icon, a heading, a line of text
 * and a top-up button. The wording comes from the caller, while the button's label is fixed and
 * its press goes to onTopUp.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ButtonScale } from '../../widgets/ButtonScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, space } from '../../widgets/theme';

/**
 * FullList takes these props without onTopUp and adds its own handler when it renders the message.
 */
export type EmptyListProps = {
  /**
   * Cast to any when drawn, so the compiler does not catch a misspelt icon name.
   */
  icon: string;
  title: string;
  text: string;
  /** The next step for a new user: money in the wallet. */
  onTopUp: () => void;
};

/** What an empty list says, with the step that fills it. */
export function EmptyList({ icon, title, text, onTopUp }: EmptyListProps) {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name={icon as any} size={48} color={colors.brand} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <ButtonScale
        icon={<MaterialCommunityIcons name="wallet-plus" size={20} color={colors.brand} />}
        onPress={onTopUp}
        accessibilityLabel="Top Up"
        style={styles.button}
      >
        Top Up
      </ButtonScale>
    </View>
  );
}

/**
 * The button's alignSelf overrides the centring of the container, so it spans the width between
 * the side paddings. The gap adds to each marginTop.
 */
const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingTop: space.huge,
    gap: space.s,
  },
  title: {
    marginTop: space.s,
    fontFamily: fonts.interBold,
    fontSize: fontSize.title,
    color: colors.text,
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.body,
    color: colors.subtle,
    textAlign: 'center',
  },
  button: { marginTop: space.l, alignSelf: 'stretch' },
});
