/*
 * Pins how `User` and `Agent` are read from loosely shaped backend JSON, copied with changes and
 * written back. Absent values get defaults and some numbers are accepted as text, while a value of
 * the wrong kind fails the whole record with `JsonReadError`. The two are linked, since a profile
 * may carry an agent record that is read along with it. The `User` tests run on a frozen clock
 * because missing dates are filled with the current moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '@/enums/user_role';
import { Agent } from './agent';
import { JsonReadError } from './json_reader';
import { User } from './user';

describe('User', () => {
  const now = new Date('2025-05-01T12:00:00Z');
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  // Gives the real clock back, so the `Agent` tests further down do not run on the frozen one.
  afterEach(() => vi.useRealTimers());

  it('reads a profile with numbers where texts are kept', () => {
    const user = User.fromJson({ id: 17, latitude: 36.8, role: 'delivery-agent', phoneNumber: 21612345678 });
    expect(user).toMatchObject({
      id: '17',
      latitude: '36.8',
      longitude: '',
      role: UserRole.deliveryAgent,
      address: '-',
      phoneNumber: '21612345678',
      agent: undefined,
    });
  });

  it('reads an empty profile with every default, the dates at the moment of reading', () => {
    expect(User.fromJson({})).toMatchObject({
      id: '0',
      firstName: '',
      email: '',
      isEmailVerified: false,
      isVerifiedOtp: false,
      isDeliveryAgency: false,
      role: UserRole.authenticated,
      otpExpiresAt: now,
      createdAt: now,
      updatedAt: now,
      governorate: '',
    });
  });

  // A null address counts as absent and gives way to `activityLocation`, but an empty text is a
  // value and is kept. With neither key the address is '-', as the first test shows.
  it.each([
    [{ activityLocation: 'Sousse' }, 'Sousse'],
    [{ address: 'Tunis', activityLocation: 'Sousse' }, 'Tunis'],
    [{ address: null, activityLocation: 'Sousse' }, 'Sousse'],
    [{ address: '' }, ''],
  ])('reads the address of %j as %j', (json, address) => {
    expect(User.fromJson(json).address).toBe(address);
  });

  // The plain keys win over the `location_` ones: in the second row '36.8' is taken and '1' is
  // ignored.
  it.each([
    [{ location_latitude: '36.1', location_longitude: 10 }, '36.1', '10'],
    [{ latitude: '36.8', location_latitude: '1', longitude: '10.2', location_longitude: '2' }, '36.8', '10.2'],
  ])('reads the position of %j', (json, latitude, longitude) => {
    expect(User.fromJson(json)).toMatchObject({ latitude, longitude });
  });

  it('reads the dates as instants', () => {
    const user = User.fromJson({ createdAt: '2024-01-02T03:04:05.000Z', otpExpiresAt: '2024-01-02T03:14:05Z' });
    expect(user.createdAt.toISOString()).toBe('2024-01-02T03:04:05.000Z');
    // 03:14:05 less 03:04:05 is ten minutes, or 600,000 milliseconds.
    expect(user.otpExpiresAt.getTime() - user.createdAt.getTime()).toBe(600_000);
  });

  it('reads an agent profile with its team record', () => {
    const user = User.fromJson({ id: 4, role: 'delivery-agent', agent: { id: 9, firstname: 'Sami', delivery_agency: 2 } });
    expect(user.agent).toBeInstanceOf(Agent);
    expect(user.agent).toMatchObject({ id: '9', firstname: 'Sami', deliveryAgencyId: '2' });
  });

  // Each row holds one bad value, and that alone must fail the profile, even when it sits inside
  // the nested agent. Of the last three dates, the first lies a day past the latest instant a
  // `Date` can hold. The other two are dates JavaScript can parse, yet they must fail for their
  // years: 0000, and one written with a sign and six digits.
  it.each([
    [{ firstName: 3 }],
    [{ isEmailVerified: 'true' }],
    [{ isDeliveryAgency: 1 }],
    [{ role: 2 }],
    [{ createdAt: 1714000000 }],
    [{ createdAt: 'last week' }],
    [{ image: { url: '/a.png' } }],
    [{ agent: 'Sami' }],
    [{ agent: { email: 3 } }],
    [{ createdAt: '+275760-09-14T00:00:00Z' }],
    [{ updatedAt: '0000-01-01T00:00:00Z' }],
    [{ otpExpiresAt: '+002024-01-01T00:00:00Z' }],
  ])('fails %j', (json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });

  // The offsets carry both instants just outside the four-digit years in UTC: the first is 23:00
  // on the last day of year 0, the second 23:58:59 on the first day of year 10000. They must still
  // be valid dates, because `toISOString` throws on an invalid one.
  it.each(['0001-01-01T00:00:00+01:00', '9999-12-31T23:59:59-23:59'])(
    'reads the date %j at the ends of the four-digit years and writes it back',
    (createdAt) => {
      const user = User.fromJson({ createdAt });
      expect(Number.isNaN(user.createdAt.getTime())).toBe(false);
      expect(() => user.toJson()).not.toThrow();
    },
  );

  it('changes the edited values in a copy, keeping the position when none is given and the agent always', () => {
    const user = User.fromJson({
      id: 4,
      firstName: 'Old',
      latitude: '36.8',
      longitude: '10.1',
      address: 'Tunis',
      role: 'delivery-agent',
      isEmailVerified: true,
      agent: { id: 9 },
    });
    const edited = { email: 'n@test.tn', firstName: 'New', lastName: 'Name', phoneNumber: '5', governorate: 'Sfax' };

    // `edited` has no address, latitude or longitude, so these three must come from the original.
    const kept = user.copyWith(edited);
    expect(kept).toMatchObject({ ...edited, latitude: '36.8', longitude: '10.1', address: 'Tunis', id: '4' });
    expect(kept).toMatchObject({ role: UserRole.deliveryAgent, isEmailVerified: true, createdAt: user.createdAt });
    expect(kept.agent?.id).toBe('9');

    const moved = user.copyWith({ ...edited, address: 'Sfax centre', latitude: '34.7', longitude: '10.7' });
    expect(moved).toMatchObject({ address: 'Sfax centre', latitude: '34.7', longitude: '10.7' });
  });

  it('writes the position under both pairs of keys, without id or agent', () => {
    const json = User.fromJson({ id: 4, latitude: '36.8', longitude: '10.1', role: 'developer', agent: { id: 1 } }).toJson();
    expect(json).toMatchObject({
      latitude: '36.8',
      location_latitude: '36.8',
      longitude: '10.1',
      location_longitude: '10.1',
      role: 'developer',
      createdAt: now.toISOString(),
    });
    expect(json).not.toHaveProperty('id');
    expect(json).not.toHaveProperty('agent');
    // `toMatchObject` lets extra keys pass, so the exact count is what catches a key added or
    // lost.
    expect(Object.keys(json)).toHaveLength(21);
  });
});

describe('Agent', () => {
  it('reads an empty object with every default', () => {
    expect(Agent.fromJson({})).toMatchObject({
      id: '0',
      userId: '0',
      firstname: '',
      isOnline: false,
      extraFees: 0,
      latitude: '',
      image: '',
      deliveryAgencyId: '',
    });
  });

  // A text that is not a number gives 0 here instead of failing the record.
  it.each([
    ['2.5', 2.5],
    [3, 3],
    ['cheap', 0],
    [undefined, 0],
  ])('reads the extra fees %j as %j', (extraFees, expected) => {
    expect(Agent.fromJson({ extraFees }).extraFees).toBe(expected);
  });

  it('keeps numeric phone and identity card numbers as text', () => {
    expect(Agent.fromJson({ phoneNumber: 21612345678, cin: 9876543 })).toMatchObject({ phoneNumber: '21612345678', cin: '9876543' });
  });

  // An object without an id gives '0', whereas a record without the `delivery_agency` key gives
  // '', as in the defaults test.
  it.each([
    [7, '7'],
    [{ id: 7 }, '7'],
    [{ id: 'a7' }, 'a7'],
    [{}, '0'],
    ['7', '7'],
  ])('reads the agency %j as %j', (agency, expected) => {
    expect(Agent.fromJson({ delivery_agency: agency }).deliveryAgencyId).toBe(expected);
  });

  // Either sign is enough, so 'available' wins over an `isOnline` of false. `connected` counts
  // only as that exact text; true does not.
  it.each([
    [{ isOnline: true }, true],
    [{ isOnline: false, connected: 'available' }, true],
    [{ connected: 'available' }, true],
    [{ connected: 'busy' }, false],
    [{ connected: true }, false],
    [{ isOnline: false }, false],
  ])('reads the online state of %j as %j', (json, expected) => {
    expect(Agent.fromJson(json).isOnline).toBe(expected);
  });

  // The text 'true' is not taken for a flag. `createdAt` is plain text in an agent, unlike the
  // instant kept in a user, and a number is refused.
  it.each([[{ isOnline: 'true' }], [{ email: 5 }], [{ image: 5 }], [{ createdAt: 1 }]])('fails %j', (json) => {
    expect(() => Agent.fromJson(json)).toThrow(JsonReadError);
  });

  it('takes the image url of an object and keeps a relative path relative', () => {
    expect(Agent.fromJson({ image: { url: 'uploads/sami.png' } }).image).toBe('uploads/sami.png');
  });

  it('joins the names without trimming', () => {
    expect(Agent.fromJson({ firstname: 'Sami', lastname: 'Ben Ali' }).fullName).toBe('Sami Ben Ali');
    // The empty first name still leaves its separating space in front.
    expect(Agent.fromJson({ lastname: 'Ben Ali' }).fullName).toBe(' Ben Ali');
  });

  it('changes only the online state in a copy', () => {
    const agent = Agent.fromJson({ id: 3, firstname: 'Sami', delivery_agency: 2 });
    const online = agent.copyWith({ isOnline: true });
    // Comparing with a freshly read record covers every field at once, so a copy that lost one
    // would fail.
    expect(online).toEqual(Agent.fromJson({ id: 3, firstname: 'Sami', delivery_agency: 2, isOnline: true }));
    expect(agent.isOnline).toBe(false);
  });

  it('writes its fields without the online state and the agency', () => {
    const json = Agent.fromJson({ id: 3, extraFees: '2.5', isOnline: true, delivery_agency: 2 }).toJson();
    // `Object.keys` follows the order of writing, so this fixes the order of the keys as well as
    // their names.
    expect(Object.keys(json)).toEqual([
      'id',
      'firstname',
      'lastname',
      'email',
      'phoneNumber',
      'vehicleType',
      'cin',
      'workingHours',
      'workingZone',
      'bio',
      'reqAdminAgent',
      'extraFees',
      'latitude',
      'longitude',
      'note',
      'image',
      'userId',
      'createdAt',
    ]);
    // The fee came in as the text '2.5' and goes out as a number.
    expect(json.extraFees).toBe(2.5);
  });
});
