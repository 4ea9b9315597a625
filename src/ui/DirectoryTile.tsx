import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { RemoteImage } from './RemoteImage';

export interface DirectoryTileProps {
  title: string | undefined;
  logo: string | null | undefined;
  /** 115 (live TV, radio) or 120 (gallery, newspapers); always 120 high. */
  width: number;
  /** Which logos count as none: they leave a blank line above the title. */
  hasLogo: (logo: string | null | undefined) => boolean;
  onPress: () => void;
  /** What the tap does, e.g. "Play Coast 24". */
  accessibilityLabel: string;
  testID?: string;
}

/** One card of a directory grid: the logo fitted in 100 by 70, the title centred under it. */
export function DirectoryTile({ title, logo, width, hasLogo, onPress, accessibilityLabel, testID }: DirectoryTileProps) {
  return (
    <Card style={[styles.card, { width }]} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={({ pressed }) => [styles.body, pressed ? styles.pressed : null]}
      >
        {hasLogo(logo) ? (
          <RemoteImage uri={logo} style={styles.logo} resizeMode="contain" testID="directory-tile-logo" />
        ) : (
          <Text style={styles.blank} testID="directory-tile-blank">
            {' '}
          </Text>
        )}
        <Text style={styles.title} variant="bodySmall">
          {title ?? ''}
        </Text>
      </Pressable>
    </Card>
  );
}

/** Missing when null (gallery entries). */
export const logoUnlessNull = (logo: string | null | undefined) => logo !== null;
/** Missing when the empty text (channels, stations, newspapers). */
export const logoUnlessEmpty = (logo: string | null | undefined) => logo !== '';

export interface DirectoryGridProps {
  children: ReactNode;
  /** Rows centred (gallery) rather than flowing from the left. */
  centred?: boolean;
  testID?: string;
}

/** A vertically scrolling area of tiles in rows that wrap at the screen's width. */
export function DirectoryGrid({ children, centred = false, testID }: DirectoryGridProps) {
  return (
    <ScrollView testID={testID} contentContainerStyle={[styles.grid, centred ? styles.centred : null]}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { height: 120, margin: 5, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4, borderRadius: 12 },
  pressed: { opacity: 0.6, backgroundColor: '#eef5fb' },
  logo: { width: 100, height: 70 },
  blank: { width: 100, textAlign: 'center' },
  title: { width: 100, textAlign: 'center', marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  centred: { justifyContent: 'center' },
});
