import { IonIcon } from '@/components/ionic/ion_icon';
import { add } from 'ionicons/icons';
import { CustomText } from '@/components/custom_text';
import { useBlocBuilder } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { useOrdersBloc } from '../orders/orders_blocs';
import './menu_reviews_header.css';

/** "Reviews", and for a buyer who received an order from the restaurant, the way to write one. */
export function MenuReviewsHeader({ shopId, shopName }: { shopId: string; shopName: string }) {
  const ordersBloc = useOrdersBloc();
  // The orders may arrive after the page: the button shows up with them.
  useBlocBuilder(ordersBloc);
  return (
    <div className="menu-reviews-header">
      <CustomText text="Reviews" fontSize={18} fontWeight={800} />
      {ordersBloc.hasPurchasedMenu(shopId) && (
        <button
          type="button"
          className="menu-reviews-header__write"
          onClick={() => void openScreen('addMenuRating', NavigationType.push, { menuId: shopId, menuName: shopName })}
        >
          <IonIcon icon={add} aria-hidden="true" />
          Write a review
        </button>
      )}
    </div>
  );
}
