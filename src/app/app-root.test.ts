/*
 * Drives AppRoot through start-up, connectivity changes, push, menu pages and log-out, and judges
 * it by the requests, stored values, overlays and root resets it leaves behind. Tests build a
 * fresh root, adjust the fakes, then await settle, because start-up begins in a promise callback
 * rather than in the constructor. settle relies on setImmediate, which stays real while timeouts
 * and intervals are faked, so promise chains finish while the splash delay stands still until a
 * test advances it. The menu and log-out groups first complete a member's start-up and clear its
 * requests, so their counts cover just the action under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app-root';
import { createServices } from './services';
import { DEFAULT_SETTINGS } from './settings';
import { AppAction } from '../models';
import type { PageName } from '../pages/page-names';
import { createTestPlatform } from '../testing/test-platform';
import { FakeDeviceLanguage, FakeNetwork, FakePlatformInfo, FakeStorage } from '../testing/fake-device';
import { FakeNav } from '../testing/fake-nav';
import { deferred, fail } from '../testing/fake-backend';
import { USER_STORED_LATE } from '../pages/account-form/account-form';

const REGISTER = 'POST Account/Register';
const SAVE_PLAYER_ID = 'POST PlayerId/SavePlayerId';
const SAVE_LANGUAGE = 'POST Profile/SavePreferedLanguage';
/**
 * Ends in a slash because the player id is appended to the path, as in "GET
 * PlayerId/DeletePlayerId/player-0".
 */
const DELETE_PLAYER_ID = 'GET PlayerId/DeletePlayerId/';
/**
 * The id is a number here and a string in NEW_MEMBER, so the tests also show that an id keeps its
 * type through storage and requests.
 */
const MEMBER = JSON.stringify({ id: 7, username: 'deniz', isAnonym: false });
const NEW_MEMBER = JSON.stringify({ id: 'm-9', username: 'mira', isAnonym: false });

/**
 * An Error as `language` makes reading the device language fail. With `ready: false` start-up
 * waits until the test calls becomeReady, which allows AppRoot methods to be called on their own.
 */
interface StartOptions {
  stored?: Record<string, string>;
  language?: string | Error;
  network?: string;
  device?: boolean;
  ready?: boolean;
}

/** An AppRoot over the platform doubles and the real services on a fake backend; ready at once by default. */
function setUp(options: StartOptions = {}) {
  const deviceLanguage = new FakeDeviceLanguage();
  if (options.language instanceof Error) deviceLanguage.fail(options.language);
  else deviceLanguage.value = options.language ?? 'en-US';
  const p = createTestPlatform({
    storage: new FakeStorage(options.stored),
    network: new FakeNetwork(options.network ?? 'wifi'),
    platform: new FakePlatformInfo({ device: options.device ?? true, autoReady: options.ready ?? true }),
    deviceLanguage,
  });
  // Default answers for a start-up that succeeds. A test replaces one by registering the same
  // route again before it awaits settle.
  p.http.on(REGISTER, { Id: 'a-1', Username: 'anonymous-1', IsAnonym: true });
  p.http.on(SAVE_PLAYER_ID, undefined);
  p.http.on(SAVE_LANGUAGE, undefined);
  const nav = new FakeNav();
  // The constructor only subscribes and waits for ready(), whose callback runs in a later
  // microtask. Code that follows setUp without an await can therefore still change fakes and
  // answers before start-up sees them.
  const root = new AppRoot({
    ...p,
    ...createServices(p.http, DEFAULT_SETTINGS),
    nav,
    settings: DEFAULT_SETTINGS,
  });
  return { p, nav, root };
}

type Platform = ReturnType<typeof setUp>['p'];
type Closable = { close(result?: unknown): void };

