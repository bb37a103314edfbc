/*
 * Makes service calls fail, hang or arrive late and checks that a touch user can still see what
 * happened, leave it and try again. Routes set on the page decide which call fails and when the
 * real service answers, so they are placed before the action that sends the call. Several tests
 * also record the requests themselves, because a screen that looks right could still have sent
 * something twice or opened something unasked. The last test needs no failure: it sends raw touch
 * events to tell a drifting press from a tap.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  alertBox,
  failFirst,
  newUser,
  ok,
  openAs,
  openMenu,
  ownPlace,
  postAs,
  startApp,
  tabBar,
  uniqueName,
} from './helpers';

// With the service failing, hanging or answering oddly, a phone user (390 × 844, touch) is never
// stuck: every alert can be left, every failure is told, and nothing freezes the app.

test.use({ hasTouch: true });

const visible = (page: Page) => page.locator('.z-page:not(.z-hidden)');
const profile = (page: Page) => page.locator('[data-screen="profile"]:visible');
/**
 * Shared by both map tests, which set their route before startApp because the map asks for its
 * markers during startup.
 */
const MAP_CALL = '**/api/Feelings/GetFeelingsInLast24Hours/**';

test('a failed report can be left by Escape, back, the backdrop and Close, none of which sends it again', async ({
  page,
  request,
}, testInfo) => {
  const me = await newUser(request, uniqueName('de'));
  const author = await newUser(request, uniqueName('da'));
  await postAs(request, author.id, 'a post to report');
  // Following the author puts the post into the "People I Follow" segment, where nobody else's
  // posts can come first for this new user.
  await ok(request.post('api/Profile/Follow', { data: { FollowerId: me.id, FollowingId: author.id } }));
  await openAs(page, me);
  await tabBar(page).getByRole('tab').nth(1).tap();
  await page.locator('.z-segment-button', { hasText: 'People I Follow' }).tap();
  const list = page.locator('.zv-feed-list[data-segment="followings"]');
  await expect(list).toHaveAttribute('data-state', 'cards');
  await list.locator('.zv-post-text').first().tap();
  await page.locator('[data-more="post"]:visible').tap();
  await page.getByRole('button', { name: 'Report this post' }).tap();

  const sent: string[] = [];
  await page.route('**/api/Report/ReportAPost', (route) => {
    sent.push((route.request().postDataJSON() as { ReportText: string }).ReportText);
    // The call is recorded before it is counted, so calls 1 to 5 get a 503 and the sixth goes on
    // to the service. The loop uses up four failures and the save after it the fifth, which leaves
    // the Retry as the one that succeeds.
    if (sent.length <= 5) return route.fulfill({ status: 503, body: '' });
    return route.fallback();
  });
  const text = page.getByPlaceholder('Explanation');
  await text.fill('Spam, again and again');
  // Each way out is a function, so nothing happens until the loop has brought up a fresh alert for
  // it.
  const ways: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['back', async () => void (await page.goBack())],
    [
      'backdrop',
      () =>
        page
          .locator('.z-backdrop')
          .last()
          .tap({ position: { x: 20, y: 20 } }),
    ],
    ['Close', () => alertBox(page).getByRole('button', { name: 'Close' }).tap()],
  ];
  // Every round starts from the same report page: save, see the alert, leave it, find the text
  // unchanged. The name of the way is passed as the message, so a failure tells which one broke.
  for (const [way, leave] of ways) {
    await page.locator('.zv-note-save').tap();
    await expect(alertBox(page), way).toContainText("Report couldn't be sent");
    if (way === 'Close') await page.screenshot({ path: testInfo.outputPath('report-failed.png') });
    await leave();
    await expect(alertBox(page), way).toHaveCount(0);
    await expect(text, way).toHaveValue('Spam, again and again');
  }

  await page.locator('.zv-note-save').tap();
  await alertBox(page).getByRole('button', { name: 'Retry' }).tap();
  await expect(alertBox(page)).toContainText('Report is sent');
  // Five taps on Save and the Retry: no way out of an alert sent anything.
  expect(sent).toEqual(Array(6).fill('Spam, again and again'));
  await alertBox(page).getByRole('button', { name: 'Ok', exact: true }).tap();
  await expect(page.locator('.zv-report-text')).toHaveCount(0);
});

test('a failed profile load shows no counts and says so; the posts stay listed', async ({
  page,
  request,
}, testInfo) => {
  const me = await newUser(request, uniqueName('dp'));
  await postAs(request, me.id, 'still listed');
  // In place before the app opens, so the first profile request is the one that fails.
  await failFirst(page, '**/api/Profile/GetProfileInfo');
  await openAs(page, me);
  await tabBar(page).getByRole('tab').nth(3).tap();
  await expect(profile(page).locator('[data-failed="profile"] .zv-could-not-load-text')).toHaveText(
    'This profile could not be loaded. Pull down to try again.',
  );
  // An array asks for exactly three elements, each with empty text. A 0 would fail here, since it
  // would present an unknown count as a real one.
  await expect(profile(page).locator('.zv-profile-count')).toHaveText(['', '', '']);
  await expect(profile(page).locator('.zv-profile-post-name')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('profile-failed.png') });

  // The next time the tab is shown, the profile loads in full.
  await tabBar(page).getByRole('tab').nth(1).tap();
  await tabBar(page).getByRole('tab').nth(3).tap();
  // The 1 is the post made above; the new user has no followers and follows nobody.
  await expect(profile(page).locator('.zv-profile-count')).toHaveText(['1', '0', '0']);
  await expect(profile(page).locator('[data-failed]')).toHaveCount(0);
});

