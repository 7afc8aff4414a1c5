/*
 * Lets a delivery agency run its restaurants, products, blocked buyers and delivery team. Handlers
 * start from `signedInAgency`, which gives the brand, and a menu, product or join request named in
 * the path must belong to that brand. Form input is parsed before a record is inserted or changed,
 * so a bad field leaves the stored data as it was. Records point to each other by id, so removing
 * a product also clears it from carts and favourites, and approving a join request updates the
 * account as well as the team.
 */
import type { FastifyInstance } from 'fastify';
import { BUYER_ROLES, signedInAgency } from '../auth/guard';
import type { Context } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { readForm, type Form } from '../multipart';
import { itemListJson, menuJson, menuListJson } from '../present/menu';
import { orderJson } from '../present/order';
import { agentJson, buyerJson, joinRequestJson } from '../present/people';
import { newestFirst } from '../store/ratings';
import type { Brand, JoinRequest, Menu, MenuItem } from '../store/types';
import { bodyOf, parseId, parseLatitude, parseLongitude, parseNumber, parseTextList, requireText } from '../validate';
import { findItem, findMenu } from './catalogue';
import { optionalImage, requiredImage } from './form_images';
import { parseDecision } from './requests';

type IdParams = { Params: { id: string } };

function ownMenu(ctx: Context, brand: Brand, value: unknown): Menu {
  // Runs first and deals with unknown ids, so the next line can read `brandId`; a menu of another
  // agency then gets a 403.
  const menu = findMenu(ctx, value);
  if (menu.brandId !== brand.id) throw forbidden("Ce restaurant n'appartient pas à votre agence");
  return menu;
}

/**
 * Shared by creating and updating a menu, so an update has to send the required fields again, and
 * a kitchen type left out becomes an empty list.
 */
function menuFields(form: Form) {
  const body = form.asBody();
  const lat = parseLatitude(body.latitude);
  const lng = parseLongitude(body.longitude);
  return {
    name: requireText(body, 'name', { max: 80 }).trim(),
    description: requireText(body, 'description', { max: 1000 }).trim(),
    phone: requireText(body, 'phone', { max: 20 }).trim(),
    workingHours: requireText(body, 'workingHours', { max: 60 }).trim(),
    kitchenType: parseTextList(body.kitchenType ?? '[]', 'kitchenType'),
    latitude: String(lat),
    longitude: String(lng),
    governorate: requireText(body, 'governorate', { max: 40 }).trim(),
  };
}

function itemFields(form: Form) {
  const body = form.asBody();
  const priceItem = parseNumber(body.priceItem, 'priceItem');
  // Both ends are allowed: 0 and 100000 pass, -1 and 100001 do not.
  if (priceItem < 0 || priceItem > 100_000) throw badRequest('Le prix est invalide');
  const offre = body.offre;
  // Form values come as text, so the flag is compared as a word; used directly as a condition, the
  // text 'false' would count as true.
  if (offre !== 'true' && offre !== 'false') throw badRequest('Le champ "offre" doit valoir true ou false');
  return {
    itemName: requireText(body, 'itemName', { max: 80 }).trim(),
    description: requireText(body, 'description', { max: 1000 }).trim(),
    priceItem,
    offre: offre === 'true',
    foodType: parseTextList(body.food_type ?? '[]', 'food_type'),
  };
}

/** A product gone from the catalogue leaves the carts and favourites; placed orders keep their copy. */
function forgetItems(ctx: Context, items: MenuItem[]): void {
  const ids = new Set(items.map((item) => item.id));
  for (const cart of ctx.store.carts.all()) {
    // With items 3 and 4 in a cart, forgetting 3 keeps the cart with one line, and forgetting both
    // deletes it.
    cart.lines = cart.lines.filter((line) => !ids.has(line.itemId));
    if (cart.lines.length === 0) ctx.store.carts.delete(cart.id);
  }
  for (const favorites of ctx.store.favorites.values()) for (const id of ids) favorites.delete(id);
  for (const id of ids) ctx.store.items.delete(id);
}

