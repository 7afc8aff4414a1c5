/*
 * Runs driverId through a table of order agents and profile ids, covering its fallback order down
 * to "0".
 */
import { Order } from '@/models/order';
import { driverId } from './fix_push';

describe('driverId', () => {
  it.each([
    { title: "the order's agent", agent: { id: 4 }, profile: '9', id: '4' },
    { title: "the signed-in agent's record when the order has none", agent: undefined, profile: '9', id: '9' },
    { title: 'the signed-in agent when the order names agent "0"', agent: {}, profile: '9', id: '9' },
    { title: '"0" when neither is known', agent: undefined, profile: undefined, id: '0' },
    { title: '"0" for an empty profile id', agent: undefined, profile: '', id: '0' },
  ])('is $title', ({ agent, profile, id }) => {
    // Without an agent the key is left out altogether, while the empty object is truthy and goes
    // in without an id.
    expect(driverId(Order.fromJson({ id: 1, ...(agent ? { delivery_agent: agent } : {}) }), profile)).toBe(id);
  });
});

