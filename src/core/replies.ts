import { asRecord, isNonEmptyText } from './guards';

export const UNEXPECTED_REPLY = 'The server sent an unexpected reply';

/**
 * The body of a successful reply that must be a JSON object: a captive portal's page, an empty body or a list
 * fails here, so that nothing counts as done that never reached the server.
 */
export function replyRecord<T extends object>(data: unknown): T {
  const record = asRecord(data);
  if (!record) throw new Error(UNEXPECTED_REPLY);
  return record as T;
}

/** A text field the caller relies on; missing, empty or of another type fails. */
export function replyText(record: object, name: string): string {
  const value = (record as Record<string, unknown>)[name];
  if (!isNonEmptyText(value)) throw new Error(UNEXPECTED_REPLY);
  return value;
}
