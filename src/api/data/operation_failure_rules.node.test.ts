/*
 * Pins down which failure rule each data and account operation follows. Two tables map an
 * operation's name to its rule and a sample call; `OUTCOMES` maps a rule and a situation to the
 * expected result. `probes` multiplies the operations by the situations, and the last test
 * arranges each situation, runs the call and compares. Two checks guard the tables themselves:
 * they must name every operation, and the situations must keep all rules distinguishable.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '@/api/auth/auth_provider';
import { CustomError } from '@/api/exceptions/custom_error';
import {
  GenericAuthException,
  GenericDataException,
  type MyException,
  NoInternetConnectionException,
} from '@/api/exceptions/my_exception';
import { type PickedFile } from '@/models/picked_file';
import { api, setUpHttpTestBed } from '@/testing/http_test_bed';
import { type MenuForm, type MenuItemForm } from './agency_operations';
import { DataProvider } from './data_provider';
import { type DeliveryAgentApplication } from './request_operations';
import { sampleAgencyApplication } from '@/testing/sample_agency_application';

// logging out closes the realtime subscriptions, which need no real database here
vi.mock('@/api/realtime/socket_service', () => ({ SocketService: { shared: { close: vi.fn() } } }));

/**
 * `network.online` and the installed handlers are shared by the cases below, and `arrange` only
 * sets them, so the cases rely on the test bed to start each one fresh.
 */
const { server, network } = setUpHttpTestBed();

/*
 * Every data and account operation, by name, with the failure rule it follows. Each one is probed in the three
 * situations that tell all the rules apart, so giving any operation another rule fails its lines of the table.
 */

type Rule =
  | 'common'
  | 'common, no pass-through'
  | 'detailed'
  | 'verbatim'
  | 'account'
  | 'account, no pass-through'
  | 'never fails';

/**
 * Three situations are enough because each pair of rules differs in at least one of them. A rule
 * that differs only elsewhere, such as in time-outs, would need another situation here.
 */
type Situation = 'offline' | 'a plain "message" refusal' | 'an "error" object refusal';

type Kind = new (error: CustomError) => MyException;
/**
 * 'succeeds' stands for a call that resolves whatever happens; the resolved value itself is not
 * checked.
 */
type Outcome = readonly [Kind, CustomError] | 'succeeds';

const DEFAULT = new CustomError(400, 'Bad Request', "Une erreur s'est produite!");
const GENERIC = new CustomError(400, 'Bad Request', "Une erreur s'est produite! Veuillez réessayer!");
const OFFLINE = new CustomError(400, 'Bad Request', 'Veuillez vérifier votre connexion internet');
const CONFLICT = new CustomError(409, 'ConflictError', 'Déjà traité');
const REFUSAL_TEXT = 'Commande introuvable';

/**
 * Neighbouring rules often differ in a single cell. The common rule and its variant without
 * pass-through part only when offline, and common and detailed only for the plain message, where
 * detailed keeps 404 and the backend's text. The account rules mirror the first two with
 * `GenericAuthException` in place of `GenericDataException`.
 */
const OUTCOMES: Record<Rule, Record<Situation, Outcome>> = {
  common: {
    offline: [NoInternetConnectionException, OFFLINE],
    'a plain "message" refusal': [GenericDataException, DEFAULT],
    'an "error" object refusal': [GenericDataException, CONFLICT],
  },
  'common, no pass-through': {
    offline: [GenericDataException, GENERIC],
    'a plain "message" refusal': [GenericDataException, DEFAULT],
    'an "error" object refusal': [GenericDataException, CONFLICT],
  },
  detailed: {
    offline: [NoInternetConnectionException, OFFLINE],
    'a plain "message" refusal': [GenericDataException, new CustomError(404, 'Bad Request', REFUSAL_TEXT)],
    'an "error" object refusal': [GenericDataException, CONFLICT],
  },
  verbatim: {
    offline: [GenericDataException, new CustomError(400, 'Bad Request', `Error: ${OFFLINE.message}`)],
    'a plain "message" refusal': [GenericDataException, DEFAULT],
    'an "error" object refusal': [GenericDataException, CONFLICT],
  },
  account: {
    offline: [NoInternetConnectionException, OFFLINE],
    'a plain "message" refusal': [GenericAuthException, DEFAULT],
    'an "error" object refusal': [GenericAuthException, CONFLICT],
  },
  'account, no pass-through': {
    offline: [GenericAuthException, GENERIC],
    'a plain "message" refusal': [GenericAuthException, DEFAULT],
    'an "error" object refusal': [GenericAuthException, CONFLICT],
  },
  'never fails': {
    offline: 'succeeds',
    'a plain "message" refusal': 'succeeds',
    'an "error" object refusal': 'succeeds',
  },
};

