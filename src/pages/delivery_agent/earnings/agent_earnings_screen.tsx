/*
 * Shows the total earned, the number of deliveries, the average per delivery and a row for each
 * completed order. The figures are read from the order feed bloc at render time, while the bloc's
 * state mainly serves to redraw the page and to spot a first load. Mounting, the refresh button,
 * pull to refresh and the error's retry all send the same event, and the answer comes back through
 * the feed.
 */
import { arrowUp, bicycle, receiptOutline, refresh, trendingUp } from 'ionicons/icons';
import { useEffect } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { IonButton } from '@/components/ionic/ion_button';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { PullToRefresh } from '@/components/pull_to_refresh';
import type { Order } from '@/models/order';
import { useBlocBuilder } from '@/utils/bloc';
import { getFormattedPrice } from '@/utils/formatters';
import { estimatedPayout } from '../orders/estimated_payout';
import { useAgentOrdersBloc } from '../orders/agent_orders_blocs';
import { GetCompletedOrdersEvent } from '../orders/agent_orders_events';
import { GetCompletedOrdersLoadingState } from '../orders/agent_orders_states';
import { deliveryDateText, orderNumberText } from './earnings_texts';
import './agent_earnings_screen.css';

/**
 * The amount is worked out here from the order by `estimatedPayout`, whereas the balance above the
 * rows is the feed's own `totalEarnings`; a change to one does not carry over to the other.
 */
function EarningRow({ order }: { order: Order }) {
  return (
    <li className="agent-earnings__row">
      <span className="agent-earnings__row-icon">
        <IonIcon icon={receiptOutline} aria-hidden="true" />
      </span>
      <span className="agent-earnings__row-text">
        <strong>{orderNumberText(order.id)}</strong>
        <small>{deliveryDateText(order.updatedAt)}</small>
      </span>
      <span className="agent-earnings__row-amount">
        <strong>{getFormattedPrice(estimatedPayout(order))}</strong>
        <small>Earned</small>
      </span>
    </li>
  );
}

function Tile({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="agent-earnings__tile" aria-label={label}>
      <IonIcon icon={icon} aria-hidden="true" />
      <small>{label}</small>
      <strong>{value}</strong>
    </div>
  );
}

/** The Earnings tab: what the completed deliveries brought in, from the order feed's completed list. */
export function AgentEarningsScreen() {
  const feed = useAgentOrdersBloc();
  // No list of states is passed here, unlike on the Deliveries tab, so `state` may belong to
  // another of the feed's requests.
  const state = useBlocBuilder(feed);
  const fetchStats = () => feed.add(new GetCompletedOrdersEvent());

  useEffect(() => {
    feed.add(new GetCompletedOrdersEvent());
  }, [feed]);

  // Taken from the feed and not from `state`, so rows loaded earlier stay available whatever state
  // came last.
  const orders = feed.completedOrders;
  const count = orders.length;
  const empty = count === 0;

  let body: React.ReactNode;
  // The spinner needs an empty list as well: a reload with rows on screen leaves them in place.
  if (state instanceof GetCompletedOrdersLoadingState && empty) {
    body = <div className="agent-earnings__centre">{loadingWidget()}</div>;
  } else if (empty && feed.completedOrdersFailure !== undefined) {
    // Likewise, a failure takes over the page only when there is nothing to show; with older rows
    // present they stay and the error is not drawn here.
    body = <div className="agent-earnings__centre">{errorWidget(feed.completedOrdersFailure, fetchStats)}</div>;
  } else {
    // The average is guarded against a count of zero, where 0 / 0 would give NaN: no deliveries
    // show the price of 0, while 30 earned over 4 deliveries shows 7.5.
    body = (
      <div className="agent-earnings">
        <section className="agent-earnings__balance" aria-label="Total Balance">
          <small>Total Balance</small>
          <strong>{getFormattedPrice(feed.totalEarnings)}</strong>
          {/* No weekly figure comes from the backend: the badge keeps its place with a dash. */}
          <span className="agent-earnings__badge">
            <IonIcon icon={arrowUp} aria-hidden="true" />— this week
          </span>
        </section>
        <div className="agent-earnings__tiles">
          <Tile icon={bicycle} label="Total Deliveries" value={String(count)} />
          <Tile icon={trendingUp} label="Avg / Delivery" value={getFormattedPrice(empty ? 0 : feed.totalEarnings / count)} />
        </div>
        <h2>Recent Deliveries</h2>
        {empty ? (
          <p className="agent-earnings__empty">No completed deliveries yet.</p>
        ) : (
          <ul className="agent-earnings__rows">
            {orders.map((order) => (
              <EarningRow key={order.id} order={order} />
            ))}
          </ul>
        )}
      </div>
    );
  }

  return (
    <IonPage>
      <CustomAppBar
        title="Earnings & Deliveries"
        actions={
          <IonButton aria-label="Refresh" onClick={fetchStats}>
            <IonIcon slot="icon-only" icon={refresh} />
          </IonButton>
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={fetchStats} />
        {body}
      </IonContent>
    </IonPage>
  );
}
