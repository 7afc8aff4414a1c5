import { expect, test, type Page } from '@playwright/test';
import { expectBuyerShell, openSignedIn } from './location_support';
import { asBuyer, loseCreateReply, requestsTo } from './orders_support';
import { appUrl, BUYER, button, resetStandin, topScreen, toast } from './sign_in_support';

test.beforeEach(() => resetStandin());

/**
 * The same point shows up in two forms: the caption pads it to five decimals (36.80650), the
 * request body carries it as 36.8065.
 */
const GPS = { latitude: 36.8065, longitude: 10.1815 };

/** The device's fixes never answer once the page sets `__noFix` (the gate still gets its own first). */
const fixesCanHang = (page: Page) =>
  page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // Bound to its object because the browser's method throws when it is called without
    // geolocation as its receiver.
    const original = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, failure, options) => {
      // Read on every call, so a test can let early fixes through and hold back later ones.
      // Returning without calling either callback leaves the request pending, whatever timeout the
      // options carry.
      if ((window as unknown as { __noFix?: boolean }).__noFix) return;
      original(success, failure, options);
    };
  });

/**
 * Stops with the app's own location question open, so the caller chooses between "Allow" and
 * "Cancel". Permission and position are set before the app loads, because the location gate needs
 * a fix before it lets the buyer shell appear.
 */
async function openSpecialOrder(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
  await page.context().setGeolocation({ ...GPS, accuracy: 5 });
  await openSignedIn(page, BUYER);
  await expectBuyerShell(page);
  await page.getByRole('button', { name: /Request Special Order/ }).click();
  await expect(page.getByText('Allow app to use your current location for delivery address?')).toBeVisible({ timeout: 15_000 });
}

const placeButton = (page: Page) => button(page, 'Place Special Order');

test('with the GPS in Tunis and the switch on, the order carries the GPS caption and plain coordinates, and no source', async ({ page }) => {
  await openSpecialOrder(page);
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(topScreen(page).getByText('GPS Location Captured')).toBeVisible();
  await expect(topScreen(page).getByText('Lat: 36.80650, Lng: 10.18150')).toBeVisible();
  await expect(topScreen(page).getByRole('switch', { name: 'Use current GPS location as delivery address' })).toBeChecked();
  // With the switch on there is no field for a typed address; the order's address is then the
  // coordinate caption.
  await expect(topScreen(page).getByRole('textbox', { name: 'Street name, Apartment, Building details...' })).toHaveCount(0);

  // The outer spaces are deliberate: the note in the request body must arrive without them.
  await topScreen(page).getByRole('textbox', { name: /Describe the product details/ }).fill('  Deux baguettes et du lait  ');
  await placeButton(page).click();
  await expect(toast(page, 'Special Order placed successfully!')).toBeVisible();
  await expect(topScreen(page).getByText('Create Special Order')).toHaveCount(0);

  const [sent] = await requestsTo('/api/buyer/create-special-order', 'POST');
  // An extra key in the body would fail toEqual, so this also shows that neither source_lat nor
  // source_lng was sent.
  expect(sent.body).toEqual({
    brandId: '1',
    latitude: '36.8065',
    longitude: '10.1815',
    address: 'Lat: 36.80650, Lng: 10.18150',
    note: 'Deux baguettes et du lait',
  });
});

