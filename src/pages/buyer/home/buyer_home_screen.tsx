/*
 * Draws the buyer's home tab from state held in shared blocs, keeping locally just the feed
 * choices, the sheet's open flag and the search delegate. Each render filters the followed brands,
 * lets feedView narrow the lists to one of them, and lets feedKind pick the body to show. A new
 * governorate travels in a circle: the sheet's pick becomes a profile save, useHomeListeners
 * passes a successful save to the user bloc, and the changed user details run the same start that
 * loaded the feed on mount.
 */
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { arrowForward, sparkles } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CustomSearchBar } from '@/components/custom_search_bar';
import { ErrorWidget } from '@/components/error_widget';
import { loadingShimmer, ShimmerType } from '@/components/loading_shimmer';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { type BrandsBloc, BrandsInitial, GetAllBrandsErrorState, GetAllBrandsEvent, GetAllBrandsLoadingState, GetAllBrandsState } from '@/pages/buyer/brands/brands_bloc';
import { useBrandsBloc } from '@/pages/buyer/brands/brands_blocs';
import { ProfileSaveOrigin, UpdateUserDetailsBuyerProfileEvent } from '@/pages/buyer/profile/buyer_profile_bloc';
import { useBuyerProfileBloc } from '@/pages/buyer/profile/buyer_profile_blocs';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import type { User } from '@/models/user';
import { useBlocBuilder } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { useBuyerHomeBloc } from './buyer_home_blocs';
import { EmptyFeed } from './empty_feed';
import { FeedSections } from './feed_sections';
import { type FeedSelections, feedView, INITIAL_SELECTIONS, sameSelections } from './feed_view';
import { GovernorateSheet } from './governorate_sheet';
import { HomeHeader } from './home_header';
import { ProductsSearch } from './products_search';
import { LIST_FAILED_MESSAGE } from './section_parts';
import { useHomeListeners } from './use_home_listeners';
import { useHomeLoads } from './use_home_loads';
import './buyer_home_screen.css';

/**
 * The banner and the floating button share this handler; void drops the result of openScreen,
 * which neither of them uses.
 */
const openSpecialOrder = () => void openScreen('specialOrder', NavigationType.push);

/** The profile save of a new governorate; the "-" the app shows for a missing address is never written. */
const withGovernorate = (user: User, governorate: string) => ({
  firstName: user.firstName,
  lastName: user.lastName,
  phoneNumber: user.phoneNumber,
  email: user.email,
  governorate,
  address: user.address === '-' ? '' : user.address,
  latitude: user.latitude,
  longitude: user.longitude,
});

/** Which feed the brands allow: placeholders while they first load, their failure, the feed, or the invitation. */
function feedKind(bloc: BrandsBloc, familyState: unknown, hasFollowed: boolean): 'loading' | 'failed' | 'feed' | 'empty' {
  // Tested first, so that a reload or a failed reload leaves the feed on screen as long as a
  // followed brand is still in the list.
  if (hasFollowed) return 'feed';
  // The second half covers the first render, before the load has been requested: with no brands
  // and an untouched bloc, the invitation would otherwise flash up before the placeholders.
  if (familyState instanceof GetAllBrandsLoadingState || (bloc.allBrands.length === 0 && bloc.state instanceof BrandsInitial)) return 'loading';
  // A failure must not pass for a buyer who follows nothing: the error view offers a retry, the
  // invitation does not.
  return familyState instanceof GetAllBrandsErrorState ? 'failed' : 'empty';
}

