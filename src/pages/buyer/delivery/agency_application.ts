import type { DeliveryAgencyApplication } from '@/api/data/request_operations';
import type { PickedFile } from '@/models/picked_file';

/** Sent when the applicant picks no service type (not one of the offered ones). */
export const NO_SERVICE_TYPE = 'Other';

/** The form's texts as typed; latitude and longitude have passed the decimal check. */
export interface AgencyFormTexts {
  brandName: string;
  contactEmail: string;
  cin: string;
  phoneNumber: string;
  workingHours: string;
  activityLocation: string;
  deliveryPricePerMeter: string;
  extraFees: string;
  description: string;
  slogan: string;
  latitude: string;
  longitude: string;
}

/** What the form sends: every text without its surrounding spaces, the coordinates as numbers. */
export function agencyApplication(
  texts: AgencyFormTexts,
  governorate: string,
  brandLogo: PickedFile,
  serviceTypes: readonly string[],
): DeliveryAgencyApplication {
  return {
    brandName: texts.brandName.trim(),
    cin: texts.cin.trim(),
    phoneNumber: texts.phoneNumber.trim(),
    email: texts.contactEmail.trim(),
    description: texts.description.trim(),
    slogan: texts.slogan.trim(),
    workingHours: texts.workingHours.trim(),
    activityLocation: texts.activityLocation.trim(),
    governorate,
    priceMeter: texts.deliveryPricePerMeter.trim(),
    extraFees: texts.extraFees.trim(),
    brandLogo,
    latitude: Number(texts.latitude.trim()),
    longitude: Number(texts.longitude.trim()),
    serviceType: serviceTypes.length === 0 ? [NO_SERVICE_TYPE] : [...serviceTypes],
  };
}
