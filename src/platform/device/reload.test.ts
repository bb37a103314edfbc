/*
 * Tests the repeated reload on a bare EventTarget with a fake location, so no real page is
 * reloaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserReload } from './browser-device';

describe('BrowserReload', () => {
  it('asks again once after a history step that would cancel the reload on its way', () => {
    const win = Object.assign(new EventTarget(), { location: { reload: vi.fn() } });
    new BrowserReload(win as unknown as Window).reload();
    expect(win.location.reload).toHaveBeenCalledTimes(1);
    win.dispatchEvent(new Event('popstate'));
    // The listener is registered with once, so this second step adds nothing: one direct call and
    // one repeat make two.
    win.dispatchEvent(new Event('popstate'));
    expect(win.location.reload).toHaveBeenCalledTimes(2);
  });
});
