import { useCallback } from 'react';
import { GetAllBrandsEvent, GetPopularBrandsEvent as GetTopBrandsEvent } from '@/pages/buyer/brands/brands_bloc';
import { useBrandsBloc } from '@/pages/buyer/brands/brands_blocs';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import {
  GetFavoriteProductsEvent,
  GetPopularBrandsEvent,
  GetPopularMenusEvent,
  GetPopularProductsEvent,
  GetRecentOffersEvent,
} from './buyer_home_bloc';
import { useBuyerHomeBloc } from './buyer_home_blocs';

/**
 * The feed's loads, each sent with the buyer's governorate as it is at that moment: `start` when the feed opens and
 * after the buyer's details change, `refresh` on pull to refresh (without the home's own brand ranking).
 */
export function useHomeLoads() {
  const homeBloc = useBuyerHomeBloc();
  const brandsBloc = useBrandsBloc();
  const userBloc = useUserBloc();
  const governorate = useCallback(() => userBloc.user?.governorate, [userBloc]);

  const send = useCallback(
    (withRanking: boolean) => {
      const current = governorate();
      homeBloc.add(new GetPopularProductsEvent(current));
      if (withRanking) homeBloc.add(new GetPopularBrandsEvent(current));
      homeBloc.add(new GetRecentOffersEvent(current));
      homeBloc.add(new GetPopularMenusEvent(current));
      homeBloc.add(new GetFavoriteProductsEvent());
      brandsBloc.add(new GetAllBrandsEvent(current));
      brandsBloc.add(new GetTopBrandsEvent(current));
    },
    [homeBloc, brandsBloc, governorate],
  );
  const start = useCallback(() => send(true), [send]);
  const refresh = useCallback(() => send(false), [send]);
  return { start, refresh, governorate };
}
