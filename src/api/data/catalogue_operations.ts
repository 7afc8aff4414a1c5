/*
 * Turns the buyer's catalogue actions into HTTP calls and the replies into models. Each operation
 * does its work in an async callback handed to a guard, so a refused id, a bad rating, a lost
 * connection or an unreadable reply reaches the caller as a rejected promise shaped by that guard.
 * Inside the callback the client is requested anew, the request is sent, and a reply helper picks
 * the body or a named member for the model's `fromJson`. Nothing is stored here between calls.
 */
import { requireClient } from '@/api/client/provider_guard';
import {
  favoriteProductEndPoint,
  followBrandEndPoint,
  getBrandDetailsEndPoint,
  getBrandRatingsEndPoint,
  getMenuDetailsEndPoint,
  getMenuItemDetailsEndPoint,
  getMenuRatingsEndPoint,
  getProductRatingsEndPoint,
  rateMenuEndPoint,
  rateProductEndPoint,
  unfollowBrandEndPoint,
} from '@/api/constant/end_points';
import { Brand } from '@/models/brand';
import { BrandList } from '@/models/brand_list';
import { BrandSearch } from '@/models/brand_search';
import { JsonReader } from '@/models/json_reader';
import { Menu } from '@/models/menu';
import { MenuItem } from '@/models/menu_item';
import { MenuItemList } from '@/models/menu_item_list';
import { MenuList } from '@/models/menu_list';
import { Offer } from '@/models/offer';
import { PopularBrand } from '@/models/popular_brand';
import { PopularMenuItem } from '@/models/popular_menu_item';
import { Rating } from '@/models/rating';
import { decimalText } from '@/utils/decimal_text';
import { guardCommon, guardNoPassThrough } from './failure_rules';
import { bodyList, bodyObject, memberList, memberObject } from './reply_reader';

/**
 * Used for menus and products alike; both pass through `reviewBody`, so the same check and wire
 * form apply.
 */
export interface Review {
  /**
   * May be empty, and is then still sent as "".
   */
  comment: string;
  /** Stars, a decimal number. */
  rating: number;
}

/**
 * Needed because `reviewBody` yields a ready-made string: axios labels a plain object as JSON by
 * itself, but not a string.
 */
const JSON_TEXT = { headers: { 'Content-Type': 'application/json' } };

/** The rating goes out with its fractional part (4 → 4.0), which JSON.stringify would drop. */
function reviewBody({ comment, rating }: Review): string {
  // NaN and the infinities have no JSON form, so they must be stopped before the text is put
  // together by hand. The check is for finiteness alone, not for a range.
  if (!Number.isFinite(rating)) throw new RangeError('A rating is a finite number');
  // `JSON.stringify` supplies the quotes and escapes for the comment. A rating of 4 with an empty
  // comment gives {"rating":4.0,"comment":""}.
  return `{"rating":${decimalText(rating)},"comment":${JSON.stringify(comment)}}`;
}

/** The favourites arrive under "favorites", under "data", or as the bare list. */
function favoritesList(body: unknown): readonly unknown[] {
  // The bare list has no named members to look up, so it is returned before a reader is made.
  if (Array.isArray(body)) return body;
  const reader = JsonReader.of(body);
  // `??` moves on to "data" only when "favorites" yields null or undefined; an empty "favorites"
  // list wins and means no favourites.
  const list = reader.value('favorites') ?? reader.value('data');
  // Without this, a body such as {"items": []} could pass for a buyer with no favourites.
  if (!Array.isArray(list)) throw new TypeError('The reply holds no favourites list');
  return list;
}

