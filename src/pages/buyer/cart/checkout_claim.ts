import { Broadcast, type Unsubscribe } from '@/utils/broadcast';

/**
 * The one checkout under way, from the first tap on a checkout button until its confirmation opens or its failure is
 * shown. Whoever holds it is the only one that may go on; every other checkout button is inert meanwhile.
 */
export class CheckoutClaim {
  #owner: object | undefined;
  readonly #changes = new Broadcast<void>('[Cart] checkout claim');

  get isHeld(): boolean {
    return this.#owner !== undefined;
  }

  isHeldBy(owner: object): boolean {
    return this.#owner === owner;
  }

  /** True when `owner` now holds it; false while any checkout, its own included, is under way. */
  take(owner: object): boolean {
    if (this.#owner !== undefined) return false;
    this.#owner = owner;
    this.#changes.publish();
    return true;
  }

  /** Ends `owner`'s checkout; another's stays held. */
  release(owner: object): void {
    if (this.#owner !== owner) return;
    this.#owner = undefined;
    this.#changes.publish();
  }

  clear(): void {
    if (this.#owner === undefined) return;
    this.#owner = undefined;
    this.#changes.publish();
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.#changes.listen(listener);
}
