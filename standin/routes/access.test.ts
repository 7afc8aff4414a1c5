/*
 * Checks over the HTTP API who may do what: which roles reach which routes, whether records of
 * another agency or buyer are protected, how malformed ids are answered, and when a person may
 * become an agency. The tests rely on the ids and accounts of the demo data, so changing that data
 * can break them. Tokens come from real logins, fetched on first use and forgotten before each
 * test. Inside a test the order of calls often matters, because earlier requests change what later
 * ones meet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../testing/api_client';
import { form, joinRequestFields, photo } from '../testing/forms';
import { useTestStandin } from '../testing/test_standin';

const { client } = useTestStandin();
let tokens: Partial<Record<keyof typeof DEMO, string>> = {};
/**
 * Logs in once per role and test; later calls in the same test reuse the stored token.
 */
const token = async (role: keyof typeof DEMO) => (tokens[role] ??= (await client.login(DEMO[role])).accessToken);

// Forces a new login in each test, so no token outlives the test that obtained it.
beforeEach(() => {
  tokens = {};
});

describe('roles', () => {
  // Each row is a role with a valid login on a route meant for another role, so the answer has to
  // be 403 and not 401.
  it.each([
    ['buyer', 'GET', '/my-menus'],
    ['buyer', 'GET', '/get-orders-for-brand'],
    ['buyer', 'GET', '/teamMembers'],
    ['buyer', 'GET', '/delivery-agencies/blocked-buyers'],
    ['buyer', 'POST', '/delivery-agencies/block-buyer'],
    ['buyer', 'DELETE', '/menu/1'],
    ['buyer', 'POST', '/brand/6/req-become-agent/1'],
    ['buyer', 'GET', '/agent/brand/orders'],
    ['buyer', 'POST', '/agent/online'],
    ['buyer', 'POST', '/agent/order/3/accept'],
    ['buyer', 'GET', '/admin-developer/get-requests'],
    ['agency', 'POST', '/admin-developer/req-become-delivery'],
    ['agency', 'GET', '/get-cart'],
    ['agency', 'POST', '/buyer/create-order-by-brand'],
    ['agent', 'POST', '/cart/add-cart'],
    ['agent', 'GET', '/teamMembers'],
  ] as const)('%s is refused %s %s', async (role, method, path) => {
    // The POST and DELETE rows send an empty body, so the role has to be checked before the fields
    // are: a validation error raised first would answer 400 and fail the row.
    const reply = await client.api(method, path, { token: await token(role), body: method === 'GET' ? undefined : {} });
    expect(reply.status).toBe(403);
    expect(reply.body.error).toMatchObject({ status: 403, name: 'Forbidden' });
  });

  // With no token the caller is unknown, which is a 401, even on /brands, where the role table
  // lists no refusal.
  it.each([
    ['GET', '/brands'],
    ['GET', '/get-cart'],
    ['GET', '/my-menus'],
    ['POST', '/agent/online'],
  ])('without a token %s %s is a 401', async (method, path) => {
    expect((await client.api(method, path)).status).toBe(401);
  });
});

describe('ownership', () => {
  // Another agency's shop and product answer 403, while its join request answers 404, as if it did
  // not exist.
  it("an agency cannot touch another agency's shop, product or join request", async () => {
    expect((await client.api('DELETE', '/menu/4', { token: await token('agency') })).status).toBe(403);
    expect((await client.api('DELETE', '/products/13', { token: await token('agency') })).status).toBe(403);
    expect((await client.api('GET', '/teamMembers/requests/2', { token: await token('agency') })).status).toBe(404);
    // The real owner succeeds with the same call, which shows that the first refusal was about
    // ownership and not a missing shop. It comes last because it deletes the shop.
    expect((await client.api('DELETE', '/menu/4', { token: await token('otherAgency') })).status).toBe(200);
  });

  // Walks through the ways a decision can fail around a single success. The failing calls must run
  // first, since the approval changes the request they refer to.
  it('a join decision needs the request of this agency and of that user', async () => {
    const agency = await token('agency');
    const decide = (userId: number, requestId: number) =>
      client.api('POST', `/brand/${userId}/req-become-agent/${requestId}`, { token: agency, body: { statusReq: 'approved', note: '' } });
    // Request 1 belongs to user 6, so naming user 2 is a mismatch and gives 400; request 2 is not
    // this agency's and gives 404.
    expect((await decide(2, 1)).status).toBe(400);
    expect((await decide(2, 2)).status).toBe(404);
    expect((await decide(6, 1)).status).toBe(200);
    const team = await client.api('GET', '/teamMembers', { token: await token('agency') });
    expect(team.body.delivery_agents.map((agent: { userId: number }) => agent.userId)).toContain(6);
    // A request can be decided once; repeating the identical approval is a conflict, not a silent
    // success.
    expect((await decide(6, 1)).status).toBe(409);
  });

  it("an agent acts only on its own orders and sees only its agency's open orders", async () => {
    // Order 2 is not assigned to this agent, so the status change is refused even though the
    // requested status is a valid one.
    expect((await client.api('POST', '/agent/order/2/status', { token: await token('agent'), body: { statusAgent: 'DELIVERED' } })).status).toBe(403);
    expect((await client.api('GET', '/agent/get-order-details/4', { token: await token('agent') })).status).toBe(403);
    const open = await client.api('GET', '/agent/brand/orders', { token: await token('agent') });
    // The exact match matters: it also fails if an order of another agency, or one no longer open,
    // slips into the list.
    expect(open.body.availableOrders.map((order: { id: number }) => order.id)).toEqual([3]);
  });

  // Someone else's order answers 404 and not 403, so the reply does not reveal that the id exists.
  // The second call shows that the route works for the buyer's own order.
  it("a buyer cannot read another buyer's order", async () => {
    expect((await client.api('GET', '/buyer/orders/4', { token: await token('buyer') })).status).toBe(404);
    expect((await client.api('GET', '/buyer/orders/1', { token: await token('buyer') })).status).toBe(200);
  });

  // Covers both review routes with a refused and an accepted or reachable target. The last call
  // uses a shop other than the refused one and a rating of 9, so the 400 comes from the rating.
  it('a review needs a delivered order of that product or shop', async () => {
    const review = { rating: 4.0, comment: 'Bien' };
    expect((await client.api('POST', '/review/24', { token: await token('buyer'), body: review })).status).toBe(403);
    expect((await client.api('POST', '/review/2', { token: await token('buyer'), body: review })).status).toBe(201);
    expect((await client.api('POST', '/review-menu/2', { token: await token('buyer'), body: review })).status).toBe(403);
    expect((await client.api('POST', '/review-menu/1', { token: await token('buyer'), body: { rating: 9 } })).status).toBe(400);
  });

  it('a blocked buyer cannot fill a cart at that agency', async () => {
    const reply = await client.api('POST', '/cart/add-cart', { token: await token('blockedBuyer'), body: { productId: '1', quantity: '1' } });
    expect(reply.status).toBe(403);
  });
});

