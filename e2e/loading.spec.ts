import { expect, test } from '@playwright/test';
import { modal, openFromMenu, startApp } from './helpers';

// Screens other than the first tab load their code on first use.

test('a screen whose code cannot be fetched says so, and opens at the next try under a fresh URL', async ({
  page,
}) => {
  // The first URL of the screen's code stays refused for good, as a browser that keeps a failed
  // module fetch would answer it; only a fresh URL can bring the screen.
  let offline = true;
  const asked: string[] = [];
  await page.route(/\/assets\/terms-[^/]*\.js(\?.*)?$/, (route) => {
    const url = new URL(route.request().url());
    asked.push(url.search);
    return offline || url.search === '' ? route.abort('internetdisconnected') : route.continue();
  });
  const start = page.waitForEvent('load');
  await startApp(page);
  await start;

  await openFromMenu(page, 'Terms');
  await expect(modal(page).getByRole('alert')).toHaveText(
    'This page could not be loaded. Check your connection and open it again.',
  );
  await modal(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.z-modal')).toHaveCount(0);

  offline = false;
  await openFromMenu(page, 'Terms');
  await expect(modal(page).locator('h2')).toHaveText('End-User License Agreement for Zorvanta');
  expect(asked.at(-1)).toMatch(/^\?retry=\d+$/);
});

test('the start loads only the start code; the other tabs are fetched when the app is idle', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  await startApp(page);
  await expect.poll(() => scripts.some((s) => s.startsWith('feelings-'))).toBe(true);
  expect(scripts.some((s) => /^(terms|sign-in|feeling|report)-/.test(s))).toBe(false);
  // The tab opens without waiting for its code.
  await page.locator('.z-tabbar').getByRole('tab').nth(1).click();
  await expect(page.locator('[data-page-pending]')).toHaveCount(0);
  await expect(page.locator('article').first()).toBeVisible();
});
