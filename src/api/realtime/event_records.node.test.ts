/*
 * Checks which raw records become events and what data those events carry. The start time is
 * passed in as a fixed number instead of read from a clock, so the age limit can be tested to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import { brandEvent, latestOrderEvent, positionEvent, STALE_AFTER_MS } from './event_records';
import { SocketEvents } from './socket_events';

const START = 10_000_000;

// The limit falls at 10,000,000 - 300,000 = 9,700,000. A ts of 9,699,999 is dropped, while
// 9,700,000 passes because the comparison is strict. The same old time as text passes, since only
// a positive number counts as an age.
describe('the age filter of brand records', () => {
  it.each<[string, boolean, unknown]>([
    ['older than five minutes before the start', false, START - STALE_AFTER_MS - 1],
    ['exactly five minutes before the start', true, START - STALE_AFTER_MS],
    ['after the start', true, START + 1],
    ['without a time', true, undefined],
    ['with time 0', true, 0],
    ['with a negative time', true, -5],
    ['with its time as text', true, String(START - STALE_AFTER_MS - 1)],
  ])('a record %s passes: %s', (_title, passes, ts) => {
    // The type is a known one, so only the age can make either function give undefined.
    const record = { type: 'newOrder', orderId: 'o1', ts };
    expect(brandEvent(record, START) !== undefined).toBe(passes);
    expect(latestOrderEvent(record, START) !== undefined).toBe(passes);
  });
});

describe('brandEvent', () => {
  it.each(['newOrder', 'orderAccepted', 'orderDelivered', 'onTheWay', 'agentStatusChanged'] as const)(
    'reads the type %s by its exact name, with the whole record as data',
    (type) => {
      const record = { type, orderId: 'o1', status: 'PICKED_UP' };
      const event = brandEvent(record, START);
      expect(event?.type).toBe(SocketEvents[type]);
      expect(event?.data).toEqual(record);
      // The data is a fresh object, so setting a field on the event leaves the received record as
      // it was.
      expect(event?.data).not.toBe(record);
    },
  );

  it.each<[string, unknown]>([
    ['a position kind', { type: 'agentLocationUpdated' }],
    ['a command', { type: 'joinTeamBrand' }],
    ['another case', { type: 'NewOrder' }],
    ['no type', { orderId: 'o1' }],
    ['a text', 'newOrder'],
    ['a list', [{ type: 'newOrder' }]],
    ['nothing', null],
  ])('ignores %s', (_title, record) => {
    expect(brandEvent(record, START)).toBeUndefined();
  });
});

describe('latestOrderEvent', () => {
  it('is a newOrder event whose own fields, "type" included, come over the defaults', () => {
    expect(latestOrderEvent({ orderId: 'o9', total: 12.5 }, START)?.data).toEqual({ orderId: 'o9', type: 'newOrder', total: 12.5 });
    // The record's own type replaces the default in the data only; the event's type is fixed, so
    // the two differ here.
    const typed = latestOrderEvent({ orderId: 'o9', type: 'special' }, START);
    expect(typed?.type).toBe(SocketEvents.newOrder);
    expect(typed?.data).toEqual({ orderId: 'o9', type: 'special' });
  });

  it('ignores a value that is not a record', () => {
    expect(latestOrderEvent('o9', START)).toBeUndefined();
  });
});

describe('positionEvent', () => {
  it('carries the record with the order id, whatever its age', () => {
    // The order id argument is written after the record's fields, so "o1" beats "other", the
    // reverse of latestOrderEvent. A ts of 1 does no harm, as no start time is compared.
    const event = positionEvent('o1', { lat: 36.8, lng: 10.18, ts: 1, driverId: 'd5', orderId: 'other' });
    expect(event?.type).toBe(SocketEvents.agentLocationUpdated);
    expect(event?.data).toEqual({ lat: 36.8, lng: 10.18, ts: 1, driverId: 'd5', orderId: 'o1' });
  });

  // Text is not converted to a number, and NaN fails although its typeof is "number".
  it.each<[string, unknown]>([
    ['a latitude as text', { lat: '36.8', lng: 10 }],
    ['no latitude', { lng: 10 }],
    ['a longitude that is not finite', { lat: 36.8, lng: Number.NaN }],
    ['an empty value', null],
  ])('ignores a record with %s', (_title, record) => {
    expect(positionEvent('o1', record)).toBeUndefined();
  });
});
