import React, { useCallback, useEffect, useState } from 'react';
import type { DistrictEntry, Id } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { useBackendRequest } from '../../core/useBackendRequest';
import { DID_KEY } from '../../storage/keys';
import { MyCityPicker, useStoredPick } from './MyCityPicker';

/** The district picker of one state: a pick is stored at once and opens the district's news. */
export function ChooseDistrict({ navigation, route }: ScreenProps<'ChooseDistrict'>) {
  const request = useBackendRequest();
  const [districts, setDistricts] = useState<DistrictEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const sid = route.params?.sid;

  const get_districts = useCallback(
    (stateId: Id | undefined) => {
      request(
        'get_districts',
        (calls) => calls.get_districts(stateId),
        (answer) => {
          setDistricts(answer);
          setLoading(false);
        },
      );
    },
    [request],
  );

  // Again whenever the state changes while the screen is open; the old items stay until the answer.
  useEffect(() => {
    get_districts(sid);
  }, [get_districts, sid]);

  const toNews = useCallback(() => navigation.navigate('UserDistrictNewsPage'), [navigation]);
  const setValue = useStoredPick(DID_KEY, 'did', toNews);

  return (
    <MyCityPicker
      testID="choose-district"
      title="My City "
      items={districts.map((entry) => ({ title: entry.title, id: entry.did }))}
      loading={loading}
      onPick={setValue}
      onBack={() => navigation.goBack()}
    />
  );
}
