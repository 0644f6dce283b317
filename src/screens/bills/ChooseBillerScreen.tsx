import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts, PressableScale } from '../../widgets';

type Props = {
  navigation: {
    navigate: (route: string, params?: object) => void;
    popTo: (route: string) => void;
  };
};

const CHOICES = [
  { label: 'Television', icon: 'television', route: 'biller', params: { type: 'tv' } },
  { label: 'Airtime', icon: 'phone', route: 'airtime', params: undefined },
  { label: 'Electricity', icon: 'power-plug', route: 'biller', params: { type: 'electricity' } },
] as const;

/** The way into airtime and bills: one large button per kind of payment. */
export function ChooseBillerScreen({ navigation }: Props) {
  useEffect(() => {
    // Home is at the bottom of the stack: the back button returns to it, not a second one on top.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.popTo('home');
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      {CHOICES.map((choice) => (
        <PressableScale
          key={choice.label}
          accessibilityLabel={choice.label}
          onPress={() =>
            choice.params
              ? navigation.navigate(choice.route, choice.params)
              : navigation.navigate(choice.route)
          }
          style={styles.button}
        >
          <MaterialCommunityIcons name={choice.icon} size={56} color={colors.brand} />
          <Text style={styles.label}>{choice.label}</Text>
        </PressableScale>
      ))}
    </ScrollView>
  );
}

export default ChooseBillerScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brand },
  content: { padding: 24, gap: 20 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    borderRadius: 16,
    backgroundColor: colors.gold,
  },
  label: { marginTop: 8, fontFamily: fonts.interBold, fontSize: 18, color: colors.brand },
});
