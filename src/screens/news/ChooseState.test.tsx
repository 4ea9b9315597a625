/*
 * Checks the state picker against good, incomplete, failed and malformed answers. A pick has two
 * effects, a write to storage and a move to the district picker, and the tests look at them
 * separately so that a failure of the first is seen not to stop the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRoute } from '../../testing/renderScreen';
import { ChooseState } from './ChooseState';

const items = () => screen.getAllByTestId('picker-item');

describe('ChooseState', () => {
  test('lists the states in order; a pick writes its sid as text at once and opens its districts', async () => {
    const { api, services, navigate } = renderRoute('ChooseState', ChooseState, undefined);
    expect(api.calls.map((call) => call.path)).toEqual(['get_states']);
    expect(screen.getByTestId('picker-loading')).toBeTruthy();
    // The entries cover equal titles, a missing title and a missing id; all four must still be
    // drawn as rows.
    await act(async () =>
      api.resolve('get_states', [
        { title: 'Coastland', sid: 3 },
        { title: 'Coastland', sid: 4 },
        { sid: 5 },
        { title: 'No id' },
      ]),
    );
    expect(screen.queryByTestId('picker-loading')).toBeNull();
    expect(items()).toHaveLength(4);

    // Equal titles stay apart: the second one is the one stored.
    fireEvent.press(items()[1]!);
    expect(services.storeData.get('sid')).toBe('4');
    // The id travels on as the number 4 it arrived as, while storage holds it as text.
    expect(navigate).toHaveBeenCalledWith('ChooseDistrict', { sid: 4 });

    // An entry without an id stores nothing and goes nowhere.
    fireEvent.press(items()[3]!);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('a failed write is ignored: the districts open all the same', async () => {
    const { api, services, navigate } = renderRoute('ChooseState', ChooseState, undefined);
    await act(async () => api.resolve('get_states', [{ title: 'Coastland', sid: '3' }]));
    // Makes the next storage write fail, so it has to be set before the press.
    services.failNext('setItem');
    fireEvent.press(items()[0]!);
    expect(navigate).toHaveBeenCalledWith('ChooseDistrict', { sid: '3' });
    // Gives the failed write time to settle; an error it let through would surface before the last
    // check.
    await act(async () => undefined);
    expect(screen.getByTestId('choose-state')).toBeTruthy();
  });

  test.each([['a failed request', 'reject'], ['an answer that is not a list', { data: 1 }]])(
    '%s leaves the picker empty without crashing',
    async (_case, outcome) => {
      const { api } = renderRoute('ChooseState', ChooseState, undefined);
      // The text 'reject' selects a failed request; any other outcome is delivered as the answer
      // itself.
      await act(async () => (outcome === 'reject' ? api.reject('get_states') : api.resolve('get_states', outcome)));
      expect(screen.queryAllByTestId('picker-item')).toHaveLength(0);
    },
  );
});
