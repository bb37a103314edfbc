import { expect, test } from '@playwright/test';
import { modal, openFromMenu, startApp } from './helpers';

// Screens other than the first tab load their code on first use.

test('a screen whose code cannot be fetched says so, and opens once the network is back', async ({
  page,
}) => {
  let blocked = true;
  await page.route(/\/assets\/terms-[^/]*\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  const start = page.waitForEvent('load');
  await startApp(page);
  await start;

  await openFromMenu(page, 'Terms');
  await expect(modal(page).getByRole('alert')).toHaveText(
    'This page could not be loaded. Check your connection and open it again.',
  );
  await modal(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.z-modal')).toHaveCount(0);

  blocked = false;
  await openFromMenu(page, 'Terms');
  await expect(modal(page).locator('h2')).toHaveText('End-User License Agreement for Zorvanta');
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
