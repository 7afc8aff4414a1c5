/*
 * Saves the demo agency's profile over HTTP and reads it back, to pin down which delivery price
 * lists are accepted and what a save leaves in place. Each check goes through one helper that
 * signs in, sends the form and fetches the profile, so the reply and the stored state are judged
 * together. The refused cases count on the agency holding four bands beforehand, whatever an
 * earlier case stored.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../testing/api_client';
import { form } from '../testing/forms';
import { useTestStandin } from '../testing/test_standin';

const { client } = useTestStandin();

/**
 * Each tuple is [minKm, maxKm, price], and the result is the JSON text the form field carries:
 * bands([0, 2, 3]) gives [{"minKm":0,"maxKm":2,"price":3}].
 */
const bands = (...list: [number, number, number][]) => JSON.stringify(list.map(([minKm, maxKm, price]) => ({ minKm, maxKm, price })));

const fields = (deliveryPricing: string, extra: [string, string][] = []): [string, string][] => [
  ['brandName', 'Tunis Express'],
  ['phoneNumber', '71234567'],
  ['email', DEMO.agency],
  ['activityLocation', 'Avenue Habib Bourguiba, Tunis'],
  ['priceMeter', '1.2'],
  ['vehicleType', 'Scooter'],
  ['governorate', 'Tunis'],
  ['service_type', '["Food","Grocery","Courier"]'],
  ['deliveryPricing', deliveryPricing],
  ...extra,
];

async function save(deliveryPricing: string, extra: [string, string][] = []) {
  const { accessToken } = await client.login(DEMO.agency);
  const reply = await client.api('PUT', '/delivery-agencies/profile', { token: accessToken, form: form(fields(deliveryPricing, extra)) });
  // Read back even when the PUT was refused, so a case can see whether the stored profile changed.
  const profile = await client.api('GET', '/delivery-agencies/profile', { token: accessToken });
  return { reply, profile: profile.body.data };
}

const NOT_VALID = /n'est pas un nombre valide/;

describe('agency profile save', () => {
  it('stores the slogan, working hours and description when given, and keeps them when left out', async () => {
    const given = await save(bands([0, 2, 3]), [
      ['slogan', 'Toujours plus vite'],
      ['workingHours', '07:00 - 22:00'],
      ['description', 'Repas et colis'],
    ]);
    expect(given.reply.status).toBe(200);
    expect(given.profile).toMatchObject({ slogan: 'Toujours plus vite', workingHours: '07:00 - 22:00', description: 'Repas et colis' });

    // The three optional fields are absent from this form rather than sent empty, so the values of
    // the first save must survive.
    const omitted = await save(bands([0, 2, 3]));
    expect(omitted.profile).toMatchObject({ slogan: 'Toujours plus vite', workingHours: '07:00 - 22:00', description: 'Repas et colis' });
  });

  // Two prices are raw text because a JavaScript number would alter them: twenty nines would be
  // written as 100000000000000000000, and 401 digits overflow to Infinity, which JSON.stringify
  // turns into null.
  it.each([
    { title: 'bands out of order', pricing: bands([5, 8, 7], [0, 2, 3], [2, 5, 5]), status: 200 },
    { title: 'bands that touch', pricing: bands([0, 2, 3], [2, 5, 5]), status: 200 },
    { title: 'overlapping bands', pricing: bands([0, 3, 3], [2, 5, 5]), status: 400 },
    { title: 'overlapping bands out of order', pricing: bands([4, 8, 7], [0, 5, 3]), status: 400 },
    { title: 'a band inside another', pricing: bands([0, 10, 3], [2, 5, 5]), status: 400 },
    { title: 'a reversed band', pricing: bands([5, 2, 3]), status: 400 },
    { title: 'a negative price', pricing: bands([0, 2, -1]), status: 400, message: NOT_VALID },
    { title: 'the largest distance and price', pricing: bands([0, 99_999.99, 99_999.99]), status: 200 },
    { title: 'a price past 99,999.99', pricing: bands([0, 2, 100_000]), status: 400, message: NOT_VALID },
    { title: 'a price of twenty nines', pricing: '[{"minKm":0,"maxKm":2,"price":99999999999999999999}]', status: 400, message: NOT_VALID },
    { title: 'a distance with three decimals', pricing: bands([0, 2.125, 3]), status: 400, message: NOT_VALID },
    { title: 'a price of 401 digits', pricing: `[{"minKm":0,"maxKm":2,"price":${'9'.repeat(401)}}]`, status: 400, message: /nombre/ },
    { title: 'a null price', pricing: '[{"minKm":0,"maxKm":2,"price":null}]', status: 400, message: /nombre/ },
  ])('$title → $status', async ({ pricing, status, message }) => {
    const { reply, profile } = await save(pricing);
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.error.message).toMatch(message);
    // toEqual compares by position, so accepted bands must come back in the order sent, even 5-8,
    // 0-2, 2-5. The lists here have at most three bands, so a length of 4 shows that a refused one
    // did not replace what was stored.
    if (status === 200) expect(profile.deliveryPricing).toEqual(JSON.parse(pricing));
    else expect(profile.deliveryPricing).toHaveLength(4);
  });
});
