// Test page for the browser adapters: each section shows what an adapter delivered, and the DOM
// is rewritten only when the platform invalidates, so the browser tests also prove that.
import { createBrowserDevice } from '../platform/device/browser-device';
import { simulatePush } from '../platform/device/push';
import type { GeoError, GeoPosition, PositionWatch } from '../platform/device/types';
import { delivered, onInvalidate } from '../platform/render/invalidate';

const STORAGE_KEY = 'lab.value';
const device = createBrowserDevice();

/**
 * Everything the page shows. The callbacks and actions below only write here, and render copies it
 * to the DOM, so a change appears at the next render and not at the assignment.
 */
const state = {
  ready: false,
  stored: device.storage.get(STORAGE_KEY) ?? '',
  networkType: device.network.type,
  networkLog: [] as string[],
  geo: '',
  watch: undefined as PositionWatch | undefined,
  fixes: [] as string[],
  watchErrors: [] as string[],
  language: '',
  pushId: '',
  pushReady: false,
  received: [] as string[],
  opened: [] as string[],
};

/**
 * Latitude 41.5 and longitude 29 give "41.5,29"; the fixes are later joined with spaces, so one
 * fix contains none.
 */
const fix = (p: GeoPosition) => `${p.coords.latitude},${p.coords.longitude}`;
const failure = (e: GeoError) => `error:${e.code}`;

device.network.onConnect(() => state.networkLog.push('connect'));
device.network.onDisconnect(() => state.networkLog.push('disconnect'));
// state.networkType is a copy taken at load, so both events must read the adapter's type again or
// the page would keep showing the old one.
device.network.onConnect(() => (state.networkType = device.network.type));
device.network.onDisconnect(() => (state.networkType = device.network.type));

// The display mode and both handlers are set between startInit and endInit, so they are in place
// when the set-up closes.
device.push.startInit('lab-app-id');
// ?display=notification shows pushes that arrive while the lab is in front as system notifications.
device.push.inFocusDisplaying(
  new URLSearchParams(location.search).get('display') === 'notification' ? 'notification' : 'none',
);
// Kept as JSON text, one entry per push. The length of this list also numbers the next simulated
// push: with two received, it is sent with n 3.
device.push.handleNotificationReceived((data) => state.received.push(JSON.stringify(data)));
device.push.handleNotificationOpened((data) => state.opened.push(JSON.stringify(data)));
device.push.endInit();

void device.platform.ready().then(() => {
  state.ready = true;
});
void device.push.getIds().then((ids) => (state.pushId = ids.userId));
// A rejection shows as "error", which keeps a failure apart from the empty text of an answer still
// awaited.
device.deviceLanguage.getPreferredLanguage().then(
  (lang) => (state.language = lang),
  () => (state.language = 'error'),
);
// Browsers leave out navigator.serviceWorker on insecure origins; there the page still works and
// push-ready stays at "waiting".
if ('serviceWorker' in navigator) {
  // This promise comes straight from the browser and not from an adapter, so its callback is
  // wrapped in delivered here.
  void navigator.serviceWorker.ready.then(
    delivered(() => {
      state.pushReady = true;
    }),
  );
}

/**
 * The keys are the button ids in the markup below; a new button needs the same id in both places.
 */
