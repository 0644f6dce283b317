import { StyleSheet, View, type ViewProps } from 'react-native';
import { colors } from './theme';

/** Full-screen brand column; children are spread evenly along its height. */
export function MyStack({ style, ...rest }: ViewProps) {
  return <View style={[styles.stack, style]} {...rest} />;
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
    width: '100%',
    backgroundColor: colors.brand,
    justifyContent: 'space-evenly',
    padding: 0,
  },
});
