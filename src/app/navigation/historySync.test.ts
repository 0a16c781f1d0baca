import { createMemoryHistory, type MemoryHistory } from '../../platform/browserHistory/memoryHistory';
import { createHistorySync, type HistorySync } from './historySync';

/** A root stack whose changes reach the sync as the container's state changes do. */
function fakeStack(history: MemoryHistory) {
  const stack = {
    depth: 0,
    /** A screen on top that asks before it closes: pops are refused. */
    held: false,
    sync: undefined as HistorySync | undefined,
    open() {
      stack.depth += 1;
      stack.sync?.sync();
    },
    close(count = 1) {
      stack.depth = Math.max(0, stack.depth - count);
      stack.sync?.sync();
    },
  };
  stack.sync = createHistorySync(history, {
    depth: () => stack.depth,
    pop: (count) => {
      if (!stack.held) stack.close(count);
    },
  });
  return stack;
}

/** Another page, then the app's first entry. */
const startHistory = () => createMemoryHistory([-1, 0]);
const settle = () => jest.advanceTimersByTime(5);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('Back closes one screen at a time and leaves the app from the first', () => {
  const history = startHistory();
  const stack = fakeStack(history);
  stack.open();
  stack.open();
  expect(history.entries).toEqual([-1, 0, 1, 2]);

  history.press(-1);
  settle();
  expect([stack.depth, history.index]).toEqual([1, 2]);
  history.press(-1);
  settle();
  expect([stack.depth, history.index]).toEqual([0, 1]);
  history.press(-1);
  settle();
  expect([stack.depth, history.index]).toEqual([0, 0]);
});

test.each([
  ['the header arrow closes one', 1, [-1, 0, 1]],
  ['a return to a screen lower in the stack closes two', 2, [-1, 0]],
])('%s: the history goes back with it', (_case, count, entries) => {
  const history = startHistory();
  const stack = fakeStack(history);
  stack.open();
  stack.open();
  stack.close(count);
  settle();
  expect(history.index).toBe(entries.length - 1);
  // What was ahead is opened over again by the next screen.
  stack.open();
  expect(history.entries).toEqual([...entries, entries.length - 1]);
  history.press(-1);
  settle();
  expect(stack.depth).toBe(entries.length - 2);
});

test('Forward after Back opens nothing again, and the history stays with the stack', () => {
  const history = startHistory();
  const stack = fakeStack(history);
  stack.open();
  stack.open();
  history.press(-1);
  settle();
  history.press(1);
  settle();
  settle();
  expect([stack.depth, history.index]).toEqual([1, 2]);
  history.press(-1);
  settle();
  expect([stack.depth, history.index]).toEqual([0, 1]);
});

test('a screen that asks before it closes keeps its entry until it closes', () => {
  const history = startHistory();
  const stack = fakeStack(history);
  stack.open();
  stack.held = true;
  history.press(-1);
  settle();
  expect([stack.depth, history.index, history.depth()]).toEqual([1, 2, 1]);
  // The user confirms: the screen closes by itself, and its entry goes with it.
  stack.held = false;
  stack.close();
  settle();
  expect(history.index).toBe(1);
  history.press(-1);
  settle();
  expect(history.index).toBe(0);
});

test('after a reload on a deeper entry the app starts on the first screen, from which Back leaves', () => {
  const history = createMemoryHistory([-1, 0, 1, 2]);
  const stack = fakeStack(history);
  stack.sync?.sync();
  settle();
  expect([stack.depth, history.index]).toEqual([0, 1]);
  history.press(-1);
  settle();
  expect(history.index).toBe(0);
});

test('a move of its own that never reports is read from the history once it has had its time', () => {
  const history = startHistory();
  const stack = fakeStack(history);
  stack.open();
  const go = jest.spyOn(history, 'go').mockImplementationOnce(() => undefined);
  stack.close();
  jest.advanceTimersByTime(1000);
  // The entry could not be left: it is taken for the first screen's, and the next screen adds its own.
  expect(history.depth()).toBe(0);
  stack.open();
  expect(history.entries).toEqual([-1, 0, 0, 1]);
  expect(go).toHaveBeenCalledTimes(1);
});
