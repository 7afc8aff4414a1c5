/*
 * Renders the agency shell with a real profile bloc over a fake service and follows what a profile
 * load causes on the realtime side. The shell sends the load on mount; its listener turns each
 * success into a join sent to SocketService.shared, where the tests watch emitEvent. One test
 * passes those joins on to a second service with a fake database, to see which paths end up being
 * listened to. settle, run inside act, lets the pending answers arrive before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import type { RealtimeConnection } from '@/api/realtime/realtime_connection';
import { SocketEvents } from '@/api/realtime/socket_events';
import { SocketService } from '@/api/realtime/socket_service';
import { Brand } from '@/models/brand';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/holder_states';
import { holding, withHolders } from '@/testing/holders';
import { Log } from '@/utils/log';
import { BrandProfileBloc, GetDeliveryAgencyProfileEvent } from '../profile/brand_profile_bloc';
import { brandProfileBlocContext } from '../profile/brand_profile_blocs';
import { DeliveryAgencyLayout } from './delivery_agency_layout';

const TABS = ['Accueil', 'Restaurent', 'Ordres', 'Team', 'Paramètres'];

/** A database that only records who listens where. */
function listeningDatabase() {
  const listened: string[] = [];
  const connection = {
    db: {},
    api: {
      ref: (_db: unknown, path: string) => ({ path }),
      // The comma expression records the path, discards push's result and returns a do-nothing
      // unsubscribe function.
      onChildAdded: (ref: { path: string }) => (listened.push(`child:${ref.path}`), () => undefined),
      onValue: (ref: { path: string }) => (listened.push(`value:${ref.path}`), () => undefined),
    },
  } as unknown as RealtimeConnection;
  return { connection, listened };
}

/**
 * load is the fake's answer, so each test decides whether the profile arrives, fails or waits.
 */
function renderShell(load: () => Promise<Brand>) {
  const service = { getDeliveryAgencyProfile: vi.fn(load) };
  const bloc = new BrandProfileBloc(service as never);
  render(withHolders([holding(brandProfileBlocContext, bloc)], <DeliveryAgencyLayout />));
  return { bloc, service };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(Log, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('DeliveryAgencyLayout', () => {
  it('opens on "Accueil" under a raised bar of five tabs, starting the realtime service and one profile load', async () => {
    // Watched but not stubbed, so the real init still runs.
    const init = vi.spyOn(SocketService.shared, 'init');
    const { service } = renderShell(() => Promise.resolve(Brand.fromJson({ id: 1 })));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(TABS);
    expect(screen.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tablist', { name: 'Agency tabs' }).querySelector('.tab-shell-bar__bump')).not.toBeNull();
    expect(screen.getByText('Financial Overview')).toBeInTheDocument();
    await act(settle);
    expect(init).toHaveBeenCalledOnce();
    expect(service.getDeliveryAgencyProfile).toHaveBeenCalledOnce();
  });

  it('joins the agency on every loaded profile, and the service keeps one listener per path', async () => {
    const { connection, listened } = listeningDatabase();
    const realtime = new SocketService(async () => connection);
    // Sends the shell's joins to the service built on the fake database, in place of the shared
    // one.
    const emit = vi.spyOn(SocketService.shared, 'emitEvent').mockImplementation((event) => realtime.emitEvent(event));
    const { bloc } = renderShell(() => Promise.resolve(Brand.fromJson({ id: 12 })));
    await act(settle);
    // The mount has already loaded once, so this second load gives the second join.
    act(() => bloc.add(new GetDeliveryAgencyProfileEvent()));
    await act(settle);
    expect(emit.mock.calls.map(([event]) => [event.type, event.data])).toEqual([
      [SocketEvents.joinTeamBrand, '12'],
      [SocketEvents.joinTeamBrand, '12'],
    ]);
    expect(log).toHaveBeenCalledWith('Emitting joinTeamBrand for brand: 12');
    // Two joins for brand 12 leave one listener on each of the two paths, not two.
    expect(listened).toEqual(['child:brands/12/events', 'value:brands/12/last_new_order']);
    realtime.close();
  });

  it('joins nothing when the profile fails to load', async () => {
    const emit = vi.spyOn(SocketService.shared, 'emitEvent').mockImplementation(() => undefined);
    const answer = deferred<Brand>();
    renderShell(() => answer.promise);
    // Rejected only after render, when the bloc is already waiting on the promise.
    await act(async () => answer.reject(new Error('offline')));
    await act(settle);
    expect(emit).not.toHaveBeenCalled();
  });
});
