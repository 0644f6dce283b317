// Vector icons load their font asynchronously and update after the test has moved on;
// tests swap them for a plain view that names the glyph.
import { createElement } from 'react';
import { View } from 'react-native';

export function iconStub() {
  return function Icon({ name, color }: { name: string; color?: string }) {
    // The colour stays readable for tests that check what an icon means.
    return createElement(View, { testID: `icon-${name}`, ...({ iconColor: color } as object) });
  };
}
