import type { Overlay } from '../../platform/overlays/types';
import type { Modal } from '../../platform/nav/types';

/**
 * One action per tap. A handler that sends a request or opens a page starts it through `once`; a
 * second call under the same key while the first is pending does nothing, however it came (a double
 * click, a key pressed twice, a tap that lands before the screen has followed).
 */
export class OneAtATime {
  private readonly busy = new Set<string>();

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /**
   * Runs `start` unless `key` is pending. A promise it returns keeps the key pending until it
   * settles; when it returns nothing the key stays pending until release(key).
   */
  once(key: string, start: () => PromiseLike<unknown> | void): void {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    let ends: PromiseLike<unknown> | void;
    try {
      ends = start();
    } catch (err) {
      this.busy.delete(key);
      throw err;
    }
    if (ends && typeof ends.then === 'function') {
      const done = () => void this.busy.delete(key);
      ends.then(done, done);
    }
  }

  /** Makes and presents an overlay or modal page unless `key` is pending; pending until it closes. */
  present(key: string, make: () => Overlay | Modal): void {
    this.once(key, () => {
      const layer = make();
      layer.onDidDismiss(() => this.release(key));
      layer.present();
    });
  }

  release(key: string): void {
    this.busy.delete(key);
  }
}

/** The key of the pages a page opens: pending until the page is the active one again. */
export const OPEN = 'open';
