/*
 * Pins down the My City label and the keyboard rules of the radio group by plain calls, with no
 * screen drawn. The label must tell undefined (no answer yet) from null (the answer named none).
 * The radio tests pass arrays of which choices can be picked and expect an index back.
 */
import { myCityLabel, radioKey, radioStep, radioTabStop, type Known } from './myCityLogic';
import type { TitledRecord } from '../../backend/records';

describe('the My City label', () => {
  // A null district brings "Choose Now", while a null state just drops its part. The bar's
  // trailing blank and the one in front of "Choose Now" make the two blanks of the fourth row.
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

describe('radio-group keys', () => {
  test.each([
    ['ArrowDown', 'next'],
    ['ArrowRight', 'next'],
    ['ArrowUp', 'previous'],
    ['ArrowLeft', 'previous'],
    [' ', 'pick'],
    ['Enter', null],
    ['Tab', null],
  ])('%j is %j', (key, action) => {
    expect(radioKey(key)).toBe(action);
  });

  // true: a choice with an id; false: one that cannot be picked.
  test.each<[string, boolean[], number, 1 | -1, number]>([
    ['down to the next', [true, true, true], 0, 1, 1],
    ['round the end', [true, true, true], 2, 1, 0],
    ['up round the start', [true, true, true], 0, -1, 2],
    ['over one without an id', [true, false, true], 0, 1, 2],
    ['nowhere when no other can be picked', [false, true, false], 1, 1, 1],
  ])('an arrow moves %s', (_case, enabled, from, step, to) => {
    // For "up round the start", 0 - 1 is -1, and adding the count of 3 before the last remainder
    // gives index 2.
    expect(radioStep(enabled, from, step)).toBe(to);
  });

  // A chosen or focused index counts only while its choice is enabled: in the last row both name
  // 0, which is disabled, so the stop falls to 1.
  test.each<[string, boolean[], number | null, number | null, number]>([
    ['the choice picked', [true, true, true], 2, 0, 2],
    ['else the one focused last', [true, true, true], null, 1, 1],
    ['else the first that can be picked', [false, true, true], null, null, 1],
    ['never one without an id', [false, true], 0, 0, 1],
  ])('the one Tab stop is %s', (_case, enabled, chosen, focused, stop) => {
    expect(radioTabStop(enabled, chosen, focused)).toBe(stop);
  });
});
