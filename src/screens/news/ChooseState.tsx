import React, { useCallback } from 'react';
import type { Id } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { errorText } from '../../core/errorText';
import { useServices } from '../../core/services';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { SID_KEY } from '../../storage/keys';
import { MyCityPicker } from './MyCityPicker';

/** The state picker: a pick is stored at once and leads to that state's districts. */
export function ChooseState({ navigation }: ScreenProps<'ChooseState'>) {
  const { store, log } = useServices();
  const { data: all_states_names, loading } = useFirstDisplayRequest('get_states', (calls) => calls.get_states(), []);

  const user_state_save = useCallback(
    (sid: Id) => {
      store.setItem(SID_KEY, String(sid)).catch((error: unknown) => log.debug('sid not saved:', errorText(error)));
    },
    [store, log],
  );

  const setValue = useCallback(
    (sid: Id) => {
      user_state_save(sid);
      navigation.navigate('ChooseDistrict', { sid });
    },
    [navigation, user_state_save],
  );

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
