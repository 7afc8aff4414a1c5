import { resolveMediaUrl } from '@/utils/media_url';
import { JsonReader } from './json_reader';
import { type Fields } from './record';

/** The agency of an order. */
export class OrderBrand {
  declare readonly id: string;
  declare readonly brandName: string;
  /** An absolute address, or "". */
  declare readonly brandLogo: string;
  /** The agency's price per kilometre when it has one, else the order's own fee. */
  declare readonly deliveryFee: number;

  constructor(fields: Fields<OrderBrand>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderBrand {
    const r = JsonReader.of(json, 'OrderBrand');
    const logo = r.ifObject('brandLogo')?.text('url') ?? r.text(['brandLogo', 'logo']);
    const pricePerKm = r.decimal('priceMeter');
    return new OrderBrand({
      id: r.id('id'),
      brandName: r.text(['brandName', 'name', 'brand_name']),
      brandLogo: resolveMediaUrl(logo),
      deliveryFee: pricePerKm > 0 ? pricePerKm : r.decimal('deliveryFee'),
    });
  }

  toJson(): Record<string, unknown> {
    return { brandName: this.brandName, brandLogo: this.brandLogo, deliveryFee: this.deliveryFee };
  }
}
