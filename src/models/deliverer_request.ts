import { DelivererRequestType, parseDelivererRequestType } from '@/enums/deliverer_request_type';
import { JsonReader } from './json_reader';
import { type Fields } from './record';

/** A request to open a delivery agency. */
export class DelivererRequest {
  declare readonly id: string;
  /** Absent when the request names no user; empty when the user has no id. */
  declare readonly userId?: string;
  declare readonly status: DelivererRequestType;
  declare readonly brandName: string;
  declare readonly email: string;

  constructor(fields: Fields<DelivererRequest>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DelivererRequest {
    const r = JsonReader.of(json, 'DelivererRequest');
    return new DelivererRequest({
      id: r.id('id'),
      userId: r.object('user')?.textForm('id'),
      status: parseDelivererRequestType(r.text('reqAdminDelivery')),
      brandName: r.text('brandName'),
      email: r.text('email'),
    });
  }
}
