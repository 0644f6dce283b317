/*
 * Asks for consent before a code is set up. Pressing the button only opens the dialog; the
 * caller's onContinue runs after "Continue", and "Cancel" just closes the dialog. The view keeps
 * nothing but whether the dialog is open: progress comes in through the props, and the wording
 * comes from the setup. It observes the store because the dialog's message is built with the
 * user's currency.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, formColumn, space } from '../../widgets/theme';
import { ConfirmDialog } from '../home/ConfirmDialog';
import type { CodeSetup } from './merchantCodeRules';

export interface CodeSetupViewProps {
  setup: CodeSetup;
  /**
   * Shown as the spinner of the button; the caller raises and lowers it.
   */
  busy: boolean;
  /** The setup has been running a while: the screen says that it is waiting. */
  slow?: boolean;
  /**
   * Called once the user has agreed in the dialog, never straight from the button.
   */
  onContinue: () => void;
}

const SETUP_WAITING_TEXT = 'Setting up your code…';

/** The one button of a user without the code, and the dialog that names the charge before it is made. */
export const CodeSetupView = observer(function CodeSetupView({
  setup,
  busy,
  slow = false,
  onContinue,
}: CodeSetupViewProps) {
  const [asking, setAsking] = useState(false);
  return (
    <View style={[styles.setup, formColumn]}>
      <ButtonScale
        onPress={() => setAsking(true)}
        isLoading={busy}
        icon={<MaterialCommunityIcons name="qrcode" size={22} color={colors.brand} />}
      >
        {setup.button}
      </ButtonScale>
      {slow ? (
        <Text style={styles.waiting} accessibilityLiveRegion="polite">
          {SETUP_WAITING_TEXT}
        </Text>
      ) : null}
      <ConfirmDialog
        visible={asking}
        title={setup.dialogTitle}
        message={setup.dialogText(UserStore.currency)}
        cancelText="Cancel"
        confirmText="Continue"
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          // The dialog closes before the setup starts, so progress shows on the button behind it.
          setAsking(false);
          onContinue();
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  setup: { paddingHorizontal: space.xxl, paddingVertical: space.xxxl, gap: space.m },
  waiting: {
    color: colors.gold,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
    textAlign: 'center',
  },
});