const actions: Record<string, () => void> = {
  'storage-save': () => {
    const input = document.getElementById('storage-input') as HTMLInputElement;
    device.storage.set(STORAGE_KEY, input.value);
    // Reads the value back instead of copying the input, so the page shows what the storage
    // adapter really kept.
    state.stored = device.storage.get(STORAGE_KEY) ?? '';
  },
  'storage-remove': () => {
    device.storage.remove(STORAGE_KEY);
    state.stored = device.storage.get(STORAGE_KEY) ?? '';
  },
  'geo-get': () => {
    // Replaces the previous result at once, so an old position can't be mistaken for the new
    // answer.
    state.geo = 'pending';
    // A maximumAge of 0 rules out a cached position, and the timeout of 5000 is in milliseconds.
    device.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 }).then(
      (p) => (state.geo = fix(p)),
      (e: GeoError) => (state.geo = failure(e)),
    );
  },
  'geo-watch': () => {
    // Ends the running watch first, so pressing Watch twice leaves one watch, and the emptied
    // lists hold only what follows.
    state.watch?.clear();
    state.fixes = [];
    state.watchErrors = [];
    state.watch = device.geolocation.watchPosition(
      { enableHighAccuracy: true },
      (p) => state.fixes.push(fix(p)),
      (e) => state.watchErrors.push(failure(e)),
    );
  },
  'geo-clear': () => {
    state.watch?.clear();
    // Dropping the handle is what turns geo-watching back to "idle".
    state.watch = undefined;
  },
  'push-simulate': () =>
    void simulatePush(navigator.serviceWorker, { action: 'checkIn', n: state.received.length + 1 }),
  'push-simulate-open': () =>
    void simulatePush(navigator.serviceWorker, { action: 'follow', userId: 'u-7' }, true),
  'splash-show': () => device.splash.show(),
  'splash-hide': () => device.splash.hide(),
  'status-default': () => device.statusBar.styleDefault(),
};

const root = document.getElementById('lab') as HTMLElement;
// One listener on the container serves all the buttons, so it can be added before the markup that
// holds them is set.
root.addEventListener(
  'click',
  delivered((event: Event) => {
    // closest also finds the button when the click lands on an element inside it; a click outside
    // any button gives undefined and is ignored.
    const id = (event.target as HTMLElement).closest('button')?.id;
    if (id && actions[id]) actions[id]();
  }),
);

/**
 * Counts the calls of render and is shown on the page, so a test can tell whether an event led to
 * a rewrite.
 */
let renders = 0;
function render(): void {
  renders++;
  const text = (id: string, value: string) => {
    const el = document.getElementById(id);
    if (el) el.textContent = value;
  };
  text('ready', state.ready ? 'ready' : 'waiting');
  text('renders', String(renders));
  text('storage-value', state.stored);
  text('network-type', state.networkType);
  text('network-log', state.networkLog.join(' '));
  text('geo-result', state.geo);
  text('geo-fixes', state.fixes.join(' '));
  text('geo-watch-errors', state.watchErrors.join(' '));
  text('geo-watching', state.watch ? 'watching' : 'idle');
  text('device-lang', state.language);
  text('push-id', state.pushId);
  text('push-ready', state.pushReady ? 'ready' : 'waiting');
  text('push-received', state.received.join(' '));
  text('push-opened', state.opened.join(' '));
}

// Set once. Later renders change only the text of the outputs, so what is typed in the storage
// input survives them.
root.innerHTML = `
  <section>Platform: <output id="ready"></output>, renders <output id="renders"></output>,
    language <output id="device-lang"></output></section>
  <section>Storage: <output id="storage-value"></output>
    <input id="storage-input" /> <button id="storage-save">Save</button>
    <button id="storage-remove">Remove</button></section>
  <section>Network: <output id="network-type"></output> events: <output id="network-log"></output></section>
  <section>Position: <button id="geo-get">Get</button> <output id="geo-result"></output><br />
    Watch: <button id="geo-watch">Watch</button> <button id="geo-clear">Clear</button>
    <output id="geo-watching"></output> fixes: <output id="geo-fixes"></output>
    errors: <output id="geo-watch-errors"></output></section>
  <section>Push: worker <output id="push-ready"></output>, id <output id="push-id"></output><br />
    <button id="push-simulate">Simulate push</button> <button id="push-simulate-open">Simulate opened</button><br />
    received: <output id="push-received"></output><br />opened: <output id="push-opened"></output></section>
  <section><button id="splash-show">Splash</button> <button id="splash-hide">Hide splash</button>
    <button id="status-default">Status bar</button></section>`;
onInvalidate(render);
// Fills the outputs at load without waiting for an invalidation.
render();