/** Lets every pending promise chain run (timers stay fake). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  // setImmediate is left out of the list on purpose: settle waits on it and would hang if it were
  // faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  // startUp returns before checkConnection when there is no device, so even the loss of the
  // network finds no listener and opens no page.
  it('does nothing at all off a device', async () => {
    const { p, root } = setUp({ device: false });
    await settle();
    p.network.goOffline();
    expect(p.splash.calls).toEqual([]);
    expect(p.http.requests).toEqual([]);
    expect(p.modals.created).toEqual([]);
    expect(root.userExist).toBeUndefined();
  });

  it('waits for the platform to be ready', async () => {
    const { p } = setUp({ ready: false });
    await settle();
    expect(p.splash.calls).toEqual([]);
    p.platform.becomeReady();
    await settle();
    expect(p.http.sent(REGISTER)).toHaveLength(1);
  });

  it('first start: one registration, the user stored as a StoredUser, then push and language for its id', async () => {
    const { p, root } = setUp({ language: 'tr-TR' });
    // Still undefined because the ready callback has not run yet; it turns false and then true
    // during settle.
    expect(root.userExist).toBeUndefined();
    await settle();
    expect(p.splash.calls[0]).toBe('show');
    expect(p.statusBar.defaultStyleCalls).toBe(1);
    expect(p.http.sent(REGISTER)).toHaveLength(1);
    expect(p.http.last(REGISTER).body).toEqual({ IsAnonym: true, Code: DEFAULT_SETTINGS.registrationCode });
    // Compared as an exact string, so the key order and the extra default fields are part of what
    // is checked, not just the three values taken from the answer.
    expect(p.storage.get('user')).toBe(
      '{"id":"a-1","username":"anonymous-1","isAnonym":true,"followInProcess":false,"unfollowInProcess":false,"lastLocation":{}}',
    );
    expect(root.userExist).toBe(true);
    expect(root.user?.$username).toBe('anonymous-1');
    expect(p.push.startInitCalls).toEqual([DEFAULT_SETTINGS.pushAppId]);
    expect(p.push.displays).toEqual(['notification']);
    expect(p.push.endInitCalls).toBe(1);
    // "player-1" is the id the fake push client gives; the user id comes from the registration
    // answer.
    expect(p.http.last(SAVE_PLAYER_ID).body).toEqual({ UserId: 'a-1', PlayerId: 'player-1' });
    expect(p.http.last(SAVE_LANGUAGE).body).toEqual({ UserId: 'a-1', Language: 'tr' });
    expect(p.storage.get('playerId')).toBe('player-1');
  });

  // The delay runs on the faked timers: settle finishes the loading but moves no time, so the
  // splash is still visible at 99 ms and gone at 100.
  it('hides the splash 100 ms after the user is loaded', async () => {
    const { p } = setUp({ stored: { user: MEMBER } });
    await settle();
    expect(p.splash.visible).toBe(true);
    vi.advanceTimersByTime(99);
    expect(p.splash.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.splash.visible).toBe(false);
  });

  it.each([
    ['a failure status', fail(500, { Message: 'down' })],
    ['an answer without an Id', { Username: 'anonymous-1', IsAnonym: true }],
  ])(
    'a failed registration (%s) opens ErrorPage, hides the splash at once and stores nothing',
    async (_name, answer) => {
      const { p, root } = setUp();
      p.http.on(REGISTER, answer);
      await settle();
      expect(p.modals.open.map((m) => [m.page, m.options.closable])).toEqual([['ErrorPage', false]]);
      // The hide comes from the rejection handler without any timer being advanced; the 100 ms
      // delay belongs to userLoaded, which is not reached.
      expect(p.splash.calls).toEqual(['show', 'hide']);
      expect(p.storage.get('user')).toBeNull();
      expect(root.user).toBeUndefined();
      // False rather than undefined: start-up sets it before it chooses between registering and
      // loading.
      expect(root.userExist).toBe(false);
      expect(p.push.startInitCalls).toEqual([]);
    },
  );

  it('later start: the stored user becomes the user, without a registration', async () => {
    const { p, root } = setUp({ stored: { user: MEMBER } });
    await settle();
    expect(p.http.sent(REGISTER)).toEqual([]);
    // The id is still the number 7, not "7", and goes out as a number in both requests below.
    expect([root.user?.$id, root.user?.$username, root.user?.$isAnonym]).toEqual([7, 'deniz', false]);
    expect(root.userExist).toBe(true);
    expect(p.http.last(SAVE_PLAYER_ID).body).toEqual({ UserId: 7, PlayerId: 'player-1' });
    expect(p.http.last(SAVE_LANGUAGE).body).toEqual({ UserId: 7, Language: 'en' });
  });

  // Four kinds of damage: text that is not JSON, an array, a bare string, and an object without an
  // id. All must read as no user, since start-up otherwise uses the stored value without a further
  // check.
  it.each([['not json {'], ['[]'], ['"deniz"'], ['{"username":"deniz"}']])(
    'a damaged stored user (%s) counts as none: the app registers anew',
    async (damaged) => {
      const { p, root } = setUp({ stored: { user: damaged } });
      await settle();
      expect(p.http.sent(REGISTER)).toHaveLength(1);
      expect(root.user?.$id).toBe('a-1');
      // The new account overwrites the damaged entry, so the next start finds a readable user.
      expect(JSON.parse(p.storage.get('user')!).id).toBe('a-1');
    },
  );
});

describe('player id', () => {
  it('is stored only after the server accepted it; a failure keeps the previous one', async () => {
    // The old id has to survive because log-out deletes whatever id is stored; replacing it before
    // the server agreed would make log-out name an id the server does not know.
    const { p } = setUp({ stored: { user: MEMBER, playerId: 'old-player' } });
    p.http.on(SAVE_PLAYER_ID, fail(500));
    await settle();
    expect(p.http.sent(SAVE_PLAYER_ID)).toHaveLength(1);
    expect(p.storage.get('playerId')).toBe('old-player');
  });

  it('is not sent while the push client gives no ids', async () => {
    const { p } = setUp({ stored: { user: MEMBER } });
    // The promise for the ids stays pending, so nothing after it in savePlayerId runs, while the
    // rest of start-up goes on.
    p.push.neverAnswerIds();
    await settle();
    expect(p.http.sent(SAVE_PLAYER_ID)).toEqual([]);
    expect(p.storage.get('playerId')).toBeNull();
  });
});

describe('language', () => {
  // Only the language part of the tag counts, with or without a region. "de-DE" falls back to
  // "en", and that fallback is sent and stored like a real match.
  it.each([
    ['tr-TR', 'tr'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    ['tr', 'tr'],
  ])('device language %s gives %s, put in use, sent and stored', async (tag, code) => {
    const { p } = setUp({ stored: { user: MEMBER }, language: tag });
    await settle();
    expect(p.translate.useCalls).toEqual([code]);
    expect(p.http.last(SAVE_LANGUAGE).body).toEqual({ UserId: 7, Language: code });
    expect(p.storage.get('defaultLanguage')).toBe(code);
  });

  // Differs from an unsupported language such as "de-DE": here English is applied with sending
  // switched off, so the server is not told a preference the device never gave.
  it('a device language that cannot be read gives "en" and sends nothing', async () => {
    const { p } = setUp({ stored: { user: MEMBER }, language: new Error('no language') });
    await settle();
    expect(p.translate.useCalls).toEqual(['en']);
    expect(p.storage.get('defaultLanguage')).toBe('en');
    expect(p.http.sent(SAVE_LANGUAGE)).toEqual([]);
  });

  it('a stored customLang wins over the device language and is sent while a user is stored', async () => {
    const { p } = setUp({ stored: { user: MEMBER, customLang: 'tr' }, language: 'en-US' });
    await settle();
    expect(p.translate.useCalls).toEqual(['tr']);
    // The custom choice is copied to "defaultLanguage" as well, so that key holds the language in
    // use whichever source it came from.
    expect(p.storage.get('defaultLanguage')).toBe('tr');
    expect(p.http.last(SAVE_LANGUAGE).body).toEqual({ UserId: 7, Language: 'tr' });
  });

  it('a stored customLang without a stored user is applied but not sent', async () => {
    // The platform is kept unready so that start-up cannot register an account first; setLanguage
    // is then called directly with no user in storage.
    const { p, root } = setUp({ stored: { customLang: 'tr' }, ready: false });
    root.setLanguage();
    await settle();
    expect(p.translate.useCalls).toEqual(['tr']);
    expect(p.storage.get('defaultLanguage')).toBe('tr');
    expect(p.http.sent(SAVE_LANGUAGE)).toEqual([]);
  });

  // The match is exact: an unsupported code, an upper-case one and an empty string are all
  // rejected, and the device's "tr" takes over.
  it.each([['de'], ['EN'], ['']])(
    'a stored customLang %j counts as none: the device language is used and sent',
    async (custom) => {
      const { p } = setUp({ stored: { user: MEMBER, customLang: custom }, language: 'tr-TR' });
      await settle();
      expect(p.translate.useCalls).toEqual(['tr']);
      expect(p.http.last(SAVE_LANGUAGE).body).toEqual({ UserId: 7, Language: 'tr' });
      expect(p.storage.get('defaultLanguage')).toBe('tr');
    },
  );

  it.each([
    ['the device language', {}],
    ['a stored customLang', { customLang: 'tr' }],
  ])(
    'a Turkish dictionary that fails to load (%s): English stands in, "tr" is neither stored nor sent, and a toast says so',
    async (_name, extra) => {
      const { p } = setUp({ stored: { user: MEMBER, ...extra }, language: 'tr-TR' });
      // At start-up no language is in use yet, so after "tr" fails AppRoot loads "en", stores it,
      // and only then builds the toast. Its text is therefore English, with "tr" shown as
      // "Turkish".
      p.translate.unavailable.add('tr');
      await settle();
      expect(p.translate.currentLang).toBe('en');
      expect(p.storage.get('defaultLanguage')).toBe('en');
      expect(p.http.sent(SAVE_LANGUAGE)).toEqual([]);
      expect(p.toasts.last().options).toEqual({
        message: 'Turkish could not be loaded. Please try again later.',
        duration: 3000,
        position: 'bottom',
      });
    },
  );

  it('a refused language leaves start-up as it was, with no unhandled failure', async () => {
    const { p, root } = setUp({ stored: { user: MEMBER } });
    // The code is stored before the request is answered and the rejection is swallowed, so a
    // refusal by the server affects neither.
    p.http.on(SAVE_LANGUAGE, fail(500));
    await settle();
    expect(root.userExist).toBe(true);
    expect(p.storage.get('defaultLanguage')).toBe('en');
  });
});

describe('connectivity watch', () => {
  // The listeners are registered before the check for "none", so a later connect event is heard.
  // No page was opened, so there is nothing to dismiss and hence no reload and no root reset.
  it('an offline start stops after arming the watch; a connect event alone only hides the splash', async () => {
    const { p, root, nav } = setUp({ network: 'none' });
    await settle();
    expect(p.http.requests).toEqual([]);
    expect(root.userExist).toBeUndefined();
    expect(p.splash.visible).toBe(true);
    p.network.goOnline();
    expect(p.splash.visible).toBe(false);
    expect(p.reload.count).toBe(0);
    expect(nav.roots).toEqual([]);
  });

  it('shows one no-connection page per loss; without a user its dismissal reloads the app and resets the root', async () => {
    const { p, nav } = setUp({ network: 'none' });
    await settle();
    p.network.goOffline();
    // The second loss arrives while the page is still open and must not stack another one on top.
    p.network.goOffline();
    expect(p.modals.created.map((m) => [m.page, m.options.closable])).toEqual([['NetworkInfoPage', false]]);
    expect(p.modals.open).toHaveLength(1);
    expect(p.splash.visible).toBe(false);

    p.network.goOnline();
    expect(p.modals.open).toEqual([]);
    expect(p.reload.count).toBe(1);
    // Dismissing the page without a user gives show, reload, hide; the connect handler then hides
    // the splash once more after the dismissal returns. That makes the order show, hide, hide.
    expect(p.splash.calls.slice(-3)).toEqual(['show', 'hide', 'hide']);
    expect(nav.roots).toEqual([{ kind: 'setRoot', page: 'TabsPage', params: undefined }]);

    // The next loss shows the page again.
    p.network.goOffline();
    // Works because the dismissal clears the reference to the open page; if it were kept, later
    // losses would be ignored.
    expect(p.modals.open.map((m) => m.page)).toEqual(['NetworkInfoPage']);
  });

  // The loaded user decides: start-up has already finished, so only the tabs are rebuilt. No timer
  // is advanced here, so the splash is hidden by the network handlers and not by the 100 ms delay.
  it('with a user loaded the return of the network closes the page and rebuilds the tabs without a reload', async () => {
    const { p, nav } = setUp({ stored: { user: MEMBER } });
    await settle();
    p.network.goOffline();
    expect(p.modals.open).toHaveLength(1);
    p.network.goOnline();
    expect(p.modals.open).toEqual([]);
    expect(p.reload.count).toBe(0);
    expect(p.splash.visible).toBe(false);
    expect(nav.roots).toEqual([{ kind: 'setRoot', page: 'TabsPage', params: undefined }]);
  });

  it('a page closed by its own try-again follows the same rule', async () => {
    const { p, nav } = setUp({ network: 'none' });
    await settle();
    p.network.goOffline();
    // Closed while the network is still away. The rule hangs on the page's dismissal, not on the
    // connect event, so both ways of closing end the same.
    p.modals.last().close();
    expect(p.reload.count).toBe(1);
    expect(nav.roots).toHaveLength(1);
  });

  it('a loss during the registration, closed before it answered, reloads the app', async () => {
    const { p } = setUp();
    // The registration never answers, so there is no user although userExist is already false. The
    // reload depends on the missing user, which is why an unfinished start-up begins again.
    p.http.on(REGISTER, () => new Promise(() => {}));
    await settle();
    p.network.goOffline();
    p.network.goOnline();
    expect(p.reload.count).toBe(1);
  });
});

describe('push', () => {
  it('a received notification publishes "notification_received" and changes nothing else', async () => {
    const { p, nav } = setUp({ stored: { user: MEMBER } });
    await settle();
    const heard = vi.fn();
    p.events.subscribe('notification_received', heard);
    p.push.receive({ action: 'follow', userId: 3 });
    expect(heard).toHaveBeenCalledTimes(1);
    // Called with no arguments: the notification's payload is dropped, and subscribers learn only
    // that something arrived.
    expect(heard).toHaveBeenCalledWith();
    expect(nav.roots).toEqual([]);
  });

  it('an opened notification resets the root to TabsPage with its data', async () => {
    const { p, nav } = setUp({ stored: { user: MEMBER } });
    await settle();
    const data = { action: 'follow', userId: 42 };
    p.push.open(data);
    // The payload is wrapped as `{ data }` for the tabs; the other root resets in these tests
    // carry no params.
    expect(nav.roots).toEqual([{ kind: 'setRoot', page: 'TabsPage', params: { data } }]);
  });
});

describe('menu pages', () => {
  /** A member loaded at start-up, a menu page opened from the menu; start-up's requests are forgotten. */
  async function openFromMenu(options: StartOptions = {}, page: PageName = 'SignInPage') {
    // The spread is shallow: a `stored` in the options replaces the default storage as a whole, so
    // such a caller must supply the member itself.
    const started = setUp({ stored: { user: MEMBER }, ...options });
    await settle();
    started.p.http.reset();
    // Registered anew after the reset, so that requests caused by the menu page find an answer.
    started.p.http.on(SAVE_PLAYER_ID, undefined);
    started.p.http.on(SAVE_LANGUAGE, undefined);
    started.p.menu.open();
    started.root.onLoad(page);
    return { ...started, modal: started.p.modals.last() };
  }

  it('opens the page as a presented modal and closes the menu', async () => {
    const { p, modal } = await openFromMenu({}, 'TermsPage');
    expect(modal.page).toBe('TermsPage');
    expect(modal.presented).toBe(true);
    expect(p.menu.isOpen).toBe(false);
  });

  // One field holds either the open page or the question, so each blocks the other as well as
  // itself. Closing the page or cancelling the question clears it, and the next tap works again.
  it('a second entry tapped while a menu page or the log-out question is open opens nothing', async () => {
    const { p, root, modal } = await openFromMenu({}, 'TermsPage');
    root.onLoad('TermsPage');
    root.onLoad('LanguageSettingsPage');
    root.onLogOut();
    expect(p.modals.created).toHaveLength(1);
    expect(p.alerts.created).toHaveLength(0);
    modal.close();

    root.onLogOut();
    root.onLogOut();
    root.onLoad('TermsPage');
    expect(p.alerts.created).toHaveLength(1);
    expect(p.modals.created).toHaveLength(1);
    p.alerts.last().cancel();
    root.onLoad('TermsPage');
    expect(p.modals.created).toHaveLength(2);
  });

  it('LOGGED_IN makes the stored user current in place, sends the player id for it and resets the root', async () => {
    const { p, root, nav, modal } = await openFromMenu();
    const before = root.user;
    // Stands in for the page, which stores the new member before it closes; the result itself
    // carries no user.
    p.storage.set('user', JSON.stringify({ id: 'm-9', username: 'mira', isAnonym: false }));
    modal.close({ page: 'signIn', action: AppAction.LOGGED_IN });
    await settle();
    // The same User object is kept and its fields are overwritten, so code that already holds a
    // reference to it sees the new member.
    expect(root.user).toBe(before);
    expect([root.user?.$id, root.user?.$username, root.user?.$isAnonym]).toEqual(['m-9', 'mira', false]);
    expect(p.http.sent(SAVE_PLAYER_ID).map((r) => r.body)).toEqual([{ UserId: 'm-9', PlayerId: 'player-1' }]);
    expect(nav.roots).toEqual([{ kind: 'setRoot', page: 'TabsPage', params: undefined }]);
  });

  // The toast follows the language in use, which start-up took from the device, so the helper must
  // have settled before the page closes.
  it.each([
    ['tr-TR', 'Şifreniz değiştirildi'],
    ['en-US', 'Your password has been changed'],
  ])(
    'PASSWORD_CHANGED (device %s) resets the root and toasts "%s" at the bottom for 3000 ms',
    async (language, message) => {
      const { p, nav, modal } = await openFromMenu({ language });
      modal.close({ page: 'passwordChanged', action: AppAction.PASSWORD_CHANGED });
      expect(nav.roots).toHaveLength(1);
      expect(p.toasts.created.map((t) => t.options)).toEqual([
        { message, duration: 3000, position: 'bottom' },
      ]);
      expect(p.toasts.last().presented).toBe(true);
    },
  );

  it('PASSWORD_RESET resets the root only', async () => {
    const { p, nav, modal } = await openFromMenu();
    modal.close({ page: 'signIn', action: AppAction.PASSWORD_RESET });
    expect(nav.roots).toEqual([{ kind: 'setRoot', page: 'TabsPage', params: undefined }]);
    expect(p.toasts.created).toEqual([]);
  });

  it('LANGUAGE_CHANGED sends the language for the user, stores it and rebuilds the tabs once it is in use', async () => {
    const { p, nav, modal } = await openFromMenu({}, 'LanguageSettingsPage');
    const langAtRoot: (string | undefined)[] = [];
    // Bound first because the replacement calls it without its object. The wrapper notes the
    // language at the moment of the reset; checking it after settle could not show whether the
    // root was built too early.
    const setRoot = nav.setRoot.bind(nav);
    nav.setRoot = (page, params) => {
      langAtRoot.push(p.translate.currentLang);
      setRoot(page, params);
    };
    modal.close({ page: 'languageSettings', language: 'tr', action: AppAction.LANGUAGE_CHANGED });
    await settle();
    expect(p.http.sent(SAVE_LANGUAGE).map((r) => r.body)).toEqual([{ UserId: 7, Language: 'tr' }]);
    expect(p.storage.get('defaultLanguage')).toBe('tr');
    expect(p.translate.currentLang).toBe('tr');
    expect(nav.roots).toHaveLength(1);
    // Pages may read the language when they are built, so "tr" must already be in use at the one
    // reset.
    expect(langAtRoot).toEqual(['tr']);
  });

  it.each([
    ['no customLang', {}, null],
    ['customLang "en"', { customLang: 'en' }, 'en'],
  ])(
    'LANGUAGE_CHANGED to a language that fails to load, with %s before: all stays as it was, and a toast says so',
    async (_name, extra, customAfter) => {
      const { p, root, nav } = setUp({ stored: { user: MEMBER, ...extra } });
      await settle();
      p.http.reset();
      root.onLoad('LanguageSettingsPage');
      const modal = p.modals.last();
      // Imitates the language page, which writes the choice before it closes. AppRoot noted the
      // earlier value in onLoad, so this line has to come after that call for the restore to be
      // tested.
      p.storage.set('customLang', 'tr');
      p.translate.unavailable.add('tr');
      modal.close({ page: 'languageSettings', language: 'tr', action: AppAction.LANGUAGE_CHANGED });
      await settle();
      expect(p.translate.currentLang).toBe('en');
      // Null before means the key is removed again, and "en" before is written back.
      // "defaultLanguage" still holds "en" from start-up because a failed load does not touch it.
      expect([p.storage.get('customLang'), p.storage.get('defaultLanguage')]).toEqual([customAfter, 'en']);
      expect(p.http.sent(SAVE_LANGUAGE)).toEqual([]);
      expect(p.toasts.last().options.message).toBe('Turkish could not be loaded. Please try again later.');
      // The root is rebuilt after a failure too, still in the old language.
      expect(nav.roots).toHaveLength(1);
    },
  );

  it('LANGUAGE_CHANGED without a stored user applies the language but sends nothing', async () => {
    const { p, nav, modal } = await openFromMenu({}, 'LanguageSettingsPage');
    // AppRoot still holds the user in memory; it is the stored one that decides whether the
    // language is sent.
    p.storage.remove('user');
    modal.close({ page: 'languageSettings', language: 'tr', action: AppAction.LANGUAGE_CHANGED });
    await settle();
    expect(p.http.sent(SAVE_LANGUAGE)).toEqual([]);
    expect(p.storage.get('defaultLanguage')).toBe('tr');
    expect(nav.roots).toHaveLength(1);
  });

  // All of these end in the default branch, which compares the stored user with the current one.
  // They are equal here, so nothing is sent and the tabs stay.
  it.each([
    ['no result', undefined],
    ['null', null],
    ['DISMISS', { page: 'languageSettings', action: AppAction.DISMISS }],
    ['"closed"', { page: 'terms', action: 'closed' }],
    ['an unknown action', { action: 99 }],
  ])('a page closed with %s changes nothing', async (_name, result) => {
    const { p, nav, modal, root } = await openFromMenu();
    modal.close(result);
    await settle();
    expect(nav.roots).toEqual([]);
    expect(p.http.requests).toEqual([]);
    expect(p.toasts.created).toEqual([]);
    expect(root.user?.$username).toBe('deniz');
  });
  // Two orders of the same events. If the member is stored before the page closes, the close
  // itself finds the change; if stored afterwards, the close sees nothing new and the published
  // event triggers the second look.
  it.each([
    [
      'its page closed with "closed" after it stored a member',
      (p: Platform, modal: Closable) => {
        p.storage.set('user', NEW_MEMBER);
        modal.close({ page: 'signUp', action: 'closed' });
      },
    ],
    [
      'a late answer of a closed page that stored a member',
      (p: Platform, modal: Closable) => {
        modal.close({ page: 'signUp', action: 'closed' });
        p.storage.set('user', NEW_MEMBER);
        p.events.publish(USER_STORED_LATE);
      },
    ],
  ])('%s: the menu and the tabs take that member', async (_name, happen) => {
    const { p, root, nav, modal } = await openFromMenu({}, 'SignUpPage');
    happen(p, modal);
    await settle();
    expect([root.user?.$id, root.user?.$username, root.user?.$isAnonym]).toEqual(['m-9', 'mira', false]);
    expect(p.http.sent(SAVE_PLAYER_ID).map((r) => r.body)).toEqual([{ UserId: 'm-9', PlayerId: 'player-1' }]);
    // Exactly one reset in both orders: the comparison of id, username and isAnonym keeps the
    // unchanged case from rebuilding the tabs.
    expect(nav.roots).toHaveLength(1);
  });
});