export function agencyRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get('/my-menus', async (request) => {
    const { brand } = signedInAgency(ctx, request);
    return store.menusOf(brand.id).map((menu) => menuListJson(store, menu));
  });

  app.post('/menu/create-menu', async (request, reply) => {
    const { brand } = signedInAgency(ctx, request);
    const form = await readForm(request);
    const fields = menuFields(form);
    // The argument is built before `insert` runs, so if `requiredImage` throws, no menu has been
    // stored.
    const menu = store.menus.insert({ ...fields, brandId: brand.id, image: requiredImage(ctx, form, 'image'), createdAt: new Date().toISOString() });
    reply.code(201);
    return { message: 'Restaurant créé', menu: menuListJson(store, menu) };
  });

  app.put<IdParams>('/menu/:id', async (request) => {
    const { account, brand } = signedInAgency(ctx, request);
    // Ownership is settled before the form is read, so an upload for another agency's restaurant
    // is refused early.
    const menu = ownMenu(ctx, brand, request.params.id);
    const form = await readForm(request);
    const fields = menuFields(form);
    // Fetched before the assignment, so an image that is refused leaves the menu unchanged; when
    // none is sent, the old one stays.
    const image = optionalImage(ctx, form, 'image');
    Object.assign(menu, fields);
    if (image) menu.image = image;
    return { message: 'Restaurant mis à jour', menu: menuJson(store, menu, account.id) };
  });

  app.delete<IdParams>('/menu/:id', async (request) => {
    const { brand } = signedInAgency(ctx, request);
    const menu = ownMenu(ctx, brand, request.params.id);
    // If the menu went alone, its products would stay in the store, and in carts, with a `menuId`
    // that leads nowhere.
    forgetItems(ctx, store.itemsOf(menu.id));
    store.menus.delete(menu.id);
    return { message: 'Restaurant supprimé' };
  });

  app.post<IdParams>('/menu-item/new-item/:id', async (request, reply) => {
    const { account, brand } = signedInAgency(ctx, request);
    const menu = ownMenu(ctx, brand, request.params.id);
    const form = await readForm(request);
    const fields = itemFields(form);
    const item = store.items.insert({ ...fields, menuId: menu.id, image: requiredImage(ctx, form, 'image'), createdAt: new Date().toISOString() });
    reply.code(201);
    return { message: 'Produit créé', item: itemListJson(store, item, account.id) };
  });

  app.post<{ Params: { itemId: string; menuId: string } }>('/products/:itemId/update-items/:menuId', async (request) => {
    const { account, brand } = signedInAgency(ctx, request);
    const item = findItem(ctx, request.params.itemId);
    const menu = ownMenu(ctx, brand, request.params.menuId);
    // Owning the menu is not enough, since the path names both ids separately: without this check
    // an agency could change another agency's product by sending its own menu id.
    if (item.menuId !== menu.id) throw notFound('Ce produit ne fait pas partie de ce restaurant');
    const form = await readForm(request);
    const fields = itemFields(form);
    const image = optionalImage(ctx, form, 'image');
    Object.assign(item, fields);
    if (image) item.image = image;
    return { message: 'Produit mis à jour', item: itemListJson(store, item, account.id) };
  });

  app.delete<IdParams>('/products/:id', async (request) => {
    const { brand } = signedInAgency(ctx, request);
    const item = findItem(ctx, request.params.id);
    const menu = store.menus.get(item.menuId);
    // The path has only the product id, so ownership is read through its menu; a product whose
    // menu is gone is refused as well.
    if (!menu || menu.brandId !== brand.id) throw forbidden("Ce produit n'appartient pas à votre agence");
    forgetItems(ctx, [item]);
    return { message: 'Produit supprimé' };
  });

  app.get('/get-orders-for-brand', async (request) => {
    const { brand } = signedInAgency(ctx, request);
    return newestFirst(store.orders.filter((order) => order.brandId === brand.id)).map((order) => orderJson(store, order));
  });

  app.post('/delivery-agencies/block-buyer', async (request) => {
    const { brand } = signedInAgency(ctx, request);
    const buyer = store.accounts.get(parseId(bodyOf(request.body).buyerId, 'buyerId'));
    // An account without a buyer role gets the same 404 as an unknown id.
    if (!buyer || !BUYER_ROLES.includes(buyer.role)) throw notFound('Client introuvable');
    brand.blockedBuyerIds.add(buyer.id);
    return { message: 'Client bloqué' };
  });

  app.post('/delivery-agencies/unblock-buyer', async (request) => {
    const { brand } = signedInAgency(ctx, request);
    const buyerId = parseId(bodyOf(request.body).buyerId, 'buyerId');
    // `delete` returns false when the id was not blocked, which serves as the check. The account
    // is not looked up, so someone whose role has changed since can still be unblocked.
    if (!brand.blockedBuyerIds.delete(buyerId)) throw notFound("Ce client n'est pas bloqué");
    return { message: 'Client débloqué' };
  });

  app.get('/delivery-agencies/blocked-buyers', async (request) => {
    const { brand } = signedInAgency(ctx, request);
    // Ids without an account are dropped, because `flatMap` flattens the empty list to nothing:
    // blocked ids 4 and 9 with no account 9 give one buyer.
    const buyers = [...brand.blockedBuyerIds].flatMap((id) => store.accounts.get(id) ?? []);
    return { blocked_buyers: buyers.map(buyerJson) };
  });

  app.get('/teamMembers', async (request) => {
    const { brand } = signedInAgency(ctx, request);
    return { delivery_agents: store.agents.filter((agent) => agent.brandId === brand.id).map(agentJson) };
  });

  app.get('/teamMembers/requests', async (request) => {
    const { brand } = signedInAgency(ctx, request);
    // Decided requests leave this list but can still be opened by id, as `ownJoinRequest` does not
    // look at the status.
    const pending = newestFirst(store.joinRequests.filter((entry) => entry.brandId === brand.id && entry.status === 'pending'));
    return { requests: pending.map(joinRequestJson) };
  });

  app.get<IdParams>('/teamMembers/requests/:id', async (request) => {
    const { brand } = signedInAgency(ctx, request);
    return { request: joinRequestJson(ownJoinRequest(ctx, brand, request.params.id)) };
  });

  app.post<{ Params: { userId: string; requestId: string } }>('/brand/:userId/req-become-agent/:requestId', async (request) => {
    const { brand } = signedInAgency(ctx, request);
    const userId = parseId(request.params.userId, 'utilisateur');
    const joinRequest = ownJoinRequest(ctx, brand, request.params.requestId);
    if (joinRequest.userId !== userId) throw badRequest('Cette demande ne correspond pas à cet utilisateur');
    const { decision, note } = parseDecision(bodyOf(request.body));
    // No `await` stands between this check and the write below, so two decisions sent at once
    // cannot both find the request pending.
    if (joinRequest.status !== 'pending') throw conflict('Cette demande a déjà été traitée');
    const applicant = store.accounts.get(userId);
    if (!applicant) throw notFound('Utilisateur introuvable');
    // Only an approval needs a buyer; a refusal stays possible after a role change. If a user
    // applied to two agencies, the first approval changes the role and the second one ends here.
    if (decision === 'approved' && !BUYER_ROLES.includes(applicant.role)) throw conflict("Ce compte n'est plus un compte client");
    joinRequest.status = decision;
    joinRequest.note = note;
    if (decision === 'approved') hire(ctx, joinRequest);
    return { message: decision === 'approved' ? 'Livreur ajouté à votre équipe' : 'Demande refusée' };
  });
}

