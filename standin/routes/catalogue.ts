/*
 * Serves the catalogue of agencies, shops and products, with search, rankings, ratings, follows,
 * favourites and reviews. The find functions turn a raw id into a stored record or throw not
 * found, and the handlers build on them. Reading the catalogue goes through signedIn, while
 * follows, favourites and reviews need signedInBuyer. A review is saved only after a finished
 * order proves the purchase. Replies are shaped by the present modules, often with the viewer's id
 * so that they can differ per account.
 */
import type { FastifyInstance } from 'fastify';
import { signedIn, signedInBuyer } from '../auth/guard';
import type { Context } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { brandJson, brandSearchJson } from '../present/brand';
import { brandSummaryJson } from '../present/brand_summary';
import { itemJson, itemListJson, menuJson, menuListJson, orderedQuantity, ratingJson } from '../present/menu';
import { brandReviews, newestFirst, reviewsOf, summarise } from '../store/ratings';
import type { Brand, Menu, MenuItem, ReviewTarget } from '../store/types';
import { matchesQuery } from '../text_match';
import { bodyOf, optionalText, parseId, parseNumber } from '../validate';

type IdParams = { Params: { id: string } };
type SearchQuery = { Querystring: { q?: string } };

/**
 * The order statuses that count as a purchase when a buyer wants to leave a review.
 */
const FINISHED = new Set(['DELIVERED', 'COMPLETED']);

/**
 * Takes unknown because ids arrive both as URL text and as body fields; parseId deals with either
 * before the lookup.
 */
export function findBrand(ctx: Context, value: unknown): Brand {
  const brand = ctx.store.brands.get(parseId(value, 'agence'));
  if (!brand) throw notFound('Agence introuvable');
  return brand;
}

export function findMenu(ctx: Context, value: unknown): Menu {
  const menu = ctx.store.menus.get(parseId(value, 'restaurant'));
  if (!menu) throw notFound('Restaurant introuvable');
  return menu;
}

export function findItem(ctx: Context, value: unknown): MenuItem {
  const item = ctx.store.items.get(parseId(value, 'produit'));
  if (!item) throw notFound('Produit introuvable');
  return item;
}

