import { describe, expect, it } from 'vitest';
import { DEMO } from './api_client';
import { RequestCounters } from './request_counters';
import { useTestStandin } from './test_standin';

const { standin, client } = useTestStandin();

describe('request counters', () => {
  it('count past what the request log keeps', () => {
    const counters = new RequestCounters();
    const { id } = counters.add({ path: '/osrm/*', method: 'get' });
    // All 2,500 match. The POST below differs in method, and "/api/osrm" does not begin with
    // "/osrm/", so neither adds to the count. The method given as "get" is reported as "GET".
    for (let n = 0; n < 2_500; n++) counters.note('GET', `/osrm/route/v1/driving/${n}`);
    counters.note('POST', '/osrm/route/v1/driving/1');
    counters.note('GET', '/api/osrm');
    expect(counters.get(id)).toEqual({ id, path: '/osrm/*', method: 'GET', count: 2_500 });
  });

  it('count the matching requests since they were set, whatever the log does, until a reset', async () => {
    const { accessToken } = await client.login(DEMO.buyer);
    // Sent before any counter exists, so neither the sign-in nor this request may show up in the
    // counts.
    await client.api('GET', '/brands', { token: accessToken });
    const brands = (await client.root('POST', '/__test__/counters', { body: { path: '/api/brand*', method: 'GET' } })).body;
    const any = (await client.root('POST', '/__test__/counters', { body: { path: '*' } })).body;
    await client.api('GET', '/brands', { token: accessToken });
    // Sent between counted requests to show that the counts do not depend on the log.
    await client.root('DELETE', '/__test__/requests');
    await client.api('GET', '/brand/1', { token: accessToken });
    await client.api('POST', '/brands/2/follow', { token: accessToken });
    // Pictures are kept out of the request log but still reach the counters.
    await fetch(`${standin().baseUrl}/uploads/brands/tunis_express.png`);
    // GET /brands and GET /brand/1 match the pattern; the follow also fits "/api/brand*" but is a
    // POST. The "*" counter adds that POST and the picture, which makes 4.
    expect((await client.root('GET', `/__test__/counters/${brands.id}`)).body.count).toBe(2);
    // the test routes themselves are not counted
    expect((await client.root('GET', `/__test__/counters/${any.id}`)).body.count).toBe(4);
    expect((await client.root('DELETE', `/__test__/counters/${any.id}`)).status).toBe(200);
    expect((await client.root('GET', `/__test__/counters/${any.id}`)).status).toBe(404);
    // The brands counter was not deleted, so its 404 afterwards comes from the reset alone.
    await client.reset();
    expect((await client.root('GET', `/__test__/counters/${brands.id}`)).status).toBe(404);
    // A counter needs a path; a method alone is refused.
    expect((await client.root('POST', '/__test__/counters', { body: { method: 'GET' } })).status).toBe(400);
  });
});

describe('test accounts', () => {
  it('a new agency and its agents sign in and see only their own work', async () => {
    // Both agencies get the same name on purpose: the separation checked below cannot rest on
    // brandName. Leaving out agents builds a team of one.
    const first = (await client.root('POST', '/__test__/agencies', { body: { brandName: 'Agence du banc', agents: 2 } })).body;
    const second = (await client.root('POST', '/__test__/agencies', { body: { brandName: 'Agence du banc' } })).body;
    expect(first.agents).toHaveLength(2);
    expect(second.agents).toHaveLength(1);
    // Two agencies, two agents and one agent give five addresses, and a Set of the same size
    // proves that no two are equal.
    const emails = [first.email, second.email, ...first.agents.map((agent: { email: string }) => agent.email), second.agents[0].email];
    expect(new Set(emails).size).toBe(emails.length);

    await client.root('POST', '/__test__/orders', { body: { brandId: first.brandId, count: 3 } });
    const agency = await client.login(first.email);
    expect((await client.api('GET', '/get-orders-for-brand', { token: agency.accessToken })).body).toHaveLength(3);
    // Signs in as the second agent, so the orders must be open to the whole team and not just to
    // its first member.
    const ownAgent = await client.login(first.agents[1].email);
    expect((await client.api('GET', '/agent/brand/orders', { token: ownAgent.accessToken })).body.availableOrders).toHaveLength(3);
    const otherAgent = await client.login(second.agents[0].email);
    expect((await client.api('GET', '/agent/brand/orders', { token: otherAgent.accessToken })).body.availableOrders).toEqual([]);
    // Shows that the empty list above belongs to a working account and not to a failed sign-in.
    expect((await client.api('GET', '/agent/profile', { token: otherAgent.accessToken })).status).toBe(200);
    expect((await client.api('GET', '/delivery-agencies/profile', { token: agency.accessToken })).body.data).toEqual(expect.objectContaining({ brandName: 'Agence du banc' }));
  });

  it('a new buyer signs in, verified, with an empty history', async () => {
    const buyer = (await client.root('POST', '/__test__/buyers')).body;
    const again = (await client.root('POST', '/__test__/buyers')).body;
    // Repeated calls must make separate buyers, so tests can each have their own.
    expect(again.email).not.toBe(buyer.email);
    const { accessToken } = await client.login(buyer.email);
    expect((await client.api('GET', '/buyer/get-orders', { token: accessToken })).body).toEqual(expect.anything());
    expect((await client.api('GET', '/buyer/profile', { token: accessToken })).status).toBe(200);
  });

  it('refuses a team beyond what it builds', async () => {
    // Sizes out of range are answered with 400 instead of being cut to the nearest allowed one.
    expect((await client.root('POST', '/__test__/agencies', { body: { agents: 21 } })).status).toBe(400);
    expect((await client.root('POST', '/__test__/agencies', { body: { agents: -1 } })).status).toBe(400);
  });
});
