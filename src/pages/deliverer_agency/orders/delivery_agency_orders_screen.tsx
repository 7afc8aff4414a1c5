/*
 * Shows the agency's orders from the bloc, with a status filter and a details sheet. Opening the
 * screen adds a load event, and the bloc's state then selects spinner, error or list; pull to
 * refresh and the error's retry add the same event. The filter selection lives here and is applied
 * to the bloc's orders while rendering, so changing it sends no request. Tapping a tile stores the
 * order and opens the modal, which keeps its content until it has finished closing.
 */
import { chevronDown, filterOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonModal } from '@/components/ionic/ion_modal';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { WindowedList } from '@/components/windowed_list/windowed_list';
import type { Order } from '@/models/order';
import { useBlocBuilder } from '@/utils/bloc';
import { GetBrandOrdersErrorState, GetBrandOrdersEvent, GetBrandOrdersLoadingState, GetBrandOrdersSuccessState } from './brand_orders_bloc';
import { useBrandOrdersBloc } from './brand_orders_blocs';
import { OrderDetailsSheet } from './order_details_sheet';
import { applyFilter, type FilterValue } from './order_filter';
import { OrderFilterSheet } from './order_filter_sheet';
import { ORDER_TILE_HEIGHT, OrderTile } from './order_tile';
import './delivery_agency_orders_screen.css';

/**
 * Declared outside the component so that each render passes the same array.
 */
const LIST_STATES = [GetBrandOrdersLoadingState, GetBrandOrdersSuccessState, GetBrandOrdersErrorState];
const orderKey = (order: Order) => order.id;

function FilterBox({ selected, onTap }: { selected: readonly FilterValue[]; onTap: () => void }) {
  // Two selected values read as one text joined by a comma, and the same text goes into the
  // button's accessible label.
  const text = selected.length === 0 ? 'Filter by status' : selected.join(', ');
  return (
    <button type="button" className="agency-orders__filter" aria-label={`Status filter: ${text}`} onClick={onTap}>
      <IonIcon icon={filterOutline} aria-hidden="true" />
      <span className={selected.length === 0 ? 'agency-orders__filter-text agency-orders__filter-text--empty' : 'agency-orders__filter-text'}>{text}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  );
}

/** The "Ordres" tab: every order placed with the agency, narrowed by status; a row opens its details sheet. */
export function DeliveryAgencyOrdersScreen() {
  const bloc = useBrandOrdersBloc();
  const state = useBlocBuilder(bloc, LIST_STATES);
  const [selected, setSelected] = useState<readonly FilterValue[]>([]);
  const [filterOpen, setFilterOpen] = useState(false);
  // The order in the sheet, kept apart from `sheetOpen` because the content must outlast the
  // closing animation. The session number tells one opening from the next.
  const [shown, setShown] = useState<{ order: Order; session: number }>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const load = () => bloc.add(new GetBrandOrdersEvent());

  useEffect(() => {
    bloc.add(new GetBrandOrdersEvent());
  }, [bloc]);

  const openOrder = (order: Order) => {
    // The session is the sheet's React key. A first tap gives 1; another tap before the dismissal
    // has finished gives 2, which mounts a fresh sheet even for the same order, so no blocking
    // state carries over. After a finished dismissal `shown` is undefined and counting starts at 1
    // again.
    setShown((previous) => ({ order, session: (previous?.session ?? 0) + 1 }));
    setSheetOpen(true);
  };

  let body;
  if (state instanceof GetBrandOrdersErrorState) {
    body = errorWidget(state.message, load);
  } else if (state instanceof GetBrandOrdersSuccessState) {
    // An empty result can mean no orders at all or none in the selected stages; both show the same
    // text.
    const orders = applyFilter(bloc.orders, selected);
    body =
      orders.length === 0 ? (
        <p className="agency-orders__empty">No orders found</p>
      ) : (
        <>
          <PullToRefresh onRefresh={load} />
          <div className="agency-orders__list">
            <WindowedList
              items={orders}
              keyOf={orderKey}
              estimatedHeight={ORDER_TILE_HEIGHT}
              gap={10}
              label="Orders"
              renderItem={(order) => <OrderTile order={order} onTap={() => openOrder(order)} />}
            />
          </div>
        </>
      );
  } else {
    // Covers the loading state and whatever state the bloc holds before its first load.
    body = loadingWidget();
  }

  // The filter box sits outside the body, so it stays usable during loading and after an error.
  // For the modal, the start of a dismissal sets `sheetOpen` to false, which tells the sheet to
  // drop late answers, and only its end removes the order.
  return (
    <IonPage>
      <CustomAppBar title="Orders" />
      <div className="agency-orders__filter-box">
        <FilterBox selected={selected} onTap={() => setFilterOpen(true)} />
      </div>
      <IonContent>{body}</IonContent>
      <OrderFilterSheet isOpen={filterOpen} selected={selected} onChange={setSelected} onClose={() => setFilterOpen(false)} />
      <IonModal
        isOpen={sheetOpen}
        initialBreakpoint={0.65}
        breakpoints={[0, 0.4, 0.65, 0.92]}
        className="order-sheet-modal"
        onIonModalWillDismiss={() => setSheetOpen(false)}
        onIonModalDidDismiss={() => setShown(undefined)}
      >
        <IonContent>{shown && <OrderDetailsSheet key={shown.session} order={shown.order} isOpen={sheetOpen} close={() => setSheetOpen(false)} />}</IonContent>
      </IonModal>
    </IonPage>
  );
}
