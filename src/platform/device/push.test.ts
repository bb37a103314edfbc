/*
 * Drives BrowserPush through a fake service worker container, with messages passed in by hand and
 * everything sent to the worker recorded. The cases follow a push from the worker's message to the
 * app's handlers and, where the conditions hold, to a system notification. They also cover
 * registration, the installation id, and running without a container.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeStorage } from '../../testing/fake-device';
import {
  BrowserPush,
  INSTALLATION_ID_KEY,
  newUuid,
  type BrowserPushOptions,
  type WorkerContainer,
} from './push';

/** Stands in for navigator.serviceWorker: the test posts messages as the worker would. */
class FakeContainer implements WorkerContainer {
  readonly registrations: [string, { scope: string }][] = [];
  readonly toWorker: unknown[] = [];
  readonly shown: [string, NotificationOptions][] = [];
  /**
   * Holds one listener, which BrowserPush adds in its constructor; messages sent through
   * fromWorker reach it synchronously.
   */
  private listener: ((event: MessageEvent) => void) | undefined;
  /**
   * Already resolved, yet code chained on it still runs in a later microtask, so tests that check
   * toWorker or shown must await settle() first.
   */
  readonly ready = Promise.resolve({
    active: { postMessage: (m: unknown) => void this.toWorker.push(m) },
    showNotification: async (title: string, options: NotificationOptions) =>
      void this.shown.push([title, options]),
  });

  register(url: string, options: { scope: string }): Promise<unknown> {
    this.registrations.push([url, options]);
    return Promise.resolve({});
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listener = listener;
  }

  fromWorker(data: unknown): void {
    this.listener?.(new MessageEvent('message', { data }));
  }
}

/**
 * Runs the whole initialisation in the order an app would. The options are spread last, so a test
 * can replace any default, such as the permission.
 */
function setUp(options: Partial<BrowserPushOptions> = {}) {
  const container = new FakeContainer();
  const push = new BrowserPush({
    storage: new FakeStorage(),
    container,
    // BrowserPush itself falls back to 'denied', which would keep every notification from being
    // shown.
    permission: () => 'granted',
    ...options,
  });
  const received = vi.fn();
  const opened = vi.fn();
  push.startInit('app-id');
  push.inFocusDisplaying('notification');
  push.handleNotificationReceived(received);
  push.handleNotificationOpened(opened);
  push.endInit();
  return { push, container, received, opened };
}

