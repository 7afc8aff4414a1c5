/*
 * Reads one backend object into a record of plain texts plus a status. The status is limited to
 * the three known states, and an unrecognised text such as 'accepted' becomes pending.
 */
import { DelivererRequestType, parseDelivererRequestType } from '@/enums/deliverer_request_type';
import { JsonReader } from './json_reader';
import { type Fields } from './record';

/** One of the buyer's own requests to deliver for an agency. */
export class AgentRequest {
  declare readonly status: DelivererRequestType;
  declare readonly firstname: string;
  declare readonly lastname: string;
  declare readonly email: string;
  declare readonly note: string;

  constructor(fields: Fields<AgentRequest>) {
    // The `declare` fields above emit no code, so this assignment is what puts the values on the
    // instance.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AgentRequest {
    const r = JsonReader.of(json, 'AgentRequest');
    return new AgentRequest({
      status: parseDelivererRequestType(r.text('statusReq')),
      firstname: r.text('firstname'),
      lastname: r.text('lastname'),
      email: r.text('email'),
      note: r.text('note'),
    });
  }
}
