/*
 * Renders the two offer sections of the feed, a short carousel and a full row of cards, from the
 * same list of offers. Both test the load in the same order: failed, loading, empty, then the
 * content. The bloc supplies the load's status, while the `offers` prop is the list already
 * narrowed for display. Only the carousel reports a failure, so one failed load gives one error
 * with one retry.
 */
import { loadingShimmer } from '@/components/loading_shimmer';
import type { Offer } from '@/models/offer';
import { imageLoader } from '@/utils/image_loader';
import { NavigationType, openScreen } from '@/utils/navigation';
import { type BuyerHomeBloc, GetRecentOffersEvent } from './buyer_home_bloc';
import { favoriteAction } from './favorite_toggle';
import { FailedSection, SectionHeading } from './section_parts';
import { HomeOfferItemWidget } from './widgets/home_offer_item_widget';
import { WindowedRow } from './windowed_row';

/**
 * Limits the carousel only; "See All" still receives the whole list. With five offers, three
 * become pages and five are handed over.
 */
const CAROUSEL_PAGES = 3;
const openSeeAllOffers = (offers: readonly Offer[]) => void openScreen('seeAllOffers', NavigationType.push, { offers });

/** Whether the offers show their placeholder: none held yet and their load on its way. */
const offersLoading = (bloc: BuyerHomeBloc) => bloc.recentOffers.length === 0 && bloc.statusOf('recentOffers') === 'loading';

/** "Special Offers": the selected brand's first three offers as pages; nothing when the brand has none. */
export function OffersCarousel({ bloc, offers, governorate }: { bloc: BuyerHomeBloc; offers: readonly Offer[]; governorate: () => string | undefined }) {
  // Tested before anything else, so offers still held from an earlier load are replaced by the
  // error as well.
  if (bloc.statusOf('recentOffers') === 'failed') {
    // The governorate is a function so that a retry reads it at the tap, not at the last render.
    return <FailedSection title="Special Offers" onRetry={() => bloc.add(new GetRecentOffersEvent(governorate()))} />;
  }
  // Looks at the bloc's whole list, not at `offers`, so a reload with offers already held keeps
  // them on screen instead of flashing the placeholder.
  if (offersLoading(bloc)) return <div className="home-section home-section--placeholder">{loadingShimmer({ horizontalHeight: 180 })}</div>;
  // The bloc may still hold offers of other brands here.
  if (offers.length === 0) return null;
  return (
    <section className="home-section" aria-label="Special Offers">
      <SectionHeading title="Special Offers" onSeeAll={() => openSeeAllOffers(offers)} />
      <div className="home-carousel" role="list" aria-label="Offer pages">
        {offers.slice(0, CAROUSEL_PAGES).map((offer) => (
          <div key={offer.id} role="listitem" className="home-carousel__page">
            {imageLoader(offer.image, { boxFit: 'cover' })}
            <div className="home-carousel__shade">
              <span className="home-carousel__promo">PROMO</span>
              <span className="home-carousel__name">{offer.itemName}</span>
              <span className="home-carousel__line">Order now and save big!</span>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** "Offer Products": every offer of the selected brand as a card with its heart; hidden while the offers failed. */
export function OfferProducts({ bloc, offers }: { bloc: BuyerHomeBloc; offers: readonly Offer[] }) {
  // The carousel already shows the error and the retry for this same load.
  if (bloc.statusOf('recentOffers') === 'failed') return null;
  if (offersLoading(bloc)) return <div className="home-section home-section--placeholder">{loadingShimmer({ horizontalHeight: 300 })}</div>;
  if (offers.length === 0) return null;
  return (
    <section className="home-section" aria-label="Offer Products">
      <SectionHeading title="Offer Products" onSeeAll={() => openSeeAllOffers(offers)} />
      <WindowedRow
        items={offers}
        itemWidth={220}
        gap={16}
        height={290}
        label="Offer Products"
        keyOf={(offer) => offer.id}
        renderItem={(offer) => <HomeOfferItemWidget offer={offer} {...favoriteAction(bloc, offer)} />}
      />
    </section>
  );
}
