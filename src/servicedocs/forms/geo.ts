import { asRecord } from '@/core/guards';
import { i18n } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { getCurrentPosition, requestForegroundPermission } from '@/core/platform/location';
import { canOpenUrl, openUrl } from '@/core/platform/urlOpener';

/** One captured position: the value of a geolocation field and of a checkpoint's position. */
export interface GeoValue {
  lat: number;
  lng: number;
  accuracy?: number;
  /** The device clock when the fix arrived, ISO 8601 in UTC with milliseconds. */
  timestamp?: string;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Reads a stored position, or undefined. A stored position without a timestamp keeps none: no capture time
 * is made up for it, so none is shown and none is written back.
 */
export function safeGeo(value: unknown): GeoValue | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  if (!isFiniteNumber(raw.lat) || !isFiniteNumber(raw.lng)) return undefined;
  const geo: GeoValue = { lat: raw.lat, lng: raw.lng };
  if (isFiniteNumber(raw.accuracy)) geo.accuracy = raw.accuracy;
  if (typeof raw.timestamp === 'string' && raw.timestamp !== '') geo.timestamp = raw.timestamp;
  return geo;
}

export function buildGeoUri({ lat, lng }: GeoValue): string {
  return `geo:${lat},${lng}?q=${lat},${lng}`;
}

/** The web map centred on the point at zoom 16. */
export function buildWebMapUrl({ lat, lng }: GeoValue): string {
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=16/${lat}/${lng}`;
}

const okButton = () => [{ text: i18n.t('common.ok') }];

/** Asks for the permission and one fix; alerts on refusal and failure, which give undefined. */
export async function captureGeo(): Promise<GeoValue | undefined> {
  try {
    const status = await requestForegroundPermission();
    if (status !== 'granted') {
      showAlert(
        i18n.t('geolocation.permissionDenied.title'),
        i18n.t('geolocation.permissionDenied.message'),
        okButton(),
      );
      return undefined;
    }
    const fix = await getCurrentPosition();
    if (!isFiniteNumber(fix.latitude) || !isFiniteNumber(fix.longitude)) throw new Error('Unusable fix');
    const geo: GeoValue = { lat: fix.latitude, lng: fix.longitude };
    if (isFiniteNumber(fix.accuracy)) geo.accuracy = fix.accuracy;
    geo.timestamp = new Date().toISOString();
    return geo;
  } catch {
    showAlert(
      i18n.t('geolocation.captureFailed.title'),
      i18n.t('geolocation.captureFailed.message'),
      okButton(),
    );
    return undefined;
  }
}

/** Opens the position in a map app, or the web map when no app takes `geo:` addresses. */
export async function openInMaps(geo: GeoValue): Promise<void> {
  try {
    const uri = buildGeoUri(geo);
    if (await canOpenUrl(uri)) await openUrl(uri);
    else await openUrl(buildWebMapUrl(geo));
  } catch {
    showAlert(i18n.t('geolocation.openMapsFailed.title'), i18n.t('geolocation.openMapsFailed.message'));
  }
}
