import { isJsonObject, JsonReader, textForm } from './json_reader';
import { type Fields, given } from './record';

/** A delivery agent: team member, applicant, the agent of an order, or the signed-in agent's own record. */
export class Agent {
  declare readonly id: string;
  declare readonly firstname: string;
  declare readonly lastname: string;
  declare readonly email: string;
  declare readonly phoneNumber: string;
  declare readonly vehicleType: string;
  declare readonly cin: string;
  declare readonly workingHours: string;
  declare readonly workingZone: string;
  declare readonly bio: string;
  /** The agency's decision on the join request, as received. */
  declare readonly reqAdminAgent: string;
  declare readonly isOnline: boolean;
  declare readonly extraFees: number;
  declare readonly latitude: string;
  declare readonly longitude: string;
  declare readonly note: string;
  /** Kept as received; joined to the media base when shown. */
  declare readonly image: string;
  declare readonly userId: string;
  declare readonly createdAt: string;
  declare readonly deliveryAgencyId: string;

  constructor(fields: Fields<Agent, 'fullName'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Agent {
    const r = JsonReader.of(json, 'Agent');
    return new Agent({
      id: r.id('id'),
      firstname: r.text('firstname'),
      lastname: r.text('lastname'),
      email: r.text('email'),
      phoneNumber: r.textForm('phoneNumber'),
      vehicleType: r.text('vehicleType'),
      cin: r.textForm('cin'),
      workingHours: r.text('workingHours'),
      workingZone: r.text('workingZone'),
      bio: r.text('bio'),
      reqAdminAgent: r.text('reqAdminAgent'),
      isOnline: r.strictFlag('isOnline') || r.value('connected') === 'available',
      extraFees: r.decimal('extraFees'),
      latitude: r.textForm('latitude'),
      longitude: r.textForm('longitude'),
      note: r.text('note'),
      image: r.media('image'),
      userId: r.id('userId'),
      createdAt: r.text('createdAt'),
      deliveryAgencyId: agencyId(r),
    });
  }

  /** Not trimmed: an agent without a first name shows a leading space. */
  get fullName(): string {
    return `${this.firstname} ${this.lastname}`;
  }

  copyWith(changes: { isOnline?: boolean }): Agent {
    return new Agent({ ...this, ...given(changes) });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      phoneNumber: this.phoneNumber,
      vehicleType: this.vehicleType,
      cin: this.cin,
      workingHours: this.workingHours,
      workingZone: this.workingZone,
      bio: this.bio,
      reqAdminAgent: this.reqAdminAgent,
      extraFees: this.extraFees,
      latitude: this.latitude,
      longitude: this.longitude,
      note: this.note,
      image: this.image,
      userId: this.userId,
      createdAt: this.createdAt,
    };
  }
}

/** The agency is given as an object with an "id", or by its id alone. */
function agencyId(r: JsonReader): string {
  const agency = r.value('delivery_agency');
  if (agency === undefined) return '';
  return isJsonObject(agency) ? JsonReader.of(agency).id('id') : textForm(agency);
}