test.describe('the home map', () => {
  // A place of its own with a post of its own: the map builds markers only for what is in view, and
  // the seeded posts there are not this journey's to count on.
  const HERE = { latitude: 36.6, longitude: 30.6 };
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('a failed load of the markers says so over the map, and Try again brings them', async ({
    page,
    request,
  }, testInfo) => {
    // The post is placed at the spot returned here, not at HERE itself.
    const here = await ownPlace(page, HERE, testInfo);
    await postAs(request, (await newUser(request)).id, 'A feeling for the map to bring', here);
    const failures = await failFirst(page, MAP_CALL, (route) =>
      route.fulfill({ status: 500, json: { Message: 'down' } }),
    );
    await startApp(page);
    const note = page.locator('.zv-home-failed');
    await expect(note).toContainText('The feelings on the map could not be loaded.');
    await expect(page.locator('.zv-post-marker, .zv-cluster')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('map-failed.png') });

    await note.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.locator('.zv-cluster, .zv-post-marker').first()).toBeVisible();
    await expect(note).toHaveCount(0);
    // One failure in all: the first load failed and the one from Try again went through.
    expect(failures()).toBe(1);
  });

  test('while the markers load, the tab bar and the menu stay usable', async ({ page }, testInfo) => {
    // Held until the test saw the loader; any later call (a view that moved) goes straight through.
    let release = false;
    // A handler that returns nothing leaves its request pending. The held routes are kept so that
    // they can be let through later.
    const held: Route[] = [];
    await page.route(MAP_CALL, (route) => (release ? route.fallback() : void held.push(route)));
    await startApp(page);
    const loader = page.locator('.zv-home-loader');
    await expect(loader).toBeVisible();

    await tabBar(page).getByRole('tab', { name: 'Feed' }).tap();
    await expect(visible(page).locator('.zv-feed-list')).toBeVisible();
    await tabBar(page).getByRole('tab', { name: 'Map' }).tap();
    // The answer is still held, so the loader has to be there again after the trip to the feed.
    await expect(loader).toBeVisible();
    await openMenu(page);
    await page.screenshot({ path: testInfo.outputPath('map-loading-menu.png') });
    await page.keyboard.press('Escape');
    await expect(page.locator('.z-menu.z-open')).toHaveCount(0);

    // The answer, once it comes, takes the loader away.
    release = true;
    // The flag is set first, so a call arriving during this loop passes straight through and is
    // not added to a list nobody empties again. splice(0) hands over all held routes and clears
    // the array.
    for (const route of held.splice(0)) await route.fallback();
    await expect(loader).toHaveCount(0);
  });
});

test('a press on a post row that drifts 9 px and is released opens nothing', async ({ page, request }) => {
  const me = await newUser(request, uniqueName('dr'));
  await postAs(request, me.id, 'do not open me');
  const opened: string[] = [];
  // Listens from before the app opens, so no request for post details can be missed.
  page.on('request', (r) => {
    if (r.url().includes('Post/GetPostDetails')) opened.push(r.url());
  });
  await openAs(page, me);
  await tabBar(page).getByRole('tab').nth(3).tap();
  const row = profile(page).locator('.zv-profile-post-name').first();
  await expect(row).toBeVisible();

  // Null only for an element that is not visible, which the wait above rules out.
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // tap() presses and releases at one point, so a drift has to be sent as raw touch events through
  // the DevTools protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  // The offset counts from the starting point, not from the previous move: with the row's centre
  // at y = 300 the finger goes to 303, 306 and 309. The protocol wants an empty list of points at
  // touchEnd, so the offset given there has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  for (const dy of [3, 6, 9]) await touch('touchMove', dy);
  await touch('touchEnd', 9);

  // Input is handled in order: had the release sent a click through, the post would be open by the
  // time the next tab is shown.
  await tabBar(page).getByRole('tab').nth(1).tap();
  await expect(visible(page).locator('.zv-feed-list')).toBeVisible();
  await tabBar(page).getByRole('tab').nth(3).tap();
  await expect(row).toBeVisible();
  await expect(page.locator('.zv-fp-post-body:visible')).toHaveCount(0);
  await expect(page.locator('.z-sliding.z-open')).toHaveCount(0);
  // Covers a post that was requested without ever becoming visible.
  expect(opened).toEqual([]);

  // A plain tap still opens it.
  await row.tap();
  await expect(page.locator('.zv-fp-post-body:visible')).toBeVisible();
});
