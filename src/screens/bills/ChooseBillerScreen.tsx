/*
 * Draws one button for each entry of a fixed list and goes to the route that entry opens. Each
 * entry carries its own navigation call, so the drawing code only passes in the navigation object
 * and needs no case per kind. While mounted, the screen also takes over the hardware back button.
 */
import { useEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { PressableScale } from '../../widgets/PressableScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, formColumn, radius, space } from '../../widgets/theme';

type Navigation = ScreenProps<'choose'>['navigation'];

const CHOICES: {
  label: string;
  icon: 'television' | 'phone' | 'power-plug';
  /**
   * A function and not a route name, so the compiler checks each route together with its
   * parameters: 'biller' needs a type, 'airtime' takes none.
   */
  open: (navigation: Navigation) => void;
}[] = [
  {
    label: 'Television',
    icon: 'television',
    open: (navigation) => navigation.navigate('biller', { type: 'tv' }),
  },
  { label: 'Airtime', icon: 'phone', open: (navigation) => navigation.navigate('airtime') },
  {
    label: 'Electricity',
    icon: 'power-plug',
    open: (navigation) => navigation.navigate('biller', { type: 'electricity' }),
  },
];

const ICON_SIZE = 56;

/** The way into airtime and bills: one large button per kind of payment. */
export function ChooseBillerScreen({ navigation }: ScreenProps<'choose'>) {
  useEffect(() => {
    // Home is at the bottom of the stack: the back button returns to it, not a second one on top.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.popTo('home');
      // True marks the press as handled. With false it would go on to the listeners registered
      // earlier, and then to the default action.
      return true;
    });
    // Without this the listener would outlive the screen and keep sending back presses to home
    // from other pages.
    return () => subscription.remove();
  }, [navigation]);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        {CHOICES.map((choice) => (
          <PressableScale
            key={choice.label}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            onPress={() => choice.open(navigation)}
            style={styles.button}
          >
            <MaterialCommunityIcons name={choice.icon} size={ICON_SIZE} color={colors.brand} />
            <Text style={styles.label}>{choice.label}</Text>
          </PressableScale>
        ))}
      </View>
    </ScrollView>
  );
}

export default ChooseBillerScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brand },
  content: { padding: space.xxl },
  column: { ...formColumn, gap: space.xl },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.xxl,
    borderRadius: radius.xl,
    backgroundColor: colors.gold,
  },
  label: {
    marginTop: space.s,
    fontFamily: fonts.interBold,
    fontSize: fontSize.title,
    color: colors.brand,
  },
});