/**
 * A timer runs only after the queued microtasks, so the chains on ready have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BrowserPush', () => {
  it('registers the service worker once and tells it that the app listens', async () => {
    const { push, container } = setUp();
    // The second call, after the one in setUp; the registration list must still hold a single
    // entry.
    push.startInit('app-id');
    await settle();
    expect(container.registrations).toEqual([['./sw.js', { scope: './' }]]);
    expect(container.toWorker).toEqual([{ type: 'client-ready' }]);
  });

  it('hands received and opened pushes to their handlers with the additional data', () => {
    const { container, received, opened } = setUp();
    container.fromWorker({ type: 'push-received', data: { action: 'checkIn' } });
    container.fromWorker({ type: 'push-opened', data: { action: 'follow', userId: 'u9' } });
    expect(received.mock.calls).toEqual([[{ action: 'checkIn' }]]);
    expect(opened.mock.calls).toEqual([[{ action: 'follow', userId: 'u9' }]]);
  });

  // Covers values that are not objects, an array without the fields, a missing data or type, and
  // an unknown type; each must be dropped without throwing.
  it.each([
    null,
    'push-received',
    42,
    [],
    { type: 'push-received' },
    { type: 'other', data: {} },
    { data: {} },
  ])('ignores the message %j', (message) => {
    const { container, received, opened } = setUp();
    container.fromWorker(message);
    expect([received.mock.calls.length, opened.mock.calls.length]).toEqual([0, 0]);
  });

  it('keeps an opened push that came before the app registered its handler', () => {
    const container = new FakeContainer();
    const push = new BrowserPush({ storage: new FakeStorage(), container });
    // The constructor has already attached the listener, so the message is held until
    // handleNotificationOpened passes it on at once.
    container.fromWorker({ type: 'push-opened', data: { action: 'comment', postId: 'p1' } });
    const opened = vi.fn();
    push.handleNotificationOpened(opened);
    expect(opened).toHaveBeenCalledExactlyOnceWith({ action: 'comment', postId: 'p1' });
  });

  it('lets a second initialisation replace the handlers of the first', () => {
    const { push, container, received } = setUp();
    const again = vi.fn();
    push.handleNotificationReceived(again);
    container.fromWorker({ type: 'push-received', data: 1 });
    expect([received.mock.calls.length, again.mock.calls.length]).toEqual([0, 1]);
  });

  // The last column is the number of system notifications expected. Display mode, visibility and
  // permission must all agree for one to be shown, and each row after the first breaks one of
  // them.
  it.each([
    ['in front with permission', 'notification', true, 'granted', 1],
    ['while hidden (the worker shows it)', 'notification', false, 'granted', 0],
    ['without permission', 'notification', true, 'denied', 0],
    ['when in-front display is off', 'none', true, 'granted', 0],
  ] as const)('shows a system notification %s: %s', async (_, display, visible, permission, count) => {
    const { push, container, received } = setUp({ isVisible: () => visible, permission: () => permission });
    push.inFocusDisplaying(display);
    container.fromWorker({
      type: 'push-received',
      data: { action: 'interaction', postId: 'p2', message: 'New heart' },
    });
    await settle();
    expect(container.shown).toHaveLength(count);
    // The message carries no text, so the title falls back to the default and the body is taken
    // from data.message.
    if (count)
      expect(container.shown[0]).toEqual([
        'Zorvanta',
        expect.objectContaining({
          body: 'New heart',
          data: { action: 'interaction', postId: 'p2', message: 'New heart' },
        }),
      ]);
    // The app's handler is called in all four cases, whether or not a notification is shown.
    expect(received).toHaveBeenCalledTimes(1);
  });

  // The data has neither title nor body, so without the worker's text this would show the default
  // title and an empty body.
  it('shows the title and body the worker read from the payload, with the additional data', async () => {
    const { container } = setUp();
    container.fromWorker({
      type: 'push-received',
      data: { action: 'follow', userId: 'u3' },
      text: { title: 'New follower', body: 'ayse follows you' },
    });
    await settle();
    expect(container.shown).toEqual([
      [
        'New follower',
        expect.objectContaining({ body: 'ayse follows you', data: { action: 'follow', userId: 'u3' } }),
      ],
    ]);
  });

  it('answers the same installation id across restarts', async () => {
    // Two clients sharing one storage stand in for two runs of the app: the first creates and
    // stores the id, the second reads it back.
    const storage = new FakeStorage();
    const first = await new BrowserPush({ storage }).getIds();
    const second = await new BrowserPush({ storage }).getIds();
    // The 4 is the UUID version, and the [89ab] digit carries the variant bits.
    expect(first.userId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.userId).toBe(first.userId);
    expect(storage.get(INSTALLATION_ID_KEY)).toBe(first.userId);
  });

  it('stays silent without service workers', async () => {
    const push = new BrowserPush({ storage: new FakeStorage() });
    expect(() => {
      push.startInit('app-id');
      push.inFocusDisplaying('notification');
      push.endInit();
    }).not.toThrow();
    await expect(push.getIds()).resolves.toHaveProperty('userId');
  });

  it('makes version-4 UUIDs where crypto.randomUUID is missing', () => {
    // An own property hides the inherited method and forces the getRandomValues path; it must be
    // configurable so that the delete below can uncover the original.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(crypto.randomUUID).toBeUndefined();
      const ids = new Set(Array.from({ length: 20 }, newUuid));
      expect(ids.size).toBe(20);
      for (const id of ids)
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
