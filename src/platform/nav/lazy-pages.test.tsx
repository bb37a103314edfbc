import { describe, expect, it, vi } from 'vitest';
import { lazyPageBuilder, PendingPage, type LazyPageRow } from './lazy-pages';
import type { PageContext } from './types';

// The browser's import of a fresh URL, stood in for so the test decides what it answers.
const importFresh = vi.hoisted(() => vi.fn<(url: string) => Promise<unknown>>());
vi.mock('./retry-load', async (importOriginal) => {
  const real = await importOriginal<typeof import('./retry-load')>();
  return {
    retryLoad: (load: () => Promise<unknown>, url: string | undefined, failures: number) =>
      real.retryLoad(load, url, failures, importFresh),
  };
});

/** A page that writes down every notice it gets. */
class Recorder {
  log: string[] = [];
  onInit() {
    this.log.push('init');
  }
  onWillEnter() {
    this.log.push('enter');
  }
  onWillLeave() {
    this.log.push('leave');
  }
  onDestroy() {
    this.log.push('destroy');
  }
}

const View = () => null;
const ctx = { nav: {}, params: { get: () => undefined, data: {} } } as unknown as PageContext;

/** A load the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PendingPage', () => {
  it.each([
    { name: 'shown and still there', notices: ['onInit', 'onWillEnter'], seen: ['init', 'enter'] },
    {
      name: 'covered again before the code came',
      notices: ['onInit', 'onWillEnter', 'onWillLeave'],
      seen: ['init'],
    },
    { name: 'never initialised', notices: [], seen: [] },
  ] as const)('hands the real page the notices it missed: $name', async ({ notices, seen }) => {
    const real = new Recorder();
    const load = deferred<unknown>();
    const pending = new PendingPage(
      () => load.promise,
      () => ({ page: real, view: View }),
    );
    for (const n of notices) pending[n]();
    load.resolve({});
    await settle();
    expect(real.log).toEqual(seen);
    pending.onWillLeave();
    pending.onDestroy();
    expect(real.log).toEqual([...seen, 'leave', 'destroy']);
  });

  it('builds nothing when it was destroyed before the code came', async () => {
    const build = vi.fn(() => ({ page: new Recorder(), view: View }));
    const load = deferred<unknown>();
    const pending = new PendingPage(() => load.promise, build);
    pending.onInit();
    pending.onDestroy();
    load.resolve({});
    await settle();
    expect(build).not.toHaveBeenCalled();
    expect(pending.built).toBeUndefined();
  });
});

describe('lazyPageBuilder', () => {
  it('loads a page once, builds it at once afterwards, and tries again after a failed load', async () => {
    const attempts: ReturnType<typeof deferred<unknown>>[] = [];
    const row: LazyPageRow = {
      load: vi.fn(() => {
        const d = deferred<unknown>();
        attempts.push(d);
        return d.promise;
      }),
      build: () => ({ page: new Recorder(), view: View }),
    };
    const pages = lazyPageBuilder({ Terms: row });
    vi.spyOn(console, 'error').mockImplementation(() => {});

    const first = pages.build('Terms', ctx).page as PendingPage;
    attempts[0].reject(new Error('offline'));
    await settle();
    expect(first.failed).toBe(true);

    const second = pages.build('Terms', ctx).page as PendingPage;
    pages.prefetch(['Terms']);
    expect(row.load).toHaveBeenCalledTimes(2);
    attempts[1].resolve({});
    await settle();
    expect(second.built?.page).toBeInstanceOf(Recorder);

    expect(pages.build('Terms', ctx).page).toBeInstanceOf(Recorder);
    expect(row.load).toHaveBeenCalledTimes(2);
  });

  it('opens a page whose first URL keeps failing, asking a fresh URL at each later try', async () => {
    // As in a browser that keeps a failed module fetch: the usual way never loads again.
    const row: LazyPageRow = {
      load: vi.fn(() => Promise.reject(new Error('failed before'))),
      chunkUrl: 'https://app.test/assets/terms-abc.js',
      build: () => ({ page: new Recorder(), view: View }),
    };
    importFresh.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});
    const pages = lazyPageBuilder({ Terms: row });
    vi.spyOn(console, 'error').mockImplementation(() => {});

    const open = async () => {
      const page = pages.build('Terms', ctx).page as PendingPage;
      await settle();
      return page;
    };
    const first = await open();
    const second = await open();
    const third = await open();
    expect([first.failed, second.failed, third.built?.page]).toEqual([true, true, expect.any(Recorder)]);
    expect(importFresh.mock.calls.map(([u]) => u)).toEqual([
      'https://app.test/assets/terms-abc.js?retry=1',
      'https://app.test/assets/terms-abc.js?retry=2',
    ]);
  });

  it('builds pages of the start code at once', () => {
    const row: LazyPageRow = { load: vi.fn(), build: () => ({ page: new Recorder(), view: View }) };
    const pages = lazyPageBuilder({ Tabs: row }, { Tabs: {} });
    expect(pages.build('Tabs', ctx).page).toBeInstanceOf(Recorder);
    expect(row.load).not.toHaveBeenCalled();
  });
});
