/*
 * Drives `ShoppingCartBloc` with events against a fake service and checks the states it emits in
 * order, the carts it then holds and the calls that reached the service. The bloc can hold the
 * same cart in two places, the list and the brand cart, and a quantity step edits the line
 * wherever it is found and marks it as dirty. A dirty quantity wins over what the server returns
 * until a checkout sync has sent it. A typical test fills the holder, sets the service replies,
 * records states, adds events and calls `settle` to let the asynchronous work finish before it
 * compares.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { ShoppingCart } from '@/models/shopping_cart';
import { blocTest } from '@/testing/bloc_table';
import { deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import { ShoppingCartBloc, type ShoppingCartOperations } from './shopping_cart_bloc';
import {
  AddProductToShoppingCartEvent,
  ClearShoppingCartEvent,
  GetBrandShoppingCartEvent,
  GetShoppingCartsEvent,
  RemoveProductFromShoppingCartEvent,
  SyncCartQuantitiesEvent,
  UpdateProductQuantityEvent,
} from './shopping_cart_events';
import {
  AddProductToShoppingCartErrorState,
  AddProductToShoppingCartLoadingState,
  AddProductToShoppingCartSuccessState,
  ClearShoppingCartSuccessState,
  GetBrandShoppingCartErrorState,
  GetBrandShoppingCartLoadingState,
  GetBrandShoppingCartSuccessState,
  GetShoppingCartsErrorState,
  GetShoppingCartsLoadingState,
  GetShoppingCartsSuccessState,
  RemoveProductFromShoppingCartErrorState,
  RemoveProductFromShoppingCartSuccessState,
  ShoppingCartInitial,
  SyncCartQuantitiesErrorState,
  SyncCartQuantitiesLoadingState,
  SyncCartQuantitiesSuccessState,
} from './shopping_cart_states';

/** One line: [line id, product id, quantity]. */
type Line = [lineId: string, productId: string, quantity: number];

/**
 * Goes through `fromJson`, so the nested shape has to match what the model reads. Price and shop
 * are fixed because the tests compare ids and quantities; `['l1', 'p1', 2]` becomes a line l1
 * holding product p1 twice.
 */
const cart = (id: string, brandId: string, lines: Line[], deliveryFee = 3) =>
  ShoppingCart.fromJson({
    id,
    delivery_agency: {
      id: brandId,
      brandName: `Brand ${brandId}`,
      deliveryFee,
      cart_items: lines.map(([lineId, productId, quantity]) => ({
        id: lineId,
        menu: { id: 'm1', name: 'Dar Zitouna', menu_item: { id: productId, itemName: `P${productId}`, priceItem: 10, quantity } },
      })),
    },
  });

/** What a holder holds, as [cart id, [line id, quantity]...] per cart. */
const shape = (carts: readonly ShoppingCart[]) =>
  carts.map((entry) => [entry.id, entry.deliveryAgency.cartItems.map((line) => [line.id, line.menu.menuItem.quantity])]);

/**
 * A failure that carries a server message, which the error states pass on as it is. A plain
 * `TypeError` has no such message, so the bloc falls back to a fixed text.
 */
const refused = (message: string) => new GenericDataException(new CustomError(400, 'BadRequest', message));
const FALLBACK = "Une erreur s'est produite!";

/**
 * Gives a new set of mocks per call, so call counts do not leak between tests. Loading the list,
 * removing and updating have a default success; fetching a brand cart and adding a product return
 * undefined until a test sets a reply. The cart returned by a removal has id 0 and no lines, and
 * the tests show that it is not stored.
 */
function fakeService() {
  return {
    getShoppingCarts: vi.fn<ShoppingCartOperations['getShoppingCarts']>().mockResolvedValue([]),
    getBrandShoppingCart: vi.fn<ShoppingCartOperations['getBrandShoppingCart']>(),
    addProductToShoppingCart: vi.fn<ShoppingCartOperations['addProductToShoppingCart']>(),
    removeProductFromShoppingCart: vi.fn<ShoppingCartOperations['removeProductFromShoppingCart']>().mockResolvedValue(cart('0', '0', [])),
    dataProvider: {
      updateProductQuantity: vi.fn<ShoppingCartOperations['dataProvider']['updateProductQuantity']>().mockResolvedValue(undefined),
    },
  };
}

