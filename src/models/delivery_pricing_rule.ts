import { JsonReader } from './json_reader';
import { type Fields } from './record';

/** One distance band of an agency's delivery pricing: kilometres from, kilometres to, price in TND. */
export class DeliveryPricingRule {
  declare readonly minKm: number;
  declare readonly maxKm: number;
  declare readonly price: number;

  constructor(fields: Fields<DeliveryPricingRule>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DeliveryPricingRule {
    const r = JsonReader.of(json, 'DeliveryPricingRule');
    return new DeliveryPricingRule({ minKm: r.decimal('minKm'), maxKm: r.decimal('maxKm'), price: r.decimal('price') });
  }

  toJson(): { minKm: number; maxKm: number; price: number } {
    return { minKm: this.minKm, maxKm: this.maxKm, price: this.price };
  }
}

/** The bands shown when an agency has set none. */
export const DEFAULT_DELIVERY_PRICING: readonly DeliveryPricingRule[] = [
  new DeliveryPricingRule({ minKm: 0, maxKm: 2, price: 3 }),
  new DeliveryPricingRule({ minKm: 2, maxKm: 5, price: 5 }),
  new DeliveryPricingRule({ minKm: 5, maxKm: 7, price: 7 }),
  new DeliveryPricingRule({ minKm: 7, maxKm: 10, price: 10 }),
];

/** The agency's own bands in the server's order, or the default bands when it has none. */
export const effectiveDeliveryPricing = (rules: readonly DeliveryPricingRule[]): readonly DeliveryPricingRule[] =>
  rules.length > 0 ? rules : DEFAULT_DELIVERY_PRICING;
