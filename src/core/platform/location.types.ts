/** One position fix; `accuracy` is the radius in metres, null when the service gives none. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

/** The phone's position: the foreground permission and one current fix at balanced accuracy. */
export interface LocationModule {
  /** The permission's status after asking: "granted", or another word. */
  requestForegroundPermission(): Promise<string>;
  /** Rejects when no fix can be had. */
  getCurrentPosition(): Promise<PositionFix>;
}