/** What a buyer browses (agencies, their restaurants and products, offers, ratings) and the buyer's catalogue actions. */
export const catalogueOperations = {
  getBrandDetails(brandId: string): Promise<Brand> {
    return guardCommon(async () => {
      // The path is built inside the callback, so an id refused as a segment, such as '' or 'a/b',
      // rejects the promise and does not throw at the caller.
      const reply = await requireClient().get(getBrandDetailsEndPoint(brandId));
      return Brand.fromJson(memberObject(reply, 'brand'));
    });
  },

  getAllBrands(): Promise<BrandList[]> {
    return guardCommon(async () => bodyList(await requireClient().get('/brands'), BrandList.fromJson));
  },

  getPopularBrands(): Promise<PopularBrand[]> {
    return guardCommon(async () => bodyList(await requireClient().get('/brands/top-brands'), PopularBrand.fromJson));
  },

  searchBrands(query: string): Promise<BrandSearch[]> {
    return guardCommon(async () => {
      // Given as `params`, so axios does the encoding; an empty query still goes out as `q`.
      const reply = await requireClient().get('/search-brands', { params: { q: query } });
      return memberList(reply, 'brands', BrandSearch.fromJson);
    });
  },

  followBrand(brandId: string): Promise<void> {
    return guardCommon(async () => {
      await requireClient().post(followBrandEndPoint(brandId));
    });
  },

  unfollowBrand(brandId: string): Promise<void> {
    return guardCommon(async () => {
      await requireClient().delete(unfollowBrandEndPoint(brandId));
    });
  },

  getBrandRatings(brandId: string): Promise<Rating[]> {
    return guardCommon(async () => {
      const reply = await requireClient().get(getBrandRatingsEndPoint(brandId));
      return memberList(reply, 'ratings', Rating.fromJson);
    });
  },

  // This guard withholds the offline error: with no connection the call fails with the generic
  // one, whereas `getProductRatings`, under `guardCommon`, reports the missing connection.
  getPopularMenus(): Promise<MenuList[]> {
    return guardNoPassThrough(async () => bodyList(await requireClient().get('/menus'), MenuList.fromJson));
  },

  getMenuDetails(menuId: string): Promise<Menu> {
    // The menu is the body itself, unlike a brand or a product, which sit under a named member.
    return guardCommon(async () => Menu.fromJson(bodyObject(await requireClient().get(getMenuDetailsEndPoint(menuId)))));
  },

  getMenuRatings(menuId: string): Promise<Rating[]> {
    return guardNoPassThrough(async () => {
      const reply = await requireClient().get(getMenuRatingsEndPoint(menuId));
      return memberList(reply, 'ratings', Rating.fromJson);
    });
  },

  rateMenu(menuId: string, review: Review): Promise<void> {
    return guardNoPassThrough(async () => {
      // `reviewBody` is evaluated before `post` is called, so a NaN rating rejects the promise and
      // nothing is sent.
      await requireClient().post(rateMenuEndPoint(menuId), reviewBody(review), JSON_TEXT);
    });
  },

  getMenuItemDetails(menuItemId: string): Promise<MenuItem> {
    return guardCommon(async () => {
      const reply = await requireClient().get(getMenuItemDetailsEndPoint(menuItemId));
      return MenuItem.fromJson(memberObject(reply, 'item'));
    });
  },

  searchMenuItems(query: string): Promise<MenuItemList[]> {
    return guardCommon(async () => {
      const reply = await requireClient().get('/search-products', { params: { q: query } });
      return memberList(reply, 'products', MenuItemList.fromJson);
    });
  },

  getProductRatings(productId: string): Promise<Rating[]> {
    return guardCommon(async () => {
      const reply = await requireClient().get(getProductRatingsEndPoint(productId));
      return memberList(reply, 'ratings', Rating.fromJson);
    });
  },

  rateProduct(productId: string, review: Review): Promise<void> {
    return guardCommon(async () => {
      await requireClient().post(rateProductEndPoint(productId), reviewBody(review), JSON_TEXT);
    });
  },

  getPopularProducts(): Promise<PopularMenuItem[]> {
    return guardCommon(async () => bodyList(await requireClient().get('/products/popular'), PopularMenuItem.fromJson));
  },

  getRecentOffers(): Promise<Offer[]> {
    return guardCommon(async () => memberList(await requireClient().get('/products/offre'), 'data', Offer.fromJson));
  },

  getFavoriteProducts(): Promise<PopularMenuItem[]> {
    return guardCommon(async () => {
      // `favoritesList` needs the raw body because the list may be the body itself. `fromJson` is
      // handed to `map` unbound, so it has to work without `this`, and an element it refuses fails
      // the whole list.
      return favoritesList((await requireClient().get('/favorites')).data).map(PopularMenuItem.fromJson);
    });
  },

  addFavoriteProduct(productId: string): Promise<void> {
    return guardCommon(async () => {
      await requireClient().post(favoriteProductEndPoint(productId));
    });
  },

  removeFavoriteProduct(productId: string): Promise<void> {
    return guardCommon(async () => {
      // Same path as `addFavoriteProduct`; the DELETE verb alone makes it a removal.
      await requireClient().delete(favoriteProductEndPoint(productId));
    });
  },
};
