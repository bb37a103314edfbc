/*
 * Runs the app in a browser with hostile names put into the server's answers, and checks the
 * layout by measuring the rendered elements. Two tests change one field of a real answer to a
 * 60-letter word and check that it wraps; the third makes up a whole answer whose name holds a
 * right-to-left override. The routes are set before the app opens, so that its first request
 * already gets the changed data.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshPost, modal, newUser, openAs, startApp, tabBar } from './helpers';

// Server texts inside the app's own layout: long names wrap, right-to-left marks stay inside the name.

const LONG = 'W'.repeat(60);
const visible = (page: Page, sel: string) => page.locator(`${sel}:visible`);

/** The element stays inside the screen's width and shows all of its text. */
async function expectWithinScreen(el: Locator): Promise<void> {
  // An element still sliding in would be measured at a passing position, so running animations
  // have to end first.
  await el.page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const box = await el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    // Text wider than its box shows here even when it is clipped: 480 px of content in a 300 px
    // box gives 180.
    return { right: r.right, overflow: e.scrollWidth - e.clientWidth, width: innerWidth };
  });
  expect(box.right).toBeLessThanOrEqual(box.width);
  expect(box.overflow).toBeLessThanOrEqual(0);
}

/** Replaces one field of a JSON answer (of each item, for a list). */
async function answerWith(page: Page, path: string, change: (item: Record<string, unknown>) => void) {
  await page.route(`**/api/${path}**`, async (route) => {
    // The request still reaches the service; only the JSON is altered, while status and headers
    // stay those of the real answer.
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown> | Record<string, unknown>[];
    for (const item of Array.isArray(body) ? body : [body]) change(item);
    await route.fulfill({ response, json: body });
  });
}

test('an unbroken 60-letter feeling name wraps on the choose page and in the save heading', async ({
  page,
}) => {
  await answerWith(page, 'Feelings/GetAllFeelings', (k) => {
    // The choose page has to open on kind 15, because the test reads the name without moving the
    // slider.
    if (k.FeelingNo === 15) k.EnName = LONG;
  });
  await startApp(page);
  await page.locator('.z-header:visible').getByRole('button', { name: 'Add a feeling' }).click();
  const name = modal(page).locator('.zv-choose-name');
  await expect(name).toHaveText(LONG);
  await expectWithinScreen(name);
  await modal(page).locator('.z-footer button').click();
  const heading = modal(page).locator('.zv-save-heading');
  // The save heading writes the feeling's name in lower case, hence the converted text.
  await expect(heading).toContainText(LONG.toLowerCase());
  await expectWithinScreen(heading);
});

test('an unbroken 60-letter author name wraps on the post page beside its button', async ({
  page,
  request,
}) => {
  await answerWith(page, 'Post/GetPostDetails', (p) => (p.Username = LONG));
  const text = await freshPost(request);
  await openAs(page, await newUser(request));
  await tabBar(page).getByRole('tab').nth(1).click();
  await visible(page, '.zv-post-text [role="button"]').filter({ hasText: text }).click();
  const author = visible(page, '.zv-fp-author-name');
  await expect(author).toHaveText(LONG);
  await expectWithinScreen(author);
  // Distance from the name's right edge to the left edge of the element ending the row; below 0
  // they overlap. A row without that element gives 0 and passes.
  const gap = await author.evaluate((e) => {
    const more = e.closest('.zv-fp-author-row')!.querySelector('.zv-fp-author-end');
    return more ? more.getBoundingClientRect().left - e.getBoundingClientRect().right : 0;
  });
  expect(gap).toBeGreaterThanOrEqual(0);
});

test('a name with a right-to-left override does not turn the notification sentence around', async ({
  page,
  request,
}) => {
  const me = await newUser(request);
  // Answered here without the service. U+202E makes the characters after it run right to left
  // until something ends its effect, so an unisolated name would also reverse the words that
  // follow.
  await page.route('**/api/Activity/GetLastNotifications/**', (route) =>
    route.fulfill({
      json: [{ PostId: 1, ActivityId: 2, IsSeen: false, UserId: 7, Username: '\u202Eevil' }],
    }),
  );
  await openAs(page, me, true);
  await tabBar(page).getByRole('tab').nth(2).click();
  const line = visible(page, '.zv-notification-line');
  await expect(line).toContainText('left a heart');
  // The app's words read left to right: their first letter stands left of their last.
  const order = await line.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node: Node | null;
    // A range's offsets count within one text node, so the node holding the words is looked up
    // first; the name may stand in another.
    while ((node = walker.nextNode()) && !node.textContent!.includes('left a heart'));
    const text = node!.textContent!;
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(node!, i);
      r.setEnd(node!, i + 1);
      return r.getBoundingClientRect().left;
    };
    const start = text.indexOf('left');
    // Compares the "l" of "left" with the final "t" of "heart", 11 characters later; in reversed
    // text the "l" would stand to the right.
    return at(start) < at(start + 'left a heart'.length - 1);
  });
  expect(order).toBe(true);
});
