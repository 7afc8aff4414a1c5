/*
 * Shows one restaurant with its menu items and sends the item deletions and reloads to the
 * restaurant management bloc. The bloc's states say what happened and to which restaurant, but the
 * restaurant itself is read from bloc.openRestaurant, a single slot shared by whatever uses that
 * bloc. The id is therefore checked on the state and again on the slot before anything is drawn.
 * Adding and editing happen in sheets, and their results come back through the same slot.
 */
import { useEffect } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { WindowedList } from '@/components/windowed_list/windowed_list';
import type { Menu } from '@/models/menu';
import type { MenuItemList } from '@/models/menu_item_list';
import { showAlert } from '@/utils/alert';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { NavigationType, openScreen, usePageDidEnter } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { AddFab } from './add_fab';
import { MenuItemRow } from './menu_item_row';
import { RestaurantHeader } from './restaurant_header';
import { DeleteMenuItemEvent, GetMenuByIdEvent } from './restaurant_management_events';
import {
  CreateMenuItemErrorState,
  DeleteMenuItemErrorState,
  DeleteMenuItemSuccessState,
  GetMenuByIdErrorState,
  GetMenuByIdState,
  GetMenuByIdSuccessState,
  type RestaurantManagementState,
  UpdateMenuItemErrorState,
} from './restaurant_management_states';
import { useRestaurantManagementBloc } from './restaurant_management_blocs';
import { showAddMenuItemModal, showUpdateMenuItemModal } from './restaurant_sheets';
import { SWIPE_ROW_HEIGHT } from './swipe_row';
import './delivery_agency_restaurent_details_screen.css';

/**
 * A successful add or edit gets no message from here, since the changed list shows it; deletions
 * and the three kinds of failure are announced.
 */
function reportState(state: RestaurantManagementState): void {
  if (state instanceof DeleteMenuItemSuccessState) showToast('Menu item deleted successfully');
  else if (state instanceof DeleteMenuItemErrorState || state instanceof UpdateMenuItemErrorState || state instanceof CreateMenuItemErrorState) {
    showToast(state.message, { isError: true });
  }
}

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const itemKey = (item: MenuItemList) => item.id;

/**
 * An empty menu gets a text in place of the list, while the header is drawn in both cases.
 */
function RestaurantPage({ restaurant, onDelete }: { restaurant: Menu; onDelete: (item: MenuItemList) => void }) {
  return (
    <div className="agency-restaurant">
      <RestaurantHeader restaurant={restaurant} />
      <h3 className="agency-restaurant__items-title">Menu Items</h3>
      {restaurant.menuItems.length === 0 ? (
        <p className="agency-restaurant__empty">No menu items found</p>
      ) : (
        <WindowedList
          items={restaurant.menuItems}
          keyOf={itemKey}
          estimatedHeight={SWIPE_ROW_HEIGHT}
          label="Menu Items"
          renderItem={(item) => (
            <MenuItemRow
              item={item}
              onOpen={() => void openScreen('brandMenuItemDetails', NavigationType.push, { itemId: item.id })}
              onEdit={() => void showUpdateMenuItemModal({ restaurantId: restaurant.id, itemId: item.id })}
              onDelete={() => onDelete(item)}
            />
          )}
        />
      )}
    </div>
  );
}

/** One of the agency's restaurants with its menu items, to add, edit and delete them. */
export function DeliveryAgencyRestaurentDetailsScreen({ restaurantId }: { restaurantId: string }) {
  const bloc = useRestaurantManagementBloc();
  // The bloc reports on lists, items and other restaurants too; a state counts here only when it
  // is a by-id state that names this restaurant.
  const ownState = (state: RestaurantManagementState) => state instanceof GetMenuByIdState && state.restaurantId === restaurantId;
  // Item states such as a running deletion do not pass this filter, so the menu stays on screen
  // while they come and go.
  const state = useBlocBuilder(bloc, (_previous, current) => ownState(current));
  const load = () => bloc.add(new GetMenuByIdEvent(restaurantId));

  useEffect(() => bloc.add(new GetMenuByIdEvent(restaurantId)), [bloc, restaurantId]);
  usePageDidEnter((firstTime) => {
    // Another details page may have filled the shared slot meanwhile. If this page shows "1" and
    // the slot holds "2" on return, "1" is loaded again; if it still holds "1", no request is
    // made. The first entry is skipped because the effect above already loads.
    if (!firstTime && bloc.openRestaurant?.id !== restaurantId) bloc.add(new GetMenuByIdEvent(restaurantId));
  });
  useBlocListener(bloc, reportState);

  const askDelete = async (item: MenuItemList) => {
    const sure = await showAlert({
      title: 'Delete Menu Item',
      text: 'Are you sure you want to delete this menu item?',
      answers: { Cancel: false, Delete: true },
      destructive: 'Delete',
    });
    // A dialog closed without an answer gives undefined, so the comparison with true lets nothing
    // but the Delete button through.
    if (sure === true) bloc.add(new DeleteMenuItemEvent(item.id));
  };

  const open = bloc.openRestaurant;
  let body;
  if (ownState(state) && state instanceof GetMenuByIdErrorState) body = errorWidget(state.message, load);
  else if (ownState(state) && state instanceof GetMenuByIdSuccessState && open?.id === restaurantId) {
    body = (
      <>
        <PullToRefresh onRefresh={load} />
        <RestaurantPage restaurant={open} onDelete={(item) => void askDelete(item)} />
      </>
    );
  } else body = loadingWidget();

  // The add button stands outside the body, so it is also there during a load and after a failed
  // one.
  return (
    <IonPage>
      <CustomAppBar title="Restaurant" />
      <IonContent>{body}</IonContent>
      <AddFab text="Add Item" onPressed={() => void showAddMenuItemModal({ restaurantId })} />
    </IonPage>
  );
}