test('after "Cancel" no position is taken: the field messages first, then the GPS toast until the refresh captures one', async ({ page }) => {
  await openSpecialOrder(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(topScreen(page).getByText('Fetching GPS Position...')).toBeVisible();
  await expect(topScreen(page).getByRole('switch', { name: 'Use current GPS location as delivery address' })).not.toBeChecked();

  await placeButton(page).click();
  await expect(topScreen(page).getByText('Please enter a description')).toBeVisible();
  await expect(topScreen(page).getByText('Please enter your delivery address')).toBeVisible();

  // Three spaces count as an empty description, so this press is refused even though the address
  // is now filled in.
  await topScreen(page).getByRole('textbox', { name: /Describe the product details/ }).fill('   ');
  await topScreen(page).getByRole('textbox', { name: 'Street name, Apartment, Building details...' }).fill('Rue de Rome, 3e étage');
  await placeButton(page).click();
  await expect(topScreen(page).getByText('Please enter a description')).toBeVisible();

  await topScreen(page).getByRole('textbox', { name: /Describe the product details/ }).fill('Un bouquet de jasmin');
  await placeButton(page).click();
  await expect(toast(page, 'Please allow GPS location access to set your delivery coordinates')).toBeVisible();
  // None of the three presses so far sent a request, not even the last one, where both texts were
  // valid and just the position was lacking.
  expect(await requestsTo('/api/buyer/create-special-order', 'POST')).toHaveLength(0);

  await topScreen(page).getByRole('button', { name: 'Refresh GPS position' }).click();
  await expect(topScreen(page).getByText('GPS Location Captured')).toBeVisible();
  await placeButton(page).click();
  await expect(toast(page, 'Special Order placed successfully!')).toBeVisible();
  const [sent] = await requestsTo('/api/buyer/create-special-order', 'POST');
  // Checks the listed keys alone. The typed address is sent instead of the coordinate caption,
  // while the latitude comes from the fix that the refresh captured.
  expect(sent.body).toMatchObject({ address: 'Rue de Rome, 3e étage', latitude: '36.8065', note: 'Un bouquet de jasmin' });
});

test('a fix that never comes gives up after 20 s with its toast, and the refresh button comes back', async ({ page }) => {
  // Has to come before the page is opened, since an init script takes effect at the next page
  // load.
  await fixesCanHang(page);
  await openSpecialOrder(page);
  // Set after the shell is up, so the gate has already had its fix and the form's request is the
  // one that hangs.
  await page.evaluate(() => ((window as unknown as { __noFix: boolean }).__noFix = true));
  // The fake clock must be in place before "Allow" is pressed; a timeout started on the real clock
  // would not move with runFor.
  await page.clock.install();
  await page.getByRole('button', { name: 'Allow' }).click();
  // Waiting for the pending state makes sure the request is under way before the clock is moved.
  await expect(topScreen(page).getByLabel('Fetching position')).toBeVisible();
  await page.clock.runFor(19_000);
  await expect(toast(page, 'Failed to fetch GPS coordinates')).toHaveCount(0);
  // 19,000 ms plus 1,500 ms makes 20,500 ms, so the two checks enclose the 20 s limit: no toast
  // before it, the toast after it.
  await page.clock.runFor(1_500);
  await expect(toast(page, 'Failed to fetch GPS coordinates')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'Refresh GPS position' })).toBeVisible();
  await expect(topScreen(page).getByText('Fetching GPS Position...')).toBeVisible();
});

