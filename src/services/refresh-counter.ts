/**
 * Counts the RefreshCounter instances made during the app run: one class-wide counter, 0 at start,
 * raised by every construction and never lowered. The home map reads it to tell how often its
 * position request has failed.
 */
export class RefreshCounter {
  private static refreshCounter = 0;

  constructor() {
    RefreshCounter.refreshCounter += 1;
  }

  getCounter(): number {
    return RefreshCounter.refreshCounter;
  }

  /** TEST ONLY: puts the class-wide counter back to 0 between tests. The app never calls it. */
  static resetForTests(): void {
    RefreshCounter.refreshCounter = 0;
  }
}
