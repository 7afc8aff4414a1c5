import { drivingMinutes, pathLengthKm, type Point, roadPath, round } from '../geo';
import type { Brand, PricingBand } from './types';

/** The bands the app itself falls back to when an agency has none. */
export const DEFAULT_BANDS: PricingBand[] = [
  { minKm: 0, maxKm: 2, price: 3 },
  { minKm: 2, maxKm: 5, price: 5 },
  { minKm: 5, maxKm: 7, price: 7 },
  { minKm: 7, maxKm: 10, price: 10 },
];

/** The band holding the distance; past the last band its price applies. */
export function feeForDistance(bands: PricingBand[], km: number): number {
  const sorted = [...(bands.length > 0 ? bands : DEFAULT_BANDS)].sort((a, b) => a.minKm - b.minKm);
  const band = sorted.find((entry) => km >= entry.minKm && km < entry.maxKm) ?? sorted[sorted.length - 1];
  return band.price;
}

export interface Quote {
  distance: number;
  estimatedDuration: number;
  deliveryFee: number;
}

/** Road distance (km) and driving time (minutes) between two points. */
export function travel(from: Point, to: Point): Omit<Quote, 'deliveryFee'> {
  const distance = round(pathLengthKm(roadPath(from, to)), 2);
  return { distance, estimatedDuration: Math.max(1, Math.round(drivingMinutes(distance))) };
}

export function quote(brand: Brand, from: Point, to: Point): Quote {
  const trip = travel(from, to);
  return { ...trip, deliveryFee: feeForDistance(brand.deliveryPricing, trip.distance) };
}

export function brandPoint(brand: Brand): Point {
  return { lat: brand.latitude, lng: brand.longitude };
}
