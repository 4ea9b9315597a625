import React, { type RefObject } from 'react';
import { Platform, StyleSheet, type View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useTextScale } from '../platform/textScale/index';
import { useScreenTitle } from '../core/screenTitle';
import { useScreenTitleNode } from '../core/screenTitleNode';
import { FIXED_COLORS } from './palette';
import './moreGlyphs';

export interface AppBarAction {
  /** Glyph name, e.g. "refresh". */
  icon: string;
  /** What a screen reader says: the action, e.g. "Reload page". */
  label: string;
  onPress: () => void;
  testID?: string;
  /** A toggle's state (a bookmark made), told to screen readers; undefined for a plain action. */
  pressed?: boolean;
}

export interface ScreenAppBarProps {
  title: string;
  /** Closes the screen. */
  onBack: () => void;
  actions?: readonly AppBarAction[];
  /** "brand": the brand colour with white content; "default": the toolkit's own colours. */
  colors?: 'brand' | 'default';
  testID?: string;
  /** The title's language where it is not the app's (a BCP 47 tag, e.g. "ne"). */
  titleLang?: string;
}

/** The app bar of every stack screen but Home: back arrow, the title in small type, then its actions. */
export function ScreenAppBar({ title, onBack, actions = [], colors = 'brand', testID, titleLang }: ScreenAppBarProps) {
  const brand = colors === 'brand';
  const tint = brand ? FIXED_COLORS.onBrand : undefined;
  // Larger than the default, a long title takes a second line rather than being cut off.
  const large = useTextScale() > 1;
  useScreenTitle(title);
  const titleNode = useScreenTitleNode<View>();
  return (
    <Appbar.Header style={[brand ? styles.brand : null, large ? styles.tall : null]} testID={testID ?? 'screen-app-bar'}>
      <Appbar.Action
        icon="arrow-left"
        color={tint}
        onPress={onBack}
        accessibilityLabel="Go back"
        style={styles.action}
      />
      <Appbar.Content
        {...(large ? { title: <WrappingTitle title={title} color={tint} /> } : { title, titleStyle: styles.title })}
        {...titleNodeProps(titleNode, title)}
        color={tint}
        // A title still on its way is no heading yet.
        aria-hidden={title.trim() === '' ? true : undefined}
        {...(titleLang ? { lang: titleLang } : {})}
      />
      {actions.map((action) => (
        <Appbar.Action
          key={action.label}
          icon={action.icon}
          color={tint}
          onPress={action.onPress}
          accessibilityLabel={action.label}
          testID={action.testID}
          style={styles.action}
          {...(action.pressed === undefined ? {} : pressedProps(action.pressed))}
        />
      ))}
    </Appbar.Header>
  );
}

/** The toolkit's title in two lines at most. */
function WrappingTitle({ title, color }: { title: string; color: string | undefined }) {
  return (
    <Text
      variant="titleLarge"
      numberOfLines={2}
      style={[color ? { color } : null, styles.title]}
      accessibilityRole={Platform.OS === 'web' ? ('heading' as 'header') : 'header'}
    >
      {title}
    </Text>
  );
}

/**
 * Android: the title's box is the node TalkBack's focus is moved to (the toolkit's text
 * keeps its own node to itself), one header that says the title.
 */
function titleNodeProps(titleNode: RefObject<View | null> | undefined, title: string): object {
  if (!titleNode) return {};
  return { ref: titleNode, accessible: true, accessibilityRole: 'header', accessibilityLabel: title };
}

function pressedProps(pressed: boolean): object {
  // Android has no pressed state: a checked one is what TalkBack says of a toggle.
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : { 'aria-checked': pressed };
}

const styles = StyleSheet.create({
  brand: { backgroundColor: FIXED_COLORS.brand },
  title: { fontSize: 14 },
  tall: { height: 'auto', minHeight: 64 },
  // Paper draws 40 x 40; a touch target wants 48 x 48.
  action: { width: 48, height: 48, margin: 0 },
});
