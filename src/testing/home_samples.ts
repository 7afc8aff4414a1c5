/*
 * Builds catalogue models for the home screens' tests by running default JSON through each model's
 * `fromJson`, with the caller's `json` spread last to replace defaults.
 */
import { MenuList } from '@/models/menu_list';
import { Offer } from '@/models/offer';
import { PopularMenuItem } from '@/models/popular_menu_item';

type Json = Record<string, unknown>;

/**
 * Nested as `delivery_agency`. A `delivery_agency` given in `json` replaces this whole object, and
 * the `brandId` and `governorate` arguments then have no effect.
 */
const agency = (brandId: string, governorate: string) => ({ id: brandId, brandName: `Brand ${brandId}`, governorate });

/** A product of the popular ranking or the favourites; its agency is `brandId` in `governorate`. */
export const samplePopularMenuItem = (id: string, json: Json = {}, brandId = '1', governorate = 'Tunis'): PopularMenuItem =>
  PopularMenuItem.fromJson({ id, itemName: `Product ${id}`, priceItem: 10, isFavorite: false, delivery_agency: agency(brandId, governorate), ...json });

export const sampleOffer = (id: string, json: Json = {}, brandId = '1', governorate = 'Tunis'): Offer =>
  Offer.fromJson({ id, itemName: `Offer ${id}`, priceItem: 8, offre: true, isFavorite: false, delivery_agency: agency(brandId, governorate), ...json });

/**
 * Names its agency by a flat `brandId`, changed through `json`.
 */
export const sampleMenuList = (id: string, json: Json = {}): MenuList =>
  MenuList.fromJson({ id, nameMenu: `Restaurant ${id}`, governorate: 'Tunis', brandId: '1', kitchen_type: [], averageRating: 0, ...json });
