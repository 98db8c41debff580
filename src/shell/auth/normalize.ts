import { isNonBlankText } from '@/core/guards';

// String.prototype.trim removes exactly the Unicode white space and line breaks the sign-in forms must drop.
export function normalizeIdentifier(value: string): string {
  return value.trim().toLowerCase();
}

export function isBlank(value: string): boolean {
  return !isNonBlankText(value);
}
