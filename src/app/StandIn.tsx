import { StyleSheet, Text, View } from 'react-native';

/** A plain page for a route whose screen is not built yet, so every route already opens. */
export function makeStandIn(route: string, title?: string) {
  return function StandInScreen() {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>{title?.trim() || route}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#411640', fontFamily: 'InterBold' },
});
