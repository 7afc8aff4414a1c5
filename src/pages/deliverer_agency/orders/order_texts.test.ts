/*
 * Pins the short texts that the order list and the details sheet build from an order, along with
 * the rule for who can be blocked and the chip colours. Each table pairs inputs with the exact
 * result, boundary cases included. Orders and buyers are parsed from JSON, so the defaults of the
 * readers count as well.
 */
import { Order } from '@/models/order';
import { OrderBuyer } from '@/models/order_buyer';
import { buyerName, canBlock, cancellationNote, itemsText, orderAvatarText, orderHeader, sourceText } from './order_texts';
import { statusTone } from './status_chip';

/**
 * Only the quantity varies, which lets a test tell the number of lines from the number of units.
 */
const line = (quantity: number) => ({ menu: { nameMenu: 'Dar Zitouna', menu_item: { id: 1, itemName: 'Brik', priceItem: 3.5, quantity } } });

describe('order texts', () => {
  it.each([
    ['7', 'OR', 'Order #7'],
    ['42', 'OR', 'Order #42'],
    ['123', '23', 'Order #123'],
    ['abcdefghef', 'EF', 'Order #abcdefgh'],
    ['12345678', '78', 'Order #12345678'],
  ])('order %s: avatar %s, header %s', (id, avatar, header) => {
    // Three characters is the shortest id that gives its own avatar, 123 becoming 23. The header
    // cuts after eight, so the ten-character id loses its last two and the eight-character one
    // stays whole.
    expect(orderAvatarText(id)).toBe(avatar);
    expect(orderHeader(id)).toBe(header);
  });

  it.each([
    [[line(1), line(1)], '2 items'],
    [[line(3)], '1 items'],
    [[], '0 items'],
  ])('counts lines, not units: %j reads %s', (order_items, text) => {
    // There is no singular form: one line of three units reads "1 items".
    expect(itemsText(Order.fromJson({ id: 1, order_items }))).toBe(text);
  });

  it.each([
    ['CANCELLED', 'Client absent', 'Client absent'],
    ['Cancelled', 'Client absent', undefined],
    ['cancelled', 'Client absent', undefined],
    ['CANCELLED', '', undefined],
    ['CANCELLED', undefined, undefined],
    ['DELIVERED', 'Client absent', undefined],
  ])('status %s with note %j shows %j', (statusAgent, agentCancellationNote, shown) => {
    expect(cancellationNote(Order.fromJson({ id: 1, statusAgent, agentCancellationNote }))).toBe(shown);
  });

  it.each([
    [{ latitude: 36.802, longitude: 10.1835 }, 'Lat: 36.802, Lng: 10.1835'],
    [{ latitude: 36, longitude: -0.5 }, 'Lat: 36, Lng: -0.5'],
  ])('writes a source point in full: %j', (point, text) => {
    expect(sourceText(point)).toBe(text);
  });

  it.each([
    [{ id: 5, firstname: 'Hatem', lastname: 'Zribi', username: 'hatem' }, 'Hatem Zribi', true],
    [{ id: 5, firstname: '', lastname: '', username: 'hatem' }, 'hatem', true],
    [{ id: 0, firstname: 'Ghost', lastname: '' }, 'Ghost', false],
    [{ firstname: 'Nobody' }, 'Nobody', false],
  ])('buyer %j: named %s, blockable %s', (json, name, blockable) => {
    // The username stands in when the full name is empty. The last row has no id at all and is
    // refused just like the id 0.
    const buyer = OrderBuyer.fromJson(json);
    expect(buyerName(buyer)).toBe(name);
    expect(canBlock(buyer)).toBe(blockable);
  });

  it.each([
    ['PENDING', 'orange'],
    ['pending', 'orange'],
    ['CONFIRMED', 'blue'],
    ['PREPARING', 'blue'],
    ['ON_WAY', 'purple'],
    ['COMPLETED', 'green'],
    ['delivered', 'green'],
    ['ACCEPTED', 'grey'],
    ['ON_THE_WAY', 'grey'],
    ['CANCELLED', 'grey'],
  ])('the chip of %s is %s', (status, tone) => {
    // Lower-case input finds the same colour. ACCEPTED and ON_THE_WAY have no colour entry of
    // their own and take the grey default, although the filter groups them with CONFIRMED and
    // ON_WAY.
    expect(statusTone(status)).toBe(tone);
  });
});
