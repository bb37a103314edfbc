/*
 * Tests BrowserNetwork against a mocked navigator.onLine and events dispatched on the window. One
 * case covers the state at subscription, the other the events that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetwork } from './network';

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

describe('BrowserNetwork', () => {
  afterEach(() => vi.useRealTimers());

  it('reports a start without a network once, as a disconnect, and nothing when online', () => {
    vi.useFakeTimers();
    const network = new BrowserNetwork();
    const offline = vi.fn();
    setOnline(false);
    expect(network.type).toBe('none');
    network.onDisconnect(offline);
    // The initial loss is reported from a zero-delay timer, so nothing has been called until the
    // timers run.
    vi.runAllTimers();
    expect(offline).toHaveBeenCalledTimes(1);

    const online = vi.fn();
    setOnline(true);
    network.onDisconnect(online);
    vi.runAllTimers();
    expect(online).not.toHaveBeenCalled();
  });

  it('passes later online and offline events on until unsubscribed', () => {
    setOnline(true);
    const network = new BrowserNetwork();
    const lost = vi.fn();
    const back = vi.fn();
    const stopLost = network.onDisconnect(lost);
    network.onConnect(back);
    // navigator.onLine stays true here: the handlers react to the event itself and do not check
    // the state again.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stopLost();
    // Arrives after stopLost(), so lost stays at one call.
    window.dispatchEvent(new Event('offline'));
    expect(lost).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
