import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/home/HomeScreen';

/**
 * The built screens by route. A route missing here opens a stand-in page with its title.
 * Screens take the navigation props of the stack.
 */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  home: HomeScreen,
};
