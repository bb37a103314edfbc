import { delivered, invalidate } from '../render/invalidate';
import type { KeyValueStorage, PushClient, PushDisplay, PushIds } from './types';

/** Where this installation's id is kept; the adapter's own key, apart from the app's stored values. */
export const INSTALLATION_ID_KEY = 'push.installationId';

/** What the adapter needs of navigator.serviceWorker (a narrow part, so tests can stand in for it). */
export interface WorkerContainer {
  register(url: string, options: { scope: string }): Promise<unknown>;
  readonly ready: Promise<{
    active: { postMessage(message: unknown): void } | null;
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  }>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
}

export interface BrowserPushOptions {
  storage: KeyValueStorage;
  /** navigator.serviceWorker; without one, push degrades to a client that never hears anything. */
  container?: WorkerContainer;
  scriptUrl?: string;
  /** Whether the app is in front (the page is visible). */
  isVisible?: () => boolean;
  /** The notification permission; 'denied' where the browser has no notifications. */
  permission?: () => NotificationPermission;
  requestPermission?: () => Promise<unknown>;
}

/**
 * The push client of the browser app. There is no push provider: notifications reach the app
 * through its service worker ('./sw.js'), which forwards received and opened pushes as messages.
 */
export class BrowserPush implements PushClient {
  private appId: string | undefined;
  private display: PushDisplay = 'inAppAlert';
  private onReceived: ((data: unknown) => void) | undefined;
  private onOpened: ((data: unknown) => void) | undefined;
  /** An opened push that arrived before the app registered its handler (a cold start from a tap). */
  private pendingOpened: { data: unknown } | undefined;
  private registered = false;
  private readonly container: WorkerContainer | undefined;
  private readonly isVisible: () => boolean;
  private readonly permission: () => NotificationPermission;

  constructor(private readonly options: BrowserPushOptions) {
    this.container = options.container;
    this.isVisible = options.isVisible ?? (() => true);
    this.permission = options.permission ?? (() => 'denied');
    if (this.container) {
      this.container.addEventListener('message', (event) => this.onMessage(event));
      this.container.startMessages?.();
    }
  }

  /** The application id given at initialisation (kept for a push provider; the browser needs none). */
  get applicationId(): string | undefined {
    return this.appId;
  }

  startInit(appId: string): void {
    this.appId = appId;
    if (this.container && !this.registered) {
      this.registered = true;
      this.container.register(this.options.scriptUrl ?? './sw.js', { scope: './' }).catch((err: unknown) => {
        console.warn('Service worker not registered; push stays silent', err);
      });
    }
  }

  inFocusDisplaying(display: PushDisplay): void {
    this.display = display;
  }

  /** One handler of each kind: a second initialisation replaces the first's, so events are not doubled. */
  handleNotificationReceived(handler: (data: unknown) => void): void {
    this.onReceived = handler;
  }

  handleNotificationOpened(handler: (data: unknown) => void): void {
    this.onOpened = handler;
    const pending = this.pendingOpened;
    if (pending) {
      this.pendingOpened = undefined;
      delivered(handler)(pending.data);
    }
  }

  endInit(): void {
    if (!this.container) return;
    // Tells the worker that this window listens now, so a push opened from a closed app reaches it.
    this.container.ready
      .then((reg) => reg.active?.postMessage({ type: 'client-ready' }))
      .catch(() => undefined);
    if (this.permission() === 'default' && this.options.requestPermission) {
      this.options.requestPermission().catch(() => undefined);
    }
  }

  getIds(): Promise<PushIds> {
    const ids: PushIds = { userId: this.installationId() };
    return Promise.resolve(ids).finally(invalidate);
  }

  private installationId(): string {
    const stored = this.options.storage.get(INSTALLATION_ID_KEY);
    if (stored) return stored;
    const id = newUuid();
    this.options.storage.set(INSTALLATION_ID_KEY, id);
    return id;
  }

  private onMessage(event: MessageEvent): void {
    const message: unknown = event.data;
    if (typeof message !== 'object' || message === null || !('type' in message) || !('data' in message))
      return;
    const { type, data, text } = message as { type: unknown; data: unknown; text?: unknown };
    if (type === 'push-received') this.received(data, text);
    else if (type === 'push-opened') this.opened(data);
  }

  /** `text` is the title and body the worker read from the push's payload, when it sent them. */
  private received(data: unknown, text?: unknown): void {
    if (this.display === 'notification' && this.isVisible() && this.permission() === 'granted') {
      this.showNotification(data, isNotificationText(text) ? text : notificationText(data));
    }
    const handler = this.onReceived;
    if (handler) delivered(handler)(data);
  }

  private opened(data: unknown): void {
    const handler = this.onOpened;
    if (handler) delivered(handler)(data);
    else this.pendingOpened = { data };
  }

  private showNotification(data: unknown, { title, body }: { title: string; body: string }): void {
    this.container?.ready
      .then((reg) => reg.showNotification(title, { body, data, icon: './assets/imgs/icon-192.png' }))
      .catch(() => undefined);
  }
}

/** Title and text of a system notification: the push's own "title" and "body"/"message" when it has them. */
export function notificationText(data: unknown): { title: string; body: string } {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    title: text(record.title) ?? 'Zorvanta',
    body: text(record.body) ?? text(record.message) ?? '',
  };
}

function isNotificationText(v: unknown): v is { title: string; body: string } {
  const r = v as { title?: unknown; body?: unknown } | null | undefined;
  return typeof r === 'object' && r !== null && typeof r.title === 'string' && typeof r.body === 'string';
}

/** A random version-4 UUID; crypto.randomUUID exists only in secure contexts, getRandomValues everywhere. */
export function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** For development and browser tests: asks the service worker to act as if a push arrived or was opened. */
export async function simulatePush(
  container: ServiceWorkerContainer,
  data: unknown,
  opened = false,
): Promise<void> {
  const reg = await container.ready;
  reg.active?.postMessage({ type: 'simulate-push', data, opened });
}
