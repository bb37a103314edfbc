import { expect, test, type Page } from '@playwright/test';
import { startApp, tabBar } from './helpers';

// Shared widgets as a phone user meets them: 390 × 844 with touch input.

test.use({ hasTouch: true });

const visible = (page: Page) => page.locator('.z-page:not(.z-hidden)');
const postPage = (page: Page) => page.locator('.zv-fp-post-body[data-state="post"]:visible');

async function openFirstFeedPost(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'feelings' }).tap();
  await expect(visible(page).locator('.zv-feed-list[data-state="cards"]')).toBeVisible();
  await visible(page).locator('.zv-post-text').first().tap();
  await expect(postPage(page)).toBeVisible();
}

test.describe('in Turkish', () => {
  test.use({ locale: 'tr-TR' });

  test('a comment that fails twice shows one toast, with "Kapat", above the tab bar', async ({
    page,
  }, testInfo) => {
    await page.route('**/api/Comment/SendComment', (r) => r.fulfill({ status: 500, json: {} }));
    await startApp(page);
    await openFirstFeedPost(page);
    const input = page.getByPlaceholder('Bir yorum yazın');
    await input.fill('Olmayacak bir yorum');
    for (let i = 0; i < 2; i++) {
      await page.getByLabel('send').tap();
      await expect(page.locator('.z-toast')).toHaveCount(1);
    }
    const toast = page.locator('.z-toast');
    await expect(toast).toContainText('Mesajınız gönderilemedi');
    await expect(toast.getByRole('button')).toHaveText('Kapat');
    await expect(input).toHaveValue('Olmayacak bir yorum');

    // It stands above the tab bar, whose tabs stay within reach.
    const toastBox = (await toast.boundingBox())!;
    const barBox = (await tabBar(page).boundingBox())!;
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(barBox.y);
    expect(toastBox.x).toBeGreaterThanOrEqual(0);
    expect(toastBox.x + toastBox.width).toBeLessThanOrEqual(390);
    await page.screenshot({ path: testInfo.outputPath('toast-tr.png') });

    await toast.getByRole('button', { name: 'Kapat' }).tap();
    await expect(toast).toHaveCount(0);
  });
});
