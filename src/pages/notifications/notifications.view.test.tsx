/*
 * Renders NotificationsView over a real NotificationsPage and checks the resulting DOM: texts,
 * icons, colours and what a tap leads to. The show helper scripts the backend, runs the page's
 * first display, mounts the view and flushes, so a test starts from a settled screen. From there
 * tests click elements and read the pushes recorded by FakeNav, or change the page and render
 * again.
 */
import { describe, expect, it } from 'vitest';
import { NotificationsPage } from './notifications.page';
import { NotificationsView } from './notifications.view';
import { ActivityService } from '../../services/activity.service';
import { AppAction } from '../../models';
import { FakeBackend, fail } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeNav } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { invalidate } from '../../platform/render/invalidate';
import { TEST_SETTINGS, waitsOver } from '../../testing/fixtures';

/**
 * Holds just the texts the assertions look for. The "could not be loaded" sentence is not among
 * them: CouldNotLoad gets the page's language instead of a translation function.
 */
const DICT = {
  en: {
    notifications: 'Notifications',
    no_notifications_yet: 'No notifications yet',
    see_profile: 'See profile',
  },
  tr: {
    notifications: 'Bildirimler',
    no_notifications_yet: 'Henüz hiç bildiriminiz yok',
    see_profile: 'Profilini görüntüle',
  },
};
const view = viewHarness();

const item = (postId: number, activityId: number, isSeen = false) => ({
  PostId: postId,
  ActivityId: activityId,
  IsSeen: isSeen,
  UserId: 7,
  Username: 'mira',
});

/**
 * The list answer is registered with on, so it holds for repeated requests too. With loaded false
 * the page's display delay does not run out, which leaves isLoaded false and the skeleton on
 * screen even though the answer has arrived.
 */
async function show(answer: unknown, { lang = 'en', loaded = true } = {}) {
  const backend = new FakeBackend()
    .on('GET Activity/GetUnseenNotificationNo/', 0)
    .on('GET Activity/GetLastNotifications/', answer);
  const translate = new FakeTranslator(DICT, lang);
  const nav = new FakeNav();
  const page = new NotificationsPage({
    nav,
    activityService: new ActivityService(backend, TEST_SETTINGS),
    storage: new FakeStorage({ user: JSON.stringify({ id: 1, username: 'deniz', isAnonym: false }) }),
    translate,
    timers: waitsOver(loaded),
  });
  page.onInit();
  page.onWillEnter();
  view.show(() => <NotificationsView page={page} />, { translator: translate });
  await flush();
  return { page, nav };
}

const all = (sel: string) => [...view.root.querySelectorAll<HTMLElement>(sel)];
/**
 * Pairs the icon name with its inline colour, the two things that tell a seen star from an unseen
 * one.
 */
const icons = (sel: string) => all(sel).map((e) => [e.dataset.icon, e.style.color]);

describe('NotificationsView', () => {
  it('shows six skeleton rows with passive icons and stars until loaded', async () => {
    await show([item(11, 1)], { loaded: false });
    expect(all('[data-placeholder="row"]')).toHaveLength(6);
    // Limited to the start slot because a skeleton row also has a star at its end; the colour
    // check below covers both.
    expect(icons('[data-placeholder="row"] .z-item-start .z-icon').map(([i]) => i)).toEqual([
      'happy',
      'heart',
      'sad',
      'happy',
      'heart',
      'sad',
    ]);
    expect(new Set(icons('[data-placeholder="row"] .z-icon').map(([, c]) => c))).toEqual(
      new Set(['var(--color-passive)']),
    );
  });

  // The 404 leaves loadFailed false and gives the empty heading, the 500 sets it and gives the
  // failure text. An expected undefined means the element must be absent, so the two states cannot
  // show together.
  it.each([
    ['a 404', fail(404), 'Henüz hiç bildiriminiz yok', undefined],
    ['a 5xx', fail(500), undefined, 'Bu liste yüklenemedi. Yeniden denemek için aşağı çekin.'],
  ])(
    '%s in Turkish shows the empty heading or that the list could not be loaded',
    async (_, answer, empty, failed) => {
      await show(answer, { lang: 'tr' });
      expect(view.root.querySelector('.zv-notifications-empty h2')?.textContent).toBe(empty);
      expect(view.root.querySelector('[data-failed="list"] p')?.textContent).toBe(failed);
      expect(view.root.querySelector('.z-header-title')?.textContent).toBe('Bildirimler');
    },
  );

  // Kind 9 has no activity line, so its row has no text but keeps its star. The leading space in
  // the other texts is the one rendered between the kind icon and the name.
  it('items show their line and a dark star while unseen, passive once seen; unknown kinds only a star', async () => {
    const { page } = await show([item(11, 2, false), item(12, 4, true), item(13, 9, false)]);
    const rows = all('.zv-notification');
    expect(rows.map((r) => r.textContent)).toEqual([
      ' mira left a heart one of your posts',
      ' mira commented on one of your posts',
      '',
    ]);
    expect(icons('.zv-notification-star').map(([, c]) => c)).toEqual([
      'var(--color-dark)',
      'var(--color-passive)',
      'var(--color-dark)',
    ]);
    // onWillLeave changes the notification objects in place, so the stars turn passive on the next
    // render, not by themselves.
    page.onWillLeave();
    invalidate(); // as the navigation does after its notices
    await flush();
    expect(icons('.zv-notification-star').map(([, c]) => c)).toEqual(Array(3).fill('var(--color-passive)'));
  });

  it('a tap opens the post; the slide option opens the profile', async () => {
    const { nav, page } = await show([item(11, 3)]);
    all('.zv-notification')[0]!.click();
    // Releases the lock the post tap took; without it the profile option would open nothing.
    page.onWillEnter();
    const option = all('.z-sliding-option')[0]!;
    expect([option.textContent, option.className.includes('z-color-dark')]).toEqual(['See profile', true]);
    expect(option.getAttribute('aria-label')).toBe('See profile: mira is sorry for one of your posts');
    expect(option.querySelector('[data-icon="contact"]')).not.toBeNull();
    option.click();
    expect(nav.pushes.map((c) => [c.page, c.params])).toEqual([
      ['FeelingPage', { postId: 11 }],
      ['ProfilePage', { action: AppAction.DIFFERENT_PROFILE, userId: 7 }],
    ]);
  });

  // In English the icon has its own handler and leads to the profile. In Turkish it has none, so
  // the click bubbles to the row's button and opens the post.
  it.each([
    ['en', 'the profile', ['ProfilePage']],
    ['tr', 'the post', ['FeelingPage']],
  ])('in %s a tap on the smile icon opens only %s; the rest of the row the post', async (lang, _, pages) => {
    const { nav, page } = await show([item(11, 1)], { lang });
    all('.zv-notification-kind')[0]!.click();
    expect(nav.pushes.map((c) => c.page)).toEqual(pages);
    page.onWillEnter();
    // The name has no handler of its own, so this click reaches the row's button in both
    // languages.
    all('.zv-notification-line strong')[0]!.click();
    expect(nav.pushes.map((c) => c.page)).toEqual([...pages, 'FeelingPage']);
  });
});
