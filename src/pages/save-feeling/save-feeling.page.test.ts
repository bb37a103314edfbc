/*
 * Checks SaveFeelingPage from the typed text through the device position to the saved post, with
 * the device, backend and overlays faked. Saving is a chain: the position is asked for first and
 * the post is sent only once there is one, so either step can fail. The later tests close the page
 * in the middle of that chain and check that the outcome still reaches the user or the choose
 * page.
 */
import { describe, expect, it } from 'vitest';
import { SaveFeelingPage } from './save-feeling.page';
import { PostService } from '../../services/post.service';
import { Feeling } from '../../models';
import { FakeBackend, fail, raw } from '../../testing/fake-backend';
import { FakeGeolocation, FakeStorage, geoPosition } from '../../testing/fake-device';
import { FakeViewController, fakeParams } from '../../testing/fake-nav';
import { FakeAlerts, FakeToasts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS } from '../../testing/fixtures';
import { POST_SAVED_LATE } from '../shared/posting';
import { AppEventBus } from '../../platform/events/event-bus';

const SAVE_ROUTE = 'POST Post/SavePost';
const USER = JSON.stringify({ id: 7, username: 'deniz', isAnonym: false });
/**
 * These tests use the real clock. A zero timeout fires after the queued promise callbacks, so the
 * position and the faked answer have been worked through by the time it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default answer is a 201 without a JSON body, which must count as success. The stored user's
 * id 7 and the feeling's first number, 115, come back as UserId and FeelingId in the request.
 */
function setup({
  lang = 'en',
  en = 'Happy',
  tr = 'Mutlu',
  stored = { user: USER } as Record<string, string>,
} = {}) {
  const backend = new FakeBackend().on(SAVE_ROUTE, raw({ status: 201, body: undefined, isJson: false }));
  const viewCtrl = new FakeViewController();
  const geo = new FakeGeolocation();
  const alerts = new FakeAlerts();
  const toasts = new FakeToasts();
  const events = new AppEventBus();
  const translate = new FakeTranslator({}, lang);
  const feeling = new Feeling(115, 15, en, tr, 'x', 7);
  const page = new SaveFeelingPage({
    viewCtrl,
    params: fakeParams({ feeling, imgSrc: './assets/imgs/7.png' }),
    postService: new PostService(backend, TEST_SETTINGS),
    storage: new FakeStorage(stored),
    translate,
    geolocation: geo,
    alerts,
    toasts,
    events,
  });
  page.onInit();
  return { page, backend, viewCtrl, geo, alerts, toasts, translate, events };
}

