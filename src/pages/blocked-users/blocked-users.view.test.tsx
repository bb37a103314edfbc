/*
 * Checks what BlockedUsersView draws for each state of its page: placeholder rows, empty text,
 * failure text and person rows. The page is a real one on a fake backend, started before the view
 * is shown, and the flush then lets the answer and the render come through. Timers from the
 * fixtures stand in for the display delay, so no test waits for it.
 */
import { describe, expect, it } from 'vitest';
import { BlockedUsersPage } from './blocked-users.page';
import { BlockedUsersView } from './blocked-users.view';
import { SecurityService } from '../../services/security.service';
import { FakeBackend, fail } from '../../testing/fake-backend';
import { FakeNav, fakeParams } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { TEST_SETTINGS, waitsOver } from '../../testing/fixtures';

const DICT = {
  en: { blocked_users: 'Blocked users', you_havent_blocked_yet: "You haven't blocked anyone yet" },
  tr: { blocked_users: 'Engellenen Kullanıcılar', you_havent_blocked_yet: 'Henüz kimseyi engellememişsiniz' },
};
const view = viewHarness();

/**
 * Pass false for loaded to hold the page in its loading state even though the backend has an
 * answer.
 */
async function show(answer: unknown, lang = 'en', loaded = true) {
  const backend = new FakeBackend().on('GET Profile/GetBlockedUsers/', answer);
  const translate = new FakeTranslator(DICT, lang);
  const nav = new FakeNav();
  const page = new BlockedUsersPage({
    nav,
    params: fakeParams({ userId: 1 }),
    securityService: new SecurityService(backend, TEST_SETTINGS),
    translate,
    timers: waitsOver(loaded),
  });
  page.onInit();
  view.show(() => <BlockedUsersView page={page} />, { translator: translate });
  await flush();
  return { nav };
}

/**
 * Null means the element is absent, which differs from an element with empty text.
 */
const text = (sel: string) => view.root.querySelector(sel)?.textContent ?? null;

describe('BlockedUsersView', () => {
  it('shows seven placeholder rows without buttons while loading', async () => {
    await show([{ UserId: 7, Username: 'arda' }], 'en', false);
    expect(view.root.querySelectorAll('[data-placeholder="row"]')).toHaveLength(7);
    expect(view.root.querySelector('button.z-button')).toBeNull();
  });

  it.each([
    ['a 404', fail(404), 'Henüz kimseyi engellememişsiniz', null],
    ['a 5xx', fail(500), null, 'Bu liste yüklenemedi.Tekrar dene'],
  ])(
    '%s in Turkish shows the empty text or that the list could not be loaded',
    async (_, answer, empty, failed) => {
      await show(answer, 'tr');
      // Reading the three places together proves that only one of the two messages is on screen.
      // The failure text and its retry label run together because textContent joins them without a
      // space.
      expect([text('.z-header-title'), text('.zv-people-empty'), text('[data-failed="list"]')]).toEqual([
        'Engellenen Kullanıcılar',
        empty,
        failed,
      ]);
    },
  );

  it('rows show the name only; a tap opens the profile', async () => {
    const { nav } = await show([{ UserId: 7, Username: 'arda' }]);
    expect(text('.zv-person')).toBe('arda');
    expect(view.root.querySelector('.zv-person .z-avatar')?.getAttribute('src')).toBe(
      './assets/imgs/null.png',
    );
    // The row itself is the tap target, so the click below goes to the row and not to a button in
    // it.
    expect(view.root.querySelector('.zv-person button')).toBeNull();
    view.root.querySelector<HTMLElement>('.zv-person')!.click();
    expect(nav.pushes).toHaveLength(1);
  });
});
