/*
 * Turns the account data of a reply into a `User` record, applies profile edits and writes the
 * account out again. An edit arrives as a `UserDetailsChange` passed to `copyWith`, which gives a
 * new `User` and leaves the old one as it was. The position stays text all the way through, in the
 * edit, the record and the output.
 */
import { parseUserRole, UserRole } from '@/enums/user_role';
import { Agent } from './agent';
import { JsonReader } from './json_reader';
import { type Fields, given } from './record';

/** A profile edit: the address and position only when the user set them. */
export interface UserDetailsChange {
  /**
   * The field names must match those of `User`, because `copyWith` spreads this object over the
   * record by name.
   */
  email: string;
  firstName: string;
  governorate: string;
  lastName: string;
  phoneNumber: string;
  address?: string;
  latitude?: string;
  longitude?: string;
}

/** The signed-in account as the backend describes it. */
export class User {
  declare readonly id: string;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly email: string;
  declare readonly phoneNumber: string;
  declare readonly address: string;
  /** Kept as text as received; screens that need a number parse it. */
  declare readonly latitude: string;
  declare readonly longitude: string;
  declare readonly isEmailVerified: boolean;
  declare readonly isVerifiedOtp: boolean;
  declare readonly adminReqStatus: string;
  declare readonly isDeliveryAgency: boolean;
  declare readonly image: string;
  declare readonly device: string;
  declare readonly otp: string;
  declare readonly otpExpiresAt: Date;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  declare readonly role: UserRole;
  /** The team record of a delivery agent. */
  declare readonly agent?: Agent;
  declare readonly governorate: string;

  constructor(fields: Fields<User>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    // Without an address the record holds "-". A missing date becomes the moment of reading, so a
    // date close to now may mean that none arrived, and two reads of the same reply can differ.
    return new User({
      id: r.id('id'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      email: r.text('email'),
      phoneNumber: r.textForm('phoneNumber'),
      address: r.optionalText(['address', 'activityLocation']) ?? '-',
      latitude: r.textForm(['latitude', 'location_latitude']),
      longitude: r.textForm(['longitude', 'location_longitude']),
      isEmailVerified: r.strictFlag('isEmailVerified'),
      isVerifiedOtp: r.strictFlag('isVerifiedOtp'),
      adminReqStatus: r.text('adminReqStatus'),
      isDeliveryAgency: r.strictFlag('isDeliveryAgency'),
      image: r.text('image'),
      device: r.text('device'),
      otp: r.text('otp'),
      otpExpiresAt: r.date('otpExpiresAt') ?? new Date(),
      createdAt: r.date('createdAt') ?? new Date(),
      updatedAt: r.date('updatedAt') ?? new Date(),
      role: parseUserRole(r.optionalText('role')),
      agent: r.record('agent', Agent.fromJson),
      governorate: r.text('governorate'),
    });
  }

  /** After a profile update: the edited values replace, the position only when given; everything else stays. */
  copyWith(changes: UserDetailsChange): User {
    // An edit without `latitude` keeps the stored one, while an empty text does replace it, since
    // `given` drops only undefined. The `agent` is shared with the old record, not copied.
    return new User({ ...this, ...given(changes) });
  }

  toJson(): Record<string, unknown> {
    // The position is written twice, under the `location_` keys and the plain ones, both of which
    // `fromJson` accepts. `id` and `agent` are not written, so reading this output back does not
    // restore them. `toISOString` throws a RangeError on an invalid date, so the three dates must
    // be real instants.
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phoneNumber: this.phoneNumber,
      address: this.address,
      location_latitude: this.latitude,
      location_longitude: this.longitude,
      latitude: this.latitude,
      longitude: this.longitude,
      isEmailVerified: this.isEmailVerified,
      isVerifiedOtp: this.isVerifiedOtp,
      adminReqStatus: this.adminReqStatus,
      isDeliveryAgency: this.isDeliveryAgency,
      image: this.image,
      device: this.device,
      otp: this.otp,
      otpExpiresAt: this.otpExpiresAt.toISOString(),
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
      role: this.role,
      governorate: this.governorate,
    };
  }
}
