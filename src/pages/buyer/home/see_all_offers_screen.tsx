import type { Offer } from '@/models/offer';
import { CatalogueListPage } from './catalogue_list';
import { HomeOfferItemWidget } from './widgets/home_offer_item_widget';

/** Every offer the feed handed over, as it was then; the hearts show the flags and stay inert. */
export function SeeAllOffersScreen({ offers }: { offers: readonly Offer[] }) {
  return (
    <CatalogueListPage
      title="Offres Spéciales"
      items={offers}
      empty={<p className="catalogue-list__message">Aucune offre trouvée</p>}
      keyOf={(offer) => offer.id}
      renderItem={(offer) => <HomeOfferItemWidget offer={offer} />}
    />
  );
}
