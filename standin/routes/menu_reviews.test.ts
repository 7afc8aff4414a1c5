/*
 * Checks how reviews of restaurants and products are listed, and who may post one. The first tests
 * pin down the seeded data: review counts, their order, and one delivered order with lines from
 * two restaurants. The posting tests build on that order, since its buyer may review what it
 * contains while other accounts are refused. They run once for a restaurant and once for a
 * product, reading the matching list again to see what was kept.
 */
import { describe, expect, it } from 'vitest';
import { MENU_PAGES } from '../store/seed_menu';
import { DEMO } from '../testing/api_client';
import { useTestStandin } from '../testing/test_standin';

const { client } = useTestStandin();

const M = MENU_PAGES;

describe('reviews of the restaurant and product pages', () => {
  // The counts run from none to 300, so both an empty list and a long one are covered. The 300
  // reviews must all arrive in one reply, because a single GET is made and its length compared.
  it.each([
    ['restaurant without reviews', `/ratings/menu/${M.cafeId}`, 0],
    ['restaurant with one review', `/ratings/menu/${M.sandwichShopId}`, 1],
    ['product with three', `/ratings/product/${M.threeReviewsId}`, 3],
    ['product with four', `/ratings/product/${M.fourReviewsId}`, 4],
    ['product with 300', `/ratings/product/${M.manyReviewsId}`, 300],
  ])('%s: the seed holds that many, newest first', async (_what, path, count) => {
    const { accessToken } = await client.login(M.buyerEmail);
    const reply = await client.api('GET', path, { token: accessToken });
    const ratings = reply.body.ratings as { createdAt: string; buyer: { firstName: string } }[];
    expect(ratings).toHaveLength(count);
    const dates = ratings.map((rating) => rating.createdAt);
    // `sort` reorders an array in place, so it works on a copy; without the spread, `dates` would
    // be reordered too and the comparison would always pass. Sorting as text gives time order as
    // long as the dates share one format such as ISO. Equal dates pass in either order.
    expect(dates).toEqual([...dates].sort().reverse());
    ratings.forEach((rating) => expect(rating.buyer.firstName).not.toBe(''));
  });

  it("holds a delivered order whose lines come from two restaurants of one agency", async () => {
    const { accessToken } = await client.login(M.buyerEmail);
    const reply = await client.api('GET', `/buyer/orders/${M.orderId}`, { token: accessToken });
    // Accepts the order either under `order` or as the body itself.
    const order = (reply.body.order ?? reply.body) as { statusAgent: string; order_items: { menu: { id: number } }[] };
    expect(order.statusAgent).toBe('DELIVERED');
    // The order of the lines matters here: the sandwich shop has to come second, because the
    // posting test below relies on a restaurant that is not on the first line.
    expect(order.order_items.map((line) => line.menu.id)).toEqual([M.cafeId, M.sandwichShopId]);
  });

  // Each target pairs the address that takes a review with the list where it must then appear.
  describe.each([
    { target: 'restaurant', post: `/review-menu/${M.sandwichShopId}`, list: `/ratings/menu/${M.sandwichShopId}` },
    { target: 'product', post: `/review/${M.bikiniId}`, list: `/ratings/product/${M.bikiniId}` },
  ])('posting a $target review', ({ post, list }) => {
    it("is taken from a buyer whose delivered order has it on a later line, and listed first", async () => {
      const { accessToken } = await client.login(M.buyerEmail);
      const reply = await client.api('POST', post, { token: accessToken, body: { rating: 4.0, comment: 'Très bon' } });
      expect(reply.status).toBe(201);
      const ratings = (await client.api('GET', list, { token: accessToken })).body.ratings as { rating: number; comment: string; buyer: object }[];
      // Only the named members are compared, so the review may carry more, such as its date. The
      // buyer's name was not in the posted body; it has to come from the signed-in account.
      expect(ratings[0]).toMatchObject({ rating: 4, comment: 'Très bon', buyer: { firstName: 'Ines', lastName: 'Mabrouk' } });
    });

    it.each([M.newcomerEmail, DEMO.buyer])('is refused with 403 and a message to %s, without a delivered order of it, and nothing is kept', async (email) => {
      const { accessToken } = await client.login(email);
      // The length is taken first because the list need not be empty: the sandwich shop already
      // has one seeded review, so an absolute count would tie this test to the seed.
      const before = (await client.api('GET', list, { token: accessToken })).body.ratings as unknown[];
      const reply = await client.api('POST', post, { token: accessToken, body: { rating: 5, comment: 'Forgé' } });
      expect(reply.status).toBe(403);
      expect(reply.body.error).toMatchObject({ status: 403, message: expect.stringMatching(/commande livrée/) });
      expect((await client.api('GET', list, { token: accessToken })).body.ratings).toHaveLength(before.length);
    });

    // An agency is refused whatever it has sold; only the status is checked, not the message.
    it('is refused to an agency account', async () => {
      const { accessToken } = await client.login(DEMO.agency);
      const reply = await client.api('POST', post, { token: accessToken, body: { rating: 5, comment: '' } });
      expect(reply.status).toBe(403);
    });
  });
});
