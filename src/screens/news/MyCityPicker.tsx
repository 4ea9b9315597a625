import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Id } from '../../backend/records';
import { errorText } from '../../core/errorText';
import { useServices } from '../../core/services';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { BRAND_COLOR } from '../../ui/theme';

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
}

/**
 * One choice: the whole row is the one radio button, so a screen reader meets each
 * item once, by its label, with its checked state.
 */
function PickerRow({ label, checked, disabled, onPress }: PickerRowProps) {
  return (
    <Pressable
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
}

/** The state and district pickers: a radio group under a brand-coloured app bar. */
export function MyCityPicker({ title, items, loading, onPick, onBack, testID }: MyCityPickerProps) {
  // The position picked last on this visit; by position, so equal ids stay apart.
  const [chosen, setChosen] = useState<number | null>(null);
  const pick = (index: number) => {
    const id = items[index]?.id;
    if (id === undefined) return;
    setChosen(index);
    onPick(id);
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
            />
          ))}
        </View>
        {loading ? <ActivityIndicator size="large" color={BRAND_COLOR} testID="picker-loading" /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8, paddingHorizontal: 16 },
  pressed: { backgroundColor: '#eeeeee' },
  label: { flex: 1, color: '#1c1b1f' },
  disabled: { color: '#6b6b6b' },
  // The radio mark, drawn as the toolkit's Android one: a ring with a dot when chosen.
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 16,
  },
  ringDisabled: { borderColor: '#9e9e9e' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BRAND_COLOR },
});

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
