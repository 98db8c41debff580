import { isNonBlankText } from '@/core/guards';

// Only dialling characters survive, so a stored number can never smuggle other URI parts into tel:.
export function buildPhoneUrl(phone: string | null | undefined): string | null {
  if (typeof phone !== 'string') return null;
  const kept = phone.replace(/[^+0-9 \-/()]/g, '').trim();
  return /[0-9]/.test(kept) ? `tel:${kept}` : null;
}

// Query, fragment or blanks would turn mailto: into a prefilled message, so such addresses get no link.
export function buildMailUrl(email: string | null | undefined): string | null {
  if (typeof email !== 'string') return null;
  const address = email.trim();
  if (address === '' || /[?&#\s]/.test(address)) return null;
  return `mailto:${address}`;
}

export function buildMapsUrl(
  address: string | null | undefined,
  city: string | null | undefined,
): string | null {
  if (!isNonBlankText(address)) return null;
  return `geo:0,0?q=${encodeURIComponent(`${address}, ${city ?? ''}`)}`;
}
