/*
 * Lists the agency's restaurants and sends loads and deletions to the restaurant management bloc.
 * The states tell the screen when to redraw and which view to choose, while the rows come from
 * bloc.restaurants, which the bloc updates before it emits a success. Results of single operations
 * take a second path, through a listener that turns them into toasts without touching the list.
 * Adding and editing open sheets.
 */
import { useEffect } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { WindowedList } from '@/components/windowed_list/windowed_list';
import type { MenuList } from '@/models/menu_list';
import { showAlert } from '@/utils/alert';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { AddFab } from './add_fab';
import { RestaurantRow } from './restaurant_row';
import { DeleteMenuEvent, GetMyMenusEvent } from './restaurant_management_events';
import {
  CreateMenuErrorState,
  DeleteMenuErrorState,
  DeleteMenuSuccessState,
  GetMyMenusErrorState,
  GetMyMenusState,
  GetMyMenusSuccessState,
  type RestaurantManagementState,
  UpdateMenuErrorState,
} from './restaurant_management_states';
import { useRestaurantManagementBloc } from './restaurant_management_blocs';
import { showAddRestaurantModal, showUpdateRestaurantModal } from './restaurant_sheets';
import { SWIPE_ROW_HEIGHT } from './swipe_row';
import './delivery_agency_restaurents.css';

/**
 * Only states of the list itself rebuild the screen. A running or refused creation, update or
 * deletion is left out, so the rows stay visible meanwhile.
 */
const LIST_STATES = [GetMyMenusState];
const restaurantKey = (restaurant: MenuList) => restaurant.id;

/**
 * Creation and update are reported only when they fail; a success is visible in the redrawn list.
 */
function reportState(state: RestaurantManagementState): void {
  if (state instanceof DeleteMenuSuccessState) showToast('Restaurant deleted successfully');
  else if (state instanceof DeleteMenuErrorState || state instanceof UpdateMenuErrorState || state instanceof CreateMenuErrorState) {
    showToast(state.message, { isError: true });
  }
}

/** The "Restaurent" tab: the agency's restaurants, to open, add, edit and delete. */
export function DeliveryAgencyRestaurents() {
  const bloc = useRestaurantManagementBloc();
  const state = useBlocBuilder(bloc, LIST_STATES);
  const load = () => bloc.add(new GetMyMenusEvent());

  // Each mount asks for a fresh list, even if the bloc still holds one from before.
  useEffect(() => bloc.add(new GetMyMenusEvent()), [bloc]);
  useBlocListener(bloc, reportState);

  const askDelete = async (restaurant: MenuList) => {
    const sure = await showAlert({
      title: 'Delete Restaurant',
      text: 'Are you sure you want to delete this restaurant?',
      answers: { Cancel: false, Delete: true },
      destructive: 'Delete',
    });
    // Cancel gives false and a dismissed dialog undefined; neither equals true, so the deletion is
    // not sent.
    if (sure === true) bloc.add(new DeleteMenuEvent(restaurant.id));
  };

  let body;
  if (state instanceof GetMyMenusErrorState) {
    body = errorWidget(state.message, load);
  } else if (state instanceof GetMyMenusSuccessState) {
    // The list is read at render time, so the success state that follows an accepted change is
    // enough to show the new rows without another request.
    body = (
      <>
        <PullToRefresh onRefresh={load} />
        <div className="agency-restaurants">
          <h2>My Restaurants</h2>
          <WindowedList
            items={bloc.restaurants}
            keyOf={restaurantKey}
            estimatedHeight={SWIPE_ROW_HEIGHT}
            label="My Restaurants"
            renderItem={(restaurant) => (
              <RestaurantRow
                restaurant={restaurant}
                onOpen={() => void openScreen('agencyRestaurantDetails', NavigationType.push, { restaurantId: restaurant.id })}
                onEdit={() => void showUpdateRestaurantModal({ restaurantId: restaurant.id })}
                onDelete={() => void askDelete(restaurant)}
              />
            )}
          />
        </div>
      </>
    );
  } else if (state instanceof GetMyMenusState) {
    // The error and success cases are taken above, so this is the running load. Before any list
    // state has arrived, the body stays undefined and the page shows just its bar and button.
    body = loadingWidget();
  }

  return (
    <IonPage>
      <CustomAppBar title="Partner Restaurants" />
      <IonContent>{body}</IonContent>
      <AddFab text="Add New Restaurant" onPressed={() => void showAddRestaurantModal()} />
    </IonPage>
  );
}
