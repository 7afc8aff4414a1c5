import { parseIsoDateTime } from './iso_date_time';
import { JsonReader } from './json_reader';
import { type Fields } from './record';

/** The author of a review. */
export class RatingBuyer {
  declare readonly firstName: string;
  declare readonly lastName: string;

  constructor(fields: Fields<RatingBuyer>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RatingBuyer {
    const r = JsonReader.of(json, 'RatingBuyer');
    return new RatingBuyer({ firstName: r.text(['firstName', 'first_name']), lastName: r.text(['lastName', 'last_name']) });
  }

  toJson(): { firstName: string; lastName: string } {
    return { firstName: this.firstName, lastName: this.lastName };
  }
}

/** A review of an agency, a shop or a product. */
export class Rating {
  /** The number of stars. */
  declare readonly rating: number;
  declare readonly comment: string;
  declare readonly buyer: RatingBuyer;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;

  constructor(fields: Fields<Rating>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Rating {
    const r = JsonReader.of(json, 'Rating');
    return new Rating({
      rating: r.decimal(['rating', 'stars', 'value']),
      comment: r.text('comment'),
      buyer: r.recordOrEmpty('buyer', RatingBuyer.fromJson),
      createdAt: dateOrNow(r, 'createdAt'),
      updatedAt: dateOrNow(r, 'updatedAt'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      rating: this.rating,
      comment: this.comment,
      buyer: this.buyer.toJson(),
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}

/** A date that does not parse is read as a missing one, so one odd review does not hide all the others. */
function dateOrNow(r: JsonReader, key: string): Date {
  const text = r.optionalText(key);
  return (text === undefined ? undefined : parseIsoDateTime(text)) ?? new Date();
}
