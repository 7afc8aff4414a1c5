/*
 * Plays longer journeys through the data service, with one test often passing between buyer, agent
 * and agency accounts. The central one takes a cart to a delivered order and compares four traces
 * of it: the replies, the recorded requests, the live tracking record and the socket events. Many
 * tests gather their results first and assert afterwards, so values meant to show an earlier state
 * have to be read before the next change. The socket and Firebase connections are shared by the
 * tests and closed once at the end.
 */
import { getApps } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { SocketService } from '@/api/realtime/socket_service';
import { DEMO, pngFile, useStandin } from './standin_bed';

const bed = useStandin();

/**
 * The agency and the restaurant below share the id '1' but are different kinds of record, so one
 * constant can't stand in for the other.
 */
const TUNIS_EXPRESS = '1';
const LABLABI = '4';
const DAR_ZITOUNA = '1';

// Open socket and database connections could keep the test process busy after the last test. The
// loop does nothing if no Firebase app was started.
afterAll(() => {
  SocketService.shared.close();
  for (const app of getApps()) goOffline(getDatabase(app));
});

describe('catalogue', () => {
  it('browses agencies, a restaurant and a product', async () => {
    await bed.signIn(DEMO.buyer);
    const data = bed.data();

    const brands = await data.getAllBrands();
    const found = await data.searchBrands('tunis');
    const brand = await data.getBrandDetails(TUNIS_EXPRESS);
    const menu = await data.getMenuDetails(DAR_ZITOUNA);
    // This product is on the menu of the restaurant read just before, and the checks below look
    // for it in both places.
    const item = await data.getMenuItemDetails(LABLABI);

    expect(brands.map((entry) => entry.brandName)).toContain('Tunis Express');
    expect(found.map((entry) => entry.id)).toContain(TUNIS_EXPRESS);
    expect(brand).toMatchObject({ id: TUNIS_EXPRESS, brandName: 'Tunis Express' });
    expect(menu.menuItems.map((entry) => entry.itemName)).toContain('Lablabi');
    expect(item).toMatchObject({ id: LABLABI, itemName: 'Lablabi', offre: true });
  });

  it('follows and unfollows an agency, marks a favourite and rates a product bought before', async () => {
    await bed.signIn(DEMO.buyer);
    const data = bed.data();

    await data.followBrand('3');
    // Read between the two actions and kept, as unfollowing would otherwise overwrite the state to
    // be checked.
    const followed = await data.getBrandDetails('3');
    await data.unfollowBrand('3');
    const unfollowed = await data.getBrandDetails('3');
    await data.addFavoriteProduct('7');
    const favorites = await data.getFavoriteProducts();
    await data.rateProduct('2', { comment: 'Bien croustillante', rating: 4 });

    expect([followed.isFollowed, unfollowed.isFollowed]).toEqual([true, false]);
    expect(favorites.map((entry) => entry.id)).toContain('7');
    expect((await data.getProductRatings('2')).map((rating) => rating.comment)).toContain('Bien croustillante');
    // Matching against an array also checks its length, so the rating must have been posted
    // exactly once.
    expect(await bed.requests('/api/review/2', 'POST')).toMatchObject([{ body: { rating: 4, comment: 'Bien croustillante' } }]);
  });
});

