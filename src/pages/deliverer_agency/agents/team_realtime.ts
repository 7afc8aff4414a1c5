import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { SocketService } from '@/api/realtime/socket_service';
import type { Unsubscribe } from '@/utils/broadcast';
import { Log } from '@/utils/log';
import { GetDeliveryAgencyProfileEvent } from '../profile/brand_profile_bloc';
import type { BrandProfileBloc } from '../profile/brand_profile_bloc';
import { AgentStatusChangedEvent, type AgentsBloc } from './agents_bloc';

const asText = (value: unknown): string => String(value ?? null);

/**
 * Joins the agency's event stream (or asks for the profile first, whose success makes the shell join) and turns
 * every live agent status change into an event for the team holder. Returns what stops listening.
 */
export function initRealtime(agentsBloc: AgentsBloc, profileBloc: BrandProfileBloc): Unsubscribe {
  const brand = profileBloc.brand;
  if (brand === undefined) {
    Log.log('Brand profile not found, requesting profile...');
    profileBloc.add(new GetDeliveryAgencyProfileEvent());
  } else {
    Log.log(`Joining room: team-brand-${brand.id}`);
    SocketService.shared.emitEvent(new Event(SocketEvents.joinTeamBrand, brand.id));
  }
  return SocketService.shared.events.listen((event) => {
    Log.log(`Socket event received: ${event.type}`);
    if (event.type !== SocketEvents.agentStatusChanged || typeof event.data === 'string') return;
    Log.log(`Agent status changed data: ${JSON.stringify(event.data)}`);
    agentsBloc.add(new AgentStatusChangedEvent(asText(event.data.agentId), asText(event.data.status)));
  });
}
