import { myCityLabel, type Known } from './myCityLogic';
import type { TitledRecord } from '../../backend/records';

describe('the My City label', () => {
  test.each<[string, Known<TitledRecord>, Known<TitledRecord>, string]>([
    ['before the first answer', undefined, undefined, 'My City:'],
    ['when the backend names neither', null, null, 'My City: Choose Now'],
    ['with both named, no blank after the colon', { title: 'Coastland' }, { title: 'Harbour' }, 'My City:Coastland | Harbour'],
    ['with a state but no district: two blanks after the bar', { title: 'Coastland' }, null, 'My City:Coastland |  Choose Now'],
    ['with a district but no state', null, { title: 'Harbour' }, 'My City:Harbour'],
    ['with records that lack their titles', {}, {}, 'My City: | '],
  ])('%s', (_case, state, district, label) => {
    expect(myCityLabel(state, district)).toBe(label);
  });
});
