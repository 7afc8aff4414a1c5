/*
 * Builds brand and rating models for tests by passing a small default JSON object through each
 * model's own `fromJson`, so a sample is parsed rather than assembled by hand. The caller's `json`
 * is spread last, so a key given there replaces the default, even `id`.
 */
import { Brand } from '@/models/brand';
import { BrandList } from '@/models/brand_list';
import { BrandSearch } from '@/models/brand_search';
import { PopularBrand } from '@/models/popular_brand';
import { Rating } from '@/models/rating';

type Json = Record<string, unknown>;

/** An agency of the list of all agencies, read from its JSON form as the server sends it. */
export const sampleBrandList = (id: string, json: Json = {}): BrandList =>
  BrandList.fromJson({ id, brandName: `Brand ${id}`, followers: 0, governorate: 'Tunis', ...json });

export const samplePopularBrand = (id: string, json: Json = {}): PopularBrand =>
  PopularBrand.fromJson({ id, brandName: `Brand ${id}`, followers: 0, governorate: 'Tunis', ...json });

export const sampleBrand = (id: string, json: Json = {}): Brand =>
  Brand.fromJson({ id, brandName: `Brand ${id}`, followers: 0, governorate: 'Tunis', ...json });

export const sampleBrandSearch = (id: string, json: Json = {}): BrandSearch =>
  BrandSearch.fromJson({ id, brandName: `Brand ${id}`, governorate: 'Tunis', ...json });

/**
 * The spread is shallow: passing `buyer: { firstName: 'Ines' }` replaces the whole buyer, and
 * `lastName` is then absent.
 */
export const sampleRating = (comment: string, json: Json = {}): Rating =>
  Rating.fromJson({ rating: 4, comment, buyer: { firstName: 'Sami', lastName: 'Ben Ali' }, createdAt: '2026-03-05T10:00:00Z', updatedAt: '2026-03-05T10:00:00Z', ...json });
