/*
 * Walks two modals through the shared list of shown ids, from empty and back to empty. The list
 * outlives a test, so both are hidden again at the end.
 */
import { isModalCovered, isModalShown, newModalId, setModalShown, subscribeModals } from './shownModals';

test('modals shown: the newest lies over the others; each change is told once; the page is free once all are gone', () => {
  const told = jest.fn();
  const stop = subscribeModals(told);
  const [sheet, alert] = [newModalId(), newModalId()];
  expect(isModalShown()).toBe(false);

  setModalShown(sheet, true);
  setModalShown(alert, true);
  setModalShown(alert, true); // shown again: no change
  expect([isModalCovered(sheet), isModalCovered(alert)]).toEqual([true, false]);
  expect(told).toHaveBeenCalledTimes(2);

  setModalShown(alert, false);
  expect([isModalShown(), isModalCovered(sheet)]).toEqual([true, false]);
  setModalShown(sheet, false);
  setModalShown(sheet, false); // hidden twice (a close and an unmount)
  expect(isModalShown()).toBe(false);
  // Two showings and two hidings make four; neither repeated call emits.
  expect(told).toHaveBeenCalledTimes(4);
  stop();
});
