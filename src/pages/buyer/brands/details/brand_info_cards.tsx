/*
 * Draws two cards from a loaded brand: general facts as label and value rows, and delivery prices
 * by distance. The facts are read straight from the record, while the price texts come ready made
 * from `pricingCard`, so units and number format are decided there and not in the markup.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { bicycleOutline } from 'ionicons/icons';
import type { Brand } from '@/models/brand';
import { pricingCard } from './brand_page_texts';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="brand-card__row">
      <span className="brand-card__label">{label}</span>
      <span className="brand-card__value">{value}</span>
    </div>
  );
}

/** Where the brand delivers, when it works; the record holds no delivery time yet. */
export function BrandInformation({ brand }: { brand: Brand }) {
  return (
    <section aria-label="Information">
      <h2 className="brand-page__section">Information</h2>
      <div className="brand-card">
        <InfoRow label="Service Area" value={brand.governorate} />
        <InfoRow label="Delivery Time" value="-" />
        <InfoRow label="Working Hours" value={brand.workingHours} />
      </div>
    </section>
  );
}

/** The price of each distance band, then the price per kilometre past the farthest one. */
export function BrandPricing({ brand }: { brand: Brand }) {
  // With bands reaching 8.5 km at most and a `priceMeter` of 2.5, the last row reads "Extra
  // distance (8.50+ km)" and "+2.50 DT / km".
  const card = pricingCard(brand);
  // The index serves as key because two bands could share the same distance text, and the rows
  // hold no state that a reorder could mix up. The extra row is drawn whatever the number of
  // bands.
  return (
    <section className="brand-card" aria-label="Delivery Pricing (by Distance)">
      <h3 className="brand-card__heading">
        <IonIcon icon={bicycleOutline} aria-hidden="true" />
        Delivery Pricing (by Distance)
      </h3>
      {card.bands.map((band, index) => (
        <div key={index} className="brand-card__row">
          <span className="brand-card__label">{band.distance}</span>
          <span className="brand-card__price">{band.price}</span>
        </div>
      ))}
      <div className="brand-card__row brand-card__row--extra">
        <span>{card.extraDistance}</span>
        <span>{card.extraRate}</span>
      </div>
    </section>
  );
}