/**
 * A request addressed to another agency gets the same 404 as an unknown one, where `ownMenu`
 * answers 403.
 */
function ownJoinRequest(ctx: Context, brand: Brand, value: unknown): JoinRequest {
  const joinRequest = ctx.store.joinRequests.get(parseId(value, 'demande'));
  if (!joinRequest || joinRequest.brandId !== brand.id) throw notFound('Demande introuvable');
  return joinRequest;
}

/** The applicant becomes an agent of the team. */
function hire(ctx: Context, joinRequest: JoinRequest): void {
  // The `!` relies on the caller having already found this account, so a new caller has to check
  // it first.
  const account = ctx.store.accounts.get(joinRequest.userId)!;
  // Name, e-mail and phone come from the join request, not from the account, so they may differ
  // until the next profile update copies the account's values over.
  const agent = ctx.store.agents.insert({
    accountId: account.id,
    brandId: joinRequest.brandId,
    firstname: joinRequest.firstname,
    lastname: joinRequest.lastname,
    email: joinRequest.email,
    phoneNumber: joinRequest.phoneNumber,
    vehicleType: joinRequest.vehicleType,
    cin: joinRequest.cin,
    workingHours: '',
    workingZone: joinRequest.workingZone,
    bio: joinRequest.bio,
    extraFees: joinRequest.extraFees,
    image: joinRequest.image,
    connected: 'offline',
    latitude: '',
    longitude: '',
    createdAt: new Date().toISOString(),
  });
  // Role and `agentId` change together: the agent profile checks the role, and profile updates
  // find the team record through the id. The agent is inserted first because its id is needed
  // here.
  account.role = 'delivery-agent';
  account.agentId = agent.id;
}
