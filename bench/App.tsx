// The smallest app of the same kind as the client: the same SDK, a navigation stack and a MobX
// store behind one screen. The benchmark compares the client's first load with this one's.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Holds the only state of the app. The screen reads count while rendering and calls increment on a
 * press; nothing else writes to it.
 */
class Counter {
  count = 0;
  constructor() {
    // Makes count observable and increment an action, so a press re-renders the observers that
    // read count. Without it the number would go up in memory while the screen kept the old one.
    makeAutoObservable(this);
  }
  increment() {
    this.count += 1;
  }
}

/**
 * Created once at module level, so the count outlives a remount of the screen.
 */
const counter = new Counter();
const Stack = createNativeStackNavigator();

/**
 * observer tracks the read of counter.count during render; a plain component would not follow it.
 * The arrow function in onPress keeps `this` bound to the counter.
 */
const CounterScreen = observer(function CounterScreen() {
  return (
    <View style={styles.page} testID="screen-counter">
      <Text style={styles.count} testID="count">
        {counter.count}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => counter.increment()}
        style={styles.button}
      >
        <Text style={styles.label}>Add one</Text>
      </Pressable>
    </View>
  );
});

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="auto" />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="counter" component={CounterScreen} options={{ title: 'Counter' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  count: { fontSize: 48, marginBottom: 24 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#411640',
  },
  label: { color: '#fff', fontSize: 16 },
});