function arrange(situation: Situation): void {
  // Matching any method on any path keeps the tables free of URLs. It also means that this test
  // does not notice an operation calling the wrong address.
  const refuseEverything = (body: object, status: number) =>
    server.use(http.all(api('/*'), () => HttpResponse.json(body, { status })));
  switch (situation) {
    case 'offline':
      // No handler is installed here, since the failure has to arise before a reply plays any
      // part.
      network.online = false;
      return;
    case 'a plain "message" refusal':
      // This body has no "error" object, so only a rule that looks at "message" can show its text.
      return refuseEverything({ message: REFUSAL_TEXT }, 404);
    case 'an "error" object refusal':
      // The object carries its own status, name and message, and the 409 inside it equals the
      // reply's status, so this case does not show which of the two was used.
      return refuseEverything({ error: CONFLICT.toJson() }, 409);
  }
}

/**
 * The sample values below only have to be complete enough for an operation to build its request.
 * An input that made it throw earlier would be reported as an unexpected failure and hide the rule
 * under test.
 */
const picture: PickedFile = { name: 'photos/logo.png', blob: new Blob(['png']) };
const review = { comment: 'Très bon', rating: 4 };
const placement = { brandId: '3', latitude: '36.8', longitude: '10.1', address: 'Lac 2', note: '' };
const menuForm: MenuForm = {
  name: 'Chez Ali',
  description: '',
  phone: '71000000',
  workingHours: '8-18',
  kitchenTypes: ['Pizza'],
  latitude: '36.8',
  longitude: '10.1',
  governorate: 'Tunis',
};
/**
 * The price is text, as the form type has it, and the empty list of food types is a permitted
 * value that still lets the request be built.
 */
const menuItemForm: MenuItemForm = { itemName: 'Brik', description: '', priceItem: '2.5', onOffer: false, foodTypes: [] };
const agentApplication: DeliveryAgentApplication = {
  firstname: 'Sami',
  lastname: 'Ben Ali',
  bio: '',
  email: 's@test.tn',
  phoneNumber: '21600000',
  extraFees: '2',
  workingZone: 'Tunis',
  cin: '01234567',
  vehicleType: 'moto',
  image: picture,
};
/**
 * Built by a shared helper, so the application sent here has the same fields as in the other
 * failure test, with only the picture differing.
 */
const agencyApplication = sampleAgencyApplication(picture);
/**
 * One object serves both the developer's and the agency's decision. `as const` keeps 'approved' as
 * a literal type; without it the property would widen to `string`.
 */
const decision = { requestId: '7', userId: '4', decision: 'approved', note: '' } as const;

/**
 * The provider is a parameter of the call, so a line only describes the operation and nothing runs
 * while the tables are being built.
 */
type Line<Provider> = readonly [Rule, (provider: Provider) => Promise<unknown>];

/**
 * The mapped type requires one line per provider operation, so a missing or misspelt name is a
 * type error. It can't tell whether the function calls the operation it is listed under, so a
 * copied line needs both places changed.
 */
