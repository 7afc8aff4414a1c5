/*
 * Puts the dashboard together from two blocs and one model. The blocs hold the orders and the
 * online status, while the model adds what belongs to this page: the online clock, the offer
 * countdown and the alert. User actions go to the feed as events, to the model or to the distance
 * check, and the page draws again when a bloc or the model reports a change.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import { showSnackBar } from '@/utils/toast';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { useDistanceCheck } from '../distance/use_distance_check';
import { useAgentOrdersBloc } from '../orders/agent_orders_blocs';
import { GetAgentOrdersEvent, GetCompletedOrdersEvent, GetPreparingOrdersEvent, GoOfflineEvent, GoOnlineEvent } from '../orders/agent_orders_events';
import { AgentStatusErrorState, AgentStatusLoadingState, AgentStatusSuccessState, GetCompletedOrdersLoadingState } from '../orders/agent_orders_states';
import { GetAgentProfileEvent } from '../profile/agent_profile_bloc';
import { useAgentProfileBloc } from '../profile/agent_profile_blocs';
import { DashboardModel } from './dashboard_model';
import { DashboardPicture } from './dashboard_picture';
import { DashboardTopBar } from './dashboard_top_bar';
import { OnlineSwitch } from './online_switch';
import { StatCards } from './stat_cards';
import { StatusCard } from './status_card';
import { TripOfferBanner } from './trip_offer_banner';
import { useOrderAlertDevice } from './order_alert_device_holder';
import './finding_orders_page.css';

/**
 * The agent's Dashboard tab: the online switch, the time online, deliveries and earnings, and the trip offers one
 * at a time with their repeating alert.
 */
export function FindingOrdersPage() {
  const feed = useAgentOrdersBloc();
  const profile = useAgentProfileBloc();
  const device = useOrderAlertDevice();
  const feedState = useBlocBuilder(feed);
  // The returned state is ignored: the call is there for the redraw, and `isOnline` is read from
  // the bloc itself.
  useBlocBuilder(profile);
  // The initializer form keeps a single model, with its clock and timers, across renders. The feed
  // is passed as a function so the model reads current values at each refresh, not those of the
  // first render. The blocs and the device, however, stay the ones of the first render.
  const [model] = useState(
    () =>
      new DashboardModel(
        () => ({ online: profile.isOnline, availableOrders: feed.availableOrders, hasActiveOrder: feed.preparingOrders.length > 0 }),
        [(listener) => feed.subscribe(listener), (listener) => profile.subscribe(listener)],
        device,
      ),
  );
  // The model changes in place, so its reference would never show React a difference. The version
  // number rises with every change and serves as the snapshot that triggers the redraw.
  useSyncExternalStore(model.subscribe, model.getVersion);
  const distance = useDistanceCheck();

  const refreshStats = () => feed.add(new GetCompletedOrdersEvent());

  // Leaving the page must stop the model, or its interval and subscriptions would live on. `start`
  // calls `stop` first, so starting again after a cleanup leaves no double timers.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);

  // Effects run in the order written, so the model is already subscribed when these first loads
  // are requested.
  useEffect(() => {
    feed.add(new GetCompletedOrdersEvent());
    feed.add(new GetPreparingOrdersEvent());
    feed.add(new GetAgentOrdersEvent());
  }, [feed]);

  // The switch events go to the feed, but the online flag comes from the profile; without loading
  // the profile again, a successful switch would not reach `online`.
  useBlocListener(feed, (state) => {
    if (state instanceof AgentStatusSuccessState) {
      profile.add(new GetAgentProfileEvent());
      refreshStats();
    } else if (state instanceof AgentStatusErrorState) {
      showSnackBar(state.message, { tone: 'error' });
    }
  });

  const online = profile.isOnline;
  const hasActiveOrder = feed.preparingOrders.length > 0;
  const waiting = model.waitingOffers();
  // The banner prefers the offer the countdown is running for, so the seconds belong to the order
  // shown. With 41 and 42 waiting and 42 current, it shows 42 and `more` is 1. If the current id
  // is not among the waiting offers, the first one is taken; offline or with none waiting, no
  // banner appears.
  const offer = online ? waiting.find((order) => order.id === model.countdown.currentOfferId) ?? waiting[0] : undefined;

  // The status card counts all available orders, including those that have run out on this device,
  // whereas the banner counts only the waiting ones.
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div className="agent-dashboard">
          <DashboardPicture />
          <div className="agent-dashboard__front">
            <DashboardTopBar />
            <div className="agent-dashboard__panel">
              <StatusCard online={online} available={feed.availableOrders.length} alertPlaying={model.alert.playing} />
              {offer && (
                <TripOfferBanner
                  order={offer}
                  more={waiting.length - 1}
                  hasActiveOrder={hasActiveOrder}
                  secondsLeft={model.countdown.secondsLeft}
                  muted={model.alert.muted}
                  checking={distance.checking}
                  onMute={() => model.mute()}
                  onOpen={() => distance.open(offer)}
                />
              )}
            </div>
            <div className="agent-dashboard__bottom">
              <StatCards
                onlineDuration={model.onlineDuration}
                deliveries={feed.completedOrders.length}
                earnings={feed.totalEarnings}
                earningsLoading={feedState instanceof GetCompletedOrdersLoadingState}
                onOpenDeliveries={() => void openScreen('deliveryOrdersList', NavigationType.push)}
              />
              <OnlineSwitch
                online={online}
                busy={feedState instanceof AgentStatusLoadingState}
                onToggle={() => feed.add(online ? new GoOfflineEvent() : new GoOnlineEvent())}
              />
            </div>
          </div>
        </div>
        {distance.sheet}
      </IonContent>
    </IonPage>
  );
}
