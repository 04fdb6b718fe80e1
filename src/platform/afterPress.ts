/**
 * Runs `task` once the press that may be under way has ended. On phones a press that takes the focus
 * from a text box ends before the box hears it has lost focus, so there is nothing to wait for.
 */
export function afterPress(task: () => void): void {
  task();
}