test('a source point picked on the map travels as plain decimals; cleared, no source key is sent', async ({ page }) => {
  await openSpecialOrder(page);
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(topScreen(page).getByText('GPS Location Captured')).toBeVisible();
  await topScreen(page).getByRole('textbox', { name: /Describe the product details/ }).fill('Un pot de harissa');

  await topScreen(page).getByRole('button', { name: /Select shop\/source location on Map/ }).click();
  await expect(topScreen(page).getByText('Map', { exact: true })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
  const caption = topScreen(page).locator('.source-card__caption');
  await expect(topScreen(page).getByText('Product Source Location Selected')).toBeVisible();
  // Takes both numbers from the caption, for instance "36.80650" from "Lat: 36.80650, Lng:
  // 10.18150". A caption of another shape gives an empty array, which leaves lat undefined and
  // fails the next line.
  const [, lat, lng] = /^Lat: (-?\d+\.\d{5}), Lng: (-?\d+\.\d{5})$/.exec((await caption.textContent()) ?? '') ?? [];
  expect(lat).toBeDefined();

  await placeButton(page).click();
  await expect(toast(page, 'Special Order placed successfully!')).toBeVisible();
  const [withSource] = await requestsTo('/api/buyer/create-special-order', 'POST');
  // The request may carry more digits than the caption, so it is rounded to the caption's five
  // decimals before comparing.
  expect(Number(withSource.body?.source_lat).toFixed(5)).toBe(lat);
  expect(Number(withSource.body?.source_lng).toFixed(5)).toBe(lng);
  // Demands digits on both sides of a decimal point, which rules out exponent notation such as
  // 1e-7.
  expect(String(withSource.body?.source_lat)).toMatch(/^-?\d+\.\d+$/);

  // Again, the point picked and then cleared.
  await page.getByRole('button', { name: /Request Special Order/ }).click();
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(topScreen(page).getByText('GPS Location Captured')).toBeVisible();
  await topScreen(page).getByRole('textbox', { name: /Describe the product details/ }).fill('Un pot de harissa');
  await topScreen(page).getByRole('button', { name: /Select shop\/source location on Map/ }).click();
  await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
  await topScreen(page).getByRole('button', { name: 'Clear source location' }).click();
  await expect(topScreen(page).getByText('Select shop/source location on Map')).toBeVisible();
  await placeButton(page).click();
  await expect(toast(page, 'Special Order placed successfully!')).toBeVisible();
  // The log now holds both orders of this test, so the last entry is taken rather than the first.
  const cleared = (await requestsTo('/api/buyer/create-special-order', 'POST')).at(-1);
  // Comparing the key names shows that the source keys are left out altogether, not sent as null
  // or empty.
  expect(Object.keys(cleared?.body ?? {}).sort()).toEqual(['address', 'brandId', 'latitude', 'longitude', 'note']);
});

/** The buyer's special orders as the server holds them. */
const serverSpecialOrders = async () => (await asBuyer<{ isSpecial: boolean }[]>('/buyer/get-orders')).filter((order) => order.isSpecial);

/**
 * Waits for the captured position before filling, because a press without one ends in the GPS
 * toast and sends nothing.
 */
async function fillSpecialOrder(page: Page, description: string): Promise<void> {
  await openSpecialOrder(page);
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(topScreen(page).getByText('GPS Location Captured')).toBeVisible();
  await topScreen(page).getByRole('textbox', { name: /Describe the product details/ }).fill(description);
}

test('three taps in one go with the reply lost after the server stored the order: one order, and the page says it is placed', async ({ page }) => {
  // Taken as a baseline, so the check at the end does not depend on how many special orders the
  // account starts with.
  const before = (await serverSpecialOrders()).length;
  await fillSpecialOrder(page, 'Trois bouteilles d’eau');
  // Cuts off one create reply and no order lookups, so the app can still find its stored order.
  // The test's own reads are made outside the page and are not affected by these routes.
  await loseCreateReply(page, '**/buyer/create-special-order');
  // The three clicks run in one script turn, with no wait between them as separate Playwright
  // clicks would have. Whatever blocks repeats must therefore work from the first click on, before
  // a reply or a repaint.
  await placeButton(page).evaluate((element: HTMLElement) => {
    element.click();
    element.click();
    element.click();
  });

  await expect(toast(page, 'Special Order placed successfully!')).toBeVisible({ timeout: 15_000 });
  await expect(topScreen(page).getByText('Create Special Order')).toHaveCount(0);
  await expect(toast(page, "Une erreur s'est produite!")).toHaveCount(0);
  // Just the first create is intercepted; a second one would pass through to the backend and show
  // up in this count.
  expect(await requestsTo('/api/buyer/create-special-order', 'POST')).toHaveLength(1);
  expect(await serverSpecialOrders()).toHaveLength(before + 1);
});

test('a lost reply whose look at the orders is cut off too: the error, then the retry finds the order and sends nothing more', async ({ page }) => {
  const before = (await serverSpecialOrders()).length;
  await fillSpecialOrder(page, 'Un kilo de dattes');
  // With lookups at 1, the first load of the orders after the create is cut (0 < 1) and the second
  // goes through (1 < 1 is false).
  await loseCreateReply(page, '**/buyer/create-special-order', 1);
  await placeButton(page).click();
  await expect(toast(page, "Une erreur s'est produite!")).toBeVisible({ timeout: 15_000 });
  // The form stays open after the error, so the same order can be tried again.
  await expect(topScreen(page).getByText('Create Special Order')).toBeVisible();

  await placeButton(page).click();
  await expect(toast(page, 'Special Order placed successfully!')).toBeVisible({ timeout: 15_000 });
  await expect(topScreen(page).getByText('Create Special Order')).toHaveCount(0);
  // Still one create after two presses: the retry succeeded by finding the stored order, not by
  // sending it again.
  expect(await requestsTo('/api/buyer/create-special-order', 'POST')).toHaveLength(1);
  const orders = await serverSpecialOrders();
  expect(orders).toHaveLength(before + 1);
});
