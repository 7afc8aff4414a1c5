/*
 * Checks the camera rules as plain functions, without a map: where it opens, which points it
 * frames, and the centre and zoom that follow. The framing cases run the choice of points and the
 * fit together, so a point wrongly kept or dropped shows up as a different centre or zoom.
 */
import { latLng } from '@/models/lat_lng';
import { Order } from '@/models/order';
import { fitPoints, fitView, openingView, TUNIS } from './tracking_camera';

/**
 * On the way by default, so an agent passed to fitPoints counts unless a case overrides the
 * status.
 */
const order = (fields: Record<string, unknown>) => Order.fromJson({ id: 1, statusAgent: 'ON_THE_WAY', ...fields });
const BUYER = { latitude: 36.8, longitude: 10.18 };
const RESTAURANT = { restaurantLocation: { latitude: 36.82, longitude: 10.18 } };
const AGENT = latLng(36.81, 10.21);

describe('the tracking camera', () => {
  it.each([
    ['the delivery point', order({ ...BUYER, ...RESTAURANT }), latLng(36.8, 10.18)],
    ['the restaurant without a delivery point', order(RESTAURANT), latLng(36.82, 10.18)],
    ['the restaurant when the delivery point is (0, 0)', order({ latitude: 0, longitude: 0, ...RESTAURANT }), latLng(36.82, 10.18)],
    ['Tunis with neither', order({}), TUNIS],
  ])('opens on %s at zoom 13.2', (_title, shown, center) => {
    expect(openingView(shown)).toEqual({ center, zoom: 13.2 });
  });

  // With all three points the latitude is (36.8 + 36.82 + 36.81) / 3 = 36.81. For a delivered or
  // pending order the agent is passed too, yet the zoom stays 14, which shows that one point was
  // left.
  it.each([
    ['the delivery point alone', order(BUYER), undefined, { center: latLng(36.8, 10.18), zoom: 14 }],
    ['delivery point and restaurant', order({ ...BUYER, ...RESTAURANT }), undefined, { center: latLng(36.81, 10.18), zoom: 13 }],
    ['all three', order({ ...BUYER, ...RESTAURANT }), AGENT, { center: latLng((36.8 + 36.82 + 36.81) / 3, (10.18 + 10.18 + 10.21) / 3), zoom: 13 }],
    ['a finished order, ignoring its agent', order({ ...BUYER, statusAgent: 'DELIVERED' }), AGENT, { center: latLng(36.8, 10.18), zoom: 14 }],
    ['a pending order, ignoring its agent', order({ ...BUYER, statusAgent: 'PENDING' }), AGENT, { center: latLng(36.8, 10.18), zoom: 14 }],
    ['no delivery point, agent only', order({}), AGENT, { center: AGENT, zoom: 14 }],
  ])('fits %s', (_title, shown, agent, camera) => {
    const view = fitView(fitPoints(shown, agent));
    expect(view?.zoom).toBe(camera.zoom);
    // The mean is a floating-point sum and division, so coordinates are compared to ten decimals
    // and the zoom exactly.
    expect(view?.center.latitude).toBeCloseTo(camera.center.latitude, 10);
    expect(view?.center.longitude).toBeCloseTo(camera.center.longitude, 10);
  });

  it('does not move with no point at all', () => {
    expect(fitView(fitPoints(order({}), undefined))).toBeUndefined();
  });
});