describe('cart, order and delivery', () => {
  it('takes a cart to an order that an agent accepts, picks up and delivers, with the agency told live', async () => {
    const socket = SocketService.shared;
    const heard: Event[] = [];
    // Listening starts before the connection is opened, so an event that arrives early isn't lost.
    socket.events.listen((event) => heard.push(event));
    socket.init();
    // Joins under the agency's id before any order exists. Joining later could miss the
    // announcement of the new order.
    socket.emitEvent(new Event(SocketEvents.joinTeamBrand, TUNIS_EXPRESS));

    await bed.signIn(DEMO.buyer);
    const buyer = bed.data();
    const cart = await buyer.addProductToShoppingCart(LABLABI, 2);
    // The line's own id is needed for the quantity change, the product id for finding the line.
    const line = cart.deliveryAgency.getCartItem(LABLABI);
    await buyer.dataProvider.updateProductQuantity(line.id, 3);
    // 2 were added and the line is then set to 3, so the cart must show 3 and not 5.
    expect((await buyer.getBrandShoppingCart(TUNIS_EXPRESS)).deliveryAgency.getItem(LABLABI).quantity).toBe(3);
    const order = await buyer.createOrder({
      brandId: TUNIS_EXPRESS,
      latitude: '36.8008',
      longitude: '10.1800',
      address: 'Rue de Rome, Tunis',
      note: 'Sonnez deux fois',
    });
    expect(order).toMatchObject({ statusAgent: 'PENDING', note: 'Sonnez deux fois' });
    expect((await buyer.getAllOrders()).map((entry) => entry.id)).toContain(order.id);

    // Replaces the buyer's tokens, so everything the buyer has to do with the open order must be
    // done by now.
    await bed.signIn(DEMO.agent);
    const agent = bed.data();
    await agent.goOnline();
    expect((await agent.dataProvider.getAgentOrders()).map((entry) => entry.id)).toContain(order.id);
    await agent.acceptOrder(order.id);
    expect(await agent.getAcceptedAndPreparingOrders()).toMatchObject([{ id: order.id, statusAgent: 'PREPARING' }]);
    await agent.dataProvider.updateOrderStatus(order.id, 'ON_THE_WAY', 36.81, 10.19);
    // The position goes two ways. This call feeds the live tracking record, with heading and
    // speed, and the next one updates the order on the backend, with the coordinates alone.
    await socket.updateOrderLocation('1', order.id, { latitude: 36.805, longitude: 10.185, heading: 180, speed: 6 });
    // Has to run before the delivery below, as the reply is expected to still show ON_THE_WAY.
    const position = await agent.dataProvider.updateAgentLocation(order.id, 36.805, 10.185);
    await agent.dataProvider.updateOrderStatus(order.id, 'DELIVERED');

    expect(position).toMatchObject({ statusAgent: 'ON_THE_WAY', agent_lat: 36.805 });
    expect((await agent.getAgentCompletedOrders()).map((entry) => entry.id)).toContain(order.id);
    // Exactly three cart requests in this order: the add, the change and one read of the brand's
    // cart. The quantity is text in the first and a number in the second. Creating the order must
    // not add a fourth.
    expect(await bed.requests('/api/cart/*')).toMatchObject([
      { path: '/api/cart/add-cart', body: { productId: LABLABI, quantity: '2' } },
      { path: '/api/cart/update-quantity', body: { cartItemId: line.id, quantity: 3 } },
      { path: `/api/cart/brand/${TUNIS_EXPRESS}` },
    ]);
    // Accepting isn't listed because it has a path of its own. The two entries are pick-up, with a
    // position, and delivery.
    expect(await bed.requests(`/api/agent/order/${order.id}/status`)).toMatchObject([
      { body: { statusAgent: 'ON_THE_WAY', latitude: 36.81, longitude: 10.19 } },
      { body: { statusAgent: 'DELIVERED' } },
    ]);
    const tracking = await bed.testRoute<{ value: Record<string, unknown> }>('GET', `/realtime?path=tracking/${order.id}`);
    expect(tracking.value).toMatchObject({ lat: 36.805, lng: 10.185, heading: 180, speed: 6, driverId: '1', ts: expect.any(Number) });

    // Events arrive on their own time, after the calls that caused them have returned. Waiting for
    // the delivered event, the last of the journey, means the earlier ones should be in before the
    // order of arrival is compared.
    await vi.waitFor(() => expect(heard.filter((event) => event.type === SocketEvents.orderDelivered)).toHaveLength(1), {
      timeout: 5_000,
    });
    // Event data can be a plain text without an order id, so those are dropped first. The id is
    // turned into text because `order.id` is text, and events about other orders fall out.
    const aboutOrder = heard.filter((event) => typeof event.data !== 'string' && String(event.data.orderId) === order.id);
    // `newOrder` is expected twice for this one order, which makes five events for four stages.
    // Dropping repeated events would break the match.
    expect(aboutOrder.map((event) => event.type)).toEqual([
      SocketEvents.newOrder,
      SocketEvents.newOrder,
      SocketEvents.orderAccepted,
      SocketEvents.onTheWay,
      SocketEvents.orderDelivered,
    ]);

    await bed.signIn(DEMO.buyer);
    // The buyer needs a new sign-in to see the outcome, as the agent's session is still active.
    expect(await bed.data().getOrderDetails(order.id)).toMatchObject({ id: order.id, statusAgent: 'DELIVERED' });
    // The order is no longer pending, so cancelling must fail. The promise is kept so that its
    // type and its message can be checked on one request.
    const late = bed.data().cancelOrderByBuyer(order.id);
    await expect(late).rejects.toBeInstanceOf(GenericDataException);
    await expect(late).rejects.toMatchObject({ error: { status: 409, message: 'Seule une commande en attente peut être annulée' } });
  });
});

