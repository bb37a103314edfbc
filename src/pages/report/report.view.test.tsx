/*
 * Renders ReportView over a ReportPage and checks the Turkish texts, the focused text area and the
 * states of the Save button. Input and clicks go through DOM events, so the path from the element
 * through the page and back to the screen is covered.
 */
import { describe, expect, it } from 'vitest';
import { ReportView } from './report.view';
import { ReportPage } from './report.page';
import { SecurityService } from '../../services/security.service';
import { browserTimers } from '../../platform/timers/browser-timers';
import { deferred, FakeBackend } from '../../testing/fake-backend';
import { FakeViewController, fakeParams } from '../../testing/fake-nav';
import { FakeAlerts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { TEST_SETTINGS } from '../../testing/fixtures';

const DICT = {
  tr: {
    why_report_post: 'Bu gönderide sizi rahatsız edenleri kısaca açıklayın',
    why_report_comment: 'Bu yorumda sizi rahatsız edenleri kısaca açıklayın',
    explanation: 'Açıklama',
  },
};
const view = viewHarness();

/**
 * The POST answer is a deferred that nobody settles, so a report once sent stays in process and
 * the spinner can be observed. onInit runs before the view is shown, because the heading depends
 * on the type it reads.
 */
async function show(type: string) {
  const translate = new FakeTranslator(DICT, 'tr');
  const page = new ReportPage({
    viewCtrl: new FakeViewController(),
    params: fakeParams({ id: 1, userId: 7, type }),
    securityService: new SecurityService(
      new FakeBackend().on('POST Report/ReportAPost', deferred()),
      TEST_SETTINGS,
    ),
    translate,
    alerts: new FakeAlerts(),
    timers: browserTimers,
  });
  page.onInit();
  view.show(() => <ReportView page={page} />, { translator: translate });
  await flush();
  return page;
}

describe('ReportView', () => {
  it.each([
    ['post', 'Bu gönderide sizi rahatsız edenleri kısaca açıklayın'],
    ['comment', 'Bu yorumda sizi rahatsız edenleri kısaca açıklayın'],
  ])('a %s report asks %j in a focused 10-row text area', async (type, heading) => {
    await show(type);
    const area = view.root.querySelector('textarea')!;
    expect(view.root.querySelector('h2')?.textContent).toBe(heading);
    expect([area.getAttribute('rows'), area.placeholder, document.activeElement === area]).toEqual([
      '10',
      'Açıklama',
      true,
    ]);
  });

  it('Save is disabled while empty, enabled for a blank, and a spinner takes its place while sending', async () => {
    await show('post');
    // A function rather than a stored element: the button leaves the DOM while sending, so each
    // check must look it up again.
    const save = () => view.root.querySelector<HTMLButtonElement>('.zv-note-save');
    expect(save()?.disabled).toBe(true);
    const area = view.root.querySelector('textarea')!;
    // Setting value from script fires no input event, so the test dispatches one itself; without
    // it the page would keep its empty text and Save would stay disabled.
    area.value = ' ';
    area.dispatchEvent(new Event('input', { bubbles: true }));
    await flush();
    expect(save()?.disabled).toBe(false);
    save()!.click();
    await flush();
    expect(save()).toBeNull();
    expect(view.root.querySelector('.zv-note-busy [data-spinner="bubbles"]')).not.toBeNull();
  });
});
