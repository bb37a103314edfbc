/*
 * Renders SaveFeelingView over a real SaveFeelingPage with fake services and device, then checks
 * the resulting DOM. Each test calls show(), which builds the page, renders it into the shared
 * `view` harness and waits for the first flush; the helpers below then query that harness. Every
 * later change to the page or the DOM needs its own flush before its effect is asserted.
 */
import { describe, expect, it } from 'vitest';
import { SaveFeelingView } from './save-feeling.view';
import { SaveFeelingPage } from './save-feeling.page';
import { PostService } from '../../services/post.service';
import { Feeling } from '../../models';
import { FakeBackend } from '../../testing/fake-backend';
import { FakeGeolocation, FakeStorage } from '../../testing/fake-device';
import { FakeViewController, fakeParams } from '../../testing/fake-nav';
import { FakeAlerts, FakeToasts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { TEST_SETTINGS } from '../../testing/fixtures';
import { AppEventBus } from '../../platform/events/event-bus';

const DICT = {
  tr: { save: 'Kaydet', explanation: 'Açıklama' },
  en: { save: 'Save', explanation: 'Explanation' },
};
const view = viewHarness();

async function show(lang = 'en') {
  const translate = new FakeTranslator(DICT, lang);
  const geo = new FakeGeolocation();
  const page = new SaveFeelingPage({
    viewCtrl: new FakeViewController(),
    params: fakeParams({ feeling: new Feeling(115, 15, 'Calm', 'Sakin'), imgSrc: './assets/imgs/4.png' }),
    postService: new PostService(new FakeBackend(), TEST_SETTINGS),
    storage: new FakeStorage(),
    translate,
    geolocation: geo,
    alerts: new FakeAlerts(),
    toasts: new FakeToasts(),
    events: new AppEventBus(),
  });
  // Must run before the first render: it takes the feeling and the picture out of the params, and
  // the view reads both.
  page.onInit();
  view.show(() => <SaveFeelingView page={page} />, { translator: translate });
  await flush();
  return { page, geo };
}

const text = () => view.root.querySelector('textarea') as HTMLTextAreaElement;
/**
 * Queried afresh on each call, because the button leaves the DOM while saving; a kept reference
 * would still point at the removed element.
 */
const saveButton = () => view.root.querySelector<HTMLButtonElement>('.zv-note-save');

describe('SaveFeelingView', () => {
  it('opens with the picture, the heading and a focused 10-row text area', async () => {
    await show('tr');
    expect(view.root.querySelector('.zv-save-avatar')?.getAttribute('src')).toBe('./assets/imgs/4.png');
    // The heading lower-cases the Turkish name "Sakin" into the middle of the sentence.
    expect(view.root.querySelector('h2')?.textContent).toBe('Neden sakin hissediyorsunuz?');
    expect(text().getAttribute('rows')).toBe('10');
    expect(text().placeholder).toBe('Açıklama');
    expect(document.activeElement).toBe(text());
    expect(saveButton()?.textContent).toBe('Kaydet');
  });

  it('enables Save for blanks and shows the bubbles spinner in its place while saving', async () => {
    const { page } = await show();
    expect(saveButton()?.disabled).toBe(true);
    text().value = '  ';
    // Setting `value` from script fires no event, so the input event is sent by hand to reach
    // onTextInput.
    text().dispatchEvent(new Event('input', { bubbles: true }));
    await flush();
    expect(page.txtPostText).toBe('  ');
    // Two blanks have length 2, and the text is not trimmed, so Save opens.
    expect(saveButton()?.disabled).toBe(false);
    saveButton()?.click();
    await flush();
    // The save is still under way here, so the header shows its busy button, which lacks the save
    // class.
    expect(saveButton()).toBeNull();
    expect(view.root.querySelector('.zv-note-busy [data-spinner="bubbles"]')).not.toBeNull();
  });
});
