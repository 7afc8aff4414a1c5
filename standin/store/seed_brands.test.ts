/*
 * Reads the seeded agencies through the API as the catalogue's own buyer, covering the list, the
 * detail, the ratings and the name search. Each test logs in afresh and sends its requests through
 * the function that login returns. The numbers expected here follow from the seed's tables.
 */
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing/test_standin';
import { BRAND_CATALOGUE } from './seed_brands';

const { client } = useTestStandin();

/**
 * Returns a request function that keeps the token, so the tests pass only a method and a path.
 */
async function asBuyer() {
  const { accessToken } = await client.login(BRAND_CATALOGUE.buyerEmail);
  return (method: string, path: string) => client.api(method, path, { token: accessToken });
}

describe('the brand catalogue seed', () => {
  it('lists at least 30 agencies in Tunis, some without reviews, logo or pricing bands, none followed by its buyer', async () => {
    const api = await asBuyer();
    const brands = (await api('GET', '/brands')).body as { governorate: string; ratingCount: number; brandLogo: { url: string }; isFollowed: boolean }[];
    const tunis = brands.filter((brand) => brand.governorate === 'Tunis');
    expect(tunis.length).toBeGreaterThanOrEqual(30);
    expect(tunis.some((brand) => brand.ratingCount === 0)).toBe(true);
    expect(tunis.some((brand) => brand.brandLogo.url === '')).toBe(true);
    expect(brands.some((brand) => brand.governorate === 'Sousse')).toBe(true);
    // The flag depends on who is logged in: the seed's followers are accounts 1 and 3, never this
    // buyer.
    expect(brands.filter((brand) => brand.isFollowed)).toEqual([]);
  });

  it('gives one agency 200 reviews and three restaurants, and one neither bands nor logo', async () => {
    const api = await asBuyer();
    const ratings = (await api('GET', `/ratings/brand/${BRAND_CATALOGUE.reviewedBrandId}`)).body as { ratings: unknown[] };
    // The seed attaches these reviews to the brand's three restaurants, not to the brand itself,
    // so this also checks that they are gathered under the brand.
    expect(ratings.ratings).toHaveLength(200);
    const reviewed = (await api('GET', `/brand/${BRAND_CATALOGUE.reviewedBrandId}`)).body as { brand: { menus: unknown[]; ratingCount: number } };
    expect(reviewed.brand.menus).toHaveLength(3);
    expect(reviewed.brand.ratingCount).toBe(200);
    const plain = (await api('GET', `/brand/${BRAND_CATALOGUE.plainBrandId}`)).body as { brand: { deliveryPricing: unknown[]; brandLogo: { url: string } } };
    expect(plain.brand.deliveryPricing).toEqual([]);
    expect(plain.brand.brandLogo.url).toBe('');
  });

  it('finds "abc" in the names of a few agencies only', async () => {
    const api = await asBuyer();
    const names = async (q: string) => ((await api('GET', `/search-brands?q=${q}`)).body as { brands: { brandName: string }[] }).brands.map((b) => b.brandName);
    // Matching ignores case, and the names come in seed order, Tunis before the other cities.
    // Another agency with "abc" in its name would break this exact list.
    expect(await names('abc')).toEqual(['ABC Market Lac', 'Abc Pharma Menzah', 'Sousse Abc Food', 'Sfax Abc Pharma']);
    // The shorter text also matches names such as Kabab House Express and Bab Souika Courses.
    expect((await names('ab')).length).toBeGreaterThan(4);
  });
});
