/*
 * Checks how offers, ratings and the two kinds of request are read from JSON, and how a rating is
 * written back. Wrong kinds must throw JsonReadError, while unknown status texts and unreadable
 * rating dates fall back to a default. The rating tests run on a frozen clock, because that
 * default date is the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelivererRequestType } from '@/enums/deliverer_request_type';
import { AgentRequest } from './agent_request';
import { BrandList } from './brand_list';
import { DelivererRequest } from './deliverer_request';
import { JsonReadError } from './json_reader';
import { Offer } from './offer';
import { Rating } from './rating';

describe('Offer', () => {
  // Covers the alternative keys in one go: "rating" and "reviews" fill the rating fields and
  // "favorite" the flag, with "4" and "4.5" parsed from text.
  it('reads an offer with its agency', () => {
    const offer = Offer.fromJson({
      id: 3,
      itemName: 'Brik',
      priceItem: '4.5',
      rating: '4',
      reviews: 2,
      offre: true,
      favorite: true,
      image: { url: '/b.png' },
      foodType: 'Entrée',
      delivery_agency: { id: 2, brandName: 'Sahel Express' },
    });
    expect(offer).toMatchObject({ id: '3', priceItem: 4.5, averageRating: 4, ratingCount: 2, offre: true, isFavorite: true, image: '/b.png' });
    expect(offer.foodType).toEqual(['Entrée']);
    expect(offer.deliveryAgency).toBeInstanceOf(BrandList);
    expect(offer.deliveryAgency.brandName).toBe('Sahel Express');
  });

  it('carries an empty agency when it has none', () => {
    expect(Offer.fromJson({}).deliveryAgency).toMatchObject({ id: '0', brandName: '' });
  });

  // A plain text image fails for an offer, though the other product records accept one, and an
  // array does not pass as an agency object.
  it.each([[{ image: '/b.png' }], [{ offre: 'true' }], [{ delivery_agency: [] }], [{ description: 1 }]])('fails %j', (json) => {
    expect(() => Offer.fromJson(json)).toThrow(JsonReadError);
  });

  it('changes the favourite flag in a copy', () => {
    const offer = Offer.fromJson({ id: 3, isFavorite: true });
    expect(offer.copyWith({ isFavorite: false })).toMatchObject({ id: '3', isFavorite: false });
  });
});

describe('Rating', () => {
  // The fixed time lets the tests compare a date that defaults to "now" exactly, down to the
  // millisecond.
  const now = new Date('2025-05-01T12:00:00Z');
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  // Gives the real clock back, so the frozen time does not leak into the tests after this block.
  afterEach(() => vi.useRealTimers());

  // "rating" wins over "stars" when both are present: "4.5" beside 2 gives 4.5. With no key at all
  // the result is 0.
  it.each([
    [{ stars: 4 }, 4],
    [{ rating: '4.5', stars: 2 }, 4.5],
    [{ value: 3 }, 3],
    [{}, 0],
  ])('reads the stars of %j as %j', (json, rating) => {
    expect(Rating.fromJson(json).rating).toBe(rating);
  });

  it.each([
    [{ firstName: 'Amira', lastName: 'Trabelsi' }, 'Amira', 'Trabelsi'],
    [{ first_name: 'Amira', last_name: 'Trabelsi' }, 'Amira', 'Trabelsi'],
    [{}, '', ''],
  ])('reads the author %j', (buyer, firstName, lastName) => {
    expect(Rating.fromJson({ buyer }).buyer).toMatchObject({ firstName, lastName });
  });

  // An unreadable date becomes the current time instead of failing the rating. The year 275760
  // case lies one day past the last moment a Date can hold, and year 0 is refused although Date
  // itself could represent it.
  it.each([
    [undefined, now],
    ['2024-04-01T08:00:00Z', new Date('2024-04-01T08:00:00Z')],
    ['hier', now],
    ['+275760-09-14T00:00:00Z', now],
    ['0000-01-01T00:00:00Z', now],
  ])('reads the date %j', (createdAt, expected) => {
    expect(Rating.fromJson({ createdAt }).createdAt).toEqual(expected);
  });

  // The date fallback covers texts only: a number under "createdAt" still fails.
  it.each([[{ createdAt: 1 }], [{ comment: 2 }], [{ buyer: 'Amira' }]])('fails %j', (json) => {
    expect(() => Rating.fromJson(json)).toThrow(JsonReadError);
  });

  // Names read from "first_name" are written as "firstName", a missing last name as "", and the
  // absent update date as the frozen time.
  it('writes its fields in order', () => {
    const json = Rating.fromJson({ rating: 5, comment: 'Top', buyer: { first_name: 'A' }, createdAt: '2024-04-01T08:00:00Z' }).toJson();
    expect(json).toEqual({
      rating: 5,
      comment: 'Top',
      buyer: { firstName: 'A', lastName: '' },
      createdAt: '2024-04-01T08:00:00.000Z',
      updatedAt: now.toISOString(),
    });
    // toEqual ignores the order of members, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(['rating', 'comment', 'buyer', 'createdAt', 'updatedAt']);
  });
});

describe('AgentRequest', () => {
  // Status texts are matched with their case, so "REJECTED" is unknown and reads as pending, as a
  // missing status does.
  it.each([
    [{ statusReq: 'approved', firstname: 'Sami' }, DelivererRequestType.approved],
    [{ statusReq: 'REJECTED' }, DelivererRequestType.pending],
    [{}, DelivererRequestType.pending],
  ])('reads %j', (json, status) => {
    expect(AgentRequest.fromJson(json).status).toBe(status);
  });

  it('fails a status of the wrong kind', () => {
    expect(() => AgentRequest.fromJson({ statusReq: 1 })).toThrow(JsonReadError);
  });
});

describe('DelivererRequest', () => {
  // Text that matches no state exactly, such as "Approved" or "cancelled", leaves the request
  // pending rather than failing it.
  it.each([
    [{ reqAdminDelivery: 'approved' }, DelivererRequestType.approved],
    [{ reqAdminDelivery: 'Approved' }, DelivererRequestType.pending],
    [{ reqAdminDelivery: 'cancelled' }, DelivererRequestType.pending],
    [{ reqAdminDelivery: 'rejected' }, DelivererRequestType.rejected],
    [{}, DelivererRequestType.pending],
  ])('reads the state of %j', (json, status) => {
    expect(DelivererRequest.fromJson(json).status).toBe(status);
  });

  // Tells apart no user (undefined) from a user without an id (""), so a plain truthiness test on
  // userId would merge the two.
  it.each([
    [{}, undefined],
    [{ user: {} }, ''],
    [{ user: { id: 8 } }, '8'],
  ])('reads the user of %j as %j', (json, userId) => {
    expect(DelivererRequest.fromJson(json).userId).toBe(userId);
  });

  it.each([[{ user: 8 }], [{ brandName: 2 }], [{ reqAdminDelivery: true }]])('fails %j', (json) => {
    expect(() => DelivererRequest.fromJson(json)).toThrow(JsonReadError);
  });
});
