// Exactly one encoded path segment: "." and ".." would otherwise climb the path.
export function pathSegment(id: string): string {
  if (id === '.') return '%2E';
  if (id === '..') return '%2E%2E';
  return encodeURIComponent(id);
}
