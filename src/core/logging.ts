import { asRecord } from './guards';

export interface ErrorSummary {
  message?: string;
  status?: number;
  method?: string;
  path?: string;
}

// Request configurations carry the bearer tokens, so only these four facts of an error ever reach a log.
export function summarizeError(error: unknown): ErrorSummary {
  if (typeof error === 'string') return { message: error };
  const record = asRecord(error);
  if (!record) return { message: String(error) };
  const summary: ErrorSummary = {};
  if (typeof record.message === 'string') summary.message = record.message;
  const response = asRecord(record.response);
  if (typeof response?.status === 'number') summary.status = response.status;
  const requestConfig = asRecord(record.config);
  if (typeof requestConfig?.method === 'string') summary.method = requestConfig.method.toUpperCase();
  if (typeof requestConfig?.url === 'string') summary.path = requestConfig.url.split('?')[0];
  return summary;
}

export function logError(prefix: string, error: unknown): void {
  console.error(prefix, summarizeError(error));
}
