/*
 * Loads one brand by id through the shared brands holder and draws its page from what that holder
 * keeps, not from a copy in local state. Entering the page requests the details; their arrival
 * makes `useBrandPageReactions` request the reviews and, through `onDetails`, the brand's cart.
 * The holders can carry another brand's data, so each read is matched against `brandId` before it
 * is drawn. The body is then an error with a retry, a spinner or the content, while the top bar
 * stays in place around all three.
 */
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import { useEffect, useRef, useState } from 'react';
import { ErrorWidget } from '@/components/error_widget';
import { loadingWidget } from '@/components/loading_widget';
import type { Brand } from '@/models/brand';
import type { Rating } from '@/models/rating';
import { useBlocBuilder } from '@/utils/bloc';
import { NavigationType, navigateTo, openScreen, usePageDidEnter } from '@/utils/navigation';
import { useShoppingCartBloc } from '@/pages/buyer/cart/cart_blocs';
import { GetBrandShoppingCartEvent } from '@/pages/buyer/cart/shopping_cart_events';
import { type BrandsState, FollowBrandEvent, GetBrandDetailsErrorState, GetBrandDetailsEvent, GetBrandDetailsLoadingState, GetBrandDetailsState, UnfollowBrandEvent } from '../brands_bloc';
import { useBrandsBloc } from '../brands_blocs';
import { useFollowActivity } from '../use_follow_activity';
import { BrandAgentsStrip } from './brand_agents_strip';
import { BrandContact, BrandJoinCard } from './brand_contact_join';
import { BrandHero, BrandTopBar } from './brand_header';
import { BrandInformation, BrandPricing } from './brand_info_cards';
import { BrandRestaurants } from './brand_restaurants';
import { BrandSummary } from './brand_summary';
import { RecentReview } from './recent_review';
import { useBrandPageReactions } from './use_brand_page_reactions';
import './brand_details.css';

/** How far the header scrolls before the pinned bar turns solid and shows the brand's name. */
const HEADER_COLLAPSE_AT = 180;

/** The states of this page's own brand; a page stacked on another brand's acts on neither's states. */
const ownDetailsState = (brandId: string) => (_previous: BrandsState, current: BrandsState) =>
  current instanceof GetBrandDetailsState && current.brandId === brandId;

