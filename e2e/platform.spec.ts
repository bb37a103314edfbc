/*
 * Drives the lab page by its element ids and reads back the text it writes, covering storage,
 * network state, geolocation and push. Every test begins with `openLab`, which returns once the
 * page reports itself ready. Permissions and starting positions are fixed per group with
 * `test.use`, while changes during a test go through the browser context. Several outputs are
 * running logs, so comparing their full text checks the number and order of events as well as
 * their content.
 */
import { expect, test, type Page } from '@playwright/test';

// The platform lab shows what the browser adapters deliver; its DOM changes only on invalidate.
const LAB = `http://127.0.0.1:${process.env.LAB_PORT ?? '4174'}/platform-lab.html`;

/**
 * The query is appended as it is, so a caller must include the leading "?".
 */
async function openLab(page: Page, query = '') {
  await page.goto(LAB + query);
  await expect(page.locator('#ready')).toHaveText('ready');
}

test('storage keeps a value across a reload', async ({ page }) => {
  await openLab(page);
  // The value is JSON text with letters outside ASCII, so the comparison after the reload also
  // catches a change of encoding.
  await page.fill('#storage-input', '{"id":"u1","username":"Gülşen"}');
  await page.click('#storage-save');
  await page.reload();
  await expect(page.locator('#storage-value')).toHaveText('{"id":"u1","username":"Gülşen"}');
  await page.click('#storage-remove');
  // The second reload shows that the value left the storage and not merely the display.
  await page.reload();
  await expect(page.locator('#storage-value')).toHaveText('');
});

test('network goes to "none" with a disconnect event and comes back with a connect event', async ({
  page,
  context,
}) => {
  await openLab(page);
  // The connection type differs between machines, so the test asks only that it is not "none",
  // which makes the later "none" a real change.
  await expect(page.locator('#network-type')).not.toHaveText('none');
  await context.setOffline(true);
  await expect(page.locator('#network-type')).toHaveText('none');
  await expect(page.locator('#network-log')).toHaveText('disconnect');
  await context.setOffline(false);
  // The log keeps earlier entries; a repeated disconnect or connect event would make this text
  // differ.
  await expect(page.locator('#network-log')).toHaveText('disconnect connect');
  await expect(page.locator('#network-type')).not.toHaveText('none');
});

test.describe('geolocation granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0082, longitude: 28.9784 } });

  test('answers the current position and a watch that stops when cleared', async ({ page, context }) => {
    await openLab(page);
    await page.click('#geo-get');
    await expect(page.locator('#geo-result')).toHaveText('41.0082,28.9784');

    await page.click('#geo-watch');
    await expect(page.locator('#geo-fixes')).toHaveText('41.0082,28.9784');
    // Moving the position makes the running watch add a second fix after the first, separated by a
    // space.
    await context.setGeolocation({ latitude: 39.9208, longitude: 32.8541 });
    await expect(page.locator('#geo-fixes')).toHaveText('41.0082,28.9784 39.9208,32.8541');
    await page.click('#geo-clear');
    await expect(page.locator('#geo-watching')).toHaveText('idle');
    // A third position is set after the watch is cleared. Reading it through `#geo-get` proves
    // that the move has reached the page, so a fixes list still holding two entries means the
    // watch stopped, not that its fix is late.
    await context.setGeolocation({ latitude: 38.4237, longitude: 27.1428 });
    await page.click('#geo-get');
    await expect(page.locator('#geo-result')).toHaveText('38.4237,27.1428');
    await expect(page.locator('#geo-fixes')).toHaveText('41.0082,28.9784 39.9208,32.8541');
  });
});

test('geolocation denied rejects with the permission error', async ({ page, context }) => {
  await context.clearPermissions();
  await openLab(page);
  await page.click('#geo-get');
  // Code 1 is PERMISSION_DENIED in the geolocation standard, as opposed to an unavailable position
  // (2) or a timeout (3).
  await expect(page.locator('#geo-result')).toHaveText('error:1');
});

test.describe('push over the service worker', () => {
  test('received and opened pushes reach the app with their data', async ({ page }) => {
    await openLab(page);
    // Push has a ready sign of its own, awaited besides the page's general one before a push is
    // simulated.
    await expect(page.locator('#push-ready')).toHaveText('ready');
    await page.click('#push-simulate');
    await expect(page.locator('#push-received')).toHaveText('{"action":"checkIn","n":1}');
    await page.click('#push-simulate-open');
    await expect(page.locator('#push-opened')).toHaveText('{"action":"follow","userId":"u-7"}');
  });

  test('the installation id stays the same across a reload', async ({ page }) => {
    await openLab(page);
    const id = page.locator('#push-id');
    // Waiting for the full 36 characters matters, because `textContent` on the next line takes
    // whatever is there at that moment, even an empty text.
    await expect(id).toHaveText(/^[0-9a-f-]{36}$/);
    const first = await id.textContent();
    await page.reload();
    await expect(id).toHaveText(first ?? '');
  });

  test.describe('with notifications allowed', () => {
    test.use({ permissions: ['notifications'] });

    test('a push that arrives while the app is in front shows as a system notification', async ({ page }) => {
      // The browser's list of notifications is read once it says the notification is shown, not
      // while it is still on its way there.
      await page.addInitScript(() => {
        // The original method is kept so the wrapper can still show the notification, called with
        // the same registration as `this`. Init scripts run before the page's own, so the page
        // finds the wrapper in place. Calls made inside the service worker use another global
        // object and are not counted.
        const show = ServiceWorkerRegistration.prototype.showNotification;
        ServiceWorkerRegistration.prototype.showNotification = function (...args) {
          return show.apply(this, args).then(() => {
            // The count goes up only after the browser's promise resolves. A missing attribute
            // counts as 0, so the first notification writes "1", read below as
            // `data-shown-notifications`.
            document.documentElement.dataset.shownNotifications = String(
              Number(document.documentElement.dataset.shownNotifications ?? 0) + 1,
            );
          });
        };
      });
      await openLab(page, '?display=notification');
      await expect(page.locator('#push-ready')).toHaveText('ready');
      await page.click('#push-simulate');
      await expect(page.locator('#push-received')).toHaveText('{"action":"checkIn","n":1}');
      await expect(page.locator('html')).toHaveAttribute('data-shown-notifications', '1');
      await expect
        .poll(() =>
          page.evaluate(async () =>
            (await navigator.serviceWorker.ready).getNotifications().then((n) => n.length),
          ),
        )
        .toBe(1);
    });
  });
});
