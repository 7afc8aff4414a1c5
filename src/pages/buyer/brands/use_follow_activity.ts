import { useBlocBuilder } from '@/utils/bloc';
import { type BrandsBloc, FollowBrandState, UnfollowBrandState } from './brands_bloc';

/** Re-renders on every follow and unfollow state, so follow controls turn inert while their request runs. */
export function useFollowActivity(bloc: BrandsBloc): void {
  useBlocBuilder(bloc, [FollowBrandState, UnfollowBrandState]);
}
