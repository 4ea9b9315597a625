import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import type { Id } from '../../backend/records';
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

/** The state and district pickers: a radio group under a brand-coloured app bar. */
export function MyCityPicker({ title, items, loading, onPick, onBack, testID }: MyCityPickerProps) {
  // The position picked last on this visit; by position, so equal ids stay apart.
  const [chosen, setChosen] = useState<number | null>(null);
  const pick = (value: string) => {
    const index = Number(value);
    const id = items[index]?.id;
    if (id === undefined) return;
    setChosen(index);
    onPick(id);
  };
  return (
    <View style={styles.root} testID={testID}>
      <ScreenAppBar title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <RadioButton.Group value={chosen === null ? '' : String(chosen)} onValueChange={pick}>
          {items.map((item, index) => (
            <RadioButton.Item
              key={index}
              value={String(index)}
              label={item.title ?? ''}
              // Without an id there is nothing to store.
              disabled={item.id === undefined}
              accessibilityLabel={`Choose ${item.title ?? ''}`}
              testID="picker-item"
            />
          ))}
        </RadioButton.Group>
        {loading ? <ActivityIndicator size="large" color={BRAND_COLOR} testID="picker-loading" /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 24 },
});
