// In a browser a text box loses focus as soon as a press elsewhere begins (pointer down), before the
// press itself lands (click). Work started on that loss of focus, such as a loading veil, would then
// cover the spot and swallow the press; it waits until the pointer is up and the click has been
// handed out.

let pointersDown = 0;
let waiting: (() => void)[] = [];

function release(): void {
  pointersDown = Math.max(0, pointersDown - 1);
  if (pointersDown > 0 || waiting.length === 0) return;
  const tasks = waiting;
  waiting = [];
  // The click follows pointerup in the same turn of events; the tasks run after it.
  setTimeout(() => tasks.forEach((task) => task()), 0);
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (pointersDown += 1), true);
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
}

/** Runs `task` at once when no pointer is down, else once the press under way has landed. */
export function afterPress(task: () => void): void {
  if (pointersDown === 0) task();
  else waiting.push(task);
}
