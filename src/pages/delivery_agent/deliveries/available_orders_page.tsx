/*
 * Lists either the orders open to the agency or the agent's orders in preparation, and sends a tap
 * on a card to the right next step. On mount it asks the feed for both lists and the profile bloc
 * for the agent; the loaded profile then supplies the agency id for joining the brand stream. The
 * lists live in the feed bloc, and the page reads them again on each render. A tap passes through
 * `act`, which shows a message, opens the execution page or starts the distance check.
 */
import { filterOutline, notificationsOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import { WindowedList } from '@/components/windowed_list/windowed_list';
import { showSnackBar } from '@/utils/toast';
import type { Order } from '@/models/order';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { useDistanceCheck } from '../distance/use_distance_check';
import { ONE_ORDER_AT_A_TIME } from '../orders/agent_orders_bloc';
import { useAgentOrdersBloc } from '../orders/agent_orders_blocs';
import { GetAgentOrdersEvent, GetPreparingOrdersEvent, JoinBrandStreamEvent } from '../orders/agent_orders_events';
import {
  AcceptOrderErrorState,
  AcceptOrderLoadingState,
  GetAgentOrdersErrorState,
  GetAgentOrdersLoadingState,
  GetAgentOrdersSuccessState,
} from '../orders/agent_orders_states';
import { GetAgentProfileEvent, GetAgentProfileSuccessState } from '../profile/agent_profile_bloc';
import { useAgentProfileBloc } from '../profile/agent_profile_blocs';
import { AGENT_ORDER_CARD_HEIGHT, AgentOrderCard } from './agent_order_card';
import { ViewSwitch } from './view_switch';
import './available_orders_page.css';

export const MUST_BE_ONLINE = 'Vous devez être EN LIGNE pour accepter ou continuer une commande.';

const orderKey = (order: Order) => order.id;

/**
 * The accept's loading and error states count here too, so `state` may be none of the list states;
 * the `instanceof` tests below allow for that.
 */
const LIST_STATES = [GetAgentOrdersLoadingState, GetAgentOrdersSuccessState, GetAgentOrdersErrorState, AcceptOrderLoadingState, AcceptOrderErrorState];

/** The agent's Deliveries tab: the orders open to the agency, or the agent's orders in preparation. */
export function AvailableOrdersPage() {
  const feed = useAgentOrdersBloc();
  const profile = useAgentProfileBloc();
  const [showAvailable, setShowAvailable] = useState(true);
  const distance = useDistanceCheck();
  // The result is dropped on purpose: the call subscribes the page to the profile, so that
  // `isOnline`, read below, follows its changes.
  useBlocBuilder(profile);
  const state = useBlocBuilder(feed, LIST_STATES);

  // Both lists are asked for whichever view is showing, since the preparing one also decides
  // whether a new order may be accepted.
  useEffect(() => {
    feed.add(new GetAgentOrdersEvent());
    feed.add(new GetPreparingOrdersEvent());
    profile.add(new GetAgentProfileEvent());
  }, [feed, profile]);

  useBlocListener(feed, (failure) => showSnackBar((failure as GetAgentOrdersErrorState).message, { tone: 'error' }), [GetAgentOrdersErrorState]);
  useBlocListener(
    profile,
    (loaded) => {
      // A user without an agent or an agency gives an empty id, and then no stream is joined.
      const agencyId = (loaded as GetAgentProfileSuccessState).user.agent?.deliveryAgencyId ?? '';
      if (agencyId !== '') feed.add(new JoinBrandStreamEvent(agencyId));
    },
    [GetAgentProfileSuccessState],
  );

  const online = profile.isOnline;
  const hasActiveOrder = feed.preparingOrders.length > 0;
  const orders = showAvailable ? feed.availableOrders : feed.preparingOrders;
  const loading = state instanceof GetAgentOrdersLoadingState;
  // Part of the list's key: three available orders at revision 4 give "true-3-4". A new view,
  // length or revision changes the key, and React then mounts a fresh list instead of updating the
  // old one.
  const revision = state instanceof GetAgentOrdersSuccessState ? state.revision : 0;

  // The order of the checks matters. Being offline stops both views; "Continue" comes before the
  // active-order test, because an order in preparation is itself what makes `hasActiveOrder` true
  // and would otherwise block its own button.
  const act = (order: Order) => {
    if (!online) showSnackBar(MUST_BE_ONLINE);
    else if (!showAvailable) void openScreen('orderExecution', NavigationType.push, { order });
    else if (hasActiveOrder) showSnackBar(ONE_ORDER_AT_A_TIME);
    else distance.open(order);
  };

  // The list the feed already holds shows at once, and the request then brings it up to date.
  const choose = (available: boolean) => {
    setShowAvailable(available);
    feed.add(available ? new GetAgentOrdersEvent() : new GetPreparingOrdersEvent());
  };

  // While loading, an empty list is drawn instead of the "No orders" text, which would be
  // premature before the reply. A card's `enabled` follows the same conditions as `act`, so keep
  // the two in step.
  return (
    <IonPage>
      <CustomAppBar
        title={showAvailable ? 'Available Orders' : 'Orders in Preparation'}
        actions={
          <span className="agent-deliveries__bell" aria-hidden="true">
            <IonIcon icon={notificationsOutline} />
            <span className="agent-deliveries__dot" />
          </span>
        }
      />
      <IonContent>
        <div className="agent-deliveries">
          {!online && (
            <p className="agent-deliveries__offline" role="status">
              <IonIcon icon={warningOutline} aria-hidden="true" />
              You are currently OFFLINE. Go online to accept or continue orders.
            </p>
          )}
          {loading && (
            <p className="agent-deliveries__updating">
              <IonSpinner name="crescent" className="agent-deliveries__spinner" />
              {' Updating orders...'}
            </p>
          )}
          <ViewSwitch showAvailable={showAvailable} onChoose={choose} />
          {orders.length > 0 || loading ? (
            <WindowedList
              key={`${showAvailable}-${orders.length}-${revision}`}
              items={orders}
              keyOf={orderKey}
              estimatedHeight={AGENT_ORDER_CARD_HEIGHT}
              gap={14}
              label={showAvailable ? 'Available Orders' : 'Orders in Preparation'}
              renderItem={(order) => (
                <AgentOrderCard
                  order={order}
                  actionLabel={showAvailable ? 'Accept Order' : 'Continue'}
                  enabled={online && (!showAvailable || !hasActiveOrder)}
                  busy={distance.checking}
                  onAction={() => act(order)}
                />
              )}
            />
          ) : (
            <p className="agent-deliveries__empty">{showAvailable ? 'No orders available right now.' : 'No orders in preparation.'}</p>
          )}
        </div>
        <span className="agent-deliveries__fab" aria-hidden="true">
          <IonIcon icon={filterOutline} />
        </span>
        {distance.sheet}
      </IonContent>
    </IonPage>
  );
}
