/*
 * Mounts the hook's control in a ScrollView and plays the pull by calling the control's onRefresh
 * prop, then reads `refreshing` back from the same props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { type PullToRefreshOptions, usePullToRefresh } from './usePullToRefresh';

function List({ refetch, options }: { refetch: () => Promise<unknown>; options?: PullToRefreshOptions }) {
  const refreshControl = usePullToRefresh(refetch, { testID: 'list.refresh', ...options });
  return <ScrollView testID="list" refreshControl={refreshControl} />;
}

/**
 * Looked up afresh on each call, because a re-render hands the list a new element and a held copy
 * would keep the old `refreshing`.
 */
const indicator = () => screen.getByTestId('list').props.refreshControl.props;

describe('usePullToRefresh', () => {
  it('runs while a pull fetches, once for two pulls, and stops when the fetch fails', async () => {
    // Assigned only once refetch is called; until the test calls it, the fetch stays pending.
    let finish!: (ok: boolean) => void;
    const refetch = jest.fn(
      () =>
        new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve(null) : reject(new Error('x'))))),
    );
    render(<List refetch={refetch} />);
    expect(indicator().refreshing).toBe(false);
    // Both pulls land in one act, before the re-render, so the second is not held back by anything
    // drawn.
    act(() => {
      indicator().onRefresh();
      indicator().onRefresh();
    });
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(indicator().refreshing).toBe(true);
    // The async act lets the rejection and the state change after it settle before the next check.
    await act(async () => finish(false));
    expect(indicator().refreshing).toBe(false);
  });

  it.each([
    [{}, false],
    [{ showWhile: false }, false],
    [{ showWhile: true }, true],
  ])('without a pull, options %p show the indicator: %p', (options, shown) => {
    render(<List refetch={jest.fn(async () => null)} options={options} />);
    expect(indicator().refreshing).toBe(shown);
  });
});