const DATA_OPERATIONS: { [Name in keyof DataProvider]: Line<DataProvider> } = {
  // catalogue
  getBrandDetails: ['common', (p) => p.getBrandDetails('3')],
  getAllBrands: ['common', (p) => p.getAllBrands()],
  getPopularBrands: ['common', (p) => p.getPopularBrands()],
  searchBrands: ['common', (p) => p.searchBrands('pizza')],
  followBrand: ['common', (p) => p.followBrand('3')],
  unfollowBrand: ['common', (p) => p.unfollowBrand('3')],
  getBrandRatings: ['common', (p) => p.getBrandRatings('3')],
  getPopularMenus: ['common, no pass-through', (p) => p.getPopularMenus()],
  getMenuDetails: ['common', (p) => p.getMenuDetails('5')],
  getMenuRatings: ['common, no pass-through', (p) => p.getMenuRatings('5')],
  rateMenu: ['common, no pass-through', (p) => p.rateMenu('5', review)],
  getMenuItemDetails: ['common', (p) => p.getMenuItemDetails('8')],
  searchMenuItems: ['common', (p) => p.searchMenuItems('brik')],
  getProductRatings: ['common', (p) => p.getProductRatings('8')],
  rateProduct: ['common', (p) => p.rateProduct('8', review)],
  getPopularProducts: ['common', (p) => p.getPopularProducts()],
  getRecentOffers: ['common', (p) => p.getRecentOffers()],
  getFavoriteProducts: ['common', (p) => p.getFavoriteProducts()],
  addFavoriteProduct: ['common', (p) => p.addFavoriteProduct('8')],
  removeFavoriteProduct: ['common', (p) => p.removeFavoriteProduct('8')],
  // carts and buyer orders
  getShoppingCarts: ['common', (p) => p.getShoppingCarts()],
  getBrandShoppingCart: ['common', (p) => p.getBrandShoppingCart('3')],
  addProductToShoppingCart: ['common', (p) => p.addProductToShoppingCart('8', 2)],
  removeProductFromShoppingCart: ['common', (p) => p.removeProductFromShoppingCart('11')],
  updateProductQuantity: ['common', (p) => p.updateProductQuantity('11', 3)],
  createOrder: ['detailed', (p) => p.createOrder(placement)],
  createSpecialOrder: ['detailed', (p) => p.createSpecialOrder({ ...placement, sourceLatitude: '36.9' })],
  getAllOrders: ['common', (p) => p.getAllOrders()],
  getOrderDetails: ['detailed', (p) => p.getOrderDetails('21')],
  cancelOrderByBuyer: ['detailed', (p) => p.cancelOrderByBuyer('21')],
  // requests and moderation; the agency request fails with the account kind, by the same rule
  becomeDeliveryAgent: ['common', (p) => p.becomeDeliveryAgent('3', agentApplication)],
  getDeliveryAgentRequests: ['common', (p) => p.getDeliveryAgentRequests()],
  becomeDeliveryBrand: ['account', (p) => p.becomeDeliveryBrand(agencyApplication)],
  getDeveloperPendingRequests: ['common, no pass-through', (p) => p.getDeveloperPendingRequests()],
  handleDeveloperRequest: ['common, no pass-through', (p) => p.handleDeveloperRequest(decision)],
  // agency
  getMyMenus: ['common, no pass-through', (p) => p.getMyMenus()],
  createMenu: ['common, no pass-through', (p) => p.createMenu(menuForm, picture)],
  updateMenu: ['common, no pass-through', (p) => p.updateMenu('5', menuForm)],
  deleteMenu: ['common, no pass-through', (p) => p.deleteMenu('5')],
  createMenuItem: ['common, no pass-through', (p) => p.createMenuItem('5', menuItemForm, picture)],
  updateMenuItem: ['common, no pass-through', (p) => p.updateMenuItem('8', '5', menuItemForm)],
  deleteMenuItem: ['common, no pass-through', (p) => p.deleteMenuItem('8')],
  getDeliveryAgencyOrders: ['common', (p) => p.getDeliveryAgencyOrders()],
  blockBuyer: ['common, no pass-through', (p) => p.blockBuyer('4')],
  unblockBuyer: ['common, no pass-through', (p) => p.unblockBuyer('4')],
  getBlockedBuyers: ['common, no pass-through', (p) => p.getBlockedBuyers()],
  getAllAgents: ['verbatim', (p) => p.getAllAgents()],
  getAgentsRequests: ['verbatim', (p) => p.getAgentsRequests()],
  getAgentRequestDetails: ['verbatim', (p) => p.getAgentRequestDetails('7')],
  handleAgentRequest: ['common, no pass-through', (p) => p.handleAgentRequest(decision)],
  // agent
  getAgentOrders: ['common, no pass-through', (p) => p.getAgentOrders()],
  getAcceptedAndPreparingOrders: ['common, no pass-through', (p) => p.getAcceptedAndPreparingOrders()],
  getAgentCompletedOrders: ['common, no pass-through', (p) => p.getAgentCompletedOrders()],
  getAgentOrderDetails: ['detailed', (p) => p.getAgentOrderDetails('21')],
  acceptOrder: ['common, no pass-through', (p) => p.acceptOrder('21')],
  updateOrderStatus: ['common, no pass-through', (p) => p.updateOrderStatus('21', 'ON_THE_WAY', 36.8, 10.1)],
  updateAgentLocation: ['common, no pass-through', (p) => p.updateAgentLocation('21', 36.8, 10.1)],
  cancelOrderByAgent: ['detailed', (p) => p.cancelOrderByAgent('21', 'Client absent')],
  goOnline: ['common, no pass-through', (p) => p.goOnline()],
  goOffline: ['common, no pass-through', (p) => p.goOffline()],
};

