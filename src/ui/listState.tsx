import { useTranslation } from 'react-i18next';

import { ErrorState } from './ErrorState';

export type ListState = 'loading' | 'failed' | 'ready';

/**
 * What a list screen shows for its query: data once there is any (a failed refetch keeps it), the
 * failure of a first load that brought none (never shown as an empty list), else the loading state.
 */
export function listState(query: { data: unknown; isError: boolean; isFetching: boolean }): ListState {
  if (query.data !== undefined) return 'ready';
  return query.isError && !query.isFetching ? 'failed' : 'loading';
}

export type ListErrorStateProps = { onRetry: () => void; testID?: string };

/** The failed first load of a list: the error state with the text of `common.error` and a retry. */
export function ListErrorState({ onRetry, testID }: ListErrorStateProps) {
  const { t } = useTranslation();
  return <ErrorState message={t('common.error')} onRetry={onRetry} testID={testID} />;
}
