import { describe, expect, it } from 'vitest';
import { type DeliveryAgencyApplication, type DeliveryAgentApplication } from '@/api/data/request_operations';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { DelivererRequestType } from '@/enums/deliverer_request_type';
import { UserRole } from '@/enums/user_role';
import { DEMO, pngFile, useStandin } from './standin_bed';

const bed = useStandin();

const AGENT_APPLICATION: DeliveryAgentApplication = {
  firstname: 'Amira',
  lastname: 'Ben Ali',
  bio: 'Disponible le week-end',
  email: DEMO.buyer,
  phoneNumber: '98123456',
  extraFees: '1.5',
  workingZone: 'Sfax Ville',
  cin: '01234567',
  vehicleType: 'Vélo',
  image: pngFile('moi.png'),
};

/**
 * The longitude is a whole number on purpose, because that is the case where plain number-to-text
 * conversion would drop the decimal part.
 */
const AGENCY_APPLICATION: DeliveryAgencyApplication = {
  activityLocation: 'Rue de Marseille, Tunis',
  brandName: 'Amira Coursier',
  cin: '01234567',
  description: 'Courses en ville',
  email: 'contact@amira-coursier.tn',
  extraFees: '1',
  governorate: 'Tunis',
  phoneNumber: '98123456',
  priceMeter: '0.9',
  slogan: 'Vite et bien',
  workingHours: '09:00 - 18:00',
  latitude: 36.8,
  longitude: 10,
  serviceType: ['Pharmacy', 'Courier'],
  brandLogo: pngFile('logo.png'),
};

/**
 * Turns the first logged request for a path into an object of field names and values. A part
 * without a value, such as a picture, is represented by its mimetype, so `brandLogo` becomes
 * `image/png`. If nothing was sent to the path, reading `parts` throws and the test fails there.
 */
const fieldsOf = async (path: string) =>
  Object.fromEntries((await bed.requests(path))[0].parts?.map((part) => [part.name, part.value ?? part.mimetype]) ?? []);

describe('a buyer’s requests', () => {
  it('asks to deliver for an agency and sees the request pending', async () => {
    await bed.signIn(DEMO.buyer);
    await bed.data().becomeDeliveryAgent('2', AGENT_APPLICATION);
    expect(await bed.data().getDeliveryAgentRequests()).toEqual([
      expect.objectContaining({ status: DelivererRequestType.pending, firstname: 'Amira', email: DEMO.buyer }),
    ]);
    // `Object.keys` keeps insertion order for names like these, so this checks the order in which
    // the parts were sent as well as their names.
    expect(Object.keys(await fieldsOf('/api/buyer/req-become-agent/2'))).toEqual([
      'firstname', 'lastname', 'bio', 'email', 'phoneNumber', 'extraFees', 'workingZone', 'cin', 'vehicleType', 'image',
    ]);
  });

  it('asks to open an agency, with the position as decimal texts', async () => {
    await bed.signIn(DEMO.buyer);
    await bed.data().becomeDeliveryBrand(AGENCY_APPLICATION);
    // 36.8 goes out as `36.8` and 10 as `10.0`, where `String(10)` would give `10`. The service
    // types travel as one JSON text instead of repeated fields.
    expect(await fieldsOf('/api/buyer/request-delivery-agency')).toMatchObject({
      latitude: '36.8',
      longitude: '10.0',
      service_type: '["Pharmacy","Courier"]',
      brandLogo: 'image/png',
    });
  });

  it('reports a second agency request in the stand-in’s words, as an account failure', async () => {
    await bed.signIn(DEMO.applicant);
    // This account's pending request comes from the seed, so this first call is already the second
    // request. The promise is kept without `await`, so both expectations examine the same failure
    // and one request is sent.
    const failure = bed.data().becomeDeliveryBrand(AGENCY_APPLICATION);
    await expect(failure).rejects.toBeInstanceOf(GenericAuthException);
    await expect(failure).rejects.toMatchObject({ error: { status: 409, message: "Vous avez déjà une demande d'ouverture d'agence en cours" } });
  });
});

describe('moderation', () => {
  it('approves a pending agency request, after which the applicant signs in as an agency', async () => {
    await bed.signIn(DEMO.developer);
    const [request] = await bed.data().getDeveloperPendingRequests();
    expect(request).toMatchObject({ brandName: 'Nabeul Livraison', userId: '5', status: DelivererRequestType.pending });

    // The fallback to an empty text satisfies the type, as `userId` is optional; the check above
    // has already established that it is `5`.
    await bed.data().handleDeveloperRequest({ requestId: request.id, userId: request.userId ?? '', decision: 'approved', note: '' });
    expect(await bed.data().getDeveloperPendingRequests()).toEqual([]);

    // Signing in again replaces the developer's session, so the role and profile below are read as
    // the approved applicant.
    await bed.signIn(DEMO.applicant);
    expect(await bed.auth().userDetail()).toMatchObject({ role: UserRole.deliveryAgency, email: DEMO.applicant });
    expect(await bed.auth().getDeliveryAgencyProfile()).toMatchObject({ brandName: 'Nabeul Livraison' });
  });
});
