/*
 * Playwright journeys that drive the app mostly by key presses and check where the focus lands
 * after them. `focused` reads the active element out of the page as plain data, and `tabTo`
 * presses Tab until the active element matches a selector. Tests that need a known post create it
 * through the API first and then open the page as the member who should see it. Steps build on one
 * another: the focus left by one key press is where the next one starts, so moving or dropping a
 * step changes what later keys reach.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  failFirst,
  freshPost,
  menuBody,
  modal,
  newUser,
  ok,
  openAs,
  ownPlace,
  postAs,
  startApp,
  tabBar,
  uniqueName,
  zoomToSomeMarker,
} from './helpers';

// A person with a keyboard only: every layer takes the focus, keeps it, and gives it back.

/** What has the focus: the element's accessible name or its text, and the layers it stands in. */
function focused(page: Page) {
  // Runs in the browser and returns a snapshot without retrying, so callers first await an
  // expectation that does retry, such as the layer being visible.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // `??` falls through on a missing aria-label but not on an empty one. `closest` counts the
    // element itself, so a layer that holds the focus on its own root is reported as inside too.
    return {
      label: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      inModal: !!el?.closest('.z-modal'),
      inMenu: !!el?.closest('.z-menu'),
      inSheet: !!el?.closest('.z-overlay'),
      body: el === document.body,
    };
  });
}

