import { screenNavigation } from './navigation';

describe('screen navigation', () => {
  test('opening Home returns to the first screen; other routes open a card with their params', () => {
    const stack = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
    const navigation = screenNavigation(stack as unknown as Parameters<typeof screenNavigation>[0]);
    navigation.navigate('Home');
    (navigation.navigate as (name: string, params: object) => void)('Home', { screen: 'tab-2' });
    navigation.navigate('CategoryDetail', { cp_id: 12 });
    navigation.goBack();
    expect(stack.popTo.mock.calls).toEqual([['Home'], ['Home', { screen: 'tab-2' }]]);
    expect(stack.navigate).toHaveBeenCalledTimes(1);
    expect(stack.navigate).toHaveBeenCalledWith('CategoryDetail', { cp_id: 12 });
    expect(stack.goBack).toHaveBeenCalledTimes(1);
  });
});
