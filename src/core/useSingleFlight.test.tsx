/*
 * Checks that one task runs at a time and that the hook frees itself after success and after
 * failure alike. Each test holds a task open on a promise it settles by hand, so the busy state
 * can be read while the task is still running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

/**
 * The promise executor runs at once, so both functions are set before they are returned; hence the
 * `!` on their declarations.
 */
function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  it('runs one task for two taps within one frame and frees itself when it ends', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred();
    const task = jest.fn(() => first.promise);
    let runs: Promise<string | undefined>[] = [];
    act(() => {
      // Both taps read the same render's runner, as two presses before a re-render do.
      const { run } = result.current;
      runs = [run(task), run(task)];
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => first.resolve('sent'));
    await expect(Promise.all(runs)).resolves.toEqual(['sent', undefined]);
    expect(result.current.busy).toBe(false);

    const again = jest.fn(async () => 'again');
    await act(async () => {
      await expect(result.current.run(again)).resolves.toBe('again');
    });
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('passes a failure to the caller and takes the next tap', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const failing = deferred();
    let run: Promise<unknown> = Promise.resolve();
    act(() => {
      run = result.current.run(() => failing.promise);
    });
    await act(async () => {
      failing.reject(new Error('refused'));
      // Awaited inside act, so the state change made in the runner's finally block is applied
      // before busy is read.
      await expect(run).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      // A plain value is a valid task result too, because the runner awaits whatever it gets.
      await expect(result.current.run(() => 'next')).resolves.toBe('next');
    });
  });
});
