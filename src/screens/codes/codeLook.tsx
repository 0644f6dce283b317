import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ButtonScale } from '../../widgets/ButtonScale';
import { colors, fonts, fontSize, formColumn, radius, space } from '../../widgets/theme';

export const logo = require('../../assets/icons/tavilogo.png');

/** The product logo's drawn size on the purple code pages. */
const LOGO_WIDTH = 160;
const LOGO_HEIGHT = 60;

export const ICON_SIZE = 22;

/** Under the button once a request has taken a while, so the wait is never silent. */
const WAITING_TEXT = 'Still waiting for TaviLoka…';

function WaitingNote({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Text style={codeStyles.waiting} accessibilityLiveRegion="polite">
      {WAITING_TEXT}
    </Text>
  );
}

/** A code page's button, with the waiting note under it once its request takes a while. */
export function CodeAction({
  label,
  icon,
  onPress,
  action,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  action: { busy: boolean; slow: boolean };
}) {
  return (
    <>
      <ButtonScale onPress={onPress} isLoading={action.busy} icon={icon}>
        {label}
      </ButtonScale>
      <WaitingNote shown={action.slow} />
    </>
  );
}

/** Shared look of the purple code pages: a centred column, the logo, a white panel for fields. */
export const codeStyles = StyleSheet.create({
  column: { ...formColumn, paddingHorizontal: space.xxl, gap: space.xxl },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, resizeMode: 'contain', alignSelf: 'center' },
  // Fields sit on white so their notes (a refusal, the length limit) stay readable.
  panel: {
    backgroundColor: colors.white,
    borderRadius: radius.l,
    padding: space.m,
    gap: space.m,
  },
  bigAmount: { fontFamily: fonts.interBold, fontSize: fontSize.heading },
  // Sized so the longest placeholder ("Enter wallet code (without dashes)") fits a phone's width.
  field: { fontFamily: fonts.inter, fontSize: fontSize.field },
  waiting: {
    color: colors.white,
    fontFamily: fonts.openSans,
    fontSize: fontSize.body,
    textAlign: 'center',
  },
});
