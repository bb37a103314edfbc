/*
 * Keeps one open-or-closed flag that open, close and toggle all change through the same setter,
 * which calls invalidate only when the value really differs.
 */
import type { MenuController } from './types';
import { invalidate } from '../render/invalidate';

/** The root frame's side menu: open or closed. */
export class SideMenu implements MenuController {
  private opened = false;

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    this.set(true);
  }

  close(): void {
    this.set(false);
  }

  toggle(): void {
    this.set(!this.opened);
  }

  private set(open: boolean): void {
    if (this.opened === open) return;
    this.opened = open;
    invalidate();
  }
}