describe('SaveFeelingPage', () => {
  // The feeling's name is put in lower case by Turkish rules: 'KIZGIN' becomes 'kızgın' with
  // dotless ı, where the default JavaScript lower-casing would give 'kizgin'.
  it.each([
    ['en', 'Happy', 'Why are you feeling happy?'],
    ['tr', 'İYİ', 'Neden iyi hissediyorsunuz?'],
    ['tr', 'KIZGIN', 'Neden kızgın hissediyorsunuz?'],
  ])('heading in %s for %s: %s', (lang, name, heading) => {
    const { page } = setup({ lang, en: name, tr: name });
    expect(page.heading).toBe(heading);
  });

  // Blanks count as text, so only the empty string disables Save.
  it.each([
    ['', false],
    ['   ', true],
    ['x', true],
  ])('Save with the text %j is enabled: %s', (text, enabled) => {
    const { page } = setup();
    page.onTextInput(text);
    expect(page.canSave).toBe(enabled);
  });

  it('sends the text as typed at the fresh position, and closes with POST_SAVED and that position', async () => {
    const { page, backend, viewCtrl, geo } = setup();
    page.onTextInput('  blanks stay  ');
    page.onSaveFeeling();
    expect(page.isInProcess).toBe(true);
    // The position is requested within the tap itself. By the Geolocation API these options allow
    // 5 seconds for an answer and accept a cached position up to 20 seconds old.
    expect(geo.requests).toEqual([{ enableHighAccuracy: true, timeout: 5000, maximumAge: 20000 }]);
    page.onSaveFeeling(); // a second tap while saving starts nothing
    // The position is held back until here, so the second tap above falls while the first save is
    // still waiting.
    geo.resolvePending(geoPosition(38.42, 27.14));
    await settle();
    expect(geo.requests).toHaveLength(1);
    const sent = backend.sent(SAVE_ROUTE);
    expect(sent).toHaveLength(1);
    // The string comparison fixes key names, order and the untrimmed blanks in one go.
    expect(JSON.stringify(sent[0].body)).toBe(
      '{"UserId":7,"FeelingId":115,"Lattitude":38.42,"Longitude":27.14,"PostText":"  blanks stay  "}',
    );
    expect(page.isInProcess).toBe(false);
    // Action 1 is POST_SAVED, and the coordinates are those sent with the post.
    expect(viewCtrl.results).toEqual([{ action: 1, lat: 38.42, lon: 27.14 }]);
  });

  it.each([
    ['en', 'Your post could not be sent. Please try again.'],
    ['tr', 'Gönderiniz gönderilemedi. Lütfen tekrar deneyin.'],
  ])('a server failure keeps the text, enables Save again and says so (%s)', async (lang, message) => {
    const { page, backend, viewCtrl, geo, toasts } = setup({ lang });
    backend.on(SAVE_ROUTE, fail(500));
    // The position is prepared before saving, so the only step that fails here is the request.
    geo.answerWith(geoPosition(1, 2));
    page.onTextInput('my text');
    page.onSaveFeeling();
    await settle();
    expect([page.isInProcess, page.txtPostText, page.canSave, viewCtrl.dismissed]).toEqual([
      false,
      'my text',
      true,
      false,
    ]);
    expect(toasts.presented.map((t) => t.options)).toEqual([{ message, duration: 3000, position: 'bottom' }]);
  });

  it.each([
    [
      'en',
      'Location not found',
      'Please make sure that you allowed this app to find your location or your gps is open',
      'Ok',
    ],
    [
      'tr',
      'Konumunuz bulunamadı',
      "Uygulamaya gerekli izinleri verdiğinizden veya GPS'inizin açık olduğundan emin olun",
      'Tamam',
    ],
  ])(
    'no position: the %s alert, no post, the text stays and Save works again',
    async (lang, title, message, ok) => {
      const { page, backend, geo, alerts } = setup({ lang });
      // Code 3 is the timeout error of the Geolocation API.
      geo.failWith({ code: 3, message: 'timeout' });
      page.onTextInput('my text');
      page.onSaveFeeling();
      await settle();
      const alert = alerts.last();
      expect([alert.presented, alert.options.title, alert.options.message]).toEqual([true, title, message]);
      alert.tap(ok);
      expect(alert.dismissed).toBe(true);
      expect(backend.sent(SAVE_ROUTE)).toHaveLength(0);
      expect([page.isInProcess, page.txtPostText, page.canSave]).toEqual([false, 'my text', true]);
      // Asking for the position a second time proves that the failed attempt released the page for
      // another save.
      page.onSaveFeeling();
      expect(geo.requests).toHaveLength(2);
    },
  );

  it('the alert follows the language in use at that moment', async () => {
    const { page, geo, alerts, translate } = setup({ lang: 'en' });
    geo.failWith();
    page.onTextInput('x');
    // The language changes after the page was built but before the save, so a text chosen at
    // construction would come out in English and fail.
    translate.currentLang = 'tr';
    page.onSaveFeeling();
    await settle();
    expect(alerts.last().options.title).toBe('Konumunuz bulunamadı');
  });

  it('back closes with DISMISS', () => {
    const { page, viewCtrl } = setup();
    page.onTextInput('lost');
    page.onBack();
    expect(viewCtrl.results).toEqual([{ action: 3 }]);
  });

  // The rows differ in whether the position arrives before or after the page closes. In both,
  // leaving the page must not cancel the save.
  it.each([
    ['the position is awaited', false],
    ['the post is being sent', true],
  ])(
    'closed while %s: the post still goes, and its success is published for the choose page',
    async (_n, sending) => {
      const { page, backend, geo, viewCtrl, events } = setup();
      const heard: unknown[] = [];
      events.subscribe(POST_SAVED_LATE, (result) => heard.push(result));
      page.onTextInput('kept');
      page.onSaveFeeling();
      if (sending) geo.resolvePending(geoPosition(38.4, 27.1));
      page.onBack();
      page.onDestroy(); // as the modal does when it closes
      if (!sending) geo.resolvePending(geoPosition(38.4, 27.1));
      await settle();
      expect(backend.last(SAVE_ROUTE).body).toMatchObject({ PostText: 'kept', Lattitude: 38.4 });
      // The modal has already returned DISMISS, and a late success must not add a second result.
      // It travels as an event instead, carrying the same action and coordinates that a normal
      // close would return.
      expect(viewCtrl.results).toEqual([{ action: 3 }]);
      expect(heard).toEqual([{ action: 1, lat: 38.4, lon: 27.1 }]);
    },
  );

  it.each([
    ['the position fails', 'en', true, 'Your feeling was not posted.'],
    ['the send fails', 'en', false, 'Your feeling was not posted.'],
    ['the position fails', 'tr', true, 'Duygunuz paylaşılmadı.'],
    ['the send fails', 'tr', false, 'Duygunuz paylaşılmadı.'],
  ])(
    'closed while saving, and %s (%s): the user is told it was not posted',
    async (_n, lang, noFix, text) => {
      const { page, backend, geo, alerts, toasts } = setup({ lang });
      // The failing answer is set for all four rows; noFix decides whether the position fails
      // first.
      backend.on(SAVE_ROUTE, fail(500));
      page.onTextInput('x');
      page.onSaveFeeling();
      page.onBack();
      page.onDestroy();
      if (noFix) geo.rejectPending();
      else geo.resolvePending(geoPosition(1, 2));
      await settle();
      // Alert titles and toast messages are gathered into one list, so the test leaves open which
      // kind of notice is used but demands exactly one. Its text also differs from those shown
      // while the page is open, as there is no form left for another try.
      const shown = [
        ...alerts.created.map((a) => a.options.title),
        ...toasts.created.map((t) => t.options.message),
      ];
      expect(shown).toEqual([text]);
    },
  );
});
