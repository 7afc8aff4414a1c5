/*
 * Reads the buyer of an order from JSON, joins the name for display and writes the stored fields
 * back. Missing texts become "", so the full name can be built without checks.
 */
import { JsonReader } from './json_reader';
import { type Fields } from './record';

/** Who placed an order. */
export class OrderBuyer {
  declare readonly id: string;
  declare readonly username: string;
  declare readonly firstname: string;
  declare readonly lastname: string;
  declare readonly phoneNumber: string;

  /**
   * The full name has only a getter, so it must not be among the assigned fields.
   */
  constructor(fields: Fields<OrderBuyer, 'fullName'>) {
    Object.assign(this, fields);
  }

  /**
   * The phone number may arrive as a number under either spelling and is kept as text.
   */
  static fromJson(json: unknown): OrderBuyer {
    const r = JsonReader.of(json, 'OrderBuyer');
    return new OrderBuyer({
      id: r.id('id'),
      username: r.text('username'),
      firstname: r.text('firstname'),
      lastname: r.text('lastname'),
      phoneNumber: r.textForm(['phoneNumber', 'phone_number']),
    });
  }

  /** Trimmed, so a buyer without a first name shows the last name alone. */
  get fullName(): string {
    return `${this.firstname} ${this.lastname}`.trim();
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      username: this.username,
      firstname: this.firstname,
      lastname: this.lastname,
      phoneNumber: this.phoneNumber,
    };
  }
}
