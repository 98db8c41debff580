export type InAppLinkHandler = (url: string) => void;

/** Opens addresses: own-scheme links inside the app, the rest with the system. */
export interface UrlOpenerModule {
  readonly APP_SCHEME: string;
  isAppLink(url: string): boolean;
  setInAppLinkHandler(handler: InAppLinkHandler | null): void;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Whether the app was started by an address of its own, which the navigator then opens. */
  startedByLink(): Promise<boolean>;
  /** Whether a link opened the app, when that is known without waiting; undefined otherwise. */
  startedByLinkAtOnce(): boolean | undefined;
}