/** Tabs until the focus is on an element that matches, at most `limit` times. */
async function tabTo(page: Page, selector: string, limit = 60): Promise<void> {
  // The press comes before the check: an element already focused at the call is left first and has
  // to be reached again. With limit 60, the 60th press is still checked before the error.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // `matches` tests the focused element itself, not its ancestors, so the selector must name the
    // element that takes the focus. It is passed as an argument because the callback cannot see
    // variables of the test process.
    if (await page.evaluate((sel) => !!document.activeElement?.matches(sel), selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

// Holds for the whole file, except where the describe block below sets its own position.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.425, longitude: 27.145 } });

test('Tab from the feed to a card, Enter opens the post; a sheet keeps the focus and gives it back', async ({
  page,
  request,
}) => {
  // A card of its own: the shared feed's first card may be a post another journey is deleting.
  await followedPost(page, request);
  // The walk starts from wherever the last click in `followedPost`, on the segment button, left
  // the focus.
  await tabTo(page, '.zv-feed-list[data-segment="followings"] .zv-post-text [role="button"]');
  await page.keyboard.press('Enter');
  await expect(page.locator('.zv-fp-post-body[data-state="post"]:visible')).toBeVisible();

  // The author's name answers Enter too.
  await tabTo(page, '.zv-fp-author-name [role="button"]');
  // Read while the post is on screen, to be compared with the header of the page that the name
  // opens at the end.
  const author = (await page.locator('.zv-fp-author-name:visible').textContent())?.trim();
  await tabTo(page, '[data-more="post"]');
  await page.keyboard.press('Enter');
  await expect(page.locator('.z-sheet')).toBeVisible();
  expect((await focused(page)).inSheet).toBe(true);
  // Tab at i = 0, 2, 4 and Shift+Tab at 1, 3, 5. The focus is checked after each press, so leaving
  // the sheet on one press and returning on the next still fails.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    expect((await focused(page)).inSheet).toBe(true);
  }
  await page.keyboard.press('Escape');
  // Waits until the sheet is out of the DOM, because the focus check after it reads once.
  await expect(page.locator('.z-sheet')).toHaveCount(0);
  expect((await focused(page)).label).toBe('More options');

  // The name stands before the More button in the Tab order, so the focus is set on it directly
  // instead of tabbing on.
  await page.locator('.zv-fp-author-name:visible [role="button"]').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.z-header-title:visible')).toHaveText(author!);
});

test('a modal takes the focus, Tab never leaves it, Escape gives the focus back to its opener', async ({
  page,
}) => {
  await startApp(page);
  const add = page.locator('.z-header:visible').getByRole('button', { name: 'Add a feeling' });
  await add.focus();
  await page.keyboard.press('Enter');
  // A disabled input takes no focus, so the Tab round below has to wait until the slider is
  // enabled.
  await expect(modal(page).locator('input[type="range"]:not([disabled])')).toBeVisible();

  // The title has the focus, and names the dialog.
  const dialog = page.getByRole('dialog', { name: 'How are you feeling?' });
  await expect(dialog).toBeVisible();
  expect(await focused(page)).toMatchObject({ inModal: true, label: 'How are you feeling?' });
  // `inert` takes everything under the main root out of the Tab order and away from clicks. It has
  // to be gone again after closing, or the opener could not hold the focus.
  await expect(page.locator('.z-root-main')).toHaveAttribute('inert', '');

  // A set, so further laps add nothing: with three stops, twelve presses make four laps.
  const seen = new Set<string>();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    expect(f.inModal, `Tab ${i + 1} left the modal for ${f.label}`).toBe(true);
    seen.add(f.label);
  }
  // It went round: the close button, the slider and Continue.
  expect([...seen]).toEqual(expect.arrayContaining(['Close', 'Continue']));
  const slider = modal(page).locator('input[type="range"]');
  await expect(slider).toHaveAccessibleName('How are you feeling?');
  // The shown name is read once, then the attribute is retried against that fixed text: a screen
  // reader should speak the feeling's name, not the slider's bare number.
  await expect(slider).toHaveAttribute(
    'aria-valuetext',
    (await modal(page).locator('.zv-choose-name').textContent())!,
  );

  await page.keyboard.press('Escape');
  await expect(page.locator('.z-modal')).toHaveCount(0);
  await expect(add).toBeFocused();
  await expect(page.locator('.z-root-main')).not.toHaveAttribute('inert', '');
});

test('the menu by keyboard, and the document speaks Turkish once Turkish is chosen', async ({ page }) => {
  await startApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const menuButton = page.locator('.z-header:visible').getByRole('button', { name: 'Menu' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  expect((await focused(page)).inMenu).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();

  // Enter reopens the menu without a new `focus()` call, because Escape gave the focus back to its
  // button.
  await page.keyboard.press('Enter');
  // `:has` matches the entry around the marked element, since `tabTo` needs the selector to fit
  // the focused element itself.
  await tabTo(page, '.zv-menu-entry:has([data-entry="language_settings"])');
  await page.keyboard.press('Enter');
  await expect(page.locator('.z-modal')).toHaveCount(1);
  await expect(page.locator('.z-menu.z-open')).toHaveCount(0);
  await modal(page).getByText('Turkish').click();
  await modal(page).getByRole('button', { name: 'Save' }).click();
  const sheet = page.getByRole('dialog', {
    name: 'Are you sure you want to change the default language?',
  });
  await expect(sheet).toBeVisible();
  expect((await focused(page)).inSheet).toBe(true);
  // Without `exact`, a role name matches as a substring, so any longer button name containing
  // "Change" would fit as well.
  await sheet.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.locator('.z-modal')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  // The menu was closed above and is not reopened here; `toContainText` reads the DOM and does not
  // need the text to be visible.
  await expect(menuBody(page)).toContainText('Dil Ayarları');
  await expect(tabBar(page).getByRole('tab', { name: 'Akış' })).toBeVisible();
});

test.describe('a post of its own, far from the others', () => {
  // Only the posts made here show around this place, and no journey deletes them meanwhile.
  const HERE = { latitude: 40.6, longitude: 26.2 };
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('a single map marker opens its post from the keyboard', async ({ page, request }, testInfo) => {
    // The post exists before the app starts, so the map's first load can already include it.
    await freshPost(request, await ownPlace(page, HERE, testInfo));
    await startApp(page);
    await expect(page.locator('img.zv-own-position')).toBeVisible();
    await expect(page.locator('.zv-cluster, .zv-post-marker').first()).toBeVisible();
    // Clusters zoom in when clicked, until a single marker stands in view.
    const found = await zoomToSomeMarker(page);
    // Bound to the key that was found, so that a redraw of the map cannot switch the test to
    // another marker, as `.first()` could.
    const marker = page.locator(`.zv-post-marker[data-key="${found.key}"]`);
    await expect(marker).toHaveAttribute('role', 'button');
    await expect(marker).toHaveAccessibleName(/\S/);
    await marker.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.zv-fp-post-body[data-state="post"]:visible')).toBeVisible();
  });
});

/** A fresh member following a fresh author with one post: the feed's followings list shows only it. */
async function followedPost(page: Page, request: APIRequestContext) {
  const me = await newUser(request, uniqueName('kb'));
  const author = await newUser(request, uniqueName('ka'));
  const postId = await postAs(request, author.id, `Keyboard walk ${Date.now()}`);
  // The follow is stored before the page opens, so the followings list has the post when it is
  // first asked for.
  await ok(request.post('api/Profile/Follow', { data: { FollowerId: me.id, FollowingId: author.id } }));
  await openAs(page, me);
  await tabBar(page).getByRole('tab').nth(1).click();
  await page.locator('.z-segment-button', { hasText: 'People I Follow' }).click();
  const card = page.locator(`.zv-feed-list[data-segment="followings"] .zv-post[data-post-id="${postId}"]`);
  await expect(card).toBeVisible();
  // A locator is resolved anew at each use, so callers can still check this card after leaving the
  // feed and coming back.
  return card.locator('.zv-post-text [role="button"]');
}

test('a post opened by Enter has the focus on its title; Back, by button or browser, gives it to the card', async ({
  page,
  request,
}) => {
  const card = await followedPost(page, request);
  const title = page.locator('.z-header-title:visible');
  await card.focus();
  await page.keyboard.press('Enter');
  // The title locator fits whichever header is visible. Checking the text first makes sure that
  // the focus check looks at the post's title, not the feed's.
  await expect(title).toHaveText('Feeling');
  await expect(title).toBeFocused();

  // The back arrow stands just before the title.
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).label).toBe('Back');
  await page.keyboard.press('Enter');
  await expect(title).toHaveText('Zorvanta');
  await expect(card).toBeFocused();

  // Pressed with no new `focus()`: the card opens again because Back returned the focus to it.
  await page.keyboard.press('Enter');
  await expect(title).toHaveText('Feeling');
  await page.goBack();
  await expect(title).toHaveText('Zorvanta');
  await expect(card).toBeFocused();
});

test('the comment field keeps the focus when a comment goes out, by Enter or by the send button', async ({
  page,
  request,
}) => {
  const card = await followedPost(page, request);
  await card.focus();
  await page.keyboard.press('Enter');
  const field = page.getByPlaceholder('Write a comment');
  await field.focus();
  // Typed through the keyboard rather than filled into the field, so the characters go wherever
  // the focus is. The second comment below is typed without focusing again and depends on the
  // field having kept it.
  await page.keyboard.type('typed and sent with Enter');
  await page.keyboard.press('Enter');
  await expect(page.locator('.zv-fp-comment', { hasText: 'typed and sent with Enter' })).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();

  // The send button turns into a spinner while the comment is on its way: the field has the focus.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is assigned before the route or the test can
  // use it.
  const held = new Promise<void>((r) => (release = r));
  // Registered after the first comment has gone out, so the second one is held. `fallback` passes
  // the request on to earlier handlers or the network.
  await page.route('**/api/Comment/SendComment', async (route) => {
    await held;
    await route.fallback();
  });
  await page.keyboard.type('sent with the button');
  // Tab skips a disabled button, so the next press needs it enabled.
  await expect(page.getByRole('button', { name: 'Send comment' })).toBeEnabled();
  await page.keyboard.press('Tab');
  expect((await focused(page)).label).toBe('Send comment');
  await page.keyboard.press('Enter');
  // The request is still held here, so the busy state cannot pass before both checks have seen it.
  await expect(page.locator('.zv-fp-send-busy')).toBeVisible();
  await expect(field).toBeFocused();
  release();
  await expect(page.locator('.zv-fp-comment', { hasText: 'sent with the button' })).toBeVisible();
  await expect(field).toBeFocused();
});

test('a list that could not be loaded is loaded again by keyboard alone', async ({ page, request }) => {
  const me = await newUser(request, uniqueName('kr'));
  // Set before the page opens, so that the list's first request meets the failure and the retry
  // gets through.
  await failFirst(page, '**/api/Post/GetAllPosts');
  await openAs(page, me);
  await tabBar(page).getByRole('tab').nth(1).focus();
  await page.keyboard.press('Enter');
  const everyone = page.locator('.zv-feed-list[data-segment="everyone"]');
  await expect(everyone).toHaveAttribute('data-state', 'failed');

  await tabTo(page, '.zv-could-not-load-retry');
  expect((await focused(page)).label).toBe('Try again');
  await page.keyboard.press('Enter');
  await expect(everyone).toHaveAttribute('data-state', 'cards');
  // The button went with the failure, the focus did not: it stays in the page's content, and Tab
  // goes on into the list that came back, not from the top of the screen.
  expect(await page.evaluate(() => !!document.activeElement?.closest('.zv-feed'))).toBe(true);
  await page.keyboard.press('Tab');
  // The space in the selector asks for a focused element inside a card; focus on the card itself
  // would not count.
  await expect(page.locator('.zv-post :focus')).toHaveCount(1);
});
