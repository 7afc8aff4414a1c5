/*
 * Covers the small views that present a rating and its author: name colours, letter icons, the
 * share bars and the review card. Pure functions are checked on their return values, and
 * components through the inline styles and text they render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { customRating } from './custom_rating';
import { getColorFromString } from './get_color_from_string';
import { profileIcon, profileLetter } from './profile_icon';
import { ratingShares } from './rating_summary';

describe('getColorFromString', () => {
  it.each([
    ['abc', '#2033DF'],
    ['', '#DF2020'],
  ])('%j gives %s', (text, colour) => {
    expect(getColorFromString(text)).toBe(colour);
  });

  it('gives another colour for another letter case', () => {
    expect(getColorFromString('amine')).not.toBe(getColorFromString('Amine'));
  });

  it('stays an opaque colour for a very long text (the hash wraps many times)', () => {
    // The text is 22 × 200 = 4400 characters long; the pattern demands exactly six hex digits, so
    // a negative or overlong part would fail.
    expect(getColorFromString('Mohamed Ali Ben Salah '.repeat(200))).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('profileIcon', () => {
  it.each([
    ['amine', 'A'],
    ['  sami trabelsi', 'S'],
    ['', '?'],
    ['   ', '?'],
    ['éric', 'É'],
    ['😀 smile', '😀'],
  ])('%j shows %j', (name, letter) => {
    // The emoji row needs the letter taken by code point: it takes two UTF-16 units, and cutting
    // after the first would leave half a character.
    expect(profileLetter(name)).toBe(letter);
  });

  it('colours a two-word name like the same words written together, and a blank name with hue 0', () => {
    // The colour is read back from the style, where the browser form is `rgb(...)`: #DF2020
    // becomes 223, 32, 32.
    const colourOf = (name: string) => {
      const { container, unmount } = render(profileIcon(name));
      const colour = container.querySelector<HTMLElement>('.profile-icon')!.style.background;
      unmount();
      return colour;
    };
    expect(colourOf('Ali Ben')).toBe(colourOf('AliBen'));
    // The icon removes blanks before it asks for the colour, so three blanks give the same result
    // as an empty name.
    expect(colourOf('   ')).toBe(colourOf(''));
    expect(colourOf('')).toBe('rgb(223, 32, 32)');
  });

  it('is a circle of radius `raduis` with the letter at `fontSize`', () => {
    const { container } = render(profileIcon('Nour', { raduis: 50, fontSize: 32 }));
    const icon = container.querySelector<HTMLElement>('.profile-icon')!;
    // Width and height are the diameter, so a radius of 50 gives 100px.
    expect([icon.style.width, icon.style.height, icon.style.fontSize]).toEqual(['100px', '100px', '32px']);
  });
});

describe('ratingShares', () => {
  // Builds reviews that carry nothing but a rating, which is all `ratingShares` asks for.
  const of = (...values: number[]) => ratingShares(values.map((rating) => ({ rating })));

  // Expected shares run from 5 stars down to 1: for 5, 5 and 3 that is 2/3 first and 1/3 in the
  // middle. The empty list guards against a division by zero.
  it.each([
    [[], [0, 0, 0, 0, 0]],
    [[5, 5, 3], [2 / 3, 0, 1 / 3, 0, 0]],
    [[4.5, 4], [0, 0.5, 0, 0, 0]],
    [[1, 2, 3, 4, 5], [0.2, 0.2, 0.2, 0.2, 0.2]],
  ])('reviews %j fill the bars 5…1 to %j', (values, shares) => {
    const result = of(...values);
    expect(result.map(({ stars }) => stars)).toEqual([5, 4, 3, 2, 1]);
    // Compared approximately, since fractions such as 1/3 are not exact in floating point.
    result.forEach(({ share }, index) => expect(share).toBeCloseTo(shares[index]));
  });
});

describe('customRating', () => {
  it('shows the author, the date, partial stars and the comment', () => {
    // Months count from 0 in `Date`, so 2 is March and the card shows 5/3/2024, day first.
    const { container } = render(
      customRating('Sami Trabelsi', { rating: 3.5, comment: 'Très bon', createdAt: new Date(2024, 2, 5) }),
    );
    expect(screen.getByText('Sami Trabelsi')).toBeInTheDocument();
    expect(screen.getByText('5/3/2024')).toBeInTheDocument();
    expect(screen.getByText('Très bon')).toBeInTheDocument();
    // The filled row is clipped by width: 3.5 stars of 14 pixels make 49.
    expect(container.querySelector<HTMLElement>('.star-rating__row--filled')!.style.width).toBe('49px');
  });

  it('keeps its layout with an empty comment', () => {
    const { container } = render(customRating('User', { rating: 5, comment: '', createdAt: new Date() }));
    expect(container.querySelector('.custom-rating__comment')).toBeInTheDocument();
  });
});