/** The page of one delivery agency: who it is, its prices, team, restaurants, last review and how to join it. */
export function BrandDetailsScreen({ brandId }: { brandId: string }) {
  const bloc = useBrandsBloc();
  const cartBloc = useShoppingCartBloc();
  const state = useBlocBuilder(bloc, ownDetailsState(brandId));
  // The badge follows every state of the cart holder.
  useBlocBuilder(cartBloc);
  // `shown` and `list` are kept apart so that a reload can hide the review card without losing the
  // last loaded list, which "View All" still opens.
  const [ratings, setRatings] = useState<{ shown: boolean; list: readonly Rating[] | undefined }>({ shown: false, list: undefined });
  useFollowActivity(bloc);
  const content = useRef<HTMLIonContentElement>(null);
  const [scrolledPastHeader, setScrolledPastHeader] = useState(false);

  // Attached once per mount: `IonContent` is rendered whichever body is chosen, so the same
  // element serves the page's whole life. Ionic emits `ionScroll` only with the `scrollEvents`
  // prop set below. The comparison is strict, so 180 keeps the bar clear and 181 turns it solid;
  // storing just the boolean means that scrolling on the same side of the limit changes no state.
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    const onScroll = (event: Event) => setScrolledPastHeader((event as CustomEvent<{ scrollTop: number }>).detail.scrollTop > HEADER_COLLAPSE_AT);
    element.addEventListener('ionScroll', onScroll);
    return () => element.removeEventListener('ionScroll', onScroll);
  }, []);

  // The holder keeps one brand: coming back over another brand's page means loading this one again.
  usePageDidEnter((firstTime) => {
    // A holder with no brand counts as a mismatch too, because `undefined` differs from `brandId`.
    // Returning from the cart or the reviews while this brand is still held sends no new request.
    if (firstTime || bloc.brandDetails?.id !== brandId) bloc.add(new GetBrandDetailsEvent(brandId));
  });

  useBrandPageReactions(brandId, {
    onDetails: () => cartBloc.add(new GetBrandShoppingCartEvent(brandId, true)),
    // `undefined` hides the review but keeps the previous list; a loaded list replaces it, even
    // when it is empty.
    onRatings: (loaded) => setRatings((last) => ({ shown: loaded !== undefined, list: loaded ?? last.list })),
  });

  // While the holder has another brand, this is undefined, which gives the spinner and an empty
  // title instead of the wrong brand's details.
  const brand = bloc.brandDetails?.id === brandId ? bloc.brandDetails : undefined;
  // The same match for the cart: another agency's cart counts as none, so the badge gets 0.
  const cart = cartBloc.brandShoppingCart?.deliveryAgency.id === brandId ? cartBloc.brandShoppingCart : undefined;

  let body;
  // Errors are tested first, since after a failed first load `brand` is undefined as well and the
  // next branch would show the spinner forever.
  if (state instanceof GetBrandDetailsErrorState && state.brandId === brandId) {
    body = <ErrorWidget message={state.message} onPressed={() => bloc.add(new GetBrandDetailsEvent(brandId))} />;
  } else if (!brand || (state instanceof GetBrandDetailsLoadingState && state.brandId === brandId)) {
    // Also shown while a brand already held loads again. That unmounts the content, so the kitchen
    // filter inside it starts again at "All".
    body = <div className="brand-page__centre">{loadingWidget()}</div>;
  } else {
    body = (
      <BrandPageContent
        brand={brand}
        review={ratings.shown ? ratings.list?.[0] : undefined}
        busy={bloc.isFollowPending(brandId)}
        onFollow={() => bloc.add(brand.isFollowed ? new UnfollowBrandEvent(brandId) : new FollowBrandEvent(brandId))}
        onViewAllReviews={() => {
          // Until a first list has loaded, a tap does nothing. An empty list still opens the page,
          // as an empty array is truthy.
          if (ratings.list) void openScreen('seeAllReviews', NavigationType.push, { ratings: ratings.list, title: brand.brandName });
        }}
      />
    );
  }

  return (
    <IonPage>
      <BrandTopBar
        title={scrolledPastHeader ? brand?.brandName : undefined}
        cartCount={cart?.deliveryAgency.cartItems.length ?? 0}
        onBack={() => void navigateTo(undefined, NavigationType.pop)}
        onCart={() => void openScreen('brandShoppingCart', NavigationType.push, { brandId })}
      />
      <IonContent ref={content} scrollEvents>
        {body}
      </IonContent>
    </IonPage>
  );
}

interface ContentProps {
  brand: Brand;
  review: Rating | undefined;
  busy: boolean;
  onFollow: () => void;
  onViewAllReviews: () => void;
}

/**
 * Holds no state and expects a loaded brand. Navigation that needs only the brand's id or a menu
 * starts here; following and the review list come in as callbacks because they depend on the
 * screen's holder and state.
 */
function BrandPageContent({ brand, review, busy, onFollow, onViewAllReviews }: ContentProps) {
  return (
    <div className="brand-page">
      <BrandHero brandLogo={brand.brandLogo} />
      <BrandSummary brand={brand} busy={busy} onFollow={onFollow} />
      <div className="brand-page__sections">
        <BrandInformation brand={brand} />
        <BrandPricing brand={brand} />
        <BrandAgentsStrip agents={brand.deliveryAgents} />
        <BrandRestaurants
          menus={brand.menus}
          onOpen={(menu) => void openScreen('menu', NavigationType.push, { shopId: menu.id, brandId: brand.id, title: menu.nameMenu })}
        />
        <RecentReview review={review} onViewAll={onViewAllReviews} />
        <BrandContact brand={brand} />
        <BrandJoinCard onGetStarted={() => void openScreen('becomeDeliveryAgent', NavigationType.push, { brandId: brand.id })} />
      </div>
    </div>
  );
}
