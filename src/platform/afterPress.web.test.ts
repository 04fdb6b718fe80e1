// The browser's document stands in as a plain event target, set before the module installs its listeners.
const page = new EventTarget();
// It must be configurable, or the delete after the tests would throw. The module is then loaded
// with require, because an import would be hoisted above this line and find no document to listen
// on.
Object.defineProperty(globalThis, 'document', { configurable: true, value: page });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { afterPress } = require('./afterPress.web') as typeof import('./afterPress.web');

afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

/**
 * A zero timer set after the module's own zero timer fires after it, so awaiting this lets
 * released tasks run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

test('with no pointer down the task runs at once', () => {
  const task = jest.fn();
  afterPress(task);
  expect(task).toHaveBeenCalledTimes(1);
});

test('during a press the task waits until the pointer is up and the click has been handed out', async () => {
  const order: string[] = [];
  page.dispatchEvent(new Event('pointerdown'));
  afterPress(() => order.push('task'));
  await tick();
  expect(order).toEqual([]);
  page.dispatchEvent(new Event('pointerup'));
  order.push('click');
  await tick();
  expect(order).toEqual(['click', 'task']);
});

// The module's pointer count outlives each test, so every pointerdown here needs its pointerup or
// pointercancel.
test('a cancelled press lets the task run too', async () => {
  const task = jest.fn();
  page.dispatchEvent(new Event('pointerdown'));
  afterPress(task);
  page.dispatchEvent(new Event('pointercancel'));
  await tick();
  expect(task).toHaveBeenCalledTimes(1);
});
