/*
 * Runs the delivery agent's calls on the shared provider against a mock HTTP server, checking the
 * bodies sent, the reply shapes accepted and the way failures are reported. Several bodies are
 * compared as raw text, so the order of members counts and a member left out is told apart from
 * one sent as null.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { CustomError } from '@/api/exceptions/custom_error';
import { NoInternetConnectionException } from '@/api/exceptions/my_exception';
import { answer, empty, json } from '@/testing/http_capture';
import { setUpHttpTestBed } from '@/testing/http_test_bed';
import { DataProvider } from './data_provider';

const { server, network } = setUpHttpTestBed();
const provider = DataProvider.shared;

/**
 * The message a caller gets when the failure brings no words from the backend, as with a reply of
 * the wrong shape or a position that is not a finite number.
 */
const GENERIC = "Une erreur s'est produite! Veuillez réessayer!";

describe('order lists', () => {
  it('reads the open orders under "availableOrders", none when absent', async () => {
    answer(server, 'get', '/agent/brand/orders', json({ availableOrders: [{ id: 5, statusAgent: 'PENDING' }] }));
    const open = await provider.getAgentOrders();
    answer(server, 'get', '/agent/brand/orders', json({}));

    expect(open.map((order) => order.id)).toEqual(['5']);
    await expect(provider.getAgentOrders()).resolves.toEqual([]);
  });

  // Shapes without a usable list, even a text or an empty reply, give no orders instead of a
  // failure.
  it.each([
    ['an object with "orders"', json({ orders: [{ id: 1 }, { id: 2 }] }), ['1', '2']],
    ['a bare list', json([{ id: 3 }]), ['3']],
    ['an object without "orders"', json({ message: 'none' }), []],
    ['a text', () => HttpResponse.text('nothing'), []],
    ['an empty reply', empty(), []],
  ])('reads the current orders from %s', async (_case, reply, ids) => {
    answer(server, 'get', '/order/accepted-preparing-orders', reply);

    const orders = await provider.getAcceptedAndPreparingOrders();

    expect(orders.map((order) => order.id)).toEqual(ids);
  });

  it('fails on current orders given as {"orders": null}', async () => {
    // The member is present here, so it does not count as absent: null is no list, and reading it
    // fails.
    answer(server, 'get', '/order/accepted-preparing-orders', json({ orders: null }));

    await expect(provider.getAcceptedAndPreparingOrders()).rejects.toMatchObject({ error: { message: GENERIC } });
  });

  it('reads the completed orders under "orders"', async () => {
    answer(server, 'get', '/agent/completed-orders', json({ orders: [{ id: 9, statusAgent: 'DELIVERED', deliveryFee: 7 }] }));

    await expect(provider.getAgentCompletedOrders()).resolves.toMatchObject([{ id: '9', deliveryFee: 7 }]);
  });
});

describe('one order', () => {
  it('reads the order details from the body itself', async () => {
    answer(server, 'get', '/agent/get-order-details/5', json({ id: 5, statusAgent: 'PREPARING', note: 'Sonnez' }));

    await expect(provider.getAgentOrderDetails('5')).resolves.toMatchObject({ id: '5', statusAgent: 'PREPARING', note: 'Sonnez' });
  });

  it('reports a refusal answered with a plain message in the backend’s words, and passes a missing connection on', async () => {
    answer(server, 'get', '/agent/get-order-details/5', () =>
      HttpResponse.json({ message: 'Commande d’une autre agence' }, { status: 403 }),
    );
    const refused = provider.getAgentOrderDetails('5');
    // The 403 keeps its status but is still named Bad Request, so the name does not tell one
    // refusal from another; the status and message do.
    await expect(refused).rejects.toMatchObject({ error: new CustomError(403, 'Bad Request', 'Commande d’une autre agence') });

    // From here on the call fails with its own exception type, not with the error member that the
    // refusal carried.
    network.online = false;
    await expect(provider.getAgentOrderDetails('5')).rejects.toBeInstanceOf(NoInternetConnectionException);
  });

  it('accepts an order by putting it in preparation', async () => {
    const seen = answer(server, 'post', '/agent/order/5/accept', json({ message: 'ok' }));

    await provider.acceptOrder('5');

    // The operation fixes the status itself and sends it under statusAgent, the same member that a
    // status report uses.
    expect(seen[0].text).toBe('{"statusAgent":"PREPARING"}');
  });

  // Coordinates are dropped one at a time: a latitude of NaN is left out while longitude 10 still
  // goes. JSON would otherwise write NaN as null.
  it.each([
    ['with a position', [36.8, 10.18], '{"statusAgent":"ON_THE_WAY","latitude":36.8,"longitude":10.18}'],
    ['without a position', [], '{"statusAgent":"ON_THE_WAY"}'],
    ['with an unusable latitude', [Number.NaN, 10], '{"statusAgent":"ON_THE_WAY","longitude":10}'],
  ])('reports a status %s', async (_case, position, body) => {
    const seen = answer(server, 'post', '/agent/order/5/status', json({ message: 'ok' }));

    // Spreading an empty list calls the method with no position arguments at all.
    await provider.updateOrderStatus('5', 'ON_THE_WAY', ...(position as [number?, number?]));

    expect(seen[0].text).toBe(body);
  });

  it('sends the position as numbers and gives the reply as it came', async () => {
    // The eta of 0 is falsy and must still come through, as the reply is handed over without a
    // model.
    const seen = answer(server, 'post', '/order/update-agent-location', json({ statusAgent: 'DELIVERED', eta: 0 }));

    const reply = await provider.updateAgentLocation('5', 36.8, 10);

    expect(seen[0].text).toBe('{"orderId":"5","latitude":36.8,"longitude":10}');
    expect(reply).toEqual({ statusAgent: 'DELIVERED', eta: 0 });
  });

  it('gives an empty map for an empty position reply, and sends no position that is not a number', async () => {
    const seen = answer(server, 'post', '/order/update-agent-location', empty());

    await expect(provider.updateAgentLocation('5', 36.8, 10)).resolves.toEqual({});
    // Stricter than a status report, which leaves an unusable coordinate out: here the whole call
    // fails. The single captured request checked below, that of the first call, shows that this
    // one never left.
    await expect(provider.updateAgentLocation('5', Number.POSITIVE_INFINITY, 10)).rejects.toMatchObject({
      error: { message: GENERIC },
    });
    expect(seen).toHaveLength(1);
  });

  it('cancels with the agent’s note, and reports a refusal in the backend’s words', async () => {
    const seen = answer(server, 'post', '/agent/order/5/cancel', () =>
      HttpResponse.json({ message: 'Déjà récupérée' }, { status: 400 }),
    );

    await expect(provider.cancelOrderByAgent('5', 'Panne de moto')).rejects.toMatchObject({
      error: new CustomError(400, 'Bad Request', 'Déjà récupérée'),
    });
    // The request is captured even though it was answered with a 400, so the note can still be
    // checked after the failure.
    expect(seen[0].json).toEqual({ note: 'Panne de moto' });
  });
});

it('goes online and offline with bodiless POSTs', async () => {
  const online = answer(server, 'post', '/agent/online', json({ message: 'ok' }));
  const offline = answer(server, 'post', '/agent/offline', json({ message: 'ok' }));

  await provider.goOnline();
  await provider.goOffline();

  // Both lists are joined, so a missing or doubled request in either would change the result. An
  // undefined text means no body at all; an empty object would have shown as {}.
  expect([...online, ...offline].map(({ method, text }) => [method, text])).toEqual([
    ['POST', undefined],
    ['POST', undefined],
  ]);
});
