/*
 * Loads the states when the screen is first displayed and maps them to the title and id pairs that
 * MyCityPicker draws. A picked id goes through `useStoredPick`, which stores it and then calls
 * `toDistricts`.
 */
import React, { useCallback } from 'react';
import type { Id } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { SID_KEY } from '../../storage/keys';
import { MyCityPicker, useStoredPick } from './MyCityPicker';

/** The state picker: a pick is stored at once and leads to that state's districts. */
export function ChooseState({ navigation }: ScreenProps<'ChooseState'>) {
  // The empty list is what the picker gets until an answer arrives, so the `map` below needs no
  // null check.
  const { data: all_states_names, loading } = useFirstDisplayRequest('get_states', (calls) => calls.get_states(), []);

  const toDistricts = useCallback((sid: Id) => navigation.navigate('ChooseDistrict', { sid }), [navigation]);
  const setValue = useStoredPick(SID_KEY, 'sid', toDistricts);

  return (
    <MyCityPicker
      testID="choose-state"
      title="Choose State"
      items={all_states_names.map((entry) => ({ title: entry.title, id: entry.sid }))}
      loading={loading}
      onPick={setValue}
      onBack={() => navigation.goBack()}
    />
  );
}
