/*
 * Signs buyers in and out and checks which push topics their device holds and which notifications
 * it shows. The tests act through the app's screens, then compare them with the device's record of
 * topics, calls and posted notifications, and with the values the app stored. The device's token
 * ties the steps together, also across a change of account. Topic calls run behind the screens, so
 * a test waits for the expected topics before it sends a push or changes a preference.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectBuyerShell, grantLocation, tab } from './location_support';
import {
  accountOf,
  deviceByToken,
  deviceOf,
  failTopicCalls,
  prefSwitch,
  sendPush,
  snackBar,
  tapPosted,
  topicsOf,
  usePushBuild,
} from './notifications_support';
import { BUYER, button, logIn, openApp, resetStandin, stored, text } from './sign_in_support';

const OTHER_BUYER = 'youssef.trabelsi@velquora.tn';

usePushBuild();
test.beforeEach(() => resetStandin());

/** Signs in from the login screen into the buyer shell, and gives the device the app registered. */
async function signIn(page: Page, email = BUYER) {
  await logIn(page, email);
  await expectBuyerShell(page);
  // Looked up once the shell is up. The tests keep its token and read the device again for later
  // state.
  return deviceOf(email);
}

/** Waits until the app has made no topic call for a while. */
async function topicCallsSettled(token: string): Promise<void> {
  // Compares the number of calls 600 ms apart: 5 then 7 gives false and polls again, 7 then 7 ends
  // the wait.
  await expect
    .poll(async () => {
      const before = (await deviceByToken(token)).calls.length;
      await new Promise((resolve) => setTimeout(resolve, 600));
      return (await deviceByToken(token)).calls.length === before;
    })
    .toBe(true);
}

/**
 * Waits for the login screen only; callers check for themselves what became of the topics.
 */
