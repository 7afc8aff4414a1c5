/*
 * Draws the home tab's content for a buyer who follows no brand: an invitation and a row of brand
 * cards. Cards are built straight from the brands bloc, and a tap on follow goes back to that same
 * bloc through toggleFollow. Once a brand there counts as followed, the home screen's next render
 * chooses the feed and this component goes away.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import { arrowForward, star } from 'ionicons/icons';
import type { BrandList } from '@/models/brand_list';
import { PopularBrand } from '@/models/popular_brand';
import { type BrandsBloc } from '@/pages/buyer/brands/brands_bloc';
import { toggleFollow } from '@/pages/buyer/brands/toggle_follow';
import { useFollowActivity } from '@/pages/buyer/brands/use_follow_activity';
import { HomeBrandItemWidget } from '@/pages/buyer/brands/widgets/home_brand_item_widget';

/**
 * Adapts a brand to the record the card widget takes. ratingCount becomes ratingsCount, and the
 * last two fields are fixed values rather than facts about the brand, so nothing should sort or
 * decide by them.
 */
const asPopularBrand = (brand: BrandList): PopularBrand =>
  new PopularBrand({
    id: brand.id,
    brandName: brand.brandName,
    brandLogo: brand.brandLogo,
    followers: brand.followers,
    averageRating: brand.averageRating,
    ratingsCount: brand.ratingCount,
    governorate: brand.governorate,
    isFollowed: brand.isFollowed,
    serviceType: brand.serviceType,
    popularityScore: 0,
    supportsSpecialOrder: false,
  });

/** A buyer who follows nothing: the invitation and every brand of the governorate, each followable from here. */
export function EmptyFeed({ bloc }: { bloc: BrandsBloc }) {
  // Nothing is read from this hook's result; the follow flag and the pending flag are read from
  // the bloc on each render below.
  useFollowActivity(bloc);
  // An empty brand list gives three spinner cards, keyed 0 to 2, in place of real ones. Otherwise
  // each card is keyed by brand id and is busy only while its own follow request is pending, so
  // the other cards stay usable.
  return (
    <>
      <section className="home-invite">
        <span className="home-invite__icon">
          <IonIcon icon={star} aria-hidden="true" />
        </span>
        <h2 className="home-invite__title">Customize Your Feed!</h2>
        <p className="home-invite__text">
          Follow brands to instantly see their delicious products, popular nearby restaurants, and exclusive special offers right here on your home page.
        </p>
      </section>
      <h2 className="home-section__title home-section__title--alone home-discover">
        Discover Brands to Follow
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </h2>
      <div className="home-discover__row" role="list" aria-label="Brands to follow">
        {bloc.allBrands.length === 0
          ? [0, 1, 2].map((index) => (
              <div key={index} role="listitem" className="home-discover__placeholder">
                <IonSpinner name="crescent" />
              </div>
            ))
          : bloc.allBrands.map((brand) => (
              <div key={brand.id} role="listitem" className="home-discover__card">
                <HomeBrandItemWidget
                  brand={asPopularBrand(brand)}
                  followed={brand.isFollowed}
                  busy={bloc.isFollowPending(brand.id)}
                  onFollowTap={() => toggleFollow(bloc, brand.id)}
                />
              </div>
            ))}
      </div>
    </>
  );
}
