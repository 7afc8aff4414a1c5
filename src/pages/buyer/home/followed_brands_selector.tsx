/*
 * Draws the row of followed brands and the card of the one selected. Neither component keeps the
 * selection: a pill reports its brand id through onSelect, and the parent sends back the new
 * selectedId and brand. The card leads on to the brand's own page by passing that id to the
 * navigation.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { bicycle, checkmark, people, star } from 'ionicons/icons';
import type { BrandList } from '@/models/brand_list';
import { imageLoader } from '@/utils/image_loader';
import { NavigationType, openScreen } from '@/utils/navigation';

/** "Your Brands Feed": one pill per followed brand; the selected one drives every section below. */
export function FollowedBrandsSelector({ brands, selectedId, onSelect }: { brands: readonly BrandList[]; selectedId: string; onSelect: (brandId: string) => void }) {
  return (
    <section className="home-section" aria-label="Your Brands Feed">
      <h2 className="home-section__title home-section__title--alone">Your Brands Feed</h2>
      <div className="home-brand-pills" role="tablist" aria-label="Followed brands">
        {brands.map((brand) => {
          // The id comes from the kept selections, where "All" has already been replaced by a
          // followed brand's id, so a pill is marked from the first feed shown.
          const selected = brand.id === selectedId;
          return (
            <button
              key={brand.id}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'home-brand-pill home-brand-pill--selected' : 'home-brand-pill'}
              onClick={() => onSelect(brand.id)}
            >
              <span className="home-brand-pill__logo">{imageLoader(brand.brandLogo, { boxFit: 'cover' })}</span>
              {brand.brandName}
            </button>
          );
        })}
      </div>
    </section>
  );
}

function BrandStat({ icon, tone, value, caption }: { icon: string; tone: string; value: string; caption: string }) {
  // tone becomes the end of a class name, so a new tone needs a style of its own; amber, blue and
  // green are the ones in use.
  return (
    <div className="home-brand-card__stat">
      <span className="home-brand-card__stat-value">
        <IonIcon icon={icon} className={`home-brand-card__stat-icon home-brand-card__stat-icon--${tone}`} aria-hidden="true" />
        {value}
      </span>
      <span className="home-brand-card__stat-caption">{caption}</span>
    </div>
  );
}

/** The selected brand: logo, name, governorate, "Following", its rating, followers and service, and its store. */
export function SelectedBrandCard({ brand }: { brand: BrandList }) {
  // "Following" is fixed text and holds because the feed passes a brand from the followed list.
  // The figures have fallbacks: a rating of 0 reads "New" while 4.26 reads "4.3", and a follower
  // count of 12.6 would read "13". Just the first service type is shown, and an empty list of them
  // gives "Delivery".
  return (
    <section className="home-brand-card" aria-label={brand.brandName}>
      <div className="home-brand-card__top">
        <span className="home-brand-card__logo">{imageLoader(brand.brandLogo, { boxFit: 'cover' })}</span>
        <div className="home-brand-card__names">
          <h2 className="home-brand-card__name">{brand.brandName}</h2>
          <p className="home-brand-card__governorate">{brand.governorate}</p>
        </div>
        <span className="home-brand-card__following">
          <IonIcon icon={checkmark} aria-hidden="true" />
          Following
        </span>
      </div>
      <div className="home-brand-card__stats">
        <BrandStat icon={star} tone="amber" value={brand.averageRating > 0 ? brand.averageRating.toFixed(1) : 'New'} caption="Rating" />
        <BrandStat icon={people} tone="blue" value={String(Math.round(brand.followers))} caption="Followers" />
        <BrandStat icon={bicycle} tone="green" value={brand.serviceType[0] ?? 'Delivery'} caption="Service" />
      </div>
      <button type="button" className="home-brand-card__visit" onClick={() => void openScreen('brandDetails', NavigationType.push, { brandId: brand.id })}>
        Visit Brand Store
      </button>
    </section>
  );
}
