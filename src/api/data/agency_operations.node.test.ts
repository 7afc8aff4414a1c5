/*
 * Runs the agency's calls on the shared provider against a mock HTTP server and checks both
 * directions: what was sent and what was read from the reply. The answer helper sets the reply for
 * one method and path and returns the list of captured requests, which fills as calls are made.
 * Setting the same path again later in a test puts the new reply in force, which is how one test
 * covers a full and an empty reply.
 */
import { describe, expect, it } from 'vitest';
import { answer, empty, json } from '@/testing/http_capture';
import { setUpHttpTestBed } from '@/testing/http_test_bed';
import { type MenuForm, type MenuItemForm } from './agency_operations';
import { DataProvider } from './data_provider';

const { server } = setUpHttpTestBed();
const provider = DataProvider.shared;

/**
 * The name is a whole content URI, while the part expected below carries only its last segment,
 * terrasse.webp, as the file name.
 */
const picture = { name: 'content://media/42/terrasse.webp', blob: new Blob(['webp-bytes'], { type: 'image/webp' }) };
const picturePart = ['image', { fileName: 'terrasse.webp', type: 'image/webp', content: 'webp-bytes' }];

const menu: MenuForm = {
  name: 'Chez Ali',
  description: 'Cuisine tunisienne',
  phone: '71111111',
  workingHours: '11h-23h',
  kitchenTypes: ['Tunisienne', 'Grillades'],
  latitude: '36.80',
  longitude: '10.18',
  governorate: 'Tunis',
};

/**
 * Pairs instead of an object, so that the order of the parts is checked as well. The kitchen types
 * travel as one JSON text under the singular name kitchenType.
 */
const menuFields = [
  ['name', 'Chez Ali'],
  ['description', 'Cuisine tunisienne'],
  ['phone', '71111111'],
  ['workingHours', '11h-23h'],
  ['kitchenType', '["Tunisienne","Grillades"]'],
  ['latitude', '36.80'],
  ['longitude', '10.18'],
  ['governorate', 'Tunis'],
];

/**
 * The comma in the price shows that the text goes out as typed, with no number parsing on the way.
 */
const item: MenuItemForm = {
  itemName: 'Brik',
  description: 'À l’œuf',
  priceItem: '3,500',
  onOffer: true,
  foodTypes: ['Entrée'],
};

/**
 * The flag is passed as text because a form field holds text, not a boolean.
 */
const itemFields = (offre: string) => [
  ['itemName', 'Brik'],
  ['description', 'À l’œuf'],
  ['priceItem', '3,500'],
  ['offre', offre],
  ['food_type', '["Entrée"]'],
];

describe('restaurants and products', () => {
  it('creates a restaurant with its fields in order and the picture last', async () => {
    const seen = answer(server, 'post', '/menu/create-menu', json({ menu: { id: 4, nameMenu: 'Chez Ali' } }));

    const created = await provider.createMenu(menu, picture);

    expect(seen[0].parts).toEqual([...menuFields, picturePart]);
    // The numeric id 4 of the reply comes out of the model as the string '4'.
    expect(created).toMatchObject({ id: '4', nameMenu: 'Chez Ali' });
  });

  it('updates a restaurant with PUT, sending a picture only when a new one was chosen', async () => {
    const seen = answer(server, 'put', '/menu/4', json({ menu: { id: 4, nameMenu: 'Chez Ali' } }));

    await provider.updateMenu('4', menu);
    await provider.updateMenu('4', menu, picture);

    // Without a new picture the form has no image part at all, rather than an empty one.
    expect(seen.map((request) => request.parts)).toEqual([menuFields, [...menuFields, picturePart]]);
  });

  it.each([
    ['on offer', true, 'true'],
    ['not on offer', false, 'false'],
  ])('creates and updates a product %s, the item before the menu in the update path', async (_case, onOffer, offre) => {
    const created = answer(server, 'post', '/menu-item/new-item/4', json({ item: { id: 9, itemName: 'Brik' } }));
    // A product is updated by POST, where a restaurant takes PUT.
    const updated = answer(server, 'post', '/products/9/update-items/4', json({}));

    await provider.createMenuItem('4', { ...item, onOffer }, picture);
    const result = await provider.updateMenuItem('9', '4', { ...item, onOffer });

    expect(created[0].parts).toEqual([...itemFields(offre), picturePart]);
    expect(updated[0].parts).toEqual(itemFields(offre));
    // The update was answered with {}, which has no item member, so the model falls back to id '0'
    // and an empty name instead of failing.
    expect(result).toMatchObject({ id: '0', itemName: '' });
  });

  it('deletes a restaurant and a product', async () => {
    const deletedMenu = answer(server, 'delete', '/menu/4', json({ message: 'ok' }));
    // One delete is answered with a body and the other without, and both must resolve, since the
    // reply is not read.
    const deletedItem = answer(server, 'delete', '/products/9', empty());

    await provider.deleteMenu('4');
    await provider.deleteMenuItem('9');

    expect([deletedMenu.length, deletedItem.length]).toEqual([1, 1]);
  });

  it('lists the agency’s restaurants, none from an empty reply', async () => {
    answer(server, 'get', '/my-menus', json([{ id: 4, nameMenu: 'Chez Ali' }]));
    const menus = await provider.getMyMenus();
    answer(server, 'get', '/my-menus', empty());

    expect(menus.map((one) => one.nameMenu)).toEqual(['Chez Ali']);
    await expect(provider.getMyMenus()).resolves.toEqual([]);
  });
});

