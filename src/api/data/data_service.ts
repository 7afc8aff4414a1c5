/*
 * Gives the screens one object through which all their data calls pass. Nearly every method hands
 * its arguments to the provider and returns the provider's promise untouched, so results and
 * failures arrive as the operation's own failure rule shaped them. Only the follow and unfollow
 * calls add a step: once the REST call has succeeded they change a push topic, and a failure of
 * that step is logged and dropped. A facade holds just its two collaborators, so separate facades
 * can be used side by side.
 */
import { type Agent } from '@/models/agent';
import { type AgentRequest } from '@/models/agent_request';
import { type Brand } from '@/models/brand';
import { type BrandList } from '@/models/brand_list';
import { type BrandSearch } from '@/models/brand_search';
import { type DelivererRequest } from '@/models/deliverer_request';
import { type JsonMap } from '@/models/json_reader';
import { type Menu } from '@/models/menu';
import { type MenuItem } from '@/models/menu_item';
import { type MenuItemList } from '@/models/menu_item_list';
import { type MenuList } from '@/models/menu_list';
import { type Offer } from '@/models/offer';
import { type Order } from '@/models/order';
import { type PickedFile } from '@/models/picked_file';
import { type PopularBrand } from '@/models/popular_brand';
import { type PopularMenuItem } from '@/models/popular_menu_item';
import { type Rating } from '@/models/rating';
import { type ShoppingCart } from '@/models/shopping_cart';
import { Log } from '@/utils/log';
import { type AgentRequestDecision, type MenuForm, type MenuItemForm } from './agency_operations';
import { type OrderPlacement, type SpecialOrderPlacement } from './cart_order_operations';
import { type Review } from './catalogue_operations';
import { DataProvider } from './data_provider';
import {
  type DeliveryAgencyApplication,
  type DeliveryAgentApplication,
  type ModerationDecision,
} from './request_operations';
import { currentPushTopics, type PushTopics } from './push_topics';

/**
 * Subscribing and unsubscribing must name the same topic, so both take the text from here: id 12
 * gives brand_12.
 */
const brandTopic = (brandId: string): string => `brand_${brandId}`;

/**
 * The thin facade the screens and state holders hold. It forwards each call to the shared provider; following an
 * agency also moves its push topic, and four calls live on `dataProvider` only (`updateProductQuantity`,
 * `getAgentOrders`, `updateOrderStatus`, `updateAgentLocation`).
 */
export class DataService {
  /**
   * Both collaborators come in from outside, which lets a test pass fakes; other code can use
   * `instance()`.
   */
  constructor(
    readonly dataProvider: DataProvider,
    private readonly topics: PushTopics,
  ) {}

  /** A new facade over the one shared provider. */
  static instance(): DataService {
    // `currentPushTopics` is handed over as an object whose methods reach the service set at call
    // time, so a facade made before `setPushTopics` still uses the new service.
    return new DataService(DataProvider.shared, currentPushTopics);
  }