/**
 * Same layout for the account operations. Most let a missing connection through as its own
 * exception; the two profile reads for agents and agencies do not, and storing the push token and
 * logging out must resolve even when the backend refuses them.
 */
const ACCOUNT_OPERATIONS: { [Name in keyof AuthProvider]: Line<AuthProvider> } = {
  logIn: ['account', (p) => p.logIn({ email: 'a@test.tn', password: 'p' })],
  register: [
    'account',
    (p) => p.register({ email: 'a@test.tn', firstName: 'A', governorate: 'Tunis', lastName: 'B', password: 'p', phoneNumber: '1' }),
  ],
  verifyOtp: ['account', (p) => p.verifyOtp({ otp: '123456', afterRegistration: false })],
  sendResetPasswordCode: ['account', (p) => p.sendResetPasswordCode('a@test.tn')],
  verifyResetPasswordCode: ['account', (p) => p.verifyResetPasswordCode({ otp: '123456', resetInitToken: 'init' })],
  resetPassword: ['account', (p) => p.resetPassword({ password: 'p', resetFinalToken: 'final' })],
  userDetail: ['account', (p) => p.userDetail()],
  getAgentProfile: ['account, no pass-through', (p) => p.getAgentProfile()],
  getDeliveryAgencyProfile: ['account, no pass-through', (p) => p.getDeliveryAgencyProfile()],
  updateBrandProfile: [
    'account',
    (p) =>
      p.updateBrandProfile({
        activityLocation: 'Lac 2',
        deliveryPricing: [],
        email: 'r@test.tn',
        governorate: 'Tunis',
        brandName: 'Sahel Express',
        phoneNumber: '71000000',
        priceMeter: '1.5',
        serviceType: ['Food'],
        vehicleType: 'moto',
      }),
  ],
  updatePassword: ['account', (p) => p.updatePassword({ currentPassword: 'a', newPassword: 'b' })],
  updateUserDetails: [
    'account',
    (p) => p.updateUserDetails({ email: 'a@test.tn', firstName: 'A', governorate: 'Tunis', lastName: 'B', phoneNumber: '1' }),
  ],
  updateFcmToken: ['never fails', (p) => p.updateFcmToken('fcm-token-0123456789')],
  logOut: ['never fails', (p) => p.logOut()],
};

