import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonScale, colors } from '../../widgets';
import { ConfirmDialog } from '../home/ConfirmDialog';
import type { CodeSetup } from './merchantCodeRules';

export interface CodeSetupViewProps {
  setup: CodeSetup;
  busy: boolean;
  onContinue: () => void;
}

/** The one button of a user without the code, and the dialog that names the charge before it is made. */
export function CodeSetupView({ setup, busy, onContinue }: CodeSetupViewProps) {
  const [asking, setAsking] = useState(false);
  return (
    <View style={styles.setup}>
      <ButtonScale
        onPress={() => setAsking(true)}
        isLoading={busy}
        icon={<MaterialCommunityIcons name="qrcode" size={22} color={colors.brand} />}
      >
        {setup.button}
      </ButtonScale>
      <ConfirmDialog
        visible={asking}
        title={setup.dialogTitle}
        message={setup.dialogText}
        cancelText="Cancel"
        confirmText="Continue"
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          onContinue();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  setup: { alignSelf: 'stretch', paddingHorizontal: 24, paddingVertical: 32 },
});
