/** A record whose follower count and follow flag change with a follow. */
export interface Followable<T> {
  readonly id: string;
  readonly followers: number;
  readonly isFollowed: boolean;
  copyWith(changes: { followers?: number; isFollowed?: boolean }): T;
}

/**
 * How far a follow (`followed` true) or an unfollow moves the follower counts: one step, and only when the brand's
 * follow changes, so repeating either never moves a count twice.
 */
export function followerStep(countedAsFollowed: boolean, followed: boolean): number {
  if (followed) return countedAsFollowed ? 0 : 1;
  return countedAsFollowed ? -1 : 0;
}

/** The record with the step applied to its own count (never below 0) and the new flag. */
export function withFollow<T>(record: Followable<T>, step: number, followed: boolean): T {
  return record.copyWith({ followers: Math.max(0, record.followers + step), isFollowed: followed });
}

/** A new list in which every entry of `brandId` carries the change; the others stay as they are. */
export function listWithFollow<T extends Followable<T>>(list: readonly T[], brandId: string, step: number, followed: boolean): T[] {
  return list.map((entry) => (entry.id === brandId ? withFollow(entry, step, followed) : entry));
}