describe('malformed ids', () => {
  // The rows cover text, zero, a negative, a fraction, a blank, an empty string and 1e3, which
  // Number() would read as 1000. An id therefore has to be checked as written, not merely
  // converted.
  it.each([
    ['GET', '/brand/abc', undefined],
    ['GET', '/brand/0', undefined],
    ['GET', `/brand/${encodeURIComponent('1/2')}`, undefined],
    ['GET', '/menu/-1', undefined],
    ['GET', '/menu-item/1.5', undefined],
    ['GET', '/buyer/orders/%20', undefined],
    ['DELETE', '/favorites/1e3', undefined],
    ['POST', '/cart/add-cart', { productId: 'abc', quantity: '1' }],
    ['POST', '/cart/product-delete', { cartItemId: '1/2' }],
    ['POST', '/buyer/create-order-by-brand', { brandId: '', latitude: '36.8', longitude: '10.1', address: 'x', note: '' }],
  ])('%s %s answers 400', async (method, path, body) => {
    const reply = await client.api(method, path, { token: await token('buyer'), body });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatchObject({ status: 400, name: 'Bad Request' });
  });
});

describe('agency approval', () => {
  const APPLICANT = 'nour.hamdi@velquora.tn';

  // Puts one applicant through both paths: first hired as an agent, then judged on an agency
  // request that the demo data already holds for the same account.
  it('refuses to turn an agent on a team into an agency; a rejection still goes through', async () => {
    const applicant = await client.login(APPLICANT);
    const joined = await client.api('POST', '/buyer/req-become-agent/1', {
      token: applicant.accessToken,
      form: form(joinRequestFields(APPLICANT), ['image', photo(), 'moi.png']),
    });
    const userId: number = (await client.api('GET', '/buyer/profile', { token: applicant.accessToken })).body.user.id;
    const hired = await client.api('POST', `/brand/${userId}/req-become-agent/${joined.body.request.id}`, {
      token: await token('agency'),
      body: { statusReq: 'approved', note: '' },
    });
    expect(hired.status).toBe(200);

    const developer = await token('developer');
    // The pending request is found by user id instead of a fixed request id, so the test does not
    // depend on its number.
    const { requests } = (await client.api('GET', '/admin-developer/get-requests', { token: developer })).body;
    const pending = requests.find((entry: { user: { id: number } }) => entry.user.id === userId);
    const decide = (statusReq: string) =>
      client.api('POST', '/admin-developer/req-become-delivery', { token: developer, body: { userId: String(userId), reqId: String(pending.id), statusReq, note: '' } });

    const refused = await decide('approved');
    expect(refused.status).toBe(409);
    // The message must mention "livreur", which ties the conflict to the person being an agent and
    // not to some other clash.
    expect(refused.body.error).toEqual({ status: 409, name: 'Conflict', message: expect.stringMatching(/livreur/) });
    // Signs in again after the refusal to show that it changed nothing: the account still opens
    // the agent profile and is still kept out of the agency one.
    const agent = await client.login(APPLICANT);
    expect((await client.api('GET', '/agent/profile', { token: agent.accessToken })).status).toBe(200);
    expect((await client.api('GET', '/delivery-agencies/profile', { token: agent.accessToken })).status).toBe(403);
    // The refused approval must leave the request undecided, otherwise this rejection could not
    // succeed.
    expect((await decide('rejected')).status).toBe(200);
  });
});