/** The buyer's home tab: the feed of the followed brands, narrowed to the buyer's governorate. */
export function BuyerHomeScreen() {
  const homeBloc = useBuyerHomeBloc();
  const brandsBloc = useBrandsBloc();
  const userBloc = useUserBloc();
  const profileBloc = useBuyerProfileBloc();
  // governorate is a function, so the brands retry reads the value at the tap rather than at this
  // render.
  const { start, refresh, governorate } = useHomeLoads();
  const [selections, setSelections] = useState<FeedSelections>(INITIAL_SELECTIONS);
  const [choosingGovernorate, setChoosingGovernorate] = useState(false);
  // The initializer form builds the search delegate once and keeps the same instance across
  // renders.
  const [search] = useState(() => new ProductsSearch());
  useBlocBuilder(homeBloc);
  useBlocBuilder(brandsBloc);
  useBlocBuilder(userBloc);
  // Restricted to the load-all family, because feedKind has to judge the brands load and not other
  // brand states, such as a refused follow.
  const allBrandsState = useBlocBuilder(brandsBloc, [GetAllBrandsState]);
  useHomeListeners(start);
  // Runs on mount, and again if start ever changes identity, so an unstable start would reload the
  // feed repeatedly.
  useEffect(start, [start]);

  const user = userBloc.user;
  const followed = brandsBloc.allBrands.filter((brand) => brand.isFollowed);
  // With brand 7 the first followed and the brand choice still "All", the view holds "7"; the two
  // differ, so the state is set during render and React renders again, this time with equal
  // choices. Without that comparison the render would loop. With no followed brand the view is
  // undefined and the choices stay untouched.
  const view = feedView(homeBloc, followed, selections);
  // A choice the lists no longer offer is written back as it now holds.
  if (view && !sameSelections(view.selections, selections)) setSelections(view.selections);
  const kind = feedKind(brandsBloc, allBrandsState, followed.length > 0);

  return (
    <IonPage className="buyer-home">
      <IonContent>
        <PullToRefresh onRefresh={refresh} />
        <div className="buyer-home__glow buyer-home__glow--top" aria-hidden="true" />
        <div className="buyer-home__glow buyer-home__glow--side" aria-hidden="true" />
        <div className="buyer-home__body">
          <HomeHeader
            user={user}
            hasFollowedBrands={followed.length > 0}
            onLocationTap={() => setChoosingGovernorate(true)}
            onAvatarTap={() => void openScreen('favoriteProducts', NavigationType.push)}
          />
          <div className="buyer-home__search">
            <CustomSearchBar delegate={search} />
          </div>
          <button type="button" className="home-banner" onClick={openSpecialOrder}>
            <span className="home-banner__icon">
              <IonIcon icon={sparkles} aria-hidden="true" />
            </span>
            <span className="home-banner__text">
              <span className="home-banner__title">Request Special Order</span>
              <span className="home-banner__line">Get anything delivered from any place</span>
            </span>
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
          {kind === 'loading' && loadingShimmer({ type: ShimmerType.vertical, count: 3, verticalHeight: 120 })}
          {kind === 'failed' && <ErrorWidget message={LIST_FAILED_MESSAGE} onPressed={() => brandsBloc.add(new GetAllBrandsEvent(governorate()))} />}
          {kind === 'empty' && <EmptyFeed bloc={brandsBloc} />}
          {kind === 'feed' && view && (
            <FeedSections bloc={homeBloc} followed={followed} view={view} governorate={governorate} select={(change) => setSelections((last) => ({ ...last, ...change }))} />
          )}
          <div className="buyer-home__clearance" />
        </div>
      </IonContent>
      {/* The button's own band under the feed: no section's "See All" ever scrolls beneath it. */}
      <div className="buyer-home__fab-band">
        <button type="button" className="buyer-home__fab" onClick={openSpecialOrder}>
          <IonIcon icon={sparkles} aria-hidden="true" />
          Special Order
        </button>
      </div>
      {choosingGovernorate && user && (
        <GovernorateSheet
          current={user.governorate}
          onClose={() => setChoosingGovernorate(false)}
          onPick={(picked) => {
            setChoosingGovernorate(false);
            // The origin is what makes useHomeListeners answer this save with its toast and user
            // update; under another origin it would be ignored here.
            profileBloc.add(new UpdateUserDetailsBuyerProfileEvent(withGovernorate(user, picked), ProfileSaveOrigin.governorateSheet));
          }}
        />
      )}
    </IonPage>
  );
}
