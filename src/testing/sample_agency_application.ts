import type { DeliveryAgencyApplication } from '@/api/data/request_operations';
import type { PickedFile } from '@/models/picked_file';

/** A complete agency application for tests, as the form sends it. */
export const sampleAgencyApplication = (brandLogo: PickedFile): DeliveryAgencyApplication => ({
  brandName: 'Sahel Express',
  cin: '01234567',
  phoneNumber: '22123456',
  email: 'contact@sahelexpress.tn',
  description: 'Livraison rapide',
  slogan: 'Vite',
  workingHours: '8h-20h',
  activityLocation: 'Lac 2',
  governorate: 'Tunis',
  priceMeter: '2',
  extraFees: '3',
  brandLogo,
  latitude: 36.8,
  longitude: 10,
  serviceType: ['Other'],
});
