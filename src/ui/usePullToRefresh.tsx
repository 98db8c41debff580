import { type ReactElement, useCallback } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useSingleFlight } from '@/core/useSingleFlight';

import { COLORS } from './theme';

export type PullToRefreshOptions = {
  /**
   * Also show the indicator while this is true: for a screen whose indicator follows its list's own
   * fetch again (pass that query's `isRefetching`). By default it runs only while a pull's fetch runs,
   * so background refetches (polls, invalidations, focus) never spin it.
   */
  showWhile?: boolean;
  testID?: string;
};

/** The one pull-to-refresh: a RefreshControl for a scroll view's `refreshControl`; a pull while one runs is ignored. */
export function usePullToRefresh(
  refetch: () => Promise<unknown>,
  { showWhile = false, testID }: PullToRefreshOptions = {},
): ReactElement<RefreshControlProps> {
  const { run, busy } = useSingleFlight();
  // The query keeps a failed fetch and its screen shows it; the pull itself only ends.
  const onRefresh = useCallback(() => void run(() => refetch().catch(() => undefined)), [run, refetch]);
  return (
    <RefreshControl
      refreshing={busy || showWhile}
      onRefresh={onRefresh}
      tintColor={COLORS.primary}
      testID={testID}
    />
  );
}
