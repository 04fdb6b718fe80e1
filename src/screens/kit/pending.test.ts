/*
 * Checks that a waited-for answer settles once, by `answer` or by whoever took it, and that
 * `untilDone` waits for its callback.
 */
import { PendingAnswer, untilDone } from './pending';

test('the answer out settles its wait once; a second answer, or one with none out, does nothing', async () => {
  const pending = new PendingAnswer<boolean>();
  const answered = pending.wait();
  pending.answer(true);
  pending.answer(false);
  await expect(answered).resolves.toBe(true);
  expect(() => pending.answer(false)).not.toThrow();
});

test('a taken answer is settled by whoever took it, and no one else', async () => {
  const pending = new PendingAnswer<boolean>();
  const answered = pending.wait();
  const settle = pending.take();
  // `take` has already emptied the pending answer, so this false is lost and the later true
  // settles the wait.
  pending.answer(false);
  expect(pending.take()).toBeUndefined();
  settle?.(true);
  await expect(answered).resolves.toBe(true);
});

test('a step written with a callback settles when it calls done', async () => {
  let finish: () => void = () => undefined;
  let settled = false;
  const step = untilDone((done) => (finish = done)).then(() => (settled = true));
  // Gives a promise settled too early the turn it needs to set `settled`.
  await Promise.resolve();
  expect(settled).toBe(false);
  finish();
  await step;
  expect(settled).toBe(true);
});