describe('orders and blocked buyers', () => {
  it('lists the agency’s orders in reply order', async () => {
    answer(server, 'get', '/get-orders-for-brand', json([{ id: 2 }, { id: 1 }]));

    const orders = await provider.getDeliveryAgencyOrders();

    // The reply lists 2 before 1, so sorting by id would show up here.
    expect(orders.map((order) => order.id)).toEqual(['2', '1']);
  });

  it('blocks and unblocks a buyer by id', async () => {
    const blocked = answer(server, 'post', '/delivery-agencies/block-buyer', json({ message: 'ok' }));
    const unblocked = answer(server, 'post', '/delivery-agencies/unblock-buyer', json({ message: 'ok' }));

    await provider.blockBuyer('40');
    await provider.unblockBuyer('40');

    expect([blocked[0].json, unblocked[0].json]).toEqual([{ buyerId: '40' }, { buyerId: '40' }]);
  });

  it('gives the blocked buyers as the objects received, none without "blocked_buyers"', async () => {
    // The numeric id and the additional list must come back untouched, because these buyers are
    // not turned into a model.
    const buyer = { id: 40, firstname: 'Sami', lastname: 'B', email: 's@test.tn', username: 'sami', extra: [1] };
    answer(server, 'get', '/delivery-agencies/blocked-buyers', json({ blocked_buyers: [buyer] }));
    const buyers = await provider.getBlockedBuyers();
    answer(server, 'get', '/delivery-agencies/blocked-buyers', json({}));

    expect(buyers).toEqual([buyer]);
    await expect(provider.getBlockedBuyers()).resolves.toEqual([]);
  });
});

describe('team', () => {
  it('lists the agents and the applicants', async () => {
    answer(server, 'get', '/teamMembers', json({ delivery_agents: [{ id: 7, firstname: 'Sami', isOnline: true }] }));
    // A reply without the list's member reads as no applicants, not as a failure.
    answer(server, 'get', '/teamMembers/requests', json({}));

    await expect(provider.getAllAgents()).resolves.toMatchObject([{ id: '7', firstname: 'Sami', isOnline: true }]);
    await expect(provider.getAgentsRequests()).resolves.toEqual([]);
  });

  it.each([
    ['the inner "request"', json({ request: { id: 3, userId: 40, firstname: 'Sami' } })],
    ['a bare applicant', json({ id: 3, userId: 40, firstname: 'Sami' })],
  ])('reads a join request from %s', async (_case, reply) => {
    answer(server, 'get', '/teamMembers/requests/3', reply);

    await expect(provider.getAgentRequestDetails('3')).resolves.toMatchObject({ id: '3', userId: '40', firstname: 'Sami' });
  });

  // A request member that is present but null differs from a missing one: when it is missing, the
  // body itself is taken as the applicant.
  it.each([
    ['{"request": null}', json({ request: null }), 'Error: Request data is null in response'],
    ['an empty reply', empty(), 'Error: Empty response from server'],
  ])('fails on %s with the reason after "Error: "', async (_case, reply, message) => {
    answer(server, 'get', '/teamMembers/requests/3', reply);

    // The reason is thrown as a plain Error inside the call and reaches the caller as a 400 whose
    // message is that error's text, prefix included.
    await expect(provider.getAgentRequestDetails('3')).rejects.toMatchObject({
      error: { status: 400, name: 'Bad Request', message },
    });
  });

  it('decides on a join request at the applicant’s user id, then the request id', async () => {
    // The route uses placeholders, so swapped ids would still be answered and captured; the path
    // check below is what catches them.
    const seen = answer(server, 'post', '/brand/:userId/req-become-agent/:requestId', json({ message: 'ok' }));

    await provider.handleAgentRequest({ requestId: 'R', userId: 'U', decision: 'approved', note: '' });

    // Comparing the raw text proves that an empty note is still sent as a member of the body.
    expect(seen[0]).toMatchObject({ path: '/brand/U/req-become-agent/R', text: '{"statusReq":"approved","note":""}' });
  });
});
