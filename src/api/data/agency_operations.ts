/*
 * Sends the agency's requests and turns the replies into models or plain objects. Each operation
 * runs wholly inside a guard: finding the client, building the path and form, the call and the
 * reading of the reply, so a throw at any of these steps passes through that guard. Create and
 * update share one form builder per kind and differ in whether a picture is required. Nothing is
 * kept between calls.
 */
import { requireClient } from '@/api/client/provider_guard';
import {
  createMenuItemEndPoint,
  deleteMenuItemEndPoint,
  getAgentRequestDetailsEndPoint,
  getMenuDetailsEndPoint,
  handleAgentRequestEndPoint,
  updateMenuItemEndPoint,
} from '@/api/constant/end_points';
import { Agent } from '@/models/agent';
import { JsonReader, type JsonMap } from '@/models/json_reader';
import { Menu } from '@/models/menu';
import { MenuItemList } from '@/models/menu_item_list';
import { MenuList } from '@/models/menu_list';
import { Order } from '@/models/order';
import { type PickedFile } from '@/models/picked_file';
import { guardCommon, guardNoPassThrough, guardVerbatim } from './failure_rules';
import { multipartForm } from './multipart_form';
import { type RequestDecision } from './request_operations';
import { bodyList, hasMember, isEmptyBody, memberList, memberObject } from './reply_reader';

/** A restaurant or shop as the agency edits it; every text is sent as typed. */
export interface MenuForm {
  name: string;
  description: string;
  phone: string;
  workingHours: string;
  /**
   * Sent as one JSON text in a single field, so two types do not become two parts.
   */
  kitchenTypes: readonly string[];
  /**
   * Kept as text so that '36.80' goes out with its last zero, which a number would lose.
   */
  latitude: string;
  longitude: string;
  governorate: string;
}

/** A product as the agency edits it. */
export interface MenuItemForm {
  itemName: string;
  description: string;
  /** The price as typed. */
  priceItem: string;
  onOffer: boolean;
  foodTypes: readonly string[];
}

/**
 * The ids go into the path; only the decision and the note go into the body.
 */
export interface AgentRequestDecision {
  requestId: string;
  /** The applicant's user id (the request's `userId`). */
  userId: string;
  /**
   * Sent unchanged under the name statusReq.
   */
  decision: RequestDecision;
  note: string;
}

/** Without a new picture the backend keeps the old one. */
const picture = (image: PickedFile | undefined) => image && { part: 'image', file: image };

/**
 * Builds the form for both creating and updating a restaurant. The order of the pairs is the order
 * of the parts, and the picture, when there is one, follows them.
 */
const menuForm = (menu: MenuForm, image: PickedFile | undefined): FormData =>
  multipartForm(
    [
      ['name', menu.name],
      ['description', menu.description],
      ['phone', menu.phone],
      ['workingHours', menu.workingHours],
      ['kitchenType', JSON.stringify(menu.kitchenTypes)],
      ['latitude', menu.latitude],
      ['longitude', menu.longitude],
      ['governorate', menu.governorate],
    ],
    picture(image),
  );

/**
 * Some field names differ from the properties they carry: onOffer goes out as offre and foodTypes
 * as food_type. Renaming a property here must leave the field names alone.
 */
const menuItemForm = (item: MenuItemForm, image: PickedFile | undefined): FormData =>
  multipartForm(
    [
      ['itemName', item.itemName],
      ['description', item.description],
      ['priceItem', item.priceItem],
      ['offre', String(item.onOffer)],
      ['food_type', JSON.stringify(item.foodTypes)],
    ],
    picture(image),
  );

/** The applicant of a join request: the body's "request", or the body itself. */
function requestedAgent(body: unknown): Agent {
  // Checked first, so that an empty reply fails with a message of its own.
  if (isEmptyBody(body)) throw new Error('Empty response from server');
  // A body holding a null request takes the first branch and fails on the next check; a body
  // without that member is itself read as the applicant.
  const request = hasMember(body, 'request') ? body.request : body;
  if (request === null || request === undefined) throw new Error('Request data is null in response');
  return Agent.fromJson(request);
}

/**
 * The spread gives the caller a new object, but only at the top level: nested values are not
 * copied by it.
 */
const copiedObject = (json: unknown): JsonMap => ({ ...JsonReader.of(json).map });