/**
 * Class methods sit on the prototype and are not enumerable, so `Object.keys` would miss them. The
 * data provider is a plain object, which is why its names can be read with `Object.keys` instead.
 * A helper method added to the account provider's class would be listed here too, even one marked
 * private.
 */
const methodNames = (instance: object): string[] =>
  Object.getOwnPropertyNames(Object.getPrototypeOf(instance)).filter((name) => name !== 'constructor');

/**
 * Any rule would do as the source, because the type of `OUTCOMES` gives them all the same
 * situations.
 */
const SITUATIONS = Object.keys(OUTCOMES.common) as Situation[];

/**
 * Generic so that each table stays tied to its own provider: a data operation's line can't be run
 * against the account provider.
 */
function probes<Provider>(provider: Provider, table: Record<string, Line<Provider>>) {
  // Each operation yields three cases, so getBrandDetails appears once offline, once with the
  // plain message and once with the error object. `run` delays the call until the test has
  // arranged its situation.
  return Object.entries(table).flatMap(([name, [rule, call]]) =>
    SITUATIONS.map((situation) => ({ name, rule, situation, run: () => call(provider) })),
  );
}

/**
 * Kind, status and message all go into the text, since two outcomes may agree in some of them.
 * Offline, the verbatim rule and the common rule without pass-through share kind and status, and
 * only the message separates them.
 */
const shown = (outcome: Outcome): string =>
  outcome === 'succeeds' ? 'succeeds' : `${outcome[0].name} ${outcome[1].status} "${outcome[1].message}"`;

describe('failure rule of every operation', () => {
  it('lists every data operation and every account operation, and nothing else', () => {
    // Sorting makes the order of the lines irrelevant. This repeats at run time what the table
    // types demand, for a test run that does not check types.
    expect(Object.keys(DATA_OPERATIONS).sort()).toEqual(Object.keys(DataProvider.shared).sort());
    expect(Object.keys(ACCOUNT_OPERATIONS).sort()).toEqual(methodNames(AuthProvider.shared).sort());
  });

  // Without this check, an edit to `OUTCOMES` could make two rules look alike, and an operation
  // could then move from one to the other with no case failing.
  it('probes situations that tell every pair of rules apart', () => {
    // A rule's signature is its three outcomes joined into one text. Equal signatures collapse in
    // the `Set` below, so seven rules must leave seven entries.
    const signatures = Object.values(OUTCOMES).map((outcomes) => SITUATIONS.map((situation) => shown(outcomes[situation])).join(' | '));

    expect(new Set(signatures).size).toBe(signatures.length);
  });

  it.each([...probes(DataProvider.shared, DATA_OPERATIONS), ...probes(AuthProvider.shared, ACCOUNT_OPERATIONS)])(
    '$name ($rule), $situation',
    async ({ rule, situation, run }) => {
      arrange(situation);
      // Looked up by rule and not by operation, so changing an operation's rule on purpose takes
      // an edit to its table line only.
      const expected = OUTCOMES[rule][situation];

      // Both endings become a plain value, so one path can compare a success and a failure. A call
      // that resolves when it should fail gives the text 'succeeds', which is no instance of the
      // expected kind.
      const outcome = await run().then(
        () => 'succeeds' as const,
        (failure: unknown) => failure,
      );

      if (expected === 'succeeds') {
        expect(outcome).toBe('succeeds');
        // Returning here also narrows the type, so that the outcome can be taken apart as a pair
        // below.
        return;
      }
      const [kind, error] = expected;
      expect(outcome).toBeInstanceOf(kind);
      // The instance check alone would accept a subclass; comparing the constructor demands
      // exactly the kind in the table.
      expect((outcome as MyException).constructor).toBe(kind);
      // Compares the whole error, including its name, which the text made by `shown` leaves out.
      expect((outcome as MyException).error).toEqual(error);
    },
  );
});
