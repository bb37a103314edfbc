import {
  expect,
  type APIRequestContext,
  type APIResponse,
  type Page,
  type Route,
  type TestInfo,
} from '@playwright/test';
import { DEFAULT_SETTINGS } from '../src/app/settings';

// What several journeys do alike: start the app, make users through dev-api, open the side menu.

/** The current user as the app keeps it under "user". */
export interface StoredUser {
  id: number;
  username: string;
  isAnonym: boolean;
}

export interface Account {
  id: number;
  username: string;
}

/** The app against the second dev-api, whose lists answer pages of SMALL_PAGE_SIZE items. */
export const smallPagesURL = `http://127.0.0.1:${process.env.SMALL_APP_PORT ?? '4175'}/`;
export const SMALL_PAGE_SIZE = 3;

export const tabBar = (page: Page) => page.locator('.z-tabbar');
export const menuBody = (page: Page) => page.locator('[data-menu-body]');
/** The modal page on top. */
export const modal = (page: Page) => page.locator('.z-modal').last();
export const field = (page: Page, placeholder: string) =>
  modal(page).getByPlaceholder(placeholder, { exact: true });
export const alertBox = (page: Page) => page.getByRole('alertdialog');

/** A user name nobody else in the shared dev-api data has, within the 16-letter limit. */
export const uniqueName = (prefix: string) =>
  (prefix + Date.now().toString(36).slice(-5) + Math.random().toString(36).slice(2, 6)).slice(0, 16);

export async function storedUser(page: Page): Promise<StoredUser | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('user');
    return text === null ? null : (JSON.parse(text) as StoredUser);
  });
}

/** The app after start-up: the tabs show and the anonymous account is stored. */
export async function startApp(page: Page): Promise<StoredUser> {
  await page.goto('./');
  await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
  await expect.poll(() => storedUser(page)).not.toBeNull();
  await expect(page.locator('#splash')).toBeHidden();
  return (await storedUser(page))!;
}

/** Stores the user as the app does, before any page of the app loads. */
export async function storeUserOnLoad(page: Page, user: Account, isAnonym = false): Promise<void> {
  await page.addInitScript(
    ({ u, anon }) => {
      const stored = { id: u.id, username: u.username, isAnonym: anon };
      localStorage.setItem(
        'user',
        JSON.stringify({ ...stored, followInProcess: false, unfollowInProcess: false, lastLocation: {} }),
      );
    },
    { u: user, anon: isAnonym },
  );
}

/** Opens the app as the given user. */
export async function openAs(page: Page, user: Account, isAnonym = false): Promise<void> {
  await storeUserOnLoad(page, user, isAnonym);
  await page.goto('./');
  await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
  await expect(page.locator('#splash')).toBeHidden();
}

/** A dev-api answer that must be a success; a failure names its status and body. */
export async function ok(answer: Promise<APIResponse>): Promise<APIResponse> {
  const r = await answer;
  expect(r.ok(), `${r.status()} ${await r.text()}`).toBe(true);
  return r;
}

export async function becomeMember(request: APIRequestContext, id: number, username: string): Promise<void> {
  await ok(
    request.post('api/Account/ChangeMembershipType', {
      data: {
        UserId: id,
        Email: `${username}@zorvanta.test`,
        Username: username,
        Password: 'pass-word-1',
        ConfirmPassword: 'pass-word-1',
        PrefLang: 'en',
      },
    }),
  );
}

/** A fresh anonymous user, made a member under `username` when one is given. */
export async function newUser(request: APIRequestContext, username?: string): Promise<Account> {
  const r = await ok(
    request.post('api/Account/Register', {
      data: { IsAnonym: true, Code: DEFAULT_SETTINGS.registrationCode },
    }),
  );
  const { Id, Username } = (await r.json()) as { Id: number; Username: string };
  if (username === undefined) return { id: Id, username: Username };
  await becomeMember(request, Id, username);
  return { id: Id, username };
}

/** The first feeling kind of dev-api: the one the journeys post. */
export async function firstKind(request: APIRequestContext): Promise<{ Id: number; EnName: string }> {
  const kinds = (await (await ok(request.get('api/Feelings/GetAllFeelings'))).json()) as {
    Id: number;
    EnName: string;
  }[];
  return kinds[0]!;
}

export interface Place {
  latitude: number;
  longitude: number;
}

/**
 * The device's position for this run of a journey: the journey's own place, moved 0.05° north (out of sight at a post's zoom) for
 * each repetition (`--repeat-each`), so repetitions running side by side never post upon each other.
 */
export async function ownPlace(page: Page, place: Place, testInfo: TestInfo): Promise<Place> {
  const here = { latitude: place.latitude + 0.05 * testInfo.repeatEachIndex, longitude: place.longitude };
  await page.context().setGeolocation(here);
  return here;
}

/** A post of the first kind by the user, in the seeded area or at the place given; gives the post's id. */
export async function postAs(
  request: APIRequestContext,
  userId: number,
  text: string,
  at: Place = { latitude: 38.42, longitude: 27.14 },
): Promise<number> {
  const kind = await firstKind(request);
  const saved = await ok(
    request.post('api/Post/SavePost', {
      data: {
        UserId: userId,
        FeelingId: kind.Id,
        Lattitude: at.latitude,
        Longitude: at.longitude,
        PostText: text,
      },
    }),
  );
  return ((await saved.json()) as { PostId: number }).PostId;
}

