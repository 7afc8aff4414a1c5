/*
 * Loads one order, shows it, and lets the buyer cancel it. Events go to the shared orders bloc,
 * and its listener passes on only the states carrying this page's `orderId`, to `onDetails` or
 * `onCancel`. Those two turn bloc states into the local order, failure and cancelling flag from
 * which the body is chosen. A finished cancel leads back into a load.
 */
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import type { Order } from '@/models/order';
import { useBlocListener } from '@/utils/bloc';
import { useIsTopPage } from '@/utils/navigation';
import { showSnackBar, showToast } from '@/utils/toast';
import { confirmCancelOrder } from './confirm_cancel_order';
import { OrderDetailsBody } from './order_details_body';
import {
  CancelOrderByBuyerEvent,
  CancelOrderErrorState,
  CancelOrderLoadingState,
  CancelOrderState,
  CancelOrderSuccessState,
  GetOrderDetailsErrorState,
  GetOrderDetailsEvent,
  GetOrderDetailsState,
  GetOrderDetailsSuccessState,
  type OrdersState,
} from './orders_bloc';
import { useOrdersBloc } from './orders_blocs';
import { usePullToRefresh } from './pull_to_refresh';
import './order_details_screen.css';

/**
 * One order of the buyer. The page keeps the order it last received for its own id, so a reload (or another
 * page's order) never blanks it; the live map shows while an agent is on the job.
 */
export function OrderDetailsScreen({ orderId }: { orderId: string }) {
  const bloc = useOrdersBloc();
  const isTop = useIsTopPage();
  const [order, setOrder] = useState<Order>();
  // Set only while no order is held; it chooses the full-page error over the loading view.
  const [failure, setFailure] = useState<string>();
  const [cancelling, setCancelling] = useState(false);
  const load = () => bloc.add(new GetOrderDetailsEvent(orderId));
  const { refresher, done } = usePullToRefresh(load);

  useEffect(() => {
    bloc.add(new GetOrderDetailsEvent(orderId));
  }, [bloc, orderId]);

  const onDetails = (state: GetOrderDetailsState) => {
    if (state instanceof GetOrderDetailsSuccessState) {
      done();
      setOrder(state.order);
      setFailure(undefined);
    } else if (state instanceof GetOrderDetailsErrorState) {
      // A failed load must end the pull to refresh as well, or its indicator would keep waiting.
      done();
      // With an order on screen the failure is only a toast, and only on the top page: pages lower
      // in the stack still listen and would speak over it.
      if (order === undefined) setFailure(state.message);
      else if (isTop) showToast(state.message, { isError: true });
    }
  };

  const onCancel = (state: CancelOrderState) => {
    setCancelling(state instanceof CancelOrderLoadingState);
    if (state instanceof CancelOrderSuccessState) {
      if (isTop) showSnackBar('Order cancelled successfully!', { tone: 'success' });
      // The success state brings an id but no order, so the copy held here keeps its old status
      // until this reload answers.
      load();
    } else if (state instanceof CancelOrderErrorState && isTop) {
      showSnackBar(state.message, { tone: 'error' });
    }
  };

  useBlocListener(bloc, (state: OrdersState) => {
    if (state instanceof GetOrderDetailsState && state.orderId === orderId) onDetails(state);
    else if (state instanceof CancelOrderState && state.orderId === orderId) onCancel(state);
  });

  const cancel = async () => {
    // `cancelling` turns true only with the loading state, after the buyer has confirmed and the
    // event is sent.
    if (cancelling || !order) return;
    if (await confirmCancelOrder()) bloc.add(new CancelOrderByBuyerEvent(order.id));
  };

  let body;
  if (order) {
    body = (
      <>
        {refresher}
        <OrderDetailsBody order={order} cancelling={cancelling} onCancel={() => void cancel()} onTrackedOrder={setOrder} />
      </>
    );
  } else if (failure !== undefined) {
    body = errorWidget(failure, () => {
      // Clearing the failure first brings the loading view back while the retry runs.
      setFailure(undefined);
      load();
    });
  } else {
    body = <div className="order-details__loading">{loadingWidget()}</div>;
  }

  return (
    <IonPage>
      <CustomAppBar title="Order Details" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
