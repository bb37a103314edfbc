import { afterEach, beforeEach } from 'vitest';
import { act } from 'preact/test-utils';
import type { ComponentType } from 'preact';
import { mountApp, type AppContexts } from '../platform/render/mount-app';
import type { PageBuilder } from '../platform/nav/types';

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** Lets answers land and the screen follow: an answer's invalidate() paints only after its promise chain ran. */
export const flush = () =>
  act(async () => {
    await tick();
    await tick();
  });

/**
 * A container in the document for each test, unmounted and removed after it. Call once at a test file's top
 * level or in a describe (then it serves that block); `show` mounts a view the way the app does, so it follows
 * page state.
 */
export function viewHarness() {
  let root: HTMLElement | undefined;
  let unmount: (() => void) | undefined;
  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
  });
  const stop = () => {
    unmount?.();
    unmount = undefined;
  };
  afterEach(() => {
    stop();
    root?.remove();
  });
  return {
    get root(): HTMLElement {
      return root!;
    },
    /** Mounts `View`, replacing what an earlier call in the same test mounted. */
    show(View: ComponentType, contexts: Partial<AppContexts> = {}): void {
      stop();
      unmount = mountApp(root!, View, { builder: {} as PageBuilder, ...contexts });
    },
    /** Unmounts now, for tests of what unmounting does; safe to call when nothing is mounted. */
    unmount: stop,
  };
}
