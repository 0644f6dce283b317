import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { failureText, invalid, type Outcome } from '../../core/api/outcome';
import { AuthStore, TOKEN_KEY } from '../../core/AuthStore';
import { withService } from '../../core/service';
import { UserStore } from '../../core/UserStore';
import { secureStorage } from '../../platform/secureStorage';
import { MyStack } from '../../widgets/MyStack';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { cellsText, editCells } from '../../widgets/pinCells';
import { colors } from '../../widgets/theme';
import { showError, showSuccess } from '../../widgets/toast';
import { useCellRow } from '../../widgets/useCellRow';
import { useServiceAction } from '../../widgets/useServiceAction';
import { pinStyles as styles } from './authStyles';
import { openHome } from './navigationReady';
import { PinPad } from './PinPad';

const PIN_LENGTH = 6;

const NO_SESSION_MESSAGE = 'Error. Could not update PIN. Please try again later.';

export function CreatePINScreen({ navigation, route }: ScreenProps<'createpin'>) {
  const isNew = route.params?.isNew === true;
  const { row, setRow } = useCellRow(PIN_LENGTH);
  const current = useRef(row);
  // Which request a failure came from: a refused PIN says so under its own title.
  const step = useRef<'session' | 'pin'>('session');
  const action = useServiceAction({
    failureTitle: 'Account Error.',
    failureMessage: NO_SESSION_MESSAGE,
  });

  useEffect(() => {
    if (UserStore.isActive === true) navigation.popTo('home');
  }, [navigation]);

  /**
   * The saved session's user, then the PIN for that user under the same token. The PIN goes as
   * the cells hold it, whatever its length: the service decides whether to accept it.
   */
  const save = async (pin: string): Promise<Outcome<unknown>> => {
    step.current = 'session';
    const token = await secureStorage.getItem(TOKEN_KEY);
    if (!token) return invalid(NO_SESSION_MESSAGE);
    const me = await withService((api) => api.fetchSessionUser(token));
    if (me.kind !== 'ok') return me;
    AuthStore.setId(me.data.id);
    AuthStore.setToken(token);
    UserStore.applySignIn(me.data);
    step.current = 'pin';
    const id = me.data.id;
    return withService((api) => api.setPin(id, pin, token));
  };

  const completeRegistration = (pin: string) => {
    void action.run(() => save(pin), {
      onOk: () => {
        // The user now has a PIN: the confirmation's "verified, no PIN yet" guard must not fire.
        UserStore.user.setActive(true);
        AuthStore.setIsAuthenticated(true);
        showSuccess(
          'Registration Complete',
          'Welcome to TaviLoka. You may now send, received or withdraw money to your bank account in a fast/secure/reliable way',
        );
        void openHome(navigation);
      },
      onFailure: (failure) => {
        if (failure.kind === 'refused' && step.current === 'pin') {
          showError('Account Error', failureText(failure, NO_SESSION_MESSAGE));
          return true;
        }
        return false;
      },
    });
  };

  // Every key press stores a fresh row and checks it, so a press on a full row (which changes
  // nothing) submits the same PIN again.
  const onKey = (code: number) => {
    const next = editCells(current.current, code);
    current.current = next;
    setRow(next);
    const pin = cellsText(next.cells);
    if (pin.length === PIN_LENGTH) completeRegistration(pin);
  };

  return (
    <MyStack>
      <Text style={styles.title} accessibilityRole="header">
        Create PIN
      </Text>
      <Text style={styles.text}>
        Enter six digits that you can remember to secure your transactions.
      </Text>
      <PinPad
        cells={row.cells}
        onKey={onKey}
        label={isNew ? 'Create Account' : 'Create PIN'}
        icon={<MaterialCommunityIcons name="check" size={22} color={colors.brand} />}
        onPress={() => completeRegistration(cellsText(row.cells))}
        busy={action.busy}
        slow={action.slow}
      />
    </MyStack>
  );
}
