// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// The device's position

export type Position = { latitude: number; longitude: number };

/** Low accuracy may answer from the network or a cached fix; high asks for the best fix. */
export type PositionRequest = { accuracy: 'low' | 'high'; timeoutMs: number };

export type PositionPlatform = {
  /**
   * Asks for the fine-location permission; the rationale is shown where the system shows one
   * (an Android dialog after a first refusal). Resolves true when it is granted.
   */
  requestLocationPermission(rationale: { title: string; message: string }): Promise<boolean>;
  /** One position; rejects when none arrives within the time-out or the service fails. */
  currentPosition(request: PositionRequest): Promise<Position>;
  /**
   * Reports every position the device finds until the returned stop is called (which may be
   * called before the watch has started). Errors go to `onError`.
   */
  watchPosition(
    request: PositionRequest,
    onPosition: (position: Position) => void,
    onError?: (error: unknown) => void,
  ): () => void;
};
