/*
 * Builds the larger JSON shapes of an agency: the search result, the full page and the agency's
 * own profile. Each is made by spreading a smaller shape and adding to it, so a field added to the
 * summary also shows up in search, and one added to the full page also shows up in the profile.
 * The viewer's id decides the personal parts, such as whether the agency is followed.
 */
import { brandReviews, summarise } from '../store/ratings';
import type { Store } from '../store/store';
import type { Account, Brand } from '../store/types';
import { agentJson } from './people';
import { media } from './media';
import { brandSummaryJson } from './brand_summary';
import { menuListJson } from './menu';

/**
 * The listed summary plus the two contact fields, without the menus and team that the full page
 * loads.
 */
export function brandSearchJson(store: Store, brand: Brand, viewerId: number) {
  return {
    ...brandSummaryJson(store, brand, viewerId),
    description: brand.description,
    phoneNumber: brand.phoneNumber,
  };
}

/** The full agency: brand page and the agency's own profile. */
export function brandJson(store: Store, brand: Brand, viewerId: number) {
  const rating = summarise(brandReviews(store, brand.id));
  // Only the viewer's own requests to join this agency; other applicants' requests do not appear
  // on the page.
  const requests = store.joinRequests.filter((request) => request.brandId === brand.id && request.userId === viewerId);
  return {
    id: brand.id,
    brandName: brand.brandName,
    slogan: brand.slogan,
    brandLogo: media(brand.logo),
    email: brand.email,
    cin: brand.cin,
    description: brand.description,
    averageRating: rating.averageRating,
    ratingCount: rating.ratingCount,
    followers: brand.followerIds.size,
    workingHours: brand.workingHours,
    activityLocation: brand.activityLocation,
    priceMeter: brand.priceMeter,
    extraFees: brand.extraFees,
    vehicleType: brand.vehicleType,
    phoneNumber: brand.phoneNumber,
    isFollowed: brand.followerIds.has(viewerId),
    menus: store.menusOf(brand.id).map((menu) => menuListJson(store, menu)),
    req: requests.map((request) => ({ id: request.id, statusReq: request.status, delivery_agency: { id: brand.id } })),
    latitude: brand.latitude,
    longitude: brand.longitude,
    governorate: brand.governorate,
    service_type: brand.serviceType,
    delivery_agents: store.agents.filter((agent) => agent.brandId === brand.id).map(agentJson),
    deliveryPricing: brand.deliveryPricing,
    supportsSpecialOrder: brand.supportsSpecialOrder,
    createdAt: brand.createdAt,
  };
}

/** The agency's own profile: the agency record plus what the app reads as the signed-in user. */
export function agencyProfileJson(store: Store, brand: Brand, account: Account) {
  // The account is its own viewer here. The added keys do not overlap with the agency's, so id,
  // email, phoneNumber and createdAt stay those of the agency, while updatedAt is the account's.
  return {
    ...brandJson(store, brand, account.id),
    role: account.role,
    isEmailVerified: account.isEmailVerified,
    isVerifiedOtp: account.isVerifiedOtp,
    isDeliveryAgency: true,
    firstName: account.firstName,
    lastName: account.lastName,
    updatedAt: account.updatedAt,
  };
}
