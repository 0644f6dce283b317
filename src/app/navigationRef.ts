import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './params';

/** The app's navigation, for the few things done outside a screen (the reload's return). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