describe('agency management', () => {
  it('creates, edits and deletes a restaurant and its product', async () => {
    await bed.signIn(DEMO.agency);
    const data = bed.data();
    // Kept as one object so that the later rename can spread it and change nothing but the name.
    const form = {
      name: 'Café des Nattes',
      description: 'Thé à la menthe et bambalouni.',
      phone: '71740000',
      workingHours: '08:00 - 23:00',
      kitchenTypes: ['Café', 'Pâtisserie'],
      latitude: '36.8710',
      longitude: '10.3410',
      governorate: 'Tunis',
    };

    // The restaurant comes first, because creating the product needs its id.
    const menu = await data.createMenu(form, pngFile('/storage/DCIM/nattes.png'));
    const item = await data.createMenuItem(
      menu.id,
      { itemName: 'Thé aux pignons', description: 'Servi bien chaud.', priceItem: '4.5', onOffer: false, foodTypes: ['Boisson'] },
      pngFile('the.png'),
    );
    // Sent without a picture, like the restaurant's rename below. Only the price and the offer
    // flag differ from the product as created, and the text '5' is expected back as the number 5.
    const edited = await data.updateMenuItem(item.id, menu.id, {
      itemName: 'Thé aux pignons',
      description: 'Servi bien chaud.',
      priceItem: '5',
      onOffer: true,
      foodTypes: ['Boisson'],
    });
    const renamed = await data.updateMenu(menu.id, { ...form, name: 'Café des Nattes (Sidi Bou Saïd)' });

    expect((await data.getMyMenus()).map((entry) => entry.id)).toContain(menu.id);
    expect(edited).toMatchObject({ id: item.id, priceItem: 5 });
    expect(renamed.nameMenu).toBe('Café des Nattes (Sidi Bou Saïd)');
    expect((await bed.requests('/api/menu/create-menu'))[0].parts?.map((part) => part.name)).toEqual([
      'name',
      'description',
      'phone',
      'workingHours',
      'kitchenType',
      'latitude',
      'longitude',
      'governorate',
      'image',
    ]);

    // The product is deleted while its restaurant still exists, then the restaurant itself.
    await data.deleteMenuItem(item.id);
    await data.deleteMenu(menu.id);
    expect((await data.getMyMenus()).map((entry) => entry.id)).not.toContain(menu.id);
  });

  it('unblocks and blocks a buyer, and takes an applicant into the team', async () => {
    await bed.signIn(DEMO.agency);
    const data = bed.data();

    // The buyer is taken from the list instead of being named by id. An empty list would leave
    // `blocked` undefined and stop the test at the next line.
    const [blocked] = await data.getBlockedBuyers();
    await data.unblockBuyer(String(blocked.id));
    // Has to be read before the buyer is blocked again, as it is the one view of the list without
    // that buyer.
    const afterUnblock = await data.getBlockedBuyers();
    await data.blockBuyer(String(blocked.id));
    const [applicant] = await data.getAgentsRequests();
    const details = await data.getAgentRequestDetails(applicant.id);
    // The application's id and the applicant's user id are both taken from the details and go out
    // as separate fields.
    await data.handleAgentRequest({ requestId: details.id, userId: details.userId, decision: 'approved', note: 'Bienvenue' });

    expect(blocked).toMatchObject({ email: DEMO.blockedBuyer });
    // Empty because the seed has a single blocked buyer. The check after it finds one again, which
    // shows that blocking restored the list.
    expect(afterUnblock).toEqual([]);
    expect(await data.getBlockedBuyers()).toHaveLength(1);
    expect(details).toMatchObject({ id: applicant.id, email: 'rania.mejri@velquora.tn' });
    expect((await data.getAllAgents()).map((member) => member.email)).toContain('rania.mejri@velquora.tn');
    // Hiring must do both: add the applicant to the team and clear the application, which was the
    // last one waiting.
    expect(await data.getAgentsRequests()).toEqual([]);
  });
});