  /** The topic change follows a successful REST call and never fails it. */
  private async moveTopic(change: () => Promise<void>, topic: string): Promise<void> {
    // By now the backend has recorded the follow or unfollow. Letting an error out would report a
    // failure for a change that did take place.
    try {
      // Without this `await` a rejected change would escape the `catch` and fail the caller.
      await change();
    } catch (error) {
      // A rejection can carry any value, so one that is not an `Error` is turned into text instead
      // of being read for a message.
      Log.log(`[DataService] Topic ${topic} not changed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  // Catalogue

  getBrandDetails(brandId: string): Promise<Brand> {
    // As in the other forwarding calls, the promise goes back without a `catch`, so a rejection
    // reaches the caller as the very exception the provider raised.
    return this.dataProvider.getBrandDetails(brandId);
  }

  getAllBrands(): Promise<BrandList[]> {
    return this.dataProvider.getAllBrands();
  }

  getPopularBrands(): Promise<PopularBrand[]> {
    return this.dataProvider.getPopularBrands();
  }

  searchBrands(query: string): Promise<BrandSearch[]> {
    return this.dataProvider.searchBrands(query);
  }

  async followBrand(brandId: string): Promise<void> {
    // This must stay ahead of the topic change: when it rejects, the method ends here and the
    // device is not subscribed to an agency the user does not follow.
    await this.dataProvider.followBrand(brandId);
    const topic = brandTopic(brandId);
    // The call is wrapped in a function so that it starts inside the `try` of `moveTopic`, which
    // then catches an immediate throw as well as a rejection.
    await this.moveTopic(() => this.topics.subscribeToTopic(topic), topic);
  }

  async unfollowBrand(brandId: string): Promise<void> {
    // A refused unfollow ends the method here and leaves the subscription in place, matching the
    // follow that still stands.
    await this.dataProvider.unfollowBrand(brandId);
    const topic = brandTopic(brandId);
    await this.moveTopic(() => this.topics.unsubscribeFromTopic(topic), topic);
  }

  getBrandRatings(brandId: string): Promise<Rating[]> {
    return this.dataProvider.getBrandRatings(brandId);
  }

  /**
   * Without a connection this rejects with a `GenericDataException`, where `getPopularBrands`
   * rejects with a `NoInternetConnectionException`. A screen that tells the two apart must not
   * expect the same from both.
   */
  getPopularMenus(): Promise<MenuList[]> {
    return this.dataProvider.getPopularMenus();
  }

  getMenuDetails(menuId: string): Promise<Menu> {
    return this.dataProvider.getMenuDetails(menuId);
  }

  getMenuRatings(menuId: string): Promise<Rating[]> {
    return this.dataProvider.getMenuRatings(menuId);
  }

  /**
   * A missing connection is reported as a general failure here, while `rateProduct` lets the
   * connection exception through.
   */
  rateMenu(menuId: string, review: Review): Promise<void> {
    return this.dataProvider.rateMenu(menuId, review);
  }

  getMenuItemDetails(menuItemId: string): Promise<MenuItem> {
    return this.dataProvider.getMenuItemDetails(menuItemId);
  }

  searchMenuItems(query: string): Promise<MenuItemList[]> {
    return this.dataProvider.searchMenuItems(query);
  }

  getProductRatings(productId: string): Promise<Rating[]> {
    return this.dataProvider.getProductRatings(productId);
  }

  rateProduct(productId: string, review: Review): Promise<void> {
    return this.dataProvider.rateProduct(productId, review);
  }

  getPopularProducts(): Promise<PopularMenuItem[]> {
    return this.dataProvider.getPopularProducts();
  }

  getRecentOffers(): Promise<Offer[]> {
    return this.dataProvider.getRecentOffers();
  }

  getFavoriteProducts(): Promise<PopularMenuItem[]> {
    return this.dataProvider.getFavoriteProducts();
  }

  addFavoriteProduct(productId: string): Promise<void> {
    return this.dataProvider.addFavoriteProduct(productId);
  }

  removeFavoriteProduct(productId: string): Promise<void> {
    return this.dataProvider.removeFavoriteProduct(productId);
  }

  // Carts and buyer orders

  getShoppingCarts(): Promise<ShoppingCart[]> {
    return this.dataProvider.getShoppingCarts();
  }

  getBrandShoppingCart(brandId: string): Promise<ShoppingCart> {
    return this.dataProvider.getBrandShoppingCart(brandId);
  }

  addProductToShoppingCart(productId: string, quantity: number): Promise<ShoppingCart> {
    return this.dataProvider.addProductToShoppingCart(productId, quantity);
  }

  removeProductFromShoppingCart(cartItemId: string): Promise<ShoppingCart> {
    return this.dataProvider.removeProductFromShoppingCart(cartItemId);
  }

  /**
   * When the backend refuses with a plain "message", the failure carries that text and the reply's
   * status, so it can be shown to the buyer. `getAllOrders` would give the default text for the
   * same reply.
   */
  createOrder(placement: OrderPlacement): Promise<Order> {
    return this.dataProvider.createOrder(placement);
  }

  createSpecialOrder(placement: SpecialOrderPlacement): Promise<Order> {
    return this.dataProvider.createSpecialOrder(placement);
  }

  getAllOrders(): Promise<Order[]> {
    return this.dataProvider.getAllOrders();
  }

  getOrderDetails(orderId: string): Promise<Order> {
    return this.dataProvider.getOrderDetails(orderId);
  }

  cancelOrderByBuyer(orderId: string): Promise<void> {
    return this.dataProvider.cancelOrderByBuyer(orderId);
  }

  // Requests and moderation

  becomeDeliveryAgent(brandId: string, application: DeliveryAgentApplication): Promise<void> {
    return this.dataProvider.becomeDeliveryAgent(brandId, application);
  }

  getDeliveryAgentRequests(): Promise<AgentRequest[]> {
    return this.dataProvider.getDeliveryAgentRequests();
  }

  /**
   * Refusals arrive as `GenericAuthException`, unlike those of the other data calls, so a handler
   * that looks only for `GenericDataException` misses them.
   */
  becomeDeliveryBrand(application: DeliveryAgencyApplication): Promise<void> {
    return this.dataProvider.becomeDeliveryBrand(application);
  }

  getDeveloperPendingRequests(): Promise<DelivererRequest[]> {
    return this.dataProvider.getDeveloperPendingRequests();
  }

  handleDeveloperRequest(decision: ModerationDecision): Promise<void> {
    return this.dataProvider.handleDeveloperRequest(decision);
  }

  // Agency

  getMyMenus(): Promise<MenuList[]> {
    return this.dataProvider.getMyMenus();
  }

  createMenu(menu: MenuForm, image: PickedFile): Promise<MenuList> {
    return this.dataProvider.createMenu(menu, image);
  }

  /**
   * The image may be left out here, whereas `createMenu` requires one.
   */
  updateMenu(menuId: string, menu: MenuForm, image?: PickedFile): Promise<Menu> {
    return this.dataProvider.updateMenu(menuId, menu, image);
  }

  deleteMenu(menuId: string): Promise<void> {
    return this.dataProvider.deleteMenu(menuId);
  }

  createMenuItem(menuId: string, item: MenuItemForm, image: PickedFile): Promise<MenuItemList> {
    return this.dataProvider.createMenuItem(menuId, item, image);
  }

  /**
   * The item's id comes before the menu's id, the reverse of what `createMenuItem` might suggest.
   * Both are strings, so swapping them still compiles.
   */
  updateMenuItem(menuItemId: string, menuId: string, item: MenuItemForm, image?: PickedFile): Promise<MenuItemList> {
    return this.dataProvider.updateMenuItem(menuItemId, menuId, item, image);
  }

  deleteMenuItem(menuItemId: string): Promise<void> {
    return this.dataProvider.deleteMenuItem(menuItemId);
  }

  getDeliveryAgencyOrders(): Promise<Order[]> {
    return this.dataProvider.getDeliveryAgencyOrders();
  }

  blockBuyer(buyerId: string): Promise<void> {
    return this.dataProvider.blockBuyer(buyerId);
  }

  unblockBuyer(buyerId: string): Promise<void> {
    return this.dataProvider.unblockBuyer(buyerId);
  }

  getBlockedBuyers(): Promise<JsonMap[]> {
    return this.dataProvider.getBlockedBuyers();
  }

  /**
   * Under the rule of this call, a failure other than a refused request shows its own text after
   * "Error: ", and that includes being offline. The two agent request reads below behave alike.
   */
  getAllAgents(): Promise<Agent[]> {
    return this.dataProvider.getAllAgents();
  }

  getAgentsRequests(): Promise<Agent[]> {
    return this.dataProvider.getAgentsRequests();
  }

  getAgentRequestDetails(requestId: string): Promise<Agent> {
    return this.dataProvider.getAgentRequestDetails(requestId);
  }

  handleAgentRequest(decision: AgentRequestDecision): Promise<void> {
    return this.dataProvider.handleAgentRequest(decision);
  }

  // Agent

  getAcceptedAndPreparingOrders(): Promise<Order[]> {
    return this.dataProvider.getAcceptedAndPreparingOrders();
  }

  getAgentCompletedOrders(): Promise<Order[]> {
    return this.dataProvider.getAgentCompletedOrders();
  }

  getAgentOrderDetails(orderId: string): Promise<Order> {
    return this.dataProvider.getAgentOrderDetails(orderId);
  }

  /** Always puts the order in preparation. */
  acceptOrder(orderId: string): Promise<void> {
    return this.dataProvider.acceptOrder(orderId);
  }

  /**
   * A plain "message" refusal keeps its text and status here, which `acceptOrder` replaces with
   * the default error.
   */
  cancelOrderByAgent(orderId: string, note: string): Promise<void> {
    return this.dataProvider.cancelOrderByAgent(orderId, note);
  }

  goOnline(): Promise<void> {
    return this.dataProvider.goOnline();
  }

  goOffline(): Promise<void> {
    return this.dataProvider.goOffline();
  }
}
