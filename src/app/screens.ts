import type { ComponentType } from 'react';

import { ConfirmPINScreen } from '../screens/auth/ConfirmPINScreen';
import { CreatePINScreen } from '../screens/auth/CreatePINScreen';
import { ForgotScreen } from '../screens/auth/ForgotScreen';
import { LoginEmailScreen } from '../screens/auth/LoginEmailScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { HomeScreen } from '../screens/home/HomeScreen';

/**
 * The built screens by route. A route missing here opens a stand-in page with its title.
 * Screens take the navigation props of the stack.
 */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  home: HomeScreen,
  signup: RegisterScreen,
  login: LoginScreen,
  loginEmail: LoginEmailScreen,
  createpin: CreatePINScreen,
  confirm: ConfirmPINScreen,
  forgot: ForgotScreen,
};
