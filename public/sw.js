// Service worker of the app: the browser's stand-in for a push provider. It forwards pushes to the
// app's windows as messages ({type: 'push-received' | 'push-opened', data}) and shows system
// notifications while no window of the app is in front.
const APP_TITLE = 'Zorvanta';
const ICON = './assets/imgs/icon-192.png';
const OPEN_WAIT_MS = 10000;

// A push opened while no window was open waits here until the new window says it listens.
let pendingOpened;
let openedDelivered;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  const payload = pushPayload(event.data);
  event.waitUntil(received(additionalData(payload), payload));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp(event.notification.data));
});

self.addEventListener('message', (event) => {
  const message = event.data;
  if (typeof message !== 'object' || message === null) return;
  if (message.type === 'simulate-push') {
    event.waitUntil(message.opened ? opened(message.data) : received(message.data));
  } else if (message.type === 'client-ready' && pendingOpened && event.source) {
    event.source.postMessage({ type: 'push-opened', data: pendingOpened.data });
    pendingOpened = undefined;
    if (openedDelivered) openedDelivered();
  }
});

// A push payload is JSON: its "title" and "body" are the notification's text, its "data" member the
// additional data (the whole payload when it has none).
function pushPayload(message) {
  if (!message) return undefined;
  try {
    return message.json();
  } catch {
    return undefined;
  }
}

function additionalData(payload) {
  return typeof payload === 'object' && payload !== null && 'data' in payload ? payload.data : payload;
}

function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function received(data, payload = data) {
  const list = await windows();
  const text = notificationText(payload);
  for (const client of list) client.postMessage({ type: 'push-received', data, text });
  // A window in front decides itself whether to show it (its in-focus display setting).
  const inFront = list.some((client) => client.visibilityState === 'visible');
  if (!inFront && self.Notification && self.Notification.permission === 'granted') {
    await self.registration.showNotification(text.title, { body: text.body, data, icon: ICON });
  }
}

async function opened(data) {
  for (const client of await windows()) client.postMessage({ type: 'push-opened', data });
}

async function openApp(data) {
  const list = await windows();
  const client = list.find((c) => typeof c.focus === 'function');
  if (client) {
    try {
      await client.focus();
    } catch {
      // Focus may be refused; the message still tells the app.
    }
    client.postMessage({ type: 'push-opened', data });
    return;
  }
  pendingOpened = { data };
  const delivered = new Promise((resolve) => {
    openedDelivered = resolve;
    setTimeout(resolve, OPEN_WAIT_MS);
  });
  await self.clients.openWindow(self.registration.scope);
  await delivered;
  openedDelivered = undefined;
}

// A notification's text comes from the payload: its "title" and its "body" (or "message").
function notificationText(payload) {
  const record = typeof payload === 'object' && payload !== null ? payload : {};
  const title = typeof record.title === 'string' ? record.title : APP_TITLE;
  const body =
    typeof record.body === 'string' ? record.body : typeof record.message === 'string' ? record.message : '';
  return { title, body };
}