/** An agency's restaurants and products, its orders, its blocked buyers and its team with their requests to join. */
export const agencyOperations = {
  // Reads the list from the body itself, with no wrapping member; an empty reply gives an empty
  // list.
  getMyMenus(): Promise<MenuList[]> {
    return guardNoPassThrough(async () => bodyList(await requireClient().get('/my-menus'), MenuList.fromJson));
  },

  // The picture is required here, unlike in updateMenu. Both read the reply's menu member, but
  // this one gives a MenuList and updateMenu a Menu.
  createMenu(menu: MenuForm, image: PickedFile): Promise<MenuList> {
    return guardNoPassThrough(async () => {
      const reply = await requireClient().post('/menu/create-menu', menuForm(menu, image));
      return MenuList.fromJson(memberObject(reply, 'menu'));
    });
  },

  updateMenu(menuId: string, menu: MenuForm, image?: PickedFile): Promise<Menu> {
    return guardNoPassThrough(async () => {
      const reply = await requireClient().put(getMenuDetailsEndPoint(menuId), menuForm(menu, image));
      return Menu.fromJson(memberObject(reply, 'menu'));
    });
  },

  deleteMenu(menuId: string): Promise<void> {
    return guardNoPassThrough(async () => {
      // The reply is dropped, yet the await matters: it keeps the promise pending until the delete
      // has ended and brings its failure into the guard.
      await requireClient().delete(getMenuDetailsEndPoint(menuId));
    });
  },

  createMenuItem(menuId: string, item: MenuItemForm, image: PickedFile): Promise<MenuItemList> {
    return guardNoPassThrough(async () => {
      const reply = await requireClient().post(createMenuItemEndPoint(menuId), menuItemForm(item, image));
      return MenuItemList.fromJson(memberObject(reply, 'item'));
    });
  },

  // A reply without an item member does not fail: {} gives an item with id '0' and an empty name,
  // so the result is no proof that the backend sent the item back.
  updateMenuItem(menuItemId: string, menuId: string, item: MenuItemForm, image?: PickedFile): Promise<MenuItemList> {
    return guardNoPassThrough(async () => {
      const reply = await requireClient().post(updateMenuItemEndPoint(menuItemId, menuId), menuItemForm(item, image));
      return MenuItemList.fromJson(memberObject(reply, 'item'));
    });
  },

  deleteMenuItem(menuItemId: string): Promise<void> {
    return guardNoPassThrough(async () => {
      await requireClient().delete(deleteMenuItemEndPoint(menuItemId));
    });
  },

  // The one operation here under guardCommon, so its failures follow a different rule from those
  // of its neighbours.
  getDeliveryAgencyOrders(): Promise<Order[]> {
    return guardCommon(async () => bodyList(await requireClient().get('/get-orders-for-brand'), Order.fromJson));
  },

  // The id travels in the JSON body, so no path escaping applies to it.
  blockBuyer(buyerId: string): Promise<void> {
    return guardNoPassThrough(async () => {
      await requireClient().post('/delivery-agencies/block-buyer', { buyerId });
    });
  },

  unblockBuyer(buyerId: string): Promise<void> {
    return guardNoPassThrough(async () => {
      await requireClient().post('/delivery-agencies/unblock-buyer', { buyerId });
    });
  },

  /** Each blocked buyer as the plain object the backend sent. */
  getBlockedBuyers(): Promise<JsonMap[]> {
    return guardNoPassThrough(async () => {
      const reply = await requireClient().get('/delivery-agencies/blocked-buyers');
      return memberList(reply, 'blocked_buyers', copiedObject);
    });
  },

  getAllAgents(): Promise<Agent[]> {
    return guardVerbatim(async () => memberList(await requireClient().get('/teamMembers'), 'delivery_agents', Agent.fromJson));
  },

  /** The applicants, read as agents. */
  getAgentsRequests(): Promise<Agent[]> {
    return guardVerbatim(async () => memberList(await requireClient().get('/teamMembers/requests'), 'requests', Agent.fromJson));
  },

  // Passes the body on, not the whole reply as the list readers get it. Under guardVerbatim the
  // messages thrown by requestedAgent reach the caller, as in 'Error: Empty response from server'.
  getAgentRequestDetails(requestId: string): Promise<Agent> {
    return guardVerbatim(async () => requestedAgent((await requireClient().get(getAgentRequestDetailsEndPoint(requestId))).data));
  },

  handleAgentRequest({ requestId, userId, decision, note }: AgentRequestDecision): Promise<void> {
    return guardNoPassThrough(async () => {
      // An id that pathSegment refuses throws while this argument is being built, so nothing is
      // posted.
      await requireClient().post(handleAgentRequestEndPoint(userId, requestId), { statusReq: decision, note });
    });
  },
};
