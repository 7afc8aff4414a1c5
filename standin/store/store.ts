/*
 * Keeps the backend's rows in one id-keyed table per kind and answers the lookups that cross them.
 * `reset` must run first to load a `Data`; later inserts continue from the highest id loaded. Rows
 * are held and returned by reference, so changing a returned row changes the store.
 */
import type {
  Account,
  Agent,
  AgencyRequest,
  Brand,
  Cart,
  Data,
  JoinRequest,
  Menu,
  MenuItem,
  Order,
  Review,
} from './types';

export class Table<T extends { id: number }> {
  private readonly rows = new Map<number, T>();
  private last = 0;

  /**
   * Keeps the given objects themselves. A repeated id leaves only the later row.
   */
  load(rows: T[]): void {
    this.rows.clear();
    this.last = 0;
    for (const row of rows) {
      this.rows.set(row.id, row);
      this.last = Math.max(this.last, row.id);
    }
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  all(): T[] {
    return [...this.rows.values()];
  }

  find(match: (row: T) => boolean): T | undefined {
    for (const row of this.rows.values()) if (match(row)) return row;
    return undefined;
  }

  filter(match: (row: T) => boolean): T[] {
    return this.all().filter(match);
  }

  /**
   * The new id overrides any id in `row`. Because `last` never goes down on delete, a removed
   * row's id is not given out again until the next load.
   */
  insert(row: Omit<T, 'id'>): T {
    const full = { ...row, id: ++this.last } as T;
    this.rows.set(full.id, full);
    return full;
  }

  delete(id: number): void {
    this.rows.delete(id);
  }
}

/** Everything the backend knows, in memory; `reset` puts the seed back. */
export class Store {
  readonly accounts = new Table<Account>();
  readonly brands = new Table<Brand>();
  readonly menus = new Table<Menu>();
  readonly items = new Table<MenuItem>();
  readonly reviews = new Table<Review>();
  readonly carts = new Table<Cart>();
  readonly orders = new Table<Order>();
  readonly agents = new Table<Agent>();
  readonly joinRequests = new Table<JoinRequest>();
  readonly agencyRequests = new Table<AgencyRequest>();
  readonly favorites = new Map<number, Set<number>>();
  private lastLineId = 0;

  /**
   * Needs freshly built data each time: edits made through the store also change the rows it was
   * given, so loading the same object twice would bring those edits back. Favourites are the
   * exception, as they are copied into new sets.
   */
  reset(data: Data): void {
    this.accounts.load(data.accounts);
    this.brands.load(data.brands);
    this.menus.load(data.menus);
    this.items.load(data.items);
    this.reviews.load(data.reviews);
    this.carts.load(data.carts);
    this.orders.load(data.orders);
    this.agents.load(data.agents);
    this.joinRequests.load(data.joinRequests);
    this.agencyRequests.load(data.agencyRequests);
    this.favorites.clear();
    for (const [buyerId, itemIds] of data.favorites) this.favorites.set(buyerId, new Set(itemIds));
    // Cart and order lines share one sequence. The 0 covers the case of no lines, where `Math.max`
    // alone would give -Infinity.
    const lineIds = [
      ...data.carts.flatMap((cart) => cart.lines.map((line) => line.id)),
      ...data.orders.flatMap((order) => order.lines.map((line) => line.id)),
    ];
    this.lastLineId = Math.max(0, ...lineIds);
  }

  nextLineId(): number {
    return ++this.lastLineId;
  }

  /**
   * Only the argument is trimmed and lower-cased, so stored emails must already be in that form to
   * be found.
   */
  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((account) => account.email === wanted);
  }

  menusOf(brandId: number): Menu[] {
    return this.menus.filter((menu) => menu.brandId === brandId);
  }

  itemsOf(menuId: number): MenuItem[] {
    return this.items.filter((item) => item.menuId === menuId);
  }

  brandOfMenu(menu: Menu): Brand | undefined {
    return this.brands.get(menu.brandId);
  }

  brandOfItem(item: MenuItem): Brand | undefined {
    const menu = this.menus.get(item.menuId);
    return menu && this.brands.get(menu.brandId);
  }

  /**
   * A new set is stored before it is returned, so a caller can add to it directly and the
   * favourite is kept.
   */
  favoritesOf(buyerId: number): Set<number> {
    let set = this.favorites.get(buyerId);
    if (!set) {
      set = new Set();
      this.favorites.set(buyerId, set);
    }
    return set;
  }
}
