/*
 * Checks key lookup, placeholder filling and redrawing through the shared `localisation` state.
 * Most cases set the table by `changeLocale`; two put their own in place with `setTable`.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  changeLocale,
  getTranslations,
  localisation,
  Translation,
  translate,
} from './localisation';

// The state outlives each test, so this also replaces tables set by hand.
afterEach(() => changeLocale('en'));

describe('translate', () => {
  // Spanish has a table but no `messages`, so the key comes back; German has no table at all, so
  // English answers.
  it.each([
    ['en', 'createAccount.header.signIn', 'Sign In'],
    ['fr', 'createAccount.header.signIn', 'Connectez-vous'],
    ['fr', 'createAccount.header.alreadyHaveAn', 'Vous avez déjà un compte ? '],
    ['sw', 'createAccount.button.getStarted', 'Anza'],
    ['es', 'messages.tapToAddBVN', 'messages.tapToAddBVN'],
    ['de', 'messages.tapToAddNIN', 'Tap to Add NIN'],
    ['en', 'createAccount.header.nothing', 'createAccount.header.nothing'],
  ])('in %s, %s gives %p', (code, key, text) => {
    changeLocale(code);
    expect(translate(key)).toBe(text);
  });

  it('a key that stops at a record gives the record', () => {
    changeLocale('en');
    expect(translate('createAccount.header')).toEqual(
      (getTranslations('en').createAccount as any).header,
    );
  });

  // The first `{name}` becomes Ada and the second stays. As a replacement pattern, `$&` would have
  // put `{amount}` back into the text.
  it('fills only the first occurrence of each placeholder, taking values literally', () => {
    localisation.setTable({ greet: 'Hi {name}, {name} has {amount}' });
    expect(translate('greet', { name: 'Ada', amount: '$&5' })).toBe('Hi Ada, {name} has $&5');
  });

  it('gives the key itself before any table is in place', () => {
    localisation.setTable({});
    expect(translate('messages.showBank')).toBe('messages.showBank');
  });
});

it('Translation shows the new text when the language changes', () => {
  changeLocale('en');
  render(<Translation id="createAccount.header.createAccount1" />);
  expect(screen.getByText('Create Account')).toBeTruthy();
  // `act` lets the observer's redraw finish before the text is looked up.
  act(() => changeLocale('sw'));
  expect(screen.getByText('Jiunge')).toBeTruthy();
});
