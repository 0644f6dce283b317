import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { BrandFormScreen } from '../../widgets/BrandFormScreen';
import { ButtonScale } from '../../widgets/ButtonScale';
import { ProviderList, type ProviderListProps } from '../../widgets/ProviderList';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors } from '../../widgets/theme';
import { WAITING } from './billRules';
import { billStyles as styles } from './billStyles';

type Props = {
  providers: ProviderListProps['data'];
  onSelect: ProviderListProps['onSelect'];
  /** Whether a provider is chosen: until then the fields and the button are off. */
  chosen: boolean;
  /** The fields, drawn on the white card under the grid. */
  children: ReactNode;
  buttonLabel: string;
  onPress: () => void;
  busy: boolean;
  /** The request has taken a while: the wait is said under the button. */
  slow: boolean;
  /** Said in place of the grid once the service has listed no provider at all. */
  emptyText?: string;
  /** Drawn over the page: the review before money leaves. */
  overlay?: ReactNode;
};

/** The page of the airtime and bill screens: the provider grid, the fields, and the button. */
export function ProviderForm({
  providers,
  onSelect,
  chosen,
  children,
  buttonLabel,
  onPress,
  busy,
  slow,
  emptyText,
  overlay,
}: Props) {
  return (
    <BrandFormScreen>
      {emptyText ? (
        <Text style={styles.hint} accessibilityLiveRegion="polite">
          {emptyText}
        </Text>
      ) : (
        <>
          {chosen ? null : <Text style={styles.hint}>Tap to select provider</Text>}
          <ProviderList data={providers} onSelect={onSelect} />
        </>
      )}
      <View style={[styles.card, !chosen && styles.disabled]}>{children}</View>
      <ButtonScale
        isLoading={busy}
        disabled={!chosen}
        icon={<MaterialCommunityIcons name="arrow-right" size={22} color={colors.brand} />}
        onPress={onPress}
        style={styles.button}
      >
        {buttonLabel}
      </ButtonScale>
      {slow ? <Text style={styles.waiting}>{WAITING}</Text> : null}
      {overlay}
    </BrandFormScreen>
  );
}