describe('log out', () => {
  async function member(options: StartOptions = {}) {
    const started = setUp({ stored: { user: MEMBER }, ...options });
    await settle();
    // Start-up has stored this device's player id for the member.
    started.p.storage.set('playerId', 'player-0');
    // Push now answers with the same id that is stored, so the deletion for the member and the
    // save for the new account concern one device id, as on a real device.
    started.p.push.answerIds({ userId: 'player-0' });
    started.p.http.reset();
    // The id differs from start-up's "a-1", so a test can tell the account made by log-out from
    // one made earlier.
    started.p.http.on(REGISTER, { Id: 'a-2', Username: 'anonymous-2', IsAnonym: true });
    started.p.http.on(SAVE_PLAYER_ID, undefined);
    started.p.http.on(SAVE_LANGUAGE, undefined);
    started.p.http.on(DELETE_PLAYER_ID, undefined);
    started.p.menu.open();
    started.root.onLogOut();
    return { ...started, alert: started.p.alerts.last() };
  }

  it.each([
    [
      'en-US',
      'Are you sure you want to log out?',
      'You are going to continue as anonymous until you sign in again',
      ['Cancel', 'Log Out'],
    ],
    [
      'tr-TR',
      'Çıkış yapmak istediğinizden emin misiniz?',
      'Yeniden giriş yapana kadar anonim olarak devam edeceksiniz',
      ['İptal', 'Çıkış Yap'],
    ],
  ])('asks first (device %s)', async (language, title, message, buttons) => {
    const { alert } = await member({ language });
    expect(alert.presented).toBe(true);
    expect(alert.options.title).toBe(title);
    expect(alert.options.message).toBe(message);
    expect(alert.buttons.map((b) => b.text)).toEqual(buttons);
    // The cancel button comes first and carries the role; the confirming one is found by its text.
    expect(alert.buttons[0].role).toBe('cancel');
  });

  it('cancelled: only the menu closes', async () => {
    const { p, nav, root, alert } = await member();
    // The button's handler does nothing but close the menu; storage, the root and the server are
    // left alone.
    alert.tap('Cancel');
    await settle();
    expect(p.menu.isOpen).toBe(false);
    expect(p.http.requests).toEqual([]);
    expect(nav.roots).toEqual([]);
    expect(p.storage.get('user')).toBe(MEMBER);
    expect(root.user?.$username).toBe('deniz');
  });

  it('confirmed: register, then delete the stored player id, reset the root; the new account follows', async () => {
    const { p, nav, root, alert } = await member();
    const pending = deferred();
    // Holding the registration back makes the state between the tap and the answer visible.
    p.http.on(REGISTER, () => pending.promise);
    alert.tap('Log Out');
    expect(p.menu.isOpen).toBe(false);
    // Checked before settle: removing the user, closing the menu and resetting the root happen
    // within the tap and do not wait for the server.
    expect(p.storage.get('user')).toBeNull();
    expect(nav.roots).toEqual([{ kind: 'setRoot', page: 'TabsPage', params: undefined }]);
    await settle();
    // The order matters to the check: registration is sent first, and the deletion follows
    // although the registration is still unanswered.
    expect(p.http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      REGISTER,
      'GET PlayerId/DeletePlayerId/player-0',
    ]);
    // Until the registration answers the menu still shows the member.
    expect(root.user?.$username).toBe('deniz');

    pending.resolve({ Id: 'a-2', Username: 'anonymous-2', IsAnonym: true });
    await settle();
    // Here a new User replaces the old object, unlike a sign-in, which changes it in place.
    expect([root.user?.$id, root.user?.$isAnonym]).toEqual(['a-2', true]);
    expect(JSON.parse(p.storage.get('user')!).id).toBe('a-2');
    expect(p.http.sent(REGISTER)).toHaveLength(1);
    expect(p.http.last(SAVE_PLAYER_ID).body).toEqual({ UserId: 'a-2', PlayerId: 'player-0' });
    expect(p.storage.get('playerId')).toBe('player-0');
  });

  it("the new account's player id is saved only after the deletion has settled", async () => {
    const { p, alert } = await member();
    // AppRoot does not chain the deletion and the save itself, so the wait must come from the
    // service below it. Both name "player-0": a deletion arriving after the save would remove the
    // id just registered for the new account.
    const deletion = deferred();
    p.http.on(DELETE_PLAYER_ID, deletion);
    alert.tap('Log Out');
    await settle();
    expect(p.http.sent(SAVE_PLAYER_ID)).toEqual([]);
    // A rejected deletion counts as settled too; otherwise a failure would hold back the new
    // account's save for good.
    deletion.reject(0);
    await settle();
    expect(p.http.last(SAVE_PLAYER_ID).body).toEqual({ UserId: 'a-2', PlayerId: 'player-0' });
  });

  it('confirmed without a stored player id: no deletion', async () => {
    const { p, alert } = await member();
    // Without a stored id there is nothing to name in the path, so the request is skipped while
    // the registration still goes out.
    p.storage.remove('playerId');
    alert.tap('Log Out');
    await settle();
    expect(p.http.sent(DELETE_PLAYER_ID)).toEqual([]);
    expect(p.http.sent(REGISTER)).toHaveLength(1);
  });

  it('a failed deletion is ignored: the stored player id stays and the new account is made', async () => {
    const { p, root, alert } = await member();
    p.http.on(DELETE_PLAYER_ID, fail(500));
    // The save fails as well, so the id found in storage below is the one that was left there and
    // not one written again for the new account.
    p.http.on(SAVE_PLAYER_ID, fail(500));
    alert.tap('Log Out');
    await settle();
    expect(p.storage.get('playerId')).toBe('player-0');
    expect(root.user?.$username).toBe('anonymous-2');
  });

  it('a failed registration opens ErrorPage and the user stays removed', async () => {
    const { p, alert } = await member();
    p.http.on(REGISTER, fail(500));
    alert.tap('Log Out');
    await settle();
    expect(p.modals.open.map((m) => m.page)).toEqual(['ErrorPage']);
    // The user is removed before the registration is sent and is not put back on failure, so the
    // next start registers anew.
    expect(p.storage.get('user')).toBeNull();
  });
});
