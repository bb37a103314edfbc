/*
 * Tests the no-connection page: its texts by device language, checked side by side with the error
 * page's, and its "try again" check. Timeouts are faked so that the 1000 ms wait can be stepped
 * through exactly, while promises are left to run for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkInfoPage } from './network-info.page';
import { ErrorPage } from '../error/error.page';
import { browserTimers } from '../../platform/timers/browser-timers';
import { FakeDeviceLanguage, FakeNetwork } from '../../testing/fake-device';
import { FakeViewController } from '../../testing/fake-nav';

/**
 * setImmediate is not among the faked timers, so it still fires, after the promise callbacks
 * already queued have run.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * An undefined tag stands for a device that fails to tell its language.
 */
function language(tag: string | undefined): FakeDeviceLanguage {
  const l = new FakeDeviceLanguage();
  if (tag === undefined) l.fail();
  else l.value = tag;
  return l;
}

beforeEach(() => {
  // Faking just these two keeps settle() working; a faked setImmediate would leave it waiting
  // forever.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('texts by the device language', () => {
  const EN = 'No Connection';
  const TR = 'Bağlantı';
  const ERROR_EN = 'An error occured while signing you up as anonymous. Please try again later.';
  const ERROR_TR = 'Sizi anonim olarak kaydederken bir hata oluştu. Daha sonra tekrar deneyin.';

  // Turkish is the one special case: German and a failed lookup both end in English.
  it.each([
    ['tr-TR', TR, 'Tekrar Dene', ERROR_TR],
    ['en-GB', EN, 'Try Again', ERROR_EN],
    ['de-DE', EN, 'Try Again', ERROR_EN],
    [undefined, EN, 'Try Again', ERROR_EN],
  ])('%s', async (tag, heading, button, errorText) => {
    const network = new NetworkInfoPage({
      viewCtrl: new FakeViewController(),
      network: new FakeNetwork(),
      deviceLanguage: language(tag),
      timers: browserTimers,
    });
    const error = new ErrorPage({ deviceLanguage: language(tag) });
    network.onInit();
    error.onInit();
    // onInit does not return its promise, so the texts can be read only after the pending
    // callbacks have run.
    await settle();
    expect([network.noConnection, network.tryAgain, error.errorText]).toEqual([heading, button, errorText]);
    expect(network.noConnectionMessage).toBe(
      tag === 'tr-TR'
        ? 'Lütfen bağlantı ayarlarınızı kontrol edip yeniden deneyin'
        : 'Please check your network settings and try again',
    );
  });
});

describe('try again', () => {
  function page(type: string) {
    const viewCtrl = new FakeViewController();
    const p = new NetworkInfoPage({
      viewCtrl,
      network: new FakeNetwork(type),
      deviceLanguage: language('en-US'),
      timers: browserTimers,
    });
    return { p, viewCtrl };
  }

  it('with the network still gone: a spinner for 1000 ms, then the page stays', () => {
    const { p, viewCtrl } = page('none');
    p.onTryAgain();
    expect(p.checkingConnection).toBe(true);
    // Stops one millisecond short, so the next step of 1 shows that the check ends at 1000 and not
    // before.
    vi.advanceTimersByTime(999);
    expect(p.checkingConnection).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.checkingConnection).toBe(false);
    expect(viewCtrl.dismissed).toBe(false);
  });

  it('with the network back: the page closes, without data, 1000 ms after the tap', () => {
    const { p, viewCtrl } = page('wifi');
    p.onTryAgain();
    vi.advanceTimersByTime(999);
    expect(viewCtrl.dismissed).toBe(false);
    vi.advanceTimersByTime(1);
    // One entry holding undefined means dismissed once and without data; an empty list would mean
    // not dismissed.
    expect(viewCtrl.results).toEqual([undefined]);
    expect(p.checkingConnection).toBe(false);
  });

  it('taps during a check and a close by a connect event dismiss nothing more', () => {
    const { p, viewCtrl } = page('wifi');
    p.onTryAgain();
    // Ignored, as checkingConnection is still true; otherwise a second timer would dismiss the
    // page again.
    p.onTryAgain();
    vi.advanceTimersByTime(1000);
    expect(viewCtrl.results).toHaveLength(1);

    const second = page('wifi');
    second.p.onTryAgain();
    // Destroying the page cancels the pending timer, so the full wait afterwards brings no
    // dismissal, even with the network at 'wifi'.
    second.p.onDestroy();
    vi.advanceTimersByTime(1000);
    expect(second.viewCtrl.dismissed).toBe(false);
  });
});