export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get('/brands', async (request) => {
    const viewer = signedIn(ctx, request);
    return store.brands.all().map((brand) => brandSummaryJson(store, brand, viewer.id));
  });

  app.get('/brands/top-brands', async (request) => {
    const viewer = signedIn(ctx, request);
    // The scores are worked out once per brand, before sorting. The sort works in place, but on
    // the new array made by map, so the store's own order is untouched.
    return store.brands
      .all()
      .map((brand) => brandSummaryJson(store, brand, viewer.id))
      .sort((a, b) => b.popularityScore - a.popularityScore);
  });

  app.get<SearchQuery>('/search-brands', async (request) => {
    const viewer = signedIn(ctx, request);
    // A missing q is searched as empty text. A repeated q arrives as an array, and String joins it
    // with commas, so matchesQuery is always handed a string.
    const q = String(request.query.q ?? '');
    // Service types are spread into the list, so each one is offered to the match as a text of its
    // own.
    const brands = store.brands.filter((brand) =>
      matchesQuery(q, [brand.brandName, brand.description, brand.governorate, brand.slogan, ...brand.serviceType]),
    );
    return { brands: brands.map((brand) => brandSearchJson(store, brand, viewer.id)) };
  });

  app.get<IdParams>('/brand/:id', async (request) => {
    const viewer = signedIn(ctx, request);
    return { brand: brandJson(store, findBrand(ctx, request.params.id), viewer.id) };
  });

  app.post<IdParams>('/brands/:id/follow', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    const brand = findBrand(ctx, request.params.id);
    // The followers form a set, so following twice still counts once.
    brand.followerIds.add(buyer.id);
    return { message: 'Agence suivie', followers: brand.followerIds.size };
  });

  app.delete<IdParams>('/brands/:id/unfollow', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    const brand = findBrand(ctx, request.params.id);
    // Removing a buyer who does not follow changes nothing, so the call can be repeated.
    brand.followerIds.delete(buyer.id);
    return { message: 'Agence retirée de vos abonnements', followers: brand.followerIds.size };
  });

  app.get<IdParams>('/ratings/brand/:id', async (request) => {
    // Called only for its check on the caller; the list is the same whoever asks.
    signedIn(ctx, request);
    const brand = findBrand(ctx, request.params.id);
    return { ratings: newestFirst(brandReviews(store, brand.id)).map((review) => ratingJson(store, review)) };
  });

  app.get('/menus', async (request) => {
    signedIn(ctx, request);
    // Best average first. Equal averages give a difference of 0, which lets the second comparison
    // decide: 4.5 from 20 ratings comes before 4.5 from 3.
    return store.menus
      .all()
      .map((menu) => menuListJson(store, menu))
      .sort((a, b) => b.averageRating - a.averageRating || b.ratingsCount - a.ratingsCount);
  });

  app.get<IdParams>('/menu/:id', async (request) => {
    const viewer = signedIn(ctx, request);
    return menuJson(store, findMenu(ctx, request.params.id), viewer.id);
  });

  app.get<IdParams>('/ratings/menu/:id', async (request) => {
    signedIn(ctx, request);
    const menu = findMenu(ctx, request.params.id);
    return { ratings: newestFirst(reviewsOf(store, 'menu', menu.id)).map((review) => ratingJson(store, review)) };
  });

  app.post<IdParams>('/review-menu/:id', async (request, reply) => {
    const buyer = signedInBuyer(ctx, request);
    const menu = findMenu(ctx, request.params.id);
    // One finished order with any line from this shop is enough, however long ago it was placed.
    // The review is not tied to that order.
    const bought = store.orders.find(
      (order) => order.buyerId === buyer.id && FINISHED.has(order.status) && order.lines.some((line) => line.menuId === menu.id),
    );
    if (!bought) throw forbidden('Vous pourrez noter ce restaurant après une commande livrée');
    reply.code(201);
    return { message: 'Merci pour votre avis', review: ratingJson(store, saveReview(ctx, 'menu', menu.id, buyer.id, request.body)) };
  });

  app.get<IdParams>('/menu-item/:id', async (request) => {
    const viewer = signedIn(ctx, request);
    return { item: itemJson(store, findItem(ctx, request.params.id), viewer.id) };
  });

  app.get<SearchQuery>('/search-products', async (request) => {
    const viewer = signedIn(ctx, request);
    const q = String(request.query.q ?? '');
    const items = store.items.filter((item) => matchesQuery(q, [item.itemName, item.description, ...item.foodType]));
    return { products: items.map((item) => itemListJson(store, item, viewer.id)) };
  });

  app.get<IdParams>('/ratings/product/:id', async (request) => {
    signedIn(ctx, request);
    const item = findItem(ctx, request.params.id);
    return { ratings: newestFirst(reviewsOf(store, 'product', item.id)).map((review) => ratingJson(store, review)) };
  });

  app.post<IdParams>('/review/:id', async (request, reply) => {
    const buyer = signedInBuyer(ctx, request);
    const item = findItem(ctx, request.params.id);
    // Stricter than for a shop: the finished order must contain this very product, not just
    // another one from the same menu.
    const bought = store.orders.find(
      (order) => order.buyerId === buyer.id && FINISHED.has(order.status) && order.lines.some((line) => line.itemId === item.id),
    );
    if (!bought) throw forbidden('Vous pourrez noter ce produit après une commande livrée');
    reply.code(201);
    return { message: 'Merci pour votre avis', review: ratingJson(store, saveReview(ctx, 'product', item.id, buyer.id, request.body)) };
  });

  // The ranking of the whole catalogue, most ordered first; long enough for the feed of a busy governorate.
  app.get('/products/popular', async (request) => {
    const viewer = signedIn(ctx, request);
    // Quantity and average are computed once per item, since the sort compares items many times.
    // Ties on quantity go to the better average: 12 sold at 4.6 precedes 12 at 4.0, and both
    // precede 9 at 5.0. The cut to 300 must follow the sort, or it would drop items by store order
    // instead of rank.
    return store.items
      .all()
      .map((item) => ({ item, score: orderedQuantity(store, item.id), rating: summarise(reviewsOf(store, 'product', item.id)).averageRating }))
      .sort((a, b) => b.score - a.score || b.rating - a.rating)
      .slice(0, 300)
      .map(({ item }) => itemListJson(store, item, viewer.id));
  });

  app.get('/products/offre', async (request) => {
    const viewer = signedIn(ctx, request);
    return { data: newestFirst(store.items.filter((item) => item.offre)).map((item) => itemListJson(store, item, viewer.id)) };
  });

  app.get('/favorites', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    // A favourite whose product is no longer in the store drops out here: the missing item becomes
    // an empty array, which flatMap flattens to nothing.
    const items = [...store.favoritesOf(buyer.id)].flatMap((id) => store.items.get(id) ?? []);
    return { favorites: items.map((item) => itemListJson(store, item, buyer.id)) };
  });

  app.post<IdParams>('/favorites/:id', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    // Stores the id of the item found rather than the URL text, so the set holds numbers and the
    // same product cannot enter twice.
    store.favoritesOf(buyer.id).add(findItem(ctx, request.params.id).id);
    return { message: 'Ajouté aux favoris' };
  });

  app.delete<IdParams>('/favorites/:id', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    // An unknown product answers not found, while a known one that was not a favourite is accepted
    // without change.
    store.favoritesOf(buyer.id).delete(findItem(ctx, request.params.id).id);
    return { message: 'Retiré des favoris' };
  });
}

/** One review per buyer and target: a new one replaces the old. */
function saveReview(ctx: Context, target: ReviewTarget, targetId: number, buyerId: number, rawBody: unknown) {
  const body = bodyOf(rawBody);
  const rating = parseNumber(body.rating, 'rating');
  // Both ends are allowed. The test looks only at the range, so a value such as 4.5 passes it.
  if (rating < 1 || rating > 5) throw badRequest('La note doit être entre 1 et 5');
  // When a review is replaced, leaving out the comment clears the old one instead of keeping it.
  const comment = optionalText(body, 'comment', { max: 1000 }) ?? '';
  const at = new Date().toISOString();
  const existing = ctx.store.reviews.find((review) => review.target === target && review.targetId === targetId && review.buyerId === buyerId);
  if (existing) {
    // Changes the stored review in place, so its id and createdAt survive and only updatedAt moves
    // on.
    Object.assign(existing, { rating, comment, updatedAt: at });
    return existing;
  }
  // Both times take the same value, so a review that was not replaced has equal createdAt and
  // updatedAt.
  return ctx.store.reviews.insert({ target, targetId, buyerId, rating, comment, createdAt: at, updatedAt: at });
}
