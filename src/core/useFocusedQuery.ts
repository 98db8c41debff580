import { NavigationContext } from '@react-navigation/native';
import {
  type DefaultError,
  type QueryKey,
  useQuery,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the screen around the caller is the one shown. Outside a navigator (a unit drawn on its own)
 * it counts as shown.
 */
export function useIsScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * `useQuery` for a screen's data: while the screen is covered or in another tab its query neither refetches
 * (an invalidation only marks it stale) nor polls; shown again, it refetches what went stale meanwhile.
 * Every screen accessor reads through this in place of `useQuery`.
 */
export function useFocusedQuery<
  TQueryFnData = unknown,
  TError = DefaultError,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>): UseQueryResult<TData, TError> {
  const shown = useIsScreenShown();
  return useQuery({ ...options, subscribed: shown && (options.subscribed ?? true) });
}
