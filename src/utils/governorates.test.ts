/*
 * Checks the exact names and order of the list, and which stored values a form may preselect from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { governorates, selectableGovernorate } from './governorates';

describe('governorates', () => {
  it('lists the 24 governorates in their fixed order', () => {
    expect(governorates).toEqual([
      'Tunis', 'Ariana', 'Ben Arous', 'Manouba', 'Nabeul', 'Zaghouan', 'Bizerte', 'Béja',
      'Jendouba', 'Le Kef', 'Siliana', 'Sousse', 'Monastir', 'Mahdia', 'Sfax', 'Kairouan',
      'Kasserine', 'Sidi Bouzid', 'Gabès', 'Medenine', 'Tataouine', 'Gafsa', 'Tozeur', 'Kebili',
    ]);
  });

  // Case and blanks are not evened out, so béja and a Tunis with a leading space preselect
  // nothing, just like null.
  it.each([
    ['Béja', 'Béja'],
    ['Sidi Bouzid', 'Sidi Bouzid'],
    ['béja', undefined],
    ['tunis', undefined],
    [' Tunis', undefined],
    ['Paris', undefined],
    ['', undefined],
    [null, undefined],
  ])('a form opened on %j preselects %j', (stored, expected) => {
    expect(selectableGovernorate(stored)).toBe(expected);
  });
});
