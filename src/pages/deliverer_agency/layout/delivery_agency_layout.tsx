import { useEffect } from 'react';
import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { SocketService } from '@/api/realtime/socket_service';
import { TabShell } from '@/components/tab_shell/tab_shell';
import { useBlocListener } from '@/utils/bloc';
import { Log } from '@/utils/log';
import { GetDeliveryAgencyProfileEvent, GetDeliveryAgencyProfileSuccessState, type BrandProfileState } from '../profile/brand_profile_bloc';
import { useBrandProfileBloc } from '../profile/brand_profile_blocs';
import { AGENCY_TABS } from './agency_tabs';

/** The agency's workspace: starts the realtime service, loads the agency's profile and joins its event streams. */
export function DeliveryAgencyLayout() {
  const profileBloc = useBrandProfileBloc();

  useEffect(() => {
    SocketService.shared.init();
    profileBloc.add(new GetDeliveryAgencyProfileEvent());
  }, [profileBloc]);

  // Every loaded profile joins again; the realtime service keeps one subscription per agency.
  useBlocListener(
    profileBloc,
    (state: BrandProfileState) => {
      if (!(state instanceof GetDeliveryAgencyProfileSuccessState)) return;
      Log.log(`Emitting joinTeamBrand for brand: ${state.brand.id}`);
      SocketService.shared.emitEvent(new Event(SocketEvents.joinTeamBrand, state.brand.id));
    },
    [GetDeliveryAgencyProfileSuccessState],
  );

  return <TabShell tabs={AGENCY_TABS} label="Agency tabs" raised />;
}
