/*
 * Runs a ReportPage and a SecurityService against a fake backend, modal, alerts and translator,
 * and checks what is sent, which alert follows and how the modal closes. A test gets its page from
 * setup, types a text, sends it and then moves the fake clock by hand. That clock matters because
 * the page waits 500 ms between the server's answer and the alert. The fakes record requests,
 * alerts and modal results, and the assertions read those records together with the page's own
 * fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportPage } from './report.page';
import { SecurityService } from '../../services/security.service';
import { browserTimers } from '../../platform/timers/browser-timers';
import { fail, FakeBackend } from '../../testing/fake-backend';
import { FakeViewController, fakeParams } from '../../testing/fake-nav';
import { FakeAlerts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS } from '../../testing/fixtures';

const POST_ROUTE = 'POST Report/ReportAPost';
const COMMENT_ROUTE = 'POST Report/ReportAComment';

/**
 * Both routes answer with success by default, so a test that needs a failure replaces the answer
 * after setup and before sending. onInit has to run here: it copies id, userId and type from the
 * params, and without them send() rejects before reaching the service.
 */
function setup({ type = 'post', lang = 'en' } = {}) {
  const backend = new FakeBackend().on(POST_ROUTE, {}).on(COMMENT_ROUTE, {});
  const viewCtrl = new FakeViewController();
  const alerts = new FakeAlerts();
  const page = new ReportPage({
    viewCtrl,
    params: fakeParams({ id: 41, userId: 7, type }),
    securityService: new SecurityService(backend, TEST_SETTINGS),
    translate: new FakeTranslator({}, lang),
    alerts,
    timers: browserTimers,
  });
  page.onInit();
  return { page, backend, viewCtrl, alerts };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ReportPage', () => {
  it.each([
    ['post', POST_ROUTE, { PostId: 41, ReportText: '   ', UserId: 7 }],
    ['comment', COMMENT_ROUTE, { CommentId: 41, ReportText: '   ', UserId: 7 }],
  ])('sends a %s report of blanks unchanged, once per tap', (type, route, body) => {
    // Nothing is awaited in this test, so the second tap arrives while the first report is still
    // in process. onSendReport sets inProcess before it calls send(), which makes canSend false
    // and the second call return early.
    const { page, backend } = setup({ type });
    expect(page.canSend).toBe(false);
    page.onTextInput('   ');
    expect(page.canSend).toBe(true);
    page.onSendReport();
    page.onSendReport();
    expect(page.inProcess).toBe(true);
    expect(backend.sent(route).map((r) => r.body)).toEqual([body]);
  });

  it.each([
    [
      'en',
      'Report is sent',
      'The content will be reviewed in 24 hours and be removed if it is found objectionable',
      'Ok',
    ],
    [
      'tr',
      'Raporunuz iletildi',
      'İçerik 24 saat içinde incelenip, sakıncalı bulunması durumunda yayından kaldırılacaktır',
      'Tamam',
    ],
  ])(
    'success in %s: the spinner stays 500 ms, then the alert whose button closes the page',
    async (lang, title, message, button) => {
      const { page, alerts, viewCtrl } = setup({ lang });
      page.onTextInput('spam');
      page.onSendReport();
      // The async advance also runs promise callbacks, so the answer is handled at 0 ms and the
      // 500 ms timer starts there. At 499 ms the spinner is still on and no alert exists; one more
      // millisecond fires the timer.
      await vi.advanceTimersByTimeAsync(499);
      expect([page.inProcess, alerts.presented.length]).toEqual([true, 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.inProcess).toBe(false);
      const alert = alerts.last();
      expect([alert.options.title, alert.options.message, alert.buttons.map((b) => b.text)]).toEqual([
        title,
        message,
        [button],
      ]);
      alert.tap(button);
      // The page closes through the alert's onDidDismiss, which calls close() without a result.
      // The single undefined entry therefore shows both that the modal closed once and that it
      // returned nothing.
      expect(viewCtrl.results).toEqual([undefined]);
    },
  );

  it('after a success the page closes however the alert is closed', async () => {
    const { page, alerts, viewCtrl } = setup();
    page.onTextInput('spam');
    page.onSendReport();
    await vi.advanceTimersByTimeAsync(500);
    // No button is tapped here, so a close that hung on the button's handler would fail this test.
    alerts.last().dismiss();
    expect(viewCtrl.results).toEqual([undefined]);
  });

  it.each([
    ['en', "Report couldn't be sent", 'An error occured while sending your report', 'Retry', 'Close'],
    ['tr', 'Raporunuz iletilemedi', 'Bir hata oluştu', 'Tekrar Dene', 'Kapat'],
  ])(
    'failure in %s: Save is back at once, the alert after 500 ms, its Retry sends the same text again',
    async (lang, title, message, button, close) => {
      const { page, backend, alerts, viewCtrl } = setup({ lang });
      // Only the first request fails; the retry gets the success answer from setup.
      backend.once(POST_ROUTE, fail(500));
      page.onTextInput('spam ');
      page.onSendReport();
      // Advancing by 0 ms only lets the rejection be handled. On this path inProcess is cleared at
      // once, while after a success it holds until the alert appears.
      await vi.advanceTimersByTimeAsync(0);
      expect([page.inProcess, alerts.presented.length]).toEqual([false, 0]);
      await vi.advanceTimersByTimeAsync(500);
      const alert = alerts.last();
      expect([alert.options.title, alert.options.message]).toEqual([title, message]);
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        [close, 'cancel'],
        [button, undefined],
      ]);
      // Retry goes through resend() to onSendReport() within the tap, so inProcess is true again
      // right away and the modal has no result yet.
      alert.tap(button);
      expect([page.inProcess, page.txtReportMessage, viewCtrl.results]).toEqual([true, 'spam ', []]);
      // The trailing blank in 'spam ' shows that neither attempt trims the text.
      expect(backend.sent(POST_ROUTE).map((r) => (r.body as { ReportText: string }).ReportText)).toEqual([
        'spam ',
        'spam ',
      ]);
      // The second try goes through: the success alert closes the page.
      await vi.advanceTimersByTimeAsync(500);
      alerts.last().tap(lang === 'tr' ? 'Tamam' : 'Ok');
      expect(viewCtrl.results).toEqual([undefined]);
    },
  );

  it.each([
    ['no answer', fail(0), 'Close'],
    ['a refusal', fail(400), 'Close'],
    ['a refusal', fail(400), 'Escape, back or the backdrop'],
  ])(
    'after a failure by %s, the alert left by %s keeps the page and its text and sends nothing',
    async (_, answer, way) => {
      const { page, backend, alerts, viewCtrl } = setup();
      // This answer stays in force for later requests too, so a hidden retry would fail again and
      // be counted below.
      backend.on(POST_ROUTE, answer);
      page.onTextInput('spam');
      page.onSendReport();
      await vi.advanceTimersByTimeAsync(500);
      const alert = alerts.last();
      if (way === 'Close') alert.tap('Close');
      else expect(alert.cancel()).toBe(true);
      // The extra second gives a stray timer the chance to send again or to raise a second alert;
      // the counts below show that neither happened.
      await vi.advanceTimersByTimeAsync(1000);
      expect(alert.isOpen).toBe(false);
      expect(alerts.presented).toHaveLength(1);
      expect([viewCtrl.results, page.txtReportMessage, page.canSend]).toEqual([[], 'spam', true]);
      expect(backend.sent(POST_ROUTE)).toHaveLength(1);
    },
  );

  it('closing while sending returns DISMISS; the late alert still shows and closes nothing more', async () => {
    const { page, alerts, viewCtrl } = setup();
    page.onTextInput('spam');
    page.onSendReport();
    // onClose marks the page closed and returns DISMISS, which is 3. The alert's timer is not
    // cancelled, so the alert still appears at 500 ms; its Ok calls close(), which returns early
    // because the page is already closed.
    page.onClose();
    page.onDestroy();
    await vi.advanceTimersByTimeAsync(500);
    alerts.last().tap('Ok');
    expect(viewCtrl.results).toEqual([{ action: 3 }]);
  });
});