// Brand 1: two lines; brand 2: one line.
const brandOne = () => cart('c1', 'b1', [['l1', 'p1', 1], ['l2', 'p2', 2]]);
/**
 * These are functions so that a call gives new objects: the carts held, the carts replied and the
 * carts expected do not share references, and an edit to one cannot hide in another.
 */
const brandTwo = () => cart('c2', 'b2', [['l3', 'p3', 1]]);

/**
 * Writes the carts straight into the bloc, so no state is emitted and no line is dirty at the
 * start. The list and the brand cart are given separately, as two objects, and a step has to reach
 * both.
 */
function holding(carts: ShoppingCart[], brandCart?: ShoppingCart, service = fakeService()) {
  const bloc = new ShoppingCartBloc(service);
  bloc.shoppingCarts = carts;
  bloc.brandShoppingCart = brandCart;
  return { bloc, service };
}

/**
 * A change to the held carts is announced by this pair, list first. The second state names the
 * brand of the held brand cart; when none is held the tests pass an empty text.
 */
const fields = (brandId = 'b1') => [new GetShoppingCartsSuccessState(), new GetBrandShoppingCartSuccessState(brandId)];

describe('ShoppingCartBloc', () => {
  it('starts with no carts and nothing stepped', () => {
    const bloc = new ShoppingCartBloc(fakeService());
    // `toStrictEqual` also compares classes. With `toEqual`, two states of different classes with
    // the same fields would pass as equal.
    expect(bloc.state).toStrictEqual(new ShoppingCartInitial());
    expect([bloc.shoppingCarts, bloc.brandShoppingCart, bloc.dirtyCartItemIds.size, bloc.isSyncing]).toEqual([[], undefined, 0, false]);
  });

  describe('GetShoppingCartsEvent', () => {
    const service = fakeService();
    blocTest({
      title: 'emits [loading, success] and holds the carts in the server order',
      build: () => {
        service.getShoppingCarts.mockResolvedValue([brandTwo(), brandOne()]);
        return holding([], undefined, service).bloc;
      },
      act: (bloc) => bloc.add(new GetShoppingCartsEvent()),
      expect: [new GetShoppingCartsLoadingState(), new GetShoppingCartsSuccessState()],
      verify: (bloc) => expect(bloc.shoppingCarts.map((entry) => entry.id)).toEqual(['c2', 'c1']),
    });

    it.each([
      ['the server message', refused('Session expirée'), 'Session expirée'],
      ['the fallback for anything else', new TypeError('boom'), FALLBACK],
    ])('emits [loading, error] with %s and keeps the carts', async (_title, failure, message) => {
      const { bloc, service } = holding([brandOne()]);
      service.getShoppingCarts.mockRejectedValue(failure);
      const states = recordStates(bloc);
      bloc.add(new GetShoppingCartsEvent());
      await settle();
      expect(states).toStrictEqual([new GetShoppingCartsLoadingState(), new GetShoppingCartsErrorState(message)]);
      expect(bloc.shoppingCarts.map((entry) => entry.id)).toEqual(['c1']);
    });

    it('lays stepped quantities over the reloaded carts and forgets steps of lines gone', async () => {
      const { bloc, service } = holding([brandOne(), brandTwo()]);
      bloc.add(new UpdateProductQuantityEvent('l1', true));
      bloc.add(new UpdateProductQuantityEvent('l3', true));
      // The reply has l1 at 1 and no cart c2. The step on l1 is laid over it, giving 2, while l3
      // is no longer in the list, so its mark is dropped and a later sync has nothing to send for
      // it.
      service.getShoppingCarts.mockResolvedValue([brandOne()]);
      bloc.add(new GetShoppingCartsEvent());
      await settle();
      expect(shape(bloc.shoppingCarts)).toEqual([['c1', [['l1', 2], ['l2', 2]]]]);
      expect([...bloc.dirtyCartItemIds]).toEqual(['l1']);
    });
  });

  describe('GetBrandShoppingCartEvent', () => {
    const table = [
      { title: 'a held cart of that brand with useCurrent: success only, no request', held: brandOne(), brandId: 'b1', useCurrent: true, requested: false },
      { title: 'useCurrent for another brand: loads it', held: brandOne(), brandId: 'b2', useCurrent: true, requested: true },
      { title: 'without useCurrent: always loads', held: brandOne(), brandId: 'b1', useCurrent: false, requested: true },
    ];
    it.each(table)('$title', async ({ held, brandId, useCurrent, requested }) => {
      const { bloc, service } = holding([], held);
      const loaded = brandId === 'b2' ? brandTwo() : brandOne();
      service.getBrandShoppingCart.mockResolvedValue(loaded);
      const states = recordStates(bloc);
      bloc.add(new GetBrandShoppingCartEvent(brandId, useCurrent));
      await settle();
      const success = new GetBrandShoppingCartSuccessState(brandId);
      expect(states).toStrictEqual(requested ? [new GetBrandShoppingCartLoadingState(brandId), success] : [success]);
      expect(service.getBrandShoppingCart).toHaveBeenCalledTimes(requested ? 1 : 0);
      expect(bloc.brandShoppingCart?.deliveryAgency.id).toBe(brandId);
    });

    it('emits [loading, error] naming the brand and keeps the held cart', async () => {
      const { bloc, service } = holding([], brandOne());
      service.getBrandShoppingCart.mockRejectedValue(refused('Agence introuvable'));
      const states = recordStates(bloc);
      bloc.add(new GetBrandShoppingCartEvent('b2', false));
      await settle();
      expect(states).toStrictEqual([new GetBrandShoppingCartLoadingState('b2'), new GetBrandShoppingCartErrorState('b2', 'Agence introuvable')]);
      // The held cart is still brand 1's although brand 2 was asked for, so the brand id in the
      // error state is what tells which request failed.
      expect(bloc.brandShoppingCart?.id).toBe('c1');
    });

    it('keeps the stepped quantities over a fetched cart (the brand cart page always fetches)', async () => {
      const { bloc, service } = holding([brandOne()], brandOne());
      bloc.add(new UpdateProductQuantityEvent('l2', true));
      // The server still says 2 for l2, as the step has not been sent. Storing the reply as it is
      // would take the buyer's 3 back to 2.
      service.getBrandShoppingCart.mockResolvedValue(brandOne());
      bloc.add(new GetBrandShoppingCartEvent('b1', false));
      await settle();
      expect(shape([bloc.brandShoppingCart!])).toEqual([['c1', [['l1', 1], ['l2', 3]]]]);
    });

    it('stores only the latest of two overlapping loads, yet answers both brands', async () => {
      const { bloc, service } = holding([]);
      const first = deferred<ShoppingCart>();
      // The first call stays open until the test resolves it, while the second answers at once,
      // which makes the older request finish last.
      service.getBrandShoppingCart.mockReturnValueOnce(first.promise).mockResolvedValueOnce(brandTwo());
      const states = recordStates(bloc);
      bloc.add(new GetBrandShoppingCartEvent('b1', false));
      bloc.add(new GetBrandShoppingCartEvent('b2', false));
      await settle();
      first.resolve(brandOne());
      await settle();
      expect(bloc.brandShoppingCart?.id).toBe('c2');
      // The late reply for b1 is not stored, or it would replace the newer cart c2. It still emits
      // its success, after that of b2, so a listener waiting for b1 is not left in loading.
      expect(states.filter((state) => state instanceof GetBrandShoppingCartSuccessState)).toStrictEqual([
        new GetBrandShoppingCartSuccessState('b2'),
        new GetBrandShoppingCartSuccessState('b1'),
      ]);
    });
  });

  describe('AddProductToShoppingCartEvent', () => {
    it('emits [loading, success, carts, brand cart]; the reply becomes the brand cart whatever was held', async () => {
      const { bloc, service } = holding([brandOne()], brandOne());
      // The product belongs to another brand than the held cart, so the reply replaces c1 by c2 as
      // the brand cart. The list comes from the separate reload that follows.
      service.addProductToShoppingCart.mockResolvedValue(brandTwo());
      service.getShoppingCarts.mockResolvedValue([brandOne(), brandTwo()]);
      const states = recordStates(bloc);
      bloc.add(new AddProductToShoppingCartEvent('p3', 2));
      await settle();
      expect(states).toStrictEqual([
        new AddProductToShoppingCartLoadingState('p3'),
        new AddProductToShoppingCartSuccessState('p3'),
        ...fields('b2'),
      ]);
      expect(service.addProductToShoppingCart).toHaveBeenCalledWith('p3', 2);
      expect(bloc.brandShoppingCart?.id).toBe('c2');
      expect(bloc.shoppingCarts.map((entry) => entry.id)).toEqual(['c1', 'c2']);
    });

    it('emits [loading, error] carrying the product when the add fails, holding what it held', async () => {
      const { bloc, service } = holding([brandOne()], brandOne());
      service.addProductToShoppingCart.mockRejectedValue(refused("Cette agence n'accepte plus vos commandes"));
      const states = recordStates(bloc);
      bloc.add(new AddProductToShoppingCartEvent('p3', 1));
      await settle();
      expect(states).toStrictEqual([
        new AddProductToShoppingCartLoadingState('p3'),
        new AddProductToShoppingCartErrorState("Cette agence n'accepte plus vos commandes", 'p3'),
      ]);
      expect(bloc.brandShoppingCart?.id).toBe('c1');
    });

    it('reports the add as done when only the reload after it fails, keeping the old list', async () => {
      const { bloc, service } = holding([brandOne()], brandOne());
      service.addProductToShoppingCart.mockResolvedValue(brandTwo());
      // The add has already been accepted at this point, and an error state would tell the buyer
      // that it had failed. The failed reload leaves the list at c1, while the brand cart comes
      // from the add's reply.
      service.getShoppingCarts.mockRejectedValue(new TypeError('offline'));
      const states = recordStates(bloc);
      bloc.add(new AddProductToShoppingCartEvent('p3', 1));
      await settle();
      expect(states).toStrictEqual([new AddProductToShoppingCartLoadingState('p3'), new AddProductToShoppingCartSuccessState('p3'), ...fields('b2')]);
      expect([bloc.brandShoppingCart?.id, bloc.shoppingCarts.map((entry) => entry.id)]).toEqual(['c2', ['c1']]);
    });

    it('adds to the held quantity of a stepped line, which checkout then sends', async () => {
      const { bloc, service } = holding([brandOne()], brandOne());
      bloc.add(new UpdateProductQuantityEvent('l1', true));
      bloc.add(new UpdateProductQuantityEvent('l1', true)); // held 3, server 1
      // The server adds 2 to the 1 it knows and replies 3. The holder has two unsent steps on top,
      // so its quantity becomes 3 + 2 = 5. Taking the 3 of either side would lose two items.
      service.addProductToShoppingCart.mockResolvedValue(cart('c1', 'b1', [['l1', 'p1', 3], ['l2', 'p2', 2]]));
      service.getShoppingCarts.mockResolvedValue([cart('c1', 'b1', [['l1', 'p1', 3], ['l2', 'p2', 2]])]);
      bloc.add(new AddProductToShoppingCartEvent('p1', 2));
      await settle();
      expect(shape(bloc.shoppingCarts)).toEqual([['c1', [['l1', 5], ['l2', 2]]]]);
      // l1 is still dirty after the add, so the sync sends the full 5 and not the difference: the
      // update carries an absolute quantity.
      bloc.add(new SyncCartQuantitiesEvent('b1'));
      await settle();
      expect(service.dataProvider.updateProductQuantity.mock.calls).toEqual([['l1', 5]]);
    });
  });

  describe('UpdateProductQuantityEvent', () => {
    it('steps + + − then one checkout sends exactly one update, with quantity 2', async () => {
      const { bloc, service } = holding([brandOne()], brandOne());
      service.getShoppingCarts.mockResolvedValue([cart('c1', 'b1', [['l1', 'p1', 2], ['l2', 'p2', 2]])]);
      const states = recordStates(bloc);
      // 1 + 1 + 1 - 1 leaves 2. The steps do not call the service; they change the held quantity
      // at once, which is why the check below needs no `settle`.
      bloc.add(new UpdateProductQuantityEvent('l1', true));
      bloc.add(new UpdateProductQuantityEvent('l1', true));
      bloc.add(new UpdateProductQuantityEvent('l1', false));
      expect(shape([bloc.brandShoppingCart!, ...bloc.shoppingCarts])).toEqual([
        ['c1', [['l1', 2], ['l2', 2]]],
        ['c1', [['l1', 2], ['l2', 2]]],
      ]);
      bloc.add(new SyncCartQuantitiesEvent('b1'));
      await settle();
      expect(service.dataProvider.updateProductQuantity.mock.calls).toEqual([['l1', 2]]);
      // One pair per step, then the sync states. The success carries the confirmed cart and comes
      // before the last pair, which announces the reloaded carts.
      expect(states).toStrictEqual([
        ...fields(),
        ...fields(),
        ...fields(),
        new SyncCartQuantitiesLoadingState('b1'),
        new SyncCartQuantitiesSuccessState('b1', cart('c1', 'b1', [['l1', 'p1', 2], ['l2', 'p2', 2]])),
        ...fields(),
      ]);
      expect(bloc.dirtyCartItemIds.size).toBe(0);
    });

    // `emits` also stands for the dirty mark, since a step that changes nothing must do neither.
    // The floor is 1: from 1 a decrease stays at 1 and is no change, while from 0 it lands on 1
    // and counts as one.
    const table: { title: string; carts: ShoppingCart[]; brandCart?: ShoppingCart; lineId: string; increment: boolean; emits: boolean; after: unknown[] }[] = [
      { title: 'a decrease at 1 emits and marks nothing', carts: [brandOne()], lineId: 'l1', increment: false, emits: false, after: [['c1', [['l1', 1], ['l2', 2]]]] },
      { title: 'a decrease below 1 sets it to 1', carts: [cart('c1', 'b1', [['l1', 'p1', 0]])], lineId: 'l1', increment: false, emits: true, after: [['c1', [['l1', 1]]]] },
      { title: 'an unknown line emits nothing', carts: [brandOne()], lineId: 'nope', increment: true, emits: false, after: [['c1', [['l1', 1], ['l2', 2]]]] },
      {
        title: 'a line only in the list changes there and leaves the brand cart of another brand alone',
        carts: [brandOne(), brandTwo()],
        brandCart: brandOne(),
        lineId: 'l3',
        increment: true,
        emits: true,
        after: [['c1', [['l1', 1], ['l2', 2]]], ['c2', [['l3', 2]]]],
      },
    ];
    it.each(table)('$title', ({ carts, brandCart, lineId, increment, emits, after }) => {
      const { bloc } = holding(carts, brandCart);
      const heldBrandCart = bloc.brandShoppingCart;
      const states = recordStates(bloc);
      bloc.add(new UpdateProductQuantityEvent(lineId, increment));
      expect(states).toHaveLength(emits ? 2 : 0);
      expect(bloc.dirtyCartItemIds.has(lineId)).toBe(emits);
      expect(shape(bloc.shoppingCarts)).toEqual(after);
      expect(bloc.brandShoppingCart).toBe(heldBrandCart);
    });

    it('never changes a cart a screen already holds', () => {
      const { bloc } = holding([brandOne()], brandOne());
      // These references are taken before the step. Steps put new carts in place instead of
      // editing the old ones, so the old ones still show l1 at 1.
      const [before, beforeBrand] = [bloc.shoppingCarts, bloc.brandShoppingCart];
      bloc.add(new UpdateProductQuantityEvent('l1', true));
      expect(shape([...before, beforeBrand!])).toEqual([['c1', [['l1', 1], ['l2', 2]]], ['c1', [['l1', 1], ['l2', 2]]]]);
    });
  });

  describe('RemoveProductFromShoppingCartEvent', () => {
    it('removes at once, then emits [remove success, carts, brand cart] after the server and the reload', async () => {
      const { bloc, service } = holding([brandOne(), brandTwo()], brandTwo());
      service.getShoppingCarts.mockResolvedValue([brandOne()]);
      const states = recordStates(bloc);
      bloc.add(new RemoveProductFromShoppingCartEvent('l3'));
      // Checked before `settle`, so this is the edit made ahead of the server's answer. Losing its
      // last line takes c2 out of the list, while the brand cart stays as c2 with no lines.
      expect(shape(bloc.shoppingCarts)).toEqual([['c1', [['l1', 1], ['l2', 2]]]]);
      expect(shape([bloc.brandShoppingCart!])).toEqual([['c2', []]]);
      await settle();
      // The first pair announces the local edit and the second the reload. The last pair still
      // names b2 although the bloc ends without a brand cart.
      expect(states).toStrictEqual([...fields('b2'), new RemoveProductFromShoppingCartSuccessState('l3'), ...fields('b2')]);
      expect(bloc.brandShoppingCart).toBeUndefined();
      expect(service.removeProductFromShoppingCart).toHaveBeenCalledWith('l3');
    });

    it('a failed delete puts only that line back into the carts as they are now, then emits the error', async () => {
      const { bloc, service } = holding([brandOne(), brandTwo()], brandTwo());
      const reply = deferred<ShoppingCart>();
      service.removeProductFromShoppingCart.mockReturnValue(reply.promise);
      const states = recordStates(bloc);
      bloc.add(new RemoveProductFromShoppingCartEvent('l3'));
      bloc.add(new UpdateProductQuantityEvent('l1', true)); // made while the delete is on its way: kept
      reply.reject(refused('Article introuvable dans votre panier'));
      await settle();
      // l1 stays at 2. Restoring a copy of the carts taken before the removal would bring l3 back
      // but also undo this step. c2 had left the list with its last line, so it has to return as
      // well.
      expect(shape(bloc.shoppingCarts)).toEqual([['c1', [['l1', 2], ['l2', 2]]], ['c2', [['l3', 1]]]]);
      expect(shape([bloc.brandShoppingCart!])).toEqual([['c2', [['l3', 1]]]]);
      expect(states.slice(-3)).toStrictEqual([...fields('b2'), new RemoveProductFromShoppingCartErrorState('l3', 'Article introuvable dans votre panier')]);
      expect(service.getShoppingCarts).not.toHaveBeenCalled();
    });

    it('when the delete went through and only the reload fails, the edited carts stay and the removal succeeds', async () => {
      const { bloc, service } = holding([brandOne()], brandOne());
      // The delete itself succeeds by the default reply, and the request after it fails. That is
      // not a failed removal, so l1 must not come back.
      service.getShoppingCarts.mockRejectedValue(new TypeError('offline'));
      const states = recordStates(bloc);
      bloc.add(new RemoveProductFromShoppingCartEvent('l1'));
      await settle();
      expect(shape(bloc.shoppingCarts)).toEqual([['c1', [['l2', 2]]]]);
      expect(states.slice(-3)).toStrictEqual([new RemoveProductFromShoppingCartSuccessState('l1'), ...fields()]);
    });

    it('runs three quick removals one after the other', async () => {
      const { bloc, service } = holding([brandOne(), brandTwo()], brandOne());
      const replies = [deferred<ShoppingCart>(), deferred<ShoppingCart>(), deferred<ShoppingCart>()];
      replies.forEach((reply) => service.removeProductFromShoppingCart.mockReturnValueOnce(reply.promise));
      service.getBrandShoppingCart.mockResolvedValue(brandOne());
      ['l1', 'l2', 'l3'].forEach((lineId) => bloc.add(new RemoveProductFromShoppingCartEvent(lineId)));
      // Three events are in, but one call has gone out: the next delete waits for the reply to the
      // one before. The same check is repeated below for l2 and l3.
      await settle();
      expect(service.removeProductFromShoppingCart.mock.calls).toEqual([['l1']]);
      replies[0].resolve(cart('0', '0', []));
      await settle();
      expect(service.removeProductFromShoppingCart.mock.calls).toEqual([['l1'], ['l2']]);
      replies[1].resolve(cart('0', '0', []));
      await settle();
      expect(service.removeProductFromShoppingCart.mock.calls).toEqual([['l1'], ['l2'], ['l3']]);
      replies[2].resolve(cart('0', '0', []));
      await settle();
      expect(bloc.shoppingCarts).toEqual([]);
    });
  });

  describe('SyncCartQuantitiesEvent', () => {
    const table = [
      { title: 'a brand without stepped lines', carts: [brandOne()], brandId: 'b1', confirmed: brandOne() },
      { title: 'a brand the holder has no cart of', carts: [brandOne()], brandId: 'b9', confirmed: undefined },
    ];
    it.each(table)('$title: emits [loading, success] with the held cart and sends nothing', async ({ carts, brandId, confirmed }) => {
      const { bloc, service } = holding(carts);
      const states = recordStates(bloc);
      bloc.add(new SyncCartQuantitiesEvent(brandId));
      await settle();
      // With nothing to send there is no update and no reload, and the success carries the cart as
      // held, or undefined for a brand without one. The empty brand id in the last pair comes from
      // no brand cart being held.
      expect(states).toStrictEqual([new SyncCartQuantitiesLoadingState(brandId), new SyncCartQuantitiesSuccessState(brandId, confirmed), ...fields('')]);
      expect(service.dataProvider.updateProductQuantity).not.toHaveBeenCalled();
      expect(service.getShoppingCarts).not.toHaveBeenCalled();
    });

    it('a failed second of three updates gives the error; the next checkout sends only lines 2 and 3', async () => {
      const three = () => cart('c1', 'b1', [['l1', 'p1', 1], ['l2', 'p2', 1], ['l3', 'p3', 1]]);
      const { bloc, service } = holding([three()], three());
      ['l1', 'l2', 'l3'].forEach((lineId) => bloc.add(new UpdateProductQuantityEvent(lineId, true)));
      const update = service.dataProvider.updateProductQuantity;
      // l1 goes through, l2 is refused and l3 is not tried. An accepted line loses its mark even
      // though the sync as a whole fails, so l2 and l3 are what remains to send.
      update.mockResolvedValueOnce(undefined).mockRejectedValueOnce(refused('Quantité refusée'));
      const states = recordStates(bloc);
      bloc.add(new SyncCartQuantitiesEvent('b1'));
      await settle();
      expect(states).toStrictEqual([new SyncCartQuantitiesLoadingState('b1'), new SyncCartQuantitiesErrorState('b1', 'Quantité refusée')]);
      expect([...bloc.dirtyCartItemIds]).toEqual(['l2', 'l3']);
      // The flag has to be cleared on failure as well, or the bloc would look busy for good after
      // one refused line.
      expect(bloc.isSyncing).toBe(false);
      // `mockClear` drops the recorded calls and keeps the default success reply, so the next
      // assertion sees the second sync alone.
      update.mockClear();
      service.getShoppingCarts.mockResolvedValue([cart('c1', 'b1', [['l1', 'p1', 2], ['l2', 'p2', 2], ['l3', 'p3', 2]])]);
      bloc.add(new SyncCartQuantitiesEvent('b1'));
      await settle();
      expect(update.mock.calls).toEqual([['l2', 2], ['l3', 2]]);
    });

    it('uses "Synchronization failed" for a failure without a server message', async () => {
      const { bloc, service } = holding([brandOne()]);
      bloc.add(new UpdateProductQuantityEvent('l1', true));
      service.dataProvider.updateProductQuantity.mockRejectedValue(new TypeError('boom'));
      const states = recordStates(bloc);
      bloc.add(new SyncCartQuantitiesEvent('b1'));
      await settle();
      expect(states.at(-1)).toStrictEqual(new SyncCartQuantitiesErrorState('b1', 'Synchronization failed'));
    });

    it('stays syncing through a stepper tap mid-sync, keeps that tap for the next checkout and confirms what was sent', async () => {
      const { bloc, service } = holding([brandOne(), brandTwo()], brandOne());
      bloc.add(new UpdateProductQuantityEvent('l1', true));
      const sent = deferred<void>();
      service.dataProvider.updateProductQuantity.mockReturnValueOnce(sent.promise);
      // The server ends with l1 at 2, the quantity that was sent, because the second tap on l1
      // came after the request had left.
      service.getShoppingCarts.mockResolvedValue([cart('c1', 'b1', [['l1', 'p1', 2], ['l2', 'p2', 2]]), brandTwo()]);
      const states = recordStates(bloc);
      bloc.add(new SyncCartQuantitiesEvent('b1'));
      expect(bloc.isSyncing).toBe(true);
      bloc.add(new UpdateProductQuantityEvent('l3', true));
      bloc.add(new UpdateProductQuantityEvent('l1', true)); // stepped again while its update is on its way
      expect(bloc.isSyncing).toBe(true);
      sent.resolve();
      await settle();
      expect(bloc.isSyncing).toBe(false);
      // l1 shows the unsent 3 over the server's 2, and l3 its stepped 2 over 1. Both stay dirty:
      // clearing l1 because its update succeeded would lose the third item.
      expect(shape(bloc.shoppingCarts)).toEqual([['c1', [['l1', 3], ['l2', 2]]], ['c2', [['l3', 2]]]]);
      expect([...bloc.dirtyCartItemIds].sort()).toEqual(['l1', 'l3']);
      // The confirmation is built from the server's cart, not from the step it has not got.
      const success = states.find((state) => state instanceof SyncCartQuantitiesSuccessState);
      expect(shape(success?.cart ? [success.cart] : [])).toEqual([['c1', [['l1', 2], ['l2', 2]]]]);
    });

    it('confirms the brand cart as fetched when the reloaded list has none of that brand', async () => {
      const { bloc, service } = holding([brandOne()], brandOne());
      bloc.add(new UpdateProductQuantityEvent('l1', true));
      // The reload after the update no longer lists brand b1, so the bloc asks for that brand's
      // cart by itself and confirms with the reply.
      service.getShoppingCarts.mockResolvedValue([]);
      const fetched = cart('c1', 'b1', [['l1', 'p1', 2], ['l2', 'p2', 2]]);
      service.getBrandShoppingCart.mockResolvedValue(fetched);
      const states = recordStates(bloc);
      bloc.add(new SyncCartQuantitiesEvent('b1'));
      await settle();
      expect(states.find((state) => state instanceof SyncCartQuantitiesSuccessState)).toStrictEqual(new SyncCartQuantitiesSuccessState('b1', fetched));
    });
  });

  describe('ClearShoppingCartEvent', () => {
    const table = [
      { title: 'drops the ordered cart and forgets the brand cart that is it', cartId: 'c1', ids: ['c2'], brandCart: undefined },
      { title: 'changes nothing for a cart it does not have, still emitting the three states', cartId: 'c9', ids: ['c1', 'c2'], brandCart: 'c1' },
    ];
    it.each(table)('$title', async ({ cartId, ids, brandCart }) => {
      const { bloc, service } = holding([brandOne(), brandTwo()], brandOne());
      const states = recordStates(bloc);
      bloc.add(new ClearShoppingCartEvent(cartId));
      await settle();
      // The clear works on the held carts alone, without a request. The first state names b1 in
      // both rows, even where that brand cart has just been dropped.
      expect(states).toStrictEqual([new GetBrandShoppingCartSuccessState('b1'), new GetShoppingCartsSuccessState(), new ClearShoppingCartSuccessState(cartId)]);
      expect([bloc.shoppingCarts.map((entry) => entry.id), bloc.brandShoppingCart?.id]).toEqual([ids, brandCart]);
      expect(service.getShoppingCarts).not.toHaveBeenCalled();
    });
  });

  it('logout drops the carts, the steps and a checkout on its way, whose late reply stores nothing', async () => {
    const { bloc, service } = holding([brandOne()], brandOne());
    bloc.add(new UpdateProductQuantityEvent('l1', true));
    const sent = deferred<void>();
    service.dataProvider.updateProductQuantity.mockReturnValueOnce(sent.promise);
    bloc.add(new SyncCartQuantitiesEvent('b1'));
    // Takes the checkout hold so that the logout has something to release.
    bloc.checkout.take({});
    bloc.clearUserData();
    expect(bloc.state).toStrictEqual(new ShoppingCartInitial());
    expect(bloc.checkout.isHeld).toBe(false);
    // The update succeeds after the logout. The rest of the sync, with its reload, must not run,
    // or carts would be stored again for a buyer who has left.
    sent.resolve();
    await settle();
    expect([bloc.shoppingCarts, bloc.brandShoppingCart, bloc.dirtyCartItemIds.size, bloc.isSyncing]).toEqual([[], undefined, 0, false]);
    expect(service.getShoppingCarts).not.toHaveBeenCalled();
  });
});
