// String.prototype.trim removes exactly the Unicode white space and line breaks the sign-in forms must drop.
export function normalizeIdentifier(value: string): string {
  return value.trim().toLowerCase();
}
