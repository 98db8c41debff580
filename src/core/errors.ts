import { asRecord, isNonBlankText } from './guards';
export interface ApiErrorBody {
  message?: string | string[];
  errorCode?: string;
  incompleteTasks?: { title: string }[];
  fields?: Record<string, unknown>;
  [key: string]: unknown;
}

export function getErrorStatus(error: unknown): number | undefined {
  const status = asRecord(asRecord(error)?.response)?.status;
  return typeof status === 'number' ? status : undefined;
}

export type RetryRule = boolean | number | ((failureCount: number, error: Error) => boolean);

/**
 * Retry rule of a query: a refusal (4xx other than time-out and rate limit) is final; any other failure
 * follows the cache's own rule, three more tries when it sets none.
 */
export function retryUnlessRefused(fallback: RetryRule = 3) {
  return (failureCount: number, error: Error): boolean => {
    const status = getErrorStatus(error);
    if (status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429)
      return false;
    if (typeof fallback === 'function') return fallback(failureCount, error);
    return typeof fallback === 'number' ? failureCount < fallback : fallback;
  };
}

export function getApiErrorBody(error: unknown): ApiErrorBody | undefined {
  return asRecord(asRecord(asRecord(error)?.response)?.data) as ApiErrorBody | undefined;
}

export function getApiErrorMessage(error: unknown, fallback: string): string {
  try {
    const message = getApiErrorBody(error)?.message as unknown;
    if (isNonBlankText(message)) return message;
    if (Array.isArray(message)) {
      const joined = message.filter(isNonBlankText).join(', ');
      if (joined !== '') return joined;
    }
    const own = asRecord(error)?.message;
    if (isNonBlankText(own)) return own;
  } catch {
    // A hostile getter on the error must not turn one failure into two.
  }
  return fallback;
}

export function isPayrollPeriodLockedError(error: unknown): boolean {
  try {
    const message = getApiErrorBody(error)?.message as unknown;
    return (
      getErrorStatus(error) === 403 && typeof message === 'string' && message.startsWith('Period is locked')
    );
  } catch {
    return false;
  }
}
