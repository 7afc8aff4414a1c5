import { resolveMediaUrl } from '@/utils/media_url';
import { JsonReader } from './json_reader';
import { type Fields } from './record';

/** The agency of an order. */
export class OrderBrand {
  declare readonly id: string;
  declare readonly brandName: string;
  /** An absolute address, or "". */
  declare readonly brandLogo: string;
  /** The agency's price per kilometre; 0 when it prices by a flat fee. */
  declare readonly priceMeter: number;
  /** The agency's flat delivery fee. */
  declare readonly deliveryFee: number;

  constructor(fields: Fields<OrderBrand>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderBrand {
    const r = JsonReader.of(json, 'OrderBrand');
    const logo = r.ifObject('brandLogo')?.text('url') ?? r.text(['brandLogo', 'logo']);
    return new OrderBrand({
      id: r.id('id'),
      brandName: r.text(['brandName', 'name', 'brand_name']),
      brandLogo: resolveMediaUrl(logo),
      priceMeter: r.decimal('priceMeter'),
      deliveryFee: r.decimal('deliveryFee'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      brandName: this.brandName,
      brandLogo: this.brandLogo,
      priceMeter: this.priceMeter,
      deliveryFee: this.deliveryFee,
    };
  }
}
