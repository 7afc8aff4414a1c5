import type { PopularMenuItem } from '@/models/popular_menu_item';
import { CatalogueListPage } from './catalogue_list';
import { HomeProductItemWidget } from './widgets/home_product_item_widget';

/** Every popular product the feed handed over, as it was then; the hearts show the flags and stay inert. */
export function SeeAllProductsScreen({ products }: { products: readonly PopularMenuItem[] }) {
  return (
    <CatalogueListPage
      title="Products Populaires"
      items={products}
      empty={<p className="catalogue-list__message">Aucun produit trouvé</p>}
      keyOf={(product) => product.id}
      renderItem={(product) => <HomeProductItemWidget product={product} />}
    />
  );
}
