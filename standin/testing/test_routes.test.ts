/*
 * Checks the test-mode controls from the outside: faults, dropped connections, reset, realtime
 * records and the request log. Each test sets up state through the root client and then watches
 * its effect on ordinary requests. The fault tests depend on the number of requests made, since
 * each match uses up one hit. The last test starts a second server of its own, because it needs
 * one without test mode.
 */
import { describe, expect, it } from 'vitest';
import { startStandin } from '../index';
import { DEMO } from './api_client';
import { useTestStandin } from './test_standin';

const { standin, client } = useTestStandin();

describe('test routes', () => {
  it('injects a status a given number of times, then lets requests through', async () => {
    const { accessToken } = await client.login(DEMO.buyer);
    // The star covers the rest of the path, so this pattern matches /api/brands. With times at 2,
    // the third request finds no live fault.
    await client.root('POST', '/__test__/faults', { body: { path: '/api/brand*', method: 'GET', status: 503, times: 2 } });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await client.api('GET', '/brands', { token: accessToken })).status);
    expect(statuses).toEqual([503, 503, 200]);
    // A fault is removed with its last hit, not merely left at zero.
    expect((await client.root('GET', '/__test__/faults')).body.faults).toEqual([]);
  });

  it('drops the connection without an answer', async () => {
    // No times given, so the fault hits once and the second fetch gets through.
    await client.root('POST', '/__test__/faults', { body: { path: '/nominatim/search', drop: true } });
    // fetch rejects on network failure, not on an error status, so a rejection shows that no
    // answer came.
    await expect(fetch(`${standin().baseUrl}/nominatim/search?q=Tunis`)).rejects.toThrow();
    expect((await fetch(`${standin().baseUrl}/nominatim/search?q=Tunis`)).status).toBe(200);
  });

  it('reset puts the seed back and empties the log', async () => {
    const { accessToken } = await client.login(DEMO.buyer);
    await client.api('POST', '/buyer/order/3/cancel', { token: accessToken });
    await client.reset();
    // Read before the new login, which would add an entry of its own.
    expect((await client.root('GET', '/__test__/requests')).body.requests).toEqual([]);
    const fresh = await client.login(DEMO.buyer);
    expect((await client.api('GET', '/buyer/orders/3', { token: fresh.accessToken })).body.statusAgent).toBe('PENDING');
    // The reset ended the old session too, which is why the check above needs a fresh login.
    expect((await client.api('GET', '/buyer/orders/3', { token: accessToken })).status).toBe(401);
  });

  it('writes and reads realtime records', async () => {
    const pushed = await client.root('POST', '/__test__/realtime', { body: { path: 'brands/2/events', mode: 'push', value: { type: 'newOrder', orderId: 9 } } });
    // Push mode picks the key itself, so only its type can be checked.
    expect(pushed.body.key).toEqual(expect.any(String));
    await client.root('POST', '/__test__/realtime', { body: { path: 'tracking/9', value: { lat: 36.8, lng: 10.1 } } });
    expect((await client.root('GET', '/__test__/realtime?path=tracking/9')).body.value).toEqual({ lat: 36.8, lng: 10.1 });
    // Realtime Database keys cannot contain a dot.
    expect((await client.root('POST', '/__test__/realtime', { body: { path: 'bad.path', value: 1 } })).status).toBe(400);
  });

  it('the log keeps bodies with their secrets masked', async () => {
    await client.login(DEMO.buyer);
    const log = await client.root('GET', '/__test__/requests?method=POST');
    // Expects exactly one POST in the log. The e-mail stays readable because masking goes by key
    // name, and only names containing "password" or "token" are hidden.
    expect(log.body.requests).toEqual([expect.objectContaining({ path: '/api/buyer/login', body: { email: DEMO.buyer, password: '[redacted]' } })]);
  });

  it('do not exist outside test mode', async () => {
    // Port 0 lets the system pick free ports, so this server can run beside the shared one.
    const plain = await startStandin({ apiPort: 0, dbPort: 0 });
    try {
      expect((await fetch(`${plain.baseUrl}/__test__/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // Closes the extra server even when the expectation fails, so that its ports are not left
      // open.
      await plain.close();
    }
  });
});
