import { type BrandsBloc, FollowBrandEvent, UnfollowBrandEvent } from './brands_bloc';

/** Follows or unfollows as the followed set says, not as the cell's record does. */
export function toggleFollow(bloc: BrandsBloc, brandId: string): void {
  bloc.add(bloc.isBrandFollowed(brandId) ? new UnfollowBrandEvent(brandId) : new FollowBrandEvent(brandId));
}
