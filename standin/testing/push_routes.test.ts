/*
 * Plays both sides of the fake push service over HTTP: the app's device, which registers,
 * subscribes and posts, and the test, which sends, taps and makes calls fail. Most tests register
 * a device first, act on it, then read its inbox or description. Reading an inbox empties it, so
 * the order of reads matters. One test also goes through a real login, to link an account with a
 * device token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from './api_client';
import { useTestStandin } from './test_standin';

const { client } = useTestStandin();

const PUSH = '/__test__/push';
// Devices outlive a reset, as a real push service's would: each test takes new tokens.
let a = '';
let b = '';
/**
 * Runs on across the whole file and is never set back, so the first test gets device-a1 and
 * device-b1, the second device-a2 and device-b2.
 */
let next = 0;
beforeEach(() => {
  next += 1;
  a = `device-a${next}`;
  b = `device-b${next}`;
});
/**
 * Returns the whole response, since some callers check the status of the call.
 */
const topic = (token: string, name: string, subscribe: boolean) =>
  client.root('POST', `${PUSH}/devices/${token}/topics`, { body: { topic: name, subscribe } });

describe('push test routes', () => {
  it('delivers a topic push to the subscribed devices only, once', async () => {
    await client.root('POST', `${PUSH}/devices`, { body: { token: a } });
    // The second device is registered but never subscribed, so a push that ignored topics would
    // show up as two deliveries and in its inbox.
    await client.root('POST', `${PUSH}/devices`, { body: { token: b } });
    await topic(a, 'orders_7', true);

    const sent = await client.root('POST', `${PUSH}/send`, {
      body: { topic: 'orders_7', notification: { title: 'Commande', body: 'En route' }, data: { type: 'order', orderId: '5' } },
    });
    expect(sent.body.delivered).toBe(1);
    const inbox = (await client.root('GET', `${PUSH}/devices/${a}/inbox`)).body;
    expect(inbox.messages).toEqual([
      { messageId: expect.any(String), notification: { title: 'Commande', body: 'En route' }, data: { type: 'order', orderId: '5' } },
    ]);
    // The first read took the message out, so a second one finds nothing.
    expect((await client.root('GET', `${PUSH}/devices/${a}/inbox`)).body.messages).toEqual([]);
    expect((await client.root('GET', `${PUSH}/devices/${b}/inbox`)).body.messages).toEqual([]);
  });

  it('fails the next topic calls on demand and leaves the subscription as it was', async () => {
    await client.root('POST', `${PUSH}/devices`, { body: { token: a } });
    await topic(a, 'offers', true);
    // Set after the first subscription, which would otherwise use up the failure.
    await client.root('POST', `${PUSH}/topic-failures`, { body: { topic: 'offers', times: 1 } });

    // This unsubscribe takes the one failure, so the device stays on the topic. The next call
    // names another topic and would pass in any case.
    expect((await topic(a, 'offers', false)).status).toBe(503);
    expect((await topic(a, 'new_shops', true)).status).toBe(200);
    const device = (await client.root('GET', `${PUSH}/devices/${a}`)).body;
    // Topics come back sorted, not in the order of subscription, hence new_shops before offers.
    // The refused call still appears in the list of calls.
    expect(device.topics).toEqual(['new_shops', 'offers']);
    expect(device.calls.map((call: { ok: boolean }) => call.ok)).toEqual([true, false, true]);
  });

  it('queues the payload of a posted notification when it is tapped, and refuses an unknown one', async () => {
    await client.root('POST', `${PUSH}/devices`, { body: { token: a } });
    // A negative id is valid; only whole numbers are required.
    await client.root('POST', `${PUSH}/devices/${a}/posted`, { body: { id: -42, title: 'T', body: 'B', payload: { type: 'order', orderId: '5' } } });

    expect((await client.root('POST', `${PUSH}/devices/${a}/tap`, { body: { id: 41 } })).status).toBe(404);
    expect((await client.root('POST', `${PUSH}/devices/${a}/tap`, { body: { id: -42 } })).status).toBe(200);
    // The tap hands back the payload alone, without the title or body. The refused tap left no
    // entry.
    expect((await client.root('GET', `${PUSH}/devices/${a}/inbox`)).body.taps).toEqual([{ type: 'order', orderId: '5' }]);
  });

  it('finds the device whose token an account uploaded', async () => {
    const { accessToken } = await client.login(DEMO.buyer);
    await client.root('POST', `${PUSH}/devices`, { body: { token: a } });
    // Registering a device does not tie it to an account; that takes the upload below.
    expect((await client.root('GET', `${PUSH}/devices?email=${DEMO.buyer}`)).status).toBe(404);

    await client.api('POST', '/buyer/update-fcm-token', { token: accessToken, body: { fcmToken: a } });
    expect((await client.root('GET', `${PUSH}/devices?email=${DEMO.buyer}`)).body.token).toBe(a);
  });

  // Bodies are parsed before devices are looked up or messages sent, so no registration is needed
  // here. The "../x" token has characters outside the allowed set, and the number 5 is refused
  // instead of being turned into text.
  it.each([
    { title: 'a token that is a path', path: `${PUSH}/devices`, body: { token: '../x' } },
    { title: 'both a token and a topic', path: `${PUSH}/send`, body: { token: a, topic: 'offers' } },
    { title: 'data that is not texts', path: `${PUSH}/send`, body: { topic: 'offers', data: { id: 5 } } },
  ])('refuses $title', async ({ path, body }) => {
    expect((await client.root('POST', path, { body })).status).toBe(400);
  });
});
