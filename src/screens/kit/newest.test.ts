/*
 * Checks that a ticket answers for the moment it is called, not the moment it was handed out:
 * later takes and drops turn earlier tickets stale, and another key's ticket stays current.
 */
import { Newest } from './newest';

test('only the newest ticket of a key is current; a drop makes the ones out stale', () => {
  const newest = new Newest();
  const first = newest.take();
  const second = newest.take();
  expect([first(), second()]).toEqual([false, true]);
  newest.drop();
  expect(second()).toBe(false);
  expect(newest.take()()).toBe(true);
});

test('tickets under other keys do not overtake each other', () => {
  const newest = new Newest();
  const states = newest.take('stateList0');
  const cities = newest.take('cityList0');
  expect([states(), cities()]).toEqual([true, true]);
  newest.drop('cityList0');
  expect([states(), cities()]).toEqual([true, false]);
});
