/*
 * Loads the buyer's orders on mount and shows one of four bodies: error, loading placeholder,
 * empty message or rows. The orders come from the bloc's held list, while the chosen status and
 * day are local state. Changing a filter therefore narrows the held list on the next render
 * without a new load. A pull or the error view's retry sends the same load event as the mount.
 */
import { searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingShimmer, ShimmerType } from '@/components/loading_shimmer';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { ALL_STATUSES, filterOrders } from './order_filters';
import { OrderFilterBar } from './order_filter_bar';
import { OrderItem } from './order_item';
import {
  GetOrdersErrorState,
  GetOrdersEvent,
  GetOrdersLoadingState,
  GetOrdersSuccessState,
  OrdersInitialState,
} from './orders_bloc';
import { useOrdersBloc } from './orders_blocs';
import { usePullToRefresh } from './pull_to_refresh';
import './orders_list_screen.css';

/**
 * The bloc also emits states for details, placing and cancelling. Without this filter such a state
 * would count as "no list" below and replace the rows with the placeholder.
 */
const LIST_STATES = [GetOrdersLoadingState, GetOrdersSuccessState, GetOrdersErrorState, OrdersInitialState];

function EmptyOrders({ filtered, onClear }: { filtered: boolean; onClear: () => void }) {
  return (
    <div className="orders-empty">
      <IonIcon icon={searchOutline} aria-hidden="true" className="orders-empty__icon" />
      <p>No orders matching filters!</p>
      {filtered && (
        <button type="button" className="orders-empty__clear" onClick={onClear}>
          Clear Filters
        </button>
      )}
    </div>
  );
}

/** The buyer's orders tab: the held orders narrowed by status and day; a row opens the order. */
export function OrdersListScreen() {
  const bloc = useOrdersBloc();
  const state = useBlocBuilder(bloc, LIST_STATES);
  const [status, setStatus] = useState(ALL_STATUSES);
  const [day, setDay] = useState<Date>();
  const load = () => bloc.add(new GetOrdersEvent());
  const { refresher, done } = usePullToRefresh(load);

  // Adds the event directly instead of calling `load`, which is a new function on each render and
  // would not be a stable dependency.
  useEffect(() => {
    bloc.add(new GetOrdersEvent());
  }, [bloc]);
  // Both outcomes end the pull, so a failed load does not leave the spinner turning. For a load
  // not started by a pull, `done` has nothing to complete.
  useBlocListener(bloc, done, [GetOrdersSuccessState, GetOrdersErrorState]);

  // The initial state also shows rows when the bloc already holds orders.
  const showList = state instanceof GetOrdersSuccessState || (state instanceof OrdersInitialState && bloc.orders.length > 0);
  const shown = showList ? filterOrders(bloc.orders, status, day) : [];
  // Tells "nothing matches" from "no orders at all": only the first offers the button that resets
  // both filters.
  const filtered = status !== ALL_STATUSES || day !== undefined;

  let body;
  // Tested first because `showList` is false for an error as well, and the next branch would show
  // the placeholder instead.
  if (state instanceof GetOrdersErrorState) {
    body = errorWidget(state.message, load);
  } else if (!showList) {
    body = <div className="orders-list">{loadingShimmer({ count: 5, type: ShimmerType.vertical })}</div>;
  } else if (shown.length === 0) {
    body = (
      <EmptyOrders
        filtered={filtered}
        onClear={() => {
          setStatus(ALL_STATUSES);
          setDay(undefined);
        }}
      />
    );
  } else {
    body = (
      <div className="orders-list">
        <div className="orders-list__header">
          <span className="orders-list__title">Past Orders</span>
          <span className="orders-list__count">{`${shown.length} orders`}</span>
        </div>
        {shown.map((order) => (
          <OrderItem key={order.id} order={order} />
        ))}
      </div>
    );
  }

  return (
    <IonPage>
      <CustomAppBar title="Orders" backgroundColor="transparent" />
      <OrderFilterBar status={status} day={day} onStatus={setStatus} onDay={setDay} />
      <IonContent>
        {showList && shown.length > 0 && refresher}
        {body}
      </IonContent>
    </IonPage>
  );
}
