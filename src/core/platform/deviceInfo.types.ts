/** What the app reports about the device it runs on. */
export interface DeviceInfoModule {
  isPhysicalDevice(): boolean;
  getModelName(): string | undefined;
  getOsName(): string | undefined;
  getOsVersion(): string | undefined;
  getAppVersion(): string | undefined;
}
