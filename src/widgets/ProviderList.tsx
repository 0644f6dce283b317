/*
 * Shows providers as a grid of tappable tiles, each with a picture and a name. The incoming data
 * is first turned into a plain list, and a tap then marks the tile and hands the provider's ID and
 * name to the caller. The mark is kept here and cannot be set from outside.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from './icons';
import { colors, fonts, fontSize, radius, space } from './theme';

export interface Provider {
  id: string | number;
  name: string;
  logo?: string | null;
  /**
   * "tv" and "electricity" select a drawn icon even when there is a logo; other values fall
   * through to the logo, and without one the tile's picture stays blank.
   */
  sector?: string | null;
}

export interface ProviderListProps {
  /** The providers, as a list or as a record whose values are the providers. */
  data: readonly Provider[] | Record<string, Provider> | null | undefined;
  onSelect: (id: Provider['id'], name: string) => void;
}

/** The providers in their given order, whatever shape the service sent them in. */
export function providerEntries(data: ProviderListProps['data']): Provider[] {
  // Missing data gives an empty grid, so a caller can render before its data is there.
  if (!data) return [];
  // The list is copied, so changing the result leaves the caller's array alone. A record with text
  // keys keeps its insertion order: { b: dstv, a: mtn } gives dstv, then mtn.
  return Array.isArray(data) ? [...data] : Object.values(data);
}

const COLUMNS = 4;
const ICON_SIZE = 56;

/** Four-column grid of providers; the last one tapped has its name in gold. */
export function ProviderList({ data, onSelect }: ProviderListProps) {
  // Null means nothing tapped yet; testing for null below lets an ID of 0 count as a choice.
  const [tapped, setTapped] = useState<Provider['id'] | null>(null);
  const providers = providerEntries(data);

  return (
    <View style={styles.grid}>
      {providers.map((p) => {
        // Compared as text, so the mark survives if the data comes again with "1" in place of 1.
        // The keys are text too, so IDs must differ as text.
        const chosen = tapped !== null && String(tapped) === String(p.id);
        return (
          <Pressable
            key={String(p.id)}
            testID={`provider-${p.id}`}
            accessibilityRole="button"
            accessibilityLabel={p.name}
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              setTapped(p.id);
              // The ID goes out in its original type, number or string.
              onSelect(p.id, p.name);
            }}
            style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
          >
            <View style={styles.picture}>
              {p.sector === 'tv' ? (
                <MaterialCommunityIcons name="television" size={34} color={colors.white} />
              ) : p.sector === 'electricity' ? (
                <MaterialCommunityIcons name="power-plug" size={34} color={colors.white} />
              ) : p.logo ? (
                <Image
                  testID={`provider-logo-${p.id}`}
                  source={{ uri: p.logo }}
                  style={styles.logo}
                />
              ) : null}
            </View>
            <Text
              style={[styles.name, { color: chosen ? colors.gold : colors.white }]}
              numberOfLines={2}
            >
              {p.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Four cells of 25% fill a row exactly, so the spacing is padding inside the cells; a gap between
 * them would push the fourth onto the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  cell: {
    width: `${100 / COLUMNS}%`,
    alignItems: 'center',
    paddingVertical: space.s,
    paddingHorizontal: space.xs,
  },
  pressed: { opacity: 0.7 },
  picture: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: radius.l,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  logo: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: radius.l },
  name: {
    marginTop: space.xs,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.caption,
    textAlign: 'center',
  },
});
