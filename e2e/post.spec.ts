import { expect, test, type Page } from '@playwright/test';
import { clickSomeMarker, markerPoint, newUser, ownPlace, postAs } from './helpers';

// The post page against dev-api: reached from a map marker, as a person would.

/** Opens a post from the map. */
async function openSomePost(page: Page): Promise<void> {
  await expect(page.locator('.zv-cluster, .zv-post-marker').first()).toBeVisible();
  await clickSomeMarker(page);
  await expect(page.locator('.zv-fp-post-body[data-state="post"]')).toBeVisible();
}

test.describe("another user's post", () => {
  // A place of its own, far from the other journeys' posts: only the posts made here show around it,
  // and none of them is deleted meanwhile.
  const HERE = { latitude: 39.6, longitude: 29.0 };
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('react, comment, remove the comment and report the post', async ({ page, request }, testInfo) => {
    const here = await ownPlace(page, HERE, testInfo);
    const author = await newUser(request);
    await postAs(request, author.id, 'A feeling far away', here);
    await page.goto('./');
    await expect(page.locator('img.zv-own-position')).toBeVisible();
    await openSomePost(page);
    await expect(page.locator('.z-header-title', { hasText: 'Feeling' })).toBeVisible();
    await expect(page.getByLabel('Delete post')).toHaveCount(0);

    // A heart shows at once, then settles as given.
    const heart = page.locator('.zv-fp-post-body .zv-reaction[data-reaction="heart"]');
    await expect(heart).toHaveAttribute('data-state', 'idle');
    const before = Number((await heart.textContent())?.trim() || '0');
    await heart.click();
    await expect(heart).toHaveAttribute('data-state', 'reacted');
    await expect(heart).toHaveText(` ${before + 1} `);

    // A comment goes out with its text and stays at the end of the list.
    const text = `From the e2e walk ${Date.now()}`;
    const send = page.getByLabel('send');
    await expect(send).toBeDisabled();
    await page.getByPlaceholder('Write a comment').fill(text);
    await send.click();
    const mine = page.locator('.zv-fp-comment', { hasText: text });
    await expect(mine).toBeVisible();
    await expect(page.getByPlaceholder('Write a comment')).toHaveValue('');

    // A long press opens the slide option; Delete removes the row at once.
    const box = (await mine.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const remove = page.locator('.z-sliding.z-open .z-sliding-option', { hasText: 'Delete' });
    await expect(remove).toBeVisible();
    await page.mouse.up();
    await remove.click();
    await expect(mine).toHaveCount(0);

    // Report the post from its author row.
    await page.locator('[data-more="post"]').click();
    await page.getByRole('button', { name: 'Report this post' }).click();
    await expect(page.getByText('Why do you want to report this post?')).toBeVisible();
    const save = page.locator('.zv-note-save');
    await expect(save).toBeDisabled();
    await page.keyboard.type('Not a feeling at all');
    await save.click();
    await expect(page.getByText('Report is sent')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('.zv-report-text')).toHaveCount(0);
    await expect(page.locator('.zv-fp-post-body[data-state="post"]')).toBeVisible();
  });
});

test.describe('own post', () => {
  // A place of its own, so that no other journey's marker stands on it.
  const HERE = { latitude: 38.3391, longitude: 26.7733 };
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('the author deletes it after confirming, and the tab shows the map again', async ({
    page,
  }, testInfo) => {
    await ownPlace(page, HERE, testInfo);
    await page.goto('./');
    await expect(page.locator('img.zv-own-position')).toBeVisible();
    await page.getByLabel('add').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('.zv-save-text-area')).toBeFocused();
    await page.keyboard.type(`To be deleted ${Date.now()}`);
    await page.locator('.zv-note-save').click();
    await expect(page.locator('.zv-save-text-area')).toHaveCount(0);
    await expect(page.locator('.zv-post-marker[aria-label]').first()).toBeVisible();

    const mine = await markerPoint(page, '.zv-post-marker', true);
    expect(mine).toBeDefined();
    await page.mouse.click(mine!.x, mine!.y);
    await expect(page.locator('.zv-fp-post-body[data-state="post"]')).toBeVisible();
    await expect(page.locator('[data-more="post"]')).toHaveCount(0);

    // Cancel leaves everything as it was.
    await page.getByLabel('Delete post').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure you want to delete this post?')).toHaveCount(0);

    await page.getByLabel('Delete post').click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Are you sure you want to delete this post?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('.zv-fp-post-body')).toHaveCount(0);
    await expect(page.getByTestId('map')).toBeVisible();
    await expect(page.getByLabel('back')).toHaveCount(0);
  });
});
