/*
 * Drives the tracking map through a fake set of services and checks what a buyer would see. The
 * order fixture and the fakes go in through the services context, the real tracker runs behind the
 * widget, and agent fixes are published on an in-memory stream. Camera moves are read from a spy
 * on Leaflet's `setView`, the rest from the DOM. Each test settles pending promises inside `act`
 * before it asserts, as the tracker's answers arrive asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import L from 'leaflet';
import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { Order } from '@/models/order';
import { settle } from '@/testing/holder_states';
import { Broadcast } from '@/utils/broadcast';
import type { TrackingServices } from './order_tracker';
import { OrderTrackingMapWidget } from './order_tracking_map_widget';
import { trackingServicesContext } from './tracking_services';

/**
 * No agent position is given, so the agent appears only once a test publishes a fix. The ids 2 and
 * 7 must match those sent by `fix`, or the tracker drops the event.
 */
const order = (fields: Record<string, unknown> = {}) =>
  Order.fromJson({
    id: 2,
    statusAgent: 'ON_THE_WAY',
    latitude: 36.8,
    longitude: 10.18,
    restaurantLocation: { latitude: 36.82, longitude: 10.18 },
    delivery_agent: { id: 7, firstname: '<b>Hédi</b>', lastname: 'Chaouch' },
    ...fields,
  });

function renderMap(shown: Order) {
  const stream = new Broadcast<Event>('test');
  const services = {
    events: stream,
    emitEvent: vi.fn(),
    getOrderDetails: vi.fn<TrackingServices['getOrderDetails']>().mockResolvedValue(shown),
    getMenuDetails: vi.fn<TrackingServices['getMenuDetails']>(),
    drivingRoute: vi.fn<TrackingServices['drivingRoute']>().mockResolvedValue(undefined),
    now: () => Date.now(),
  };
  // Spied on the prototype before rendering, so the call that opens the map is recorded too.
  const setView = vi.spyOn(L.Map.prototype, 'setView');
  const view = render(
    <trackingServicesContext.Context value={services}>
      <OrderTrackingMapWidget order={shown} />
    </trackingServicesContext.Context>,
  );
  const fix = (lat: number, lng: number) =>
    act(async () => {
      // Ids go out as texts and the position as `lat` and `lng`, a form the tracker accepts beside
      // `latitude` and `longitude`.
      stream.publish(new Event(SocketEvents.agentLocationUpdated, { orderId: '2', driverId: '7', lat, lng }));
      await settle();
    });
  return { services, setView, view, fix };
}

// Puts the real `setView` back, so calls counted in one test don't carry into the next.
afterEach(() => vi.restoreAllMocks());

describe('OrderTrackingMapWidget', () => {
  it('fits the camera once, at the mean of its points at zoom 13, and not again when the agent moves', async () => {
    const { setView, fix } = renderMap(order());
    await act(settle);
    // The map opens on the delivery point at 13.2, then the first fit.
    expect(setView.mock.calls.map(([, zoom]) => zoom)).toEqual([13.2, 13]);
    // Delivery point and restaurant are the only points yet: (36.8 + 36.82) / 2 = 36.81.
    expect(L.latLng(setView.mock.calls[1]![0]).lat).toBeCloseTo(36.81, 10);
    await fix(36.805, 10.2);
    expect(setView).toHaveBeenCalledTimes(2);
  });

  it('names the agent on its marker as text, never as markup', async () => {
    const { fix, view } = renderMap(order());
    await fix(36.805, 10.2);
    const marker = view.container.querySelector('.tracking-marker--agent');
    expect(marker).not.toBeNull();
    expect(marker?.getAttribute('title')).toBe('<b>Hédi</b> Chaouch');
    // A `b` element would mean the first name had been parsed as HTML.
    expect(view.container.querySelector('b')).toBeNull();
  });

  it('hides "Center on Home" for an order without a delivery point, and starts on the restaurant', async () => {
    // A point at (0, 0) counts as no place, so the opening view falls through to the restaurant at
    // 36.82.
    const { setView } = renderMap(order({ latitude: 0, longitude: 0 }));
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Center on Home' })).toBeNull();
    expect(L.latLng(setView.mock.calls[0]![0]).lat).toBeCloseTo(36.82, 10);
  });

  it('refreshes the order when "Center on Agent" has no agent position yet, without moving', async () => {
    const { services, setView } = renderMap(order());
    await act(settle);
    // Forgets the opening and the first fit, leaving only moves caused by the click.
    setView.mockClear();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Center on Agent' }));
      await settle();
    });
    expect(services.getOrderDetails).toHaveBeenCalledWith('2');
    expect(setView).not.toHaveBeenCalled();
    document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
  });

  it('shows the estimate of the order until the router answers', async () => {
    // Without an agent position the tracker requests no driving route, so the order's own figures
    // stay: 12.4 shows as 12 min, 3.46 as 3.5 km.
    renderMap(order({ distance: 3.46, estimatedDuration: 12.4 }));
    await act(settle);
    expect(screen.getByLabelText('Estimated arrival').textContent).toBe('12 min3.5 km');
  });
});
