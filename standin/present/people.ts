/*
 * Builds the JSON for people and their applications: signed-in users, agents, buyers, requests to
 * join a team and requests to become an agency. Each function lists its fields by hand, so a field
 * added to a stored record stays private until it is added here. Key spelling differs between
 * shapes (firstName for users, firstname for agents and buyers) and readers depend on it.
 */
import type { Store } from '../store/store';
import type { Account, Agent, AgencyRequest, JoinRequest } from '../store/types';
import { media } from './media';

/** The signed-in account as the profile endpoints describe it; never the password hash or a pending code. */
export function userJson(account: Account, agent?: Agent) {
  // An unset address or coordinate is left out instead of being sent as null; when set, it goes
  // out under two keys with the same value.
  return {
    id: account.id,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    phoneNumber: account.phoneNumber,
    ...(account.address !== null ? { address: account.address, activityLocation: account.address } : {}),
    ...(account.latitude !== null ? { latitude: account.latitude, location_latitude: account.latitude } : {}),
    ...(account.longitude !== null ? { longitude: account.longitude, location_longitude: account.longitude } : {}),
    isEmailVerified: account.isEmailVerified,
    isVerifiedOtp: account.isVerifiedOtp,
    adminReqStatus: '',
    isDeliveryAgency: account.role === 'delivery-agency',
    image: account.image,
    device: '',
    createdAt: account.createdAt,
    updatedAt: account.updatedAt,
    role: account.role,
    governorate: account.governorate,
    ...(agent ? { agent: agentJson(agent) } : {}),
  };
}

/**
 * Used in the agency page, the order JSON and the user profile, so a change here reaches all
 * three. Here delivery_agency is the bare agency id, not an object as in the product and cart
 * shapes.
 */
export function agentJson(agent: Agent) {
  // isOnline is derived from connected, so the two cannot disagree. reqAdminAgent is fixed because
  // an agent record stands for someone already on a team.
  return {
    id: agent.id,
    firstname: agent.firstname,
    lastname: agent.lastname,
    email: agent.email,
    phoneNumber: agent.phoneNumber,
    vehicleType: agent.vehicleType,
    cin: agent.cin,
    workingHours: agent.workingHours,
    workingZone: agent.workingZone,
    bio: agent.bio,
    reqAdminAgent: 'approved',
    isOnline: agent.connected === 'available',
    connected: agent.connected,
    extraFees: agent.extraFees,
    latitude: agent.latitude,
    longitude: agent.longitude,
    note: '',
    image: media(agent.image),
    userId: agent.accountId,
    createdAt: agent.createdAt,
    delivery_agency: agent.brandId,
  };
}

/** A request to join read as an agent record: its id is the request's, `userId` the applicant's. */
export function joinRequestJson(request: JoinRequest) {
  // Has the keys of an agent record so that one reader can handle both, but reqAdminAgent carries
  // the request's real status, repeated as statusReq. Fields that a request does not have are
  // filled with blanks, and isOnline is false.
  return {
    id: request.id,
    firstname: request.firstname,
    lastname: request.lastname,
    email: request.email,
    phoneNumber: request.phoneNumber,
    vehicleType: request.vehicleType,
    cin: request.cin,
    workingHours: '',
    workingZone: request.workingZone,
    bio: request.bio,
    reqAdminAgent: request.status,
    statusReq: request.status,
    isOnline: false,
    extraFees: request.extraFees,
    latitude: '',
    longitude: '',
    note: request.note,
    image: media(request.image),
    userId: request.userId,
    createdAt: request.createdAt,
    delivery_agency: request.brandId,
  };
}

/** One of the buyer's own requests to join, with its agency. */
export function ownJoinRequestJson(store: Store, request: JoinRequest) {
  // The agency's name is looked up now; if the agency is gone, the id is still sent with an empty
  // name.
  const brand = store.brands.get(request.brandId);
  return {
    id: request.id,
    statusReq: request.status,
    firstname: request.firstname,
    lastname: request.lastname,
    email: request.email,
    note: request.note,
    createdAt: request.createdAt,
    delivery_agency: { id: request.brandId, brandName: brand?.brandName ?? '' },
  };
}

/**
 * Two email addresses appear: the one under user belongs to the applicant's account, the outer one
 * was given for the agency. The account fields turn into empty strings if the account is gone, but
 * the user id remains.
 */
export function agencyRequestJson(store: Store, request: AgencyRequest) {
  const applicant = store.accounts.get(request.userId);
  return {
    id: request.id,
    user: { id: request.userId, firstName: applicant?.firstName ?? '', lastName: applicant?.lastName ?? '', email: applicant?.email ?? '' },
    reqAdminDelivery: request.status,
    brandName: request.brandName,
    email: request.email,
    phoneNumber: request.phoneNumber,
    governorate: request.governorate,
    description: request.description,
    activityLocation: request.activityLocation,
    service_type: request.serviceType,
    brandLogo: media(request.logo),
    note: request.note,
    createdAt: request.createdAt,
  };
}

/**
 * The contact details shown with an order. The trim keeps username free of a stray space when
 * either name is empty.
 */
export function buyerJson(account: Account) {
  return {
    id: account.id,
    username: `${account.firstName} ${account.lastName}`.trim(),
    firstname: account.firstName,
    lastname: account.lastName,
    email: account.email,
    phoneNumber: account.phoneNumber,
  };
}
