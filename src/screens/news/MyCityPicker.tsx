import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Id } from '../../backend/records';
import { errorText } from '../../core/errorText';
import { useServices } from '../../core/services';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { BRAND_COLOR } from '../../ui/theme';
import { radioKey, radioStep, radioTabStop } from './myCityLogic';
import { themedStyles } from '../../ui/usePalette';

export interface PickerItem {
  title?: string;
  id?: Id;
}

export interface MyCityPickerProps {
  title: string;
  items: readonly PickerItem[];
  loading: boolean;
  /** An item with an id was picked. */
  onPick: (id: Id) => void;
  onBack: () => void;
  testID: string;
}

interface PickerRowProps {
  label: string;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
  /** The group's one Tab stop. */
  tabStop: boolean;
  onKey: (key: string) => boolean;
  onFocus: () => void;
}

/**
 * One choice: the whole row is the one radio button, so a screen reader meets each
 * item once, by its label, with its checked state.
 */
const PickerRow = React.forwardRef<View, PickerRowProps>(function PickerRow(
  { label, checked, disabled, onPress, tabStop, onKey, onFocus },
  ref,
) {
  const styles = useStyles();
  const keys =
    Platform.OS === 'web'
      ? {
          tabIndex: (tabStop && !disabled ? 0 : -1) as 0 | -1,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (onKey(event.key)) event.preventDefault();
          },
        }
      : {};
  return (
    <Pressable
      ref={ref}
      onFocus={onFocus}
      {...keys}
      accessibilityRole="radio"
      accessibilityLabel={label.trim() === '' ? 'Unnamed' : label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      testID="picker-item"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text variant="bodyLarge" style={[styles.label, disabled && styles.disabled]}>
        {label}
      </Text>
      <View style={[styles.ring, disabled && styles.ringDisabled]}>{checked ? <View style={styles.dot} /> : null}</View>
    </Pressable>
  );
});

/** The state and district pickers: a radio group under a brand-coloured app bar. */
export function MyCityPicker({ title, items, loading, onPick, onBack, testID }: MyCityPickerProps) {
  const styles = useStyles();
  // The position picked last on this visit; by position, so equal ids stay apart.
  const [chosen, setChosen] = useState<number | null>(null);
  const pick = (index: number) => {
    const id = items[index]?.id;
    if (id === undefined) return;
    setChosen(index);
    onPick(id);
  };
  // One Tab stop for the group; arrows move focus between the choices, Space picks.
  const [focused, setFocused] = useState<number | null>(null);
  const rows = useRef<(View | null)[]>([]);
  const enabled = items.map((item) => item.id !== undefined);
  const tabStop = radioTabStop(enabled, chosen, focused);
  const onKey = (index: number, key: string): boolean => {
    const action = radioKey(key);
    if (action === 'pick') pick(index);
    else if (action !== null) rows.current[radioStep(enabled, index, action === 'next' ? 1 : -1)]?.focus();
    return action !== null;
  };
  return (
    <View style={styles.root} testID={testID}>
      <ScreenAppBar title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View accessibilityRole="radiogroup" aria-label={title}>
          {items.map((item, index) => (
            <PickerRow
              key={index}
              label={item.title ?? ''}
              checked={chosen === index}
              // Without an id there is nothing to store.
              disabled={item.id === undefined}
              onPress={() => pick(index)}
              ref={(row) => {
                rows.current[index] = row;
              }}
              tabStop={index === tabStop}
              onKey={(key) => onKey(index, key)}
              onFocus={() => setFocused(index)}
            />
          ))}
        </View>
        {loading ? <ActivityIndicator size="large" color={BRAND_COLOR} testID="picker-loading" /> : null}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { paddingBottom: 24 },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8, paddingHorizontal: 16 },
    pressed: { backgroundColor: c.rowPressed },
    label: { flex: 1, color: c.text },
    disabled: { color: c.textDisabled },
    // The radio mark, drawn as the toolkit's Android one: a ring with a dot when chosen.
    ring: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: c.brand,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: 16,
    },
    ringDisabled: { borderColor: c.ringDisabled },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.brand },
  }),
);

/**
 * What a pick does on both pickers: stored at once under `key` (a failed write is
 * only logged, as `name`), then `go` leads on.
 */
export function useStoredPick(key: string, name: string, go: (id: Id) => void): (id: Id) => void {
  const { store, log } = useServices();
  return useCallback(
    (id: Id) => {
      store.setItem(key, String(id)).catch((error: unknown) => log.debug(`${name} not saved:`, errorText(error)));
      go(id);
    },
    [store, log, key, name, go],
  );
}
