export const UNEXPECTED_REPLY = 'The server sent an unexpected reply';

/**
 * The body of a successful reply that must be a JSON object: a captive portal's page, an empty body or a list
 * fails here, so that nothing counts as done that never reached the server.
 */
export function replyRecord<T extends object>(data: unknown): T {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error(UNEXPECTED_REPLY);
  return data as T;
}

/** A text field the caller relies on; missing, empty or of another type fails. */
export function replyText(record: object, name: string): string {
  const value = (record as Record<string, unknown>)[name];
  if (typeof value !== 'string' || value === '') throw new Error(UNEXPECTED_REPLY);
  return value;
}