/**
 * A post by a fresh author, so the newest in the feed, that no other journey deletes or reacts to;
 * gives its text, by which the journey finds it.
 */
export async function freshPost(request: APIRequestContext, at?: Place): Promise<string> {
  const text = `A feeling of its own ${uniqueName('fp')}`;
  await postAs(request, (await newUser(request)).id, text, at);
  return text;
}

/** A comment of the user on the post; gives the comment's id. */
export async function commentAs(
  request: APIRequestContext,
  userId: number,
  postId: number,
  text: string,
): Promise<number> {
  const sent = await ok(
    request.post('api/Comment/SendComment', { data: { UserId: userId, PostId: postId, CommentText: text } }),
  );
  return (await sent.json()) as number;
}

/** The user's reaction (2 by default) to the post. */
export async function reactAs(request: APIRequestContext, userId: number, postId: number, reactionId = 2) {
  await ok(
    request.post('api/Interaction/SaveInteraction', {
      data: { PostId: postId, ReactionId: reactionId, UserId: userId },
    }),
  );
}

/** Signs in through dev-api, as the sign-in page does. */
export async function signIn(
  request: APIRequestContext,
  username: string,
  password: string,
): Promise<Account> {
  const answer = await request.post('api/Account/LogIn', {
    data: { Username: username, Password: password, PrefLang: 'en' },
  });
  expect(answer.ok()).toBe(true);
  const user = (await answer.json()) as { Id: number; Username: string };
  return { id: user.Id, username: user.Username };
}

export async function openMenu(page: Page): Promise<void> {
  await page
    .locator('.z-header:visible')
    .getByRole('button', { name: /^(Menu|Menü)$/ })
    .first()
    .click();
  await expect(page.locator('.z-menu.z-open')).toBeVisible();
}

/** Opens the menu and taps one of its entries; the entry's page opens as a modal and the menu closes. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await menuBody(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(page.locator('.z-modal')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.locator('.z-menu.z-open')).toHaveCount(0);
}

/**
 * A map marker (or cluster) in view and not covered by another one: its key and the point to click.
 * With `nearCentre`, the one nearest the map's centre; otherwise the first found.
 */
export async function markerPoint(page: Page, selector: string, nearCentre = false) {
  // A layer that just rose or closed holds taps off for a moment: wait until it stands.
  await page.locator('.z-tap-shield').waitFor({ state: 'detached' });
  return page.evaluate(
    ({ sel, nearCentre }) => {
      const map = document.querySelector('[data-testid="map"]')!.getBoundingClientRect();
      const cx = map.left + map.width / 2;
      const cy = map.top + map.height / 2;
      let best: { key: string; x: number; y: number; d: number } | undefined;
      for (const el of document.querySelectorAll<HTMLElement>(sel)) {
        const r = el.getBoundingClientRect();
        const x = r.x + r.width / 2;
        const y = r.y + r.height / 2;
        if (x < map.left + 10 || x > map.right - 10 || y < map.top + 10 || y > map.bottom - 10) continue;
        if (!el.contains(document.elementFromPoint(x, y))) continue;
        const found = { key: el.dataset.key ?? '', x, y, d: Math.hypot(x - cx, y - cy) };
        if (!nearCentre) return found;
        if (!best || found.d < best.d) best = found;
      }
      return best;
    },
    { sel: selector, nearCentre },
  );
}

/**
 * Fails the first request to `url` as `fail` does (a reset connection by default) and lets the later
 * ones through; gives the number of requests failed so far.
 */
export async function failFirst(
  page: Page,
  url: string,
  fail: (route: Route) => Promise<void> = (route) => route.abort('connectionreset'),
): Promise<() => number> {
  let failures = 0;
  await page.route(url, (route) => {
    if (failures > 0) return route.fallback();
    failures += 1;
    return fail(route);
  });
  return () => failures;
}

/** Clicks clusters (each click zooms in) until a single marker stands in view; gives that marker. */
export async function zoomToSomeMarker(page: Page): Promise<{ key: string; x: number; y: number }> {
  let found = await markerPoint(page, '.zv-post-marker');
  const map = page.getByTestId('map');
  for (let i = 0; i < 8 && !found; i++) {
    const cluster = await markerPoint(page, '.zv-cluster');
    if (cluster) {
      const zoom = await map.getAttribute('data-zoom');
      await page.mouse.click(cluster.x, cluster.y);
      // The click zooms in; the markers stand once the zoom and the clusterer's animations ended.
      await expect(map).not.toHaveAttribute('data-zoom', zoom ?? '');
      await expect(page.locator('.leaflet-zoom-anim, .leaflet-cluster-anim')).toHaveCount(0);
    }
    found = await markerPoint(page, '.zv-post-marker');
  }
  expect(found).toBeDefined();
  return found!;
}

/** Clicks clusters until a single marker stands, then clicks it. */
export async function clickSomeMarker(page: Page): Promise<{ key: string; x: number; y: number }> {
  const found = await zoomToSomeMarker(page);
  await page.mouse.click(found.x, found.y);
  return found;
}

/**
 * Reloads once a closed modal has left the browser history: closing one goes back one entry, and a
 * reload that overlaps that navigation is aborted by the browser.
 */
export async function reloadWhenSettled(page: Page): Promise<void> {
  await expect(page.locator('.z-modal')).toHaveCount(0);
  await page.waitForFunction(() => !(history.state as { zModal?: boolean } | null)?.zModal);
  await page.reload();
}
