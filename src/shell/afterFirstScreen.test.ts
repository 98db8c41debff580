import { Platform } from 'react-native';

import { AFTER_FIRST_SCREEN_MS, afterFirstScreen, LONGEST_WAIT_MS } from './afterFirstScreen';

type Idle = (deadline: IdleDeadline) => void;
let idle: Idle[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  idle = [];
  // The timeout option is ignored here, so a test must report a timeout itself through
  // `didTimeout`.
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (callback: Idle) =>
    idle.push(callback);
});

afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  jest.useRealTimers();
});

/** The browser hands out one idle period of the given length to whoever waits. */
function idlePeriod(ms: number, didTimeout = false): void {
  // The list is swapped before the calls, so a callback that asks again waits for the next period
  // instead of running in this one.
  const waiting = idle;
  idle = [];
  waiting.forEach((callback) => callback({ didTimeout, timeRemaining: () => ms }));
}

it('on the phone runs the task once the delay has passed', () => {
  const task = jest.fn();
  afterFirstScreen(task);
  jest.advanceTimersByTime(AFTER_FIRST_SCREEN_MS - 1);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(task).toHaveBeenCalledTimes(1);
});

describe('in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('waits through the short idle periods between frames and runs in the first long one', () => {
    const task = jest.fn();
    afterFirstScreen(task);
    jest.advanceTimersByTime(AFTER_FIRST_SCREEN_MS);
    // 12 and 30 ms fall short of the 45 ms threshold; 50 ms passes it.
    idlePeriod(12);
    idlePeriod(30);
    expect(task).not.toHaveBeenCalled();
    idlePeriod(50);
    expect(task).toHaveBeenCalledTimes(1);
    expect(idle).toEqual([]);
  });

  it('runs anyway once the longest wait is over', () => {
    const task = jest.fn();
    afterFirstScreen(task);
    jest.advanceTimersByTime(AFTER_FIRST_SCREEN_MS);
    idlePeriod(5);
    // Fake timers move Date.now() too, so no waiting time is left and even 5 ms suffices.
    jest.advanceTimersByTime(LONGEST_WAIT_MS);
    idlePeriod(5);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs when the browser reports the wait timed out', () => {
    const task = jest.fn();
    afterFirstScreen(task);
    jest.advanceTimersByTime(AFTER_FIRST_SCREEN_MS);
    // No idle time at all; the timeout flag alone must trigger the task.
    idlePeriod(0, true);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
