import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { RemoteImage } from './RemoteImage';
import { themedStyles } from './usePalette';

export interface DirectoryTileProps {
  title: string | undefined;
  logo: string | null | undefined;
  /** 115 (live TV, radio) or 120 (gallery, newspapers); 120 high, taller with larger text. */
  width: number;
  /** Which logos count as none: they leave a blank line above the title. */
  hasLogo: (logo: string | null | undefined) => boolean;
  onPress: () => void;
  /** What the tap does, e.g. "Play Coast 24". */
  accessibilityLabel: string;
  testID?: string;
}

const CARD_HEIGHT = 120;
const BODY_PADDING = 4;
const LOGO_HEIGHT = 70;
const BLANK_HEIGHT = 20;
const TITLE_GAP = 4;
const TITLE_LINE = 16;
const CARD_MARGIN = 5;
const GRID_PADDING = 5;

/** The height of one full row of tiles in a grid, at the usual text size. */
export const TILE_ROW_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN + 2 * GRID_PADDING;

/** The lines of title that fit in the card under the logo (or the blank line in its place). */
export function titleLines(withLogo: boolean): number {
  const room = CARD_HEIGHT - 2 * BODY_PADDING - (withLogo ? LOGO_HEIGHT : BLANK_HEIGHT) - TITLE_GAP;
  return Math.max(1, Math.floor(room / TITLE_LINE));
}

/** One card of a directory grid: the logo fitted in 100 by 70, the title centred under it. */
export function DirectoryTile({ title, logo, width, hasLogo, onPress, accessibilityLabel, testID }: DirectoryTileProps) {
  const styles = useStyles();
  const withLogo = hasLogo(logo);
  // A keyboard reader sees the whole title of the tile in focus, however long.
  const [focused, setFocused] = useState(false);
  return (
    <Card style={[styles.card, { width }]} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={({ pressed }) => [styles.body, pressed ? styles.pressed : null]}
      >
        {withLogo ? (
          <RemoteImage uri={logo} style={styles.logo} resizeMode="contain" testID="directory-tile-logo" />
        ) : (
          <Text style={styles.blank} testID="directory-tile-blank">
            {' '}
          </Text>
        )}
        {/* A long title ends in an ellipsis rather than push the logo out of the card; larger
            text makes the card taller (its lines are counted at the usual size). */}
        <Text
          style={styles.title}
          variant="bodySmall"
          numberOfLines={focused ? undefined : titleLines(withLogo)}
          testID="directory-tile-title"
        >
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

/** What a directory tile shows of its record. */
export interface DirectoryItem {
  title?: string;
  logo?: string | null;
}

export interface DirectoryTileGridProps<T extends DirectoryItem> {
  /** One tile per item, in order; none: an empty area. */
  items: readonly T[] | undefined;
  onPress: (item: T) => void;
  width: number;
  hasLogo: (logo: string | null | undefined) => boolean;
  /** Each tile's name, e.g. "Play Coast 24". */
  labelOf: (item: T) => string;
  /** Rows centred (gallery) rather than flowing from the left. */
  centred?: boolean;
  testID?: string;
  tileTestID?: string;
}

/** A vertically scrolling area of directory tiles in rows that wrap at the screen's width. */
export function DirectoryTileGrid<T extends DirectoryItem>({
  items,
  onPress,
  width,
  hasLogo,
  labelOf,
  centred = false,
  testID,
  tileTestID,
}: DirectoryTileGridProps<T>) {
  const styles = useStyles();
  return (
    <ScrollView testID={testID} contentContainerStyle={[styles.grid, centred ? styles.centred : null]}>
      {(items ?? []).map((item, index) => (
        <DirectoryTile
          key={index}
          title={item.title}
          logo={item.logo}
          width={width}
          hasLogo={hasLogo}
          onPress={() => onPress(item)}
          accessibilityLabel={labelOf(item)}
          testID={tileTestID}
        />
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: { minHeight: CARD_HEIGHT, margin: CARD_MARGIN, backgroundColor: c.tile },
    body: {
      flex: 1,
      minHeight: CARD_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: BODY_PADDING,
      borderRadius: 12,
      overflow: 'hidden',
    },
    pressed: { opacity: 0.6, backgroundColor: c.tilePressed },
    logo: { width: 100, height: LOGO_HEIGHT, flexShrink: 0 },
    blank: { width: 100, textAlign: 'center', lineHeight: BLANK_HEIGHT },
    title: { width: 100, textAlign: 'center', marginTop: TITLE_GAP, lineHeight: TITLE_LINE },
    grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GRID_PADDING },
    centred: { justifyContent: 'center' },
  }),
);
