/**
 * The one way to put an id into a URL path: exactly one encoded segment.
 * "." and ".." would still be read as dot segments once percent-encoded (URL parsers decode %2E
 * before resolving), so they, like an empty id, are refused rather than sent.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`Not a valid path id: "${text}"`);
  }
  return encodeURIComponent(text);
}
