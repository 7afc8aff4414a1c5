/*
 * Checks with tables how a server record becomes a displayed buyer and which ids may be unblocked.
 */
import { blockedBuyer, canUnblock } from './blocked_buyer';

describe('blockedBuyer', () => {
  // Missing, null and empty fields count alike: no e-mail falls back to the username, and a blank
  // full name to 'Buyer'. Trimming removes the space left when only one name is given.
  it.each([
    [{ id: 3, firstname: 'Mehdi', lastname: 'Jlassi', email: 'm@x.tn', username: 'mehdi' }, { id: '3', name: 'Mehdi Jlassi', secondary: 'm@x.tn' }],
    [{ id: 3, lastname: 'Jlassi', username: 'mehdi' }, { id: '3', name: 'Jlassi', secondary: 'mehdi' }],
    [{ id: 3, firstname: 'Mehdi', email: '', username: '' }, { id: '3', name: 'Mehdi', secondary: '' }],
    [{ id: 3, firstname: null, lastname: '' }, { id: '3', name: 'Buyer', secondary: '' }],
    [{}, { id: '', name: 'Buyer', secondary: '' }],
  ])('reads %j as %j', (record, expected) => {
    expect(blockedBuyer(record)).toEqual(expected);
  });

  it.each([
    ['3', true],
    ['0', false],
    ['', false],
  ])('a buyer with id %j can be unblocked: %s', (id, expected) => {
    expect(canUnblock({ id, name: 'Buyer', secondary: '' })).toBe(expected);
  });
});