async function logOut(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await button(page, 'Log Out').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(text(page, 'Welcome back')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await button(page, 'Notifications').click();
  await expect(text(page, 'Notification Settings')).toBeVisible();
}

/**
 * Topics tied to one account: id 12 gives orders_12 and followed_brands_12. None of these may
 * outlive that buyer's session.
 */
const userTopics = (id: string) => [`orders_${id}`, `followed_brands_${id}`];
const GENERAL_TOPICS = ['offers', 'new_products', 'new_shops'];

test.describe('push notifications', () => {
  // Runs after the file's reset hook. The permission is granted before the app opens, and no
  // stored values are passed, so signIn starts from the login screen.
  test.beforeEach(async ({ page }) => {
    await grantLocation(page);
    await openApp(page);
  });

  test('the gate applies the topics; an order push shows a notification whose tap opens that order', async ({ page }) => {
    const buyer = await accountOf(BUYER);
    const device = await signIn(page);
    // The push below is addressed to a topic, so the device must have joined it first.
    await topicsOf(device.token, (topics) => [...userTopics(buyer.id), ...GENERAL_TOPICS].every((topic) => topics.includes(topic)));

    // At least one, not exactly one: devices of earlier tests may still hear the same topic.
    expect((await sendPush({ topic: `orders_${buyer.id}`, notification: { title: 'Commande en route', body: 'Votre commande arrive' }, data: { type: 'order', orderId: '3' } })).delivered).toBeGreaterThanOrEqual(1);
    await tapPosted(device.token, { type: 'order', orderId: '3' });

    await expect(text(page, 'Order Details')).toBeVisible();
    // Leaves out inert pages, so the same text on a covered page does not count.
    await expect(page.locator('.app-page:not([inert])').getByText('Lablabi')).toBeVisible();
  });

  test('a product push opens the product page when tapped', async ({ page }) => {
    const device = await signIn(page);
    await topicsOf(device.token, (topics) => topics.includes('new_products'));

    await sendPush({ topic: 'new_products', notification: { title: 'Nouveau', body: "Couscous à l'agneau" }, data: { type: 'product', productId: '1', brandId: '1' } });
    await tapPosted(device.token, { type: 'product', productId: '1' });

    await expect(page.locator('.app-page:not([inert])').getByText("Couscous à l'agneau").first()).toBeVisible();
  });

  test('a push of a kind switched off is not shown', async ({ page }) => {
    const device = await signIn(page);
    await openSettings(page);
    await prefSwitch(page, 'Exclusive Offers').click();
    await topicsOf(device.token, (topics) => !topics.includes('offers'));

    // the backend may still send to this device directly
    await sendPush({ token: device.token, notification: { title: 'Promo', body: '-20 %' }, data: { type: 'offer', productId: '1', brandId: '1' } });
    // The order push doubles as a marker: once it is posted, the offer sent before it has had its
    // turn. A shown offer would make the list below offer, order instead of order alone.
    await sendPush({ token: device.token, notification: { title: 'Commande', body: 'Prête' }, data: { type: 'order', orderId: '3' } });
    await tapPosted(device.token, { type: 'order' });
    expect((await deviceOf(BUYER)).posted.map((entry) => entry.payload.type)).toEqual(['order']);
  });

  test('switching offers off and saving unsubscribes it and says so', async ({ page }) => {
    const device = await signIn(page);
    // Without this wait, the later check that offers is gone could pass before the app had ever
    // subscribed.
    await topicsOf(device.token, (topics) => topics.includes('offers'));
    await openSettings(page);

    await prefSwitch(page, 'Exclusive Offers').click();
    await expect(prefSwitch(page, 'Exclusive Offers')).not.toBeChecked();
    await button(page, 'Save Preferences').click();

    await expect(snackBar(page, 'Notification preferences saved!')).toBeVisible();
    await expect(text(page, 'Notification Settings')).toHaveCount(0);
    const topics = await topicsOf(device.token, (list) => !list.includes('offers'));
    expect(topics).toEqual(expect.arrayContaining(['new_products', 'new_shops']));
    // The sign-in's own subscribe is among the offers calls too, so the last one is compared.
    expect((await deviceOf(BUYER)).calls.filter((call) => call.topic === 'offers').at(-1)).toEqual({ topic: 'offers', subscribe: false, ok: true });
    expect(await stored(page, 'isOffers')).toBe(false);
  });

  test('a topic call that fails puts the switch back and shows the error', async ({ page }) => {
    const device = await signIn(page);
    await topicsOf(device.token, (topics) => topics.includes('new_products'));
    await openSettings(page);
    // Set after the sign-in's subscription has arrived, so that the failure meets the unsubscribe
    // made by the switch.
    await failTopicCalls('new_products');

    await prefSwitch(page, 'New Products').click();

    // Awaited before the switch is checked, because the switch is also on before the tap takes
    // effect. After the error, switch, stored value and topic list must agree again.
    await expect(snackBar(page, 'Error saving preferences: the notification service did not answer, please try again.')).toBeVisible();
    await expect(prefSwitch(page, 'New Products')).toBeChecked();
    expect(await stored(page, 'isProducts')).toBe(true);
    expect((await deviceOf(BUYER)).topics).toContain('new_products');
  });

  test('after a logout and another buyer’s sign-in, none of the first buyer’s topics remain', async ({ page }) => {
    const first = await accountOf(BUYER);
    const second = await accountOf(OTHER_BUYER);
    const device = await signIn(page);
    await topicsOf(device.token, (topics) => topics.includes(`orders_${first.id}`));
    // The brands tab keeps the followed agencies of the buyer's governorate and their topics.
    await tab(page, 'Brands').click();
    await topicsOf(device.token, (topics) => first.followedBrandIds.some((id) => topics.includes(`brand_${id}`)));

    await logOut(page);
    // Passes once no brand topic and neither of the first buyer's own topics is left; general
    // topics may stay.
    await topicsOf(device.token, (topics) => !topics.some((topic) => topic.startsWith('brand_') || userTopics(first.id).includes(topic)));
    expect(await stored(page, 'followed_brand_ids')).toBe('[]');

    await signIn(page, OTHER_BUYER);
    const topics = await topicsOf(device.token, (list) => list.includes(`orders_${second.id}`));
    expect(topics).not.toContain(`orders_${first.id}`);
    expect(topics).not.toContain(`followed_brands_${first.id}`);
    const brandTopics = topics.filter((topic) => topic.startsWith('brand_'));
    // Cuts the prefix, so brand_4 is looked up as 4. A list without brand topics passes as well.
    expect(brandTopics.every((topic) => second.followedBrandIds.includes(topic.slice('brand_'.length)))).toBe(true);
  });

  test('unsubscribes refused at a logout: the next buyer gets none of the first one’s pushes, and his own', async ({ page }) => {
    const first = await accountOf(BUYER);
    const second = await accountOf(OTHER_BUYER);
    const device = await signIn(page);
    await tab(page, 'Brands').click();
    const held = await topicsOf(device.token, (topics) => topics.includes(`orders_${first.id}`) && first.followedBrandIds.some((id) => topics.includes(`brand_${id}`)));
    // Keeps the account and brand topics and drops general ones such as offers, which are not the
    // first buyer's own.
    const firstTopics = held.filter((topic) => userTopics(first.id).includes(topic) || topic.startsWith('brand_'));
    // A subscribe still under way could otherwise run into the refusals set up next.
    await topicCallsSettled(device.token);
    // The push service refuses every unsubscribe the logout asks for.
    for (const topic of firstTopics) await failTopicCalls(topic);

    await logOut(page);
    // Sorted on both sides because the order of the calls does not matter. The lists must match in
    // full, so a topic refused twice would fail too.
    await expect
      .poll(async () => (await deviceByToken(device.token)).calls.filter((call) => !call.ok).map((call) => call.topic).sort())
      .toEqual([...firstTopics].sort());
    // The refused topics are still on the device, and the app has stored the same list of topics
    // to drop. The next sign-in has to work that list off.
    expect((await deviceByToken(device.token)).topics).toEqual(expect.arrayContaining(firstTopics));
    expect(JSON.parse(String(await stored(page, 'user_topics_to_drop'))).sort()).toEqual([...firstTopics].sort());

    await signIn(page, OTHER_BUYER);
    const topics = await topicsOf(device.token, (list) => list.includes(`orders_${second.id}`));
    // Leaves out brands the second buyer follows too, as he may rightly hold those. The slice does
    // no harm to other topics: orders_12 becomes _12, which is no brand id, so it stays in the
    // list.
    const leftOver = firstTopics.filter((topic) => !second.followedBrandIds.includes(topic.slice('brand_'.length)));
    expect(topics.filter((topic) => leftOver.includes(topic))).toEqual([]);
    expect(JSON.parse(String(await stored(page, 'user_topics_to_drop')))).toEqual([]);

    // Devices of earlier tests may still hear these topics; this one must not. Pushes reach a device in order, so
    // the second buyer's own push, once shown, comes after any of these that reached it.
    for (const topic of leftOver) await sendPush({ topic, notification: { title: 'Pour Amira', body: topic }, data: { type: 'order', orderId: '3' } });
    await sendPush({ topic: `orders_${second.id}`, notification: { title: 'Pour Youssef', body: 'Votre commande' }, data: { type: 'order', orderId: '7' } });
    // Compares the whole list of titles, so a single push for the first buyer shown on this device
    // keeps it from ever matching.
    await expect.poll(async () => (await deviceByToken(device.token)).posted.map((entry) => entry.title)).toEqual(['Pour Youssef']);
  });
});
