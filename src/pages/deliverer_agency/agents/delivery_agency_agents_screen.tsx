/*
 * Shows the agency's agents and opens the list of requests to join. Mounting adds the load event
 * and starts the realtime updates, which are given both the agents bloc and the profile bloc. The
 * bloc's state decides between spinner, error and roster, but the agents themselves are read from
 * the bloc's own list. The top bar sits outside that choice and stays in place throughout.
 */
import { notificationsOutline, person, searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CustomButton } from '@/components/custom_button';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { PullToRefresh } from '@/components/pull_to_refresh';
import type { Agent } from '@/models/agent';
import { useBlocBuilder } from '@/utils/bloc';
import { imageLoader } from '@/utils/image_loader';
import { NavigationType, openScreen } from '@/utils/navigation';
import { useBrandProfileBloc } from '../profile/brand_profile_blocs';
import { agentName, memberIdText } from './agent_texts';
import { GetAllAgentsErrorState, GetAllAgentsEvent, GetAllAgentsLoadingState, GetAllAgentsSuccessState } from './agents_bloc';
import { useAgentsBloc } from './agents_blocs';
import { initRealtime } from './team_realtime';
import './delivery_agency_agents_screen.css';

/**
 * The requests screen uses the same bloc, so its states are kept out here: they would otherwise
 * fall through to the spinner below.
 */
const ROSTER_STATES = [GetAllAgentsLoadingState, GetAllAgentsSuccessState, GetAllAgentsErrorState];

function StatusChip({ online }: { online: boolean }) {
  return (
    <span className={online ? 'team-status team-status--online' : 'team-status'}>
      <span className="team-status__dot" aria-hidden="true" />
      {online ? 'Available' : 'Offline'}
    </span>
  );
}

/**
 * The member line shows only the end of the id: 'abc12345' reads "ID: VQ-2345".
 */
function MemberTile({ agent }: { agent: Agent }) {
  return (
    <div className="team-member">
      <div className="team-member__photo">{imageLoader(agent.image, { boxFit: 'cover' })}</div>
      <div className="team-member__text">
        <strong>{agentName(agent)}</strong>
        <span>{memberIdText(agent.id)}</span>
      </div>
      <StatusChip online={agent.isOnline} />
    </div>
  );
}

function TopBar() {
  return (
    <header className="team-top-bar">
      <span className="team-top-bar__avatar" aria-hidden="true">
        <IonIcon icon={person} />
      </span>
      <h1>Velquora</h1>
      <button type="button" className="team-top-bar__bell" aria-label="Notifications">
        <IonIcon icon={notificationsOutline} aria-hidden="true" />
      </button>
    </header>
  );
}

/** The "Team" tab: the agency's agents with their live status, and the way to their requests to join. */
export function DeliveryAgencyAgentsScreen() {
  const bloc = useAgentsBloc();
  const profileBloc = useBrandProfileBloc();
  const state = useBlocBuilder(bloc, ROSTER_STATES);
  const [search, setSearch] = useState('');
  // Used by the retry and by pull to refresh. It only adds the event, so the realtime subscription
  // is not started a second time.
  const load = () => bloc.add(new GetAllAgentsEvent());

  // What initRealtime returns is handed to React as the effect's cleanup, so it must stay the
  // returned value: it runs on unmount, or before the effect runs again with another bloc.
  useEffect(() => {
    bloc.add(new GetAllAgentsEvent());
    return initRealtime(bloc, profileBloc);
  }, [bloc, profileBloc]);

  let body;
  if (state instanceof GetAllAgentsErrorState) {
    body = errorWidget(state.message, load);
  } else if (state instanceof GetAllAgentsSuccessState) {
    // An empty roster loses pull to refresh but keeps the search field and the Requests button, so
    // an agency without agents can still reach those asking to join. The keys below combine id and
    // index, which keeps them distinct even if an id occurs twice.
    body = (
      <>
        {bloc.agents.length > 0 && (
          <PullToRefresh onRefresh={load} />
        )}
        <div className="team">
          <label className="team__search">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input value={search} placeholder="Search agents..." aria-label="Search agents" onChange={(event) => setSearch(event.target.value)} />
          </label>
          <h2>Active Roster</h2>
          {bloc.agents.length === 0 ? (
            <p className="team__empty">No agents found</p>
          ) : (
            <div className="team__roster">
              {bloc.agents.map((agent, index) => (
                <MemberTile key={`${agent.id}-${index}`} agent={agent} />
              ))}
            </div>
          )}
          <CustomButton text="Requests" onPressed={() => void openScreen('agentsRequests', NavigationType.push)} />
        </div>
      </>
    );
  } else {
    body = loadingWidget();
  }

  return (
    <IonPage>
      <TopBar />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
