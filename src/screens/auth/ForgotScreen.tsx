/*
 * Lets a user who forgot the PIN type the code received by SMS and, once the service accepts it,
 * signs them in and opens home. Keys from the pad go through onKey into a row of six cells; the
 * button reads that row, and the answer either fills AuthStore and UserStore or leaves the user
 * here with a reason. The note under the pad carries the empty-code hint and the 'invalid'
 * failures.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { AuthStore } from '../../core/AuthStore';
import { withService } from '../../core/service';
import { UserStore } from '../../core/UserStore';
import { MyStack } from '../../widgets/MyStack';
import { cellsText } from '../../widgets/pinCells';
import { colors } from '../../widgets/theme';
import { showSuccess } from '../../widgets/toast';
import { useCellRow } from '../../widgets/useCellRow';
import { useServiceAction } from '../../widgets/useServiceAction';
import { pinStyles as styles } from './authStyles';
import { openHome } from './navigationReady';
import { PinPad } from './PinPad';
import { Feather } from '../../widgets/icons';

const NO_CODE_MESSAGE = 'Enter the code sent to you by SMS.';

export const ForgotScreen = observer(function ForgotScreen({ navigation }: ScreenProps<'forgot'>) {
  const { row, handleInput } = useCellRow(6);
  const [note, setNote] = useState('');
  const action = useServiceAction({
    failureTitle: 'PIN reset failed',
    failureMessage: 'Unable to verify the code, please try again.',
  });

  // Only the button sends the code, as many digits as the cells hold; whatever the answer, the
  // cells keep their digits. Empty cells cannot be sent (the path would lose its last segment).
  const resetPIN = () => {
    const code = cellsText(row.cells);
    if (code === '') {
      setNote(NO_CODE_MESSAGE);
      return;
    }
    void action.run(() => withService((api) => api.resetPin(code)), {
      onOk: (user) => {
        // Id, token and user data are set before the authenticated flag is raised and before home
        // opens, so whatever reacts to either step finds the user already filled in. Keep this
        // order.
        AuthStore.setId(user.id);
        AuthStore.setToken(user.token);
        UserStore.applySignIn(user);
        AuthStore.setIsAuthenticated(true);
        showSuccess('Welcome Back', 'PIN successfully reset. Keep your PIN safe');
        void openHome(navigation);
      },
      onFailure: (failure) => {
        // An 'invalid' failure is shown beside the pad and claimed by returning true. The other
        // kinds return false, which leaves them to the action's own report under 'PIN reset
        // failed'.
        if (failure.kind !== 'invalid') return false;
        setNote(failure.message);
        return true;
      },
    });
  };

  const onKey = (code: number) => {
    // A note speaks about the code as it was, so the next key press, 'back' and 'clear' included,
    // removes it.
    setNote('');
    handleInput(code);
  };

  return (
    <MyStack>
      <Text style={styles.title} accessibilityRole="header">
        Enter OTP Code
      </Text>
      <View>
        <Text style={styles.text}>Code sent via SMS to</Text>
        <Text style={[styles.text, styles.strong]}>{UserStore.phoneNumber ?? ''}</Text>
      </View>
      <PinPad
        cells={row.cells}
        onKey={onKey}
        note={note}
        noteTestID="code-error"
        label="Reset PIN"
        icon={<Feather name="user-check" size={22} color={colors.brand} />}
        onPress={resetPIN}
        busy={action.busy}
        slow={action.slow}
      />
    </MyStack>
  );
});
