/*
 * Logs in as one agency after another and checks which seeded orders each is given by the API. The
 * seed's own constants supply the expected ids and note, so a changed id needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../testing/api_client';
import { useTestStandin } from '../testing/test_standin';
import { AGENCY_ORDERS } from './seed_agency';

const { client } = useTestStandin();

async function agencyOrders(email: string) {
  const { accessToken } = await client.login(email);
  return (await client.api('GET', '/get-orders-for-brand', { token: accessToken })).body as Record<string, unknown>[];
}

describe('the agency seed', () => {
  it('gives Tunis Express an order in every stage, the cancelled one with a note, placed by a buyer of its own', async () => {
    const orders = await agencyOrders(DEMO.agency);
    const statuses = new Set(orders.map((order) => order.statusAgent));
    // The seed adds eight of these ten statuses; PENDING and ON_THE_WAY have to come from orders
    // Tunis Express already has.
    expect([...statuses].sort()).toEqual(
      ['ACCEPTED', 'CANCELLED', 'COMPLETED', 'DELIVERED', 'FAILED', 'ON_THE_WAY', 'PENDING', 'PICKED_UP', 'PICKUP_READY', 'PREPARING'],
    );
    expect(orders.find((order) => order.id === AGENCY_ORDERS.cancelledId)).toMatchObject({ agentCancellationNote: AGENCY_ORDERS.cancellationNote });
    const own = orders.filter((order) => (order.buyer as { id: number }).id === AGENCY_ORDERS.buyerId);
    // One order for each row of the seed's stage table, so a new row there changes this number.
    expect(own).toHaveLength(8);
    expect(own[0]!.buyer).toMatchObject({ firstname: 'Hatem', lastname: 'Zribi' });
  });

  it('leaves the other agencies without those orders', async () => {
    const ids = (await agencyOrders(DEMO.otherAgency)).map((order) => order.id);
    expect(ids).not.toContain(AGENCY_ORDERS.cancelledId);
  });
});
