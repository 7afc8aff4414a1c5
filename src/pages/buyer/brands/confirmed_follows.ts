import { type Followable, followerStep, withFollow } from './follow_bookkeeping';

/**
 * The follows and unfollows the server confirmed, each with its turn. A load keeps the turn at which it was sent:
 * a reply the server made before a later change still carries the old flag, and must not undo that change.
 */
export class ConfirmedFollows {
  #turn = 0;
  readonly #changes = new Map<string, { readonly followed: boolean; readonly turn: number }>();

  /** The turn a load is sent at. */
  now(): number {
    return this.#turn;
  }

  confirm(brandId: string, followed: boolean): void {
    this.#turn += 1;
    this.#changes.set(brandId, { followed, turn: this.#turn });
  }

  /** The record as it stands once the changes confirmed after `sentAt` are applied to it. */
  applyTo<T extends Followable<T>>(record: T, sentAt: number): T {
    const change = this.#changes.get(record.id);
    if (!change || change.turn <= sentAt || change.followed === record.isFollowed) return record;
    return withFollow(record, followerStep(record.isFollowed, change.followed), change.followed);
  }

  clear(): void {
    this.#changes.clear();
  }
}
