/** A position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** How one position is taken: a precise fix, at most 15 s of waiting, a cached fix of at most 10 s. */
export const positionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 } as const;

export interface LocationFacility {
  /**
   * Asks for the fine location. True only when the platform says granted; a refusal (or a permission
   * the user denied for good) is false. A failure of the request itself is thrown.
   */
  requestLocationPermission(): Promise<boolean>;
  /** One current position with `positionOptions`; fails when none is obtained in time. */
  getCurrentPosition(): Promise<Position>;
}
