import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { ButtonScale } from '../../widgets/ButtonScale';
import { KeyboardContainer } from '../../widgets/KeyboardContainer';
import { PinDisplay } from '../../widgets/PinDisplay';
import { pinStyles as styles } from './authStyles';
import { WaitNote } from './WaitNote';

export interface PinPadProps {
  cells: readonly (string | null | undefined)[];
  /** Called once per key press with its code. */
  onKey: (code: number) => void;
  /** A line under the cells (why nothing was sent), and its test handle. */
  note?: string;
  noteTestID?: string;
  /** The button under the keypad: its label, icon and action. */
  label: string;
  icon: ReactElement;
  onPress: () => void;
  busy: boolean;
  slow: boolean;
}

/** The six cells, the app's keypad and the screen's button: the block of the PIN and code screens. */
export function PinPad({
  cells,
  onKey,
  note,
  noteTestID,
  label,
  icon,
  onPress,
  busy,
  slow,
}: PinPadProps) {
  return (
    <>
      <PinDisplay content={cells} />
      {note ? (
        <Text testID={noteTestID} style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      ) : null}
      {/* Enter on a physical keyboard presses the button. */}
      <KeyboardContainer handleInput={onKey} onEnter={onPress} />
      <View style={styles.button}>
        <ButtonScale isLoading={busy} icon={icon} onPress={onPress}>
          {label}
        </ButtonScale>
        <WaitNote slow={slow} onBrand />
      </View>
    </>
  );
}
