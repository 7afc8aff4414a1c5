import { beforeEach, describe, expect, it } from 'vitest';
import { type MenuForm, type MenuItemForm } from '@/api/data/agency_operations';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { DEMO, pngFile, useStandin } from './standin_bed';

const bed = useStandin();

const MENU: MenuForm = {
  name: 'Dar El Marsa',
  description: 'Cuisine de la mer',
  phone: '71777888',
  workingHours: '11:00 - 23:00',
  kitchenTypes: ['Poisson', 'Tunisien'],
  latitude: '36.878',
  longitude: '10.324',
  governorate: 'Tunis',
};

const ITEM: MenuItemForm = { itemName: 'Salade tunisienne', description: 'Tomate, concombre, oignon', priceItem: '8.5', onOffer: false, foodTypes: ['Entrée'] };

/**
 * Gives one array of parts per matching request, in the order they were sent, so callers pick a
 * request by destructuring. `parts` may be missing, hence the optional chaining where it is used.
 */
const partsOf = async (path: string) => (await bed.requests(path)).map((request) => request.parts);

beforeEach(() => bed.signIn(DEMO.agency));

describe('restaurants and products', () => {
  it('creates, edits and deletes a restaurant with its picture', async () => {
    const data = bed.data();
    // The picture is named with a folder path, while the part recorded further down must carry
    // just marsa.png.
    const created = await data.createMenu(MENU, pngFile('/storage/DCIM/marsa.png'));
    expect(created).toMatchObject({ nameMenu: 'Dar El Marsa', kitchenType: ['Poisson', 'Tunisien'], brandId: '1' });
    // The stored file gets a name that can't be predicted, so the folder and the extension are
    // checked by pattern.
    expect(created.image).toMatch(/^\/uploads\/files\/\w+\.png$/);
    expect((await data.getMyMenus()).map((menu) => menu.id)).toContain(created.id);

    const [parts] = await partsOf('/api/menu/create-menu');
    // Names are compared in order, with the image last. That order is also what makes `at(-1)`
    // below the picture.
    expect(parts?.map((part) => part.name)).toEqual([
      'name', 'description', 'phone', 'workingHours', 'kitchenType', 'latitude', 'longitude', 'governorate', 'image',
    ]);
    expect(parts?.at(-1)).toMatchObject({ filename: 'marsa.png', mimetype: 'image/png' });

    // No picture is passed this time, and the restaurant must keep the one it was created with.
    const updated = await data.updateMenu(created.id, { ...MENU, name: 'Dar El Bahr' });
    expect(updated).toMatchObject({ id: created.id, nameMenu: 'Dar El Bahr', image: created.image, latitude: '36.878' });

    await data.deleteMenu(created.id);
    expect((await data.getMyMenus()).map((menu) => menu.id)).not.toContain(created.id);
  });

  it('creates a product with its picture, puts it on offer and deletes it', async () => {
    const data = bed.data();
    const item = await data.createMenuItem('1', ITEM, pngFile('salade.png'));
    // The price goes out as the text '8.5' and comes back as the number 8.5.
    expect(item).toMatchObject({ itemName: 'Salade tunisienne', priceItem: 8.5, foodType: ['Entrée'] });
    expect(item.deliveryAgency).toMatchObject({ id: '1' });
    expect((await data.getMenuDetails('1')).menuItems.map((entry) => entry.id)).toContain(item.id);

    const onOffer = await data.updateMenuItem(item.id, '1', { ...ITEM, priceItem: '7', onOffer: true });
    expect(onOffer).toMatchObject({ id: item.id, priceItem: 7, image: item.image });
    // The form's `onOffer` is read back as `offre`, here from a new details request and not from
    // the reply to the edit.
    expect(await data.getMenuItemDetails(item.id)).toMatchObject({ offre: true });

    // Takes the first two matches, so nothing else matching this pattern may be requested before
    // the edit. Later matches are ignored.
    const [create, update] = await partsOf('/api/*item*');
    // Text parts have a value and the picture has a filename, so `??` yields one readable entry
    // for each. The flag travels as 'false' and the food types as a single JSON text.
    expect(create?.map((part) => part.value ?? part.filename)).toEqual(['Salade tunisienne', 'Tomate, concombre, oignon', '8.5', 'false', '["Entrée"]', 'salade.png']);
    // Without a new picture the image part is left out altogether, instead of being sent empty.
    expect(update?.map((part) => part.name)).toEqual(['itemName', 'description', 'priceItem', 'offre', 'food_type']);

    await data.deleteMenuItem(item.id);
    expect((await data.getMenuDetails('1')).menuItems.map((entry) => entry.id)).not.toContain(item.id);
  });

  it('reports a restaurant of another agency in the stand-in’s words', async () => {
    // Restaurant 4 exists but belongs to another agency, so the refusal is a 403 and nothing is
    // created.
    const failure = bed.data().createMenuItem('4', ITEM, pngFile('salade.png'));
    await expect(failure).rejects.toBeInstanceOf(GenericDataException);
    await expect(failure).rejects.toMatchObject({ error: { status: 403, message: "Ce restaurant n'appartient pas à votre agence" } });
  });
});

describe('orders and buyers', () => {
  it('lists the agency’s orders', async () => {
    const orders = await bed.data().getDeliveryAgencyOrders();
    // The demo buyer's four, then one in each further stage the backend writes.
    expect(orders.map((order) => order.id).sort()).toEqual(['1', '2', '3', '30', '31', '32', '33', '34', '35', '36', '37', '6']);
    expect(orders.find((order) => order.id === '2')).toMatchObject({ statusAgent: 'ON_THE_WAY', deliveryAgent: { id: '2' } });
  });

  it('blocks and unblocks a buyer', async () => {
    const data = bed.data();
    await data.blockBuyer('1');
    // A newly blocked buyer goes to the end: '3' was blocked in the seed and '1' has just been
    // added.
    expect((await data.getBlockedBuyers()).map((buyer) => String(buyer.id))).toEqual(['3', '1']);
    await data.unblockBuyer('3');
    expect((await data.getBlockedBuyers()).map((buyer) => String(buyer.id))).toEqual(['1']);
  });
});

describe('team', () => {
  it('hires an applicant, who then appears in the team', async () => {
    const data = bed.data();
    const [applicant] = await data.getAgentsRequests();
    expect(applicant).toMatchObject({ id: '1', userId: '6', firstname: 'Rania' });
    expect(await data.getAgentRequestDetails(applicant.id)).toMatchObject({ id: '1', userId: '6', vehicleType: 'Vélo' });

    // An application and the account behind it have different ids, here '1' and '6', and the
    // decision needs both.
    await data.handleAgentRequest({ requestId: applicant.id, userId: applicant.userId, decision: 'approved', note: 'Bienvenue' });
    expect((await data.getAllAgents()).map((agent) => agent.firstname)).toEqual(['Karim', 'Hédi', 'Yosra', 'Rania']);
    // Approval must also take the application off the waiting list, which held this one alone.
    expect(await data.getAgentsRequests()).toEqual([]);
  });
});
