/** Pages wait through this, so the screen follows and tests can use fake timers. Returns a cancel. */
export interface Timers {
  after(ms: number, fn: () => void): () => void;
}
