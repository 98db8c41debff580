export type DeviceLocale = {
  languageTag: string;
  languageCode: string | null;
};

/** The device's languages and time zone. */
export interface LocalizationModule {
  /** The preferred locales, most preferred first; empty when the system reports none. */
  getDeviceLocales(): DeviceLocale[];
  /** The IANA zone (e.g. "Europe/Berlin"), or null when unknown. */
  getDeviceTimeZone(): string | null;
}
