/*
 * Checks the district picker from request to pick: the state id goes into the path, the answer
 * fills the items, and a press stores the id and navigates. The second test changes the state id
 * on a mounted screen to cover the time between two answers.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ScreenProps } from '../../core/routes';
import { renderScreen } from '../../testing/renderScreen';
import { ChooseDistrict } from './ChooseDistrict';

/**
 * The cast lets a test pass the state id as a number or as text without building a whole
 * navigator.
 */
const routeFor = (sid: number | string) =>
  ({ key: 'ChooseDistrict-test', name: 'ChooseDistrict', params: { sid } }) as ScreenProps<'ChooseDistrict'>['route'];

describe('ChooseDistrict', () => {
  test("asks for the state's districts; a pick writes the did as text and opens the district news", async () => {
    const { api, services, navigate } = renderScreen<'ChooseDistrict'>((navigation) => (
      <ChooseDistrict navigation={navigation} route={routeFor('12')} />
    ));
    expect(api.calls.map((call) => call.path)).toEqual(['get_districts?sid=12']);
    await act(async () => api.resolve(0, [{ title: 'Harbour', did: 120 }, { title: 'Hills', did: 121 }]));
    fireEvent.press(screen.getAllByTestId('picker-item')[1]!);
    // The answer held the number 121; storage receives the text '121'.
    expect(services.storeData.get('did')).toBe('121');
    expect(navigate).toHaveBeenCalledWith('UserDistrictNewsPage');
  });

  test('a new sid asks again and keeps the former items until the answer', async () => {
    // Host replaces this placeholder with its own state setter while rendering, so the test can
    // change `sid` without remounting the picker.
    let setSid: (sid: number) => void = () => undefined;
    function Host({ navigation }: { navigation: ScreenProps<'ChooseDistrict'>['navigation'] }) {
      const [sid, set] = React.useState(1);
      setSid = set;
      return <ChooseDistrict navigation={navigation} route={routeFor(sid)} />;
    }
    const { api } = renderScreen<'ChooseDistrict'>((navigation) => <Host navigation={navigation} />);
    await act(async () => api.resolve('get_districts?sid=1', [{ title: 'Harbour', did: 10 }]));
    act(() => setSid(2));
    expect(api.calls.map((call) => call.path)).toEqual(['get_districts?sid=1', 'get_districts?sid=2']);
    // The request for state 2 is still open, so the one item shown belongs to state 1.
    expect(screen.getAllByTestId('picker-item')).toHaveLength(1);
    await act(async () => api.resolve('get_districts?sid=2', [{ title: 'A', did: 20 }, { title: 'B', did: 21 }]));
    expect(screen.getAllByTestId('picker-item')).toHaveLength(2);
  });
});
