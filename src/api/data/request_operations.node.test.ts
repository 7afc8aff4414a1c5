/*
 * Drives the join requests and their moderation through the shared DataProvider against a fake
 * HTTP server. Each case first registers a reply with `answer`, then calls the provider, then
 * checks either what was sent or what the reply was decoded to. The array `answer` returns is read
 * only after the awaited call, because its first entry exists only once the request has gone out.
 * The server and provider are shared by the whole suite, so each case registers the replies it
 * needs.
 */
import { describe, expect, it } from 'vitest';
import { answer, json } from '@/testing/http_capture';
import { setUpHttpTestBed } from '@/testing/http_test_bed';
import { DataProvider } from './data_provider';
import { type DeliveryAgencyApplication } from './request_operations';

const { server } = setUpHttpTestBed();
const provider = DataProvider.shared;

/**
 * The same text as `unexpectedError`. The default message of CustomError stops after its first
 * sentence, so matching this longer text tells the two apart.
 */
const GENERIC = "Une erreur s'est produite! Veuillez réessayer!";

/**
 * The name is a full device path on purpose: the form must carry only its last segment,
 * "IMG_0042.jpg".
 */
const photo = { name: '/data/user/0/cache/IMG_0042.jpg', blob: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }) };

/**
 * The values are picked to show any tidying: outer spaces, capitals in the email, a leading zero
 * and a decimal comma must all survive. The longitude is a whole number to exercise the decimal
 * text.
 */
const agencyApplication: DeliveryAgencyApplication = {
  activityLocation: 'Lac 2',
  brandName: ' Sahel Express ',
  cin: '01234567',
  description: 'Livraison rapide',
  email: 'Contact@SahelExpress.tn',
  extraFees: '2',
  governorate: 'Tunis',
  phoneNumber: '71000000',
  priceMeter: '1,5',
  slogan: 'Vite',
  workingHours: '8h-18h',
  latitude: 36.8,
  longitude: 10,
  serviceType: ['Pharmacy', 'Courier'],
  brandLogo: { name: 'logo.png', blob: new Blob(['png-bytes'], { type: 'image/png' }) },
};

describe('requests to join', () => {
  it('sends the agent request’s fields in order, the photo last under its file name', async () => {
    const seen = answer(server, 'post', '/buyer/req-become-agent/12', json({ message: 'ok' }));

    await provider.becomeDeliveryAgent('12', {
      firstname: 'Sami',
      lastname: 'Ben Ali',
      bio: '',
      email: 'sami@test.tn',
      phoneNumber: '22000000',
      extraFees: '1.5',
      workingZone: 'Ariana',
      cin: '09876543',
      vehicleType: 'Moto',
      image: photo,
    });

    // Comparing an array of pairs checks the order as well as the values, and the empty bio must
    // still be sent as a part.
    expect(seen[0].parts).toEqual([
      ['firstname', 'Sami'],
      ['lastname', 'Ben Ali'],
      ['bio', ''],
      ['email', 'sami@test.tn'],
      ['phoneNumber', '22000000'],
      ['extraFees', '1.5'],
      ['workingZone', 'Ariana'],
      ['cin', '09876543'],
      ['vehicleType', 'Moto'],
      ['image', { fileName: 'IMG_0042.jpg', type: 'image/jpeg', content: 'jpeg-bytes' }],
    ]);
  });

  it('sends the agency request with texts unchanged, decimal coordinates and the service kinds as JSON', async () => {
    const seen = answer(server, 'post', '/buyer/request-delivery-agency', json({ message: 'ok' }));

    await provider.becomeDeliveryBrand(agencyApplication);

    // 36.8 stays "36.8" while 10 becomes "10.0", and both service kinds travel in one part as a
    // JSON array.
    expect(seen[0].parts).toEqual([
      ['brandName', ' Sahel Express '],
      ['cin', '01234567'],
      ['phoneNumber', '71000000'],
      ['email', 'Contact@SahelExpress.tn'],
      ['description', 'Livraison rapide'],
      ['slogan', 'Vite'],
      ['workingHours', '8h-18h'],
      ['activityLocation', 'Lac 2'],
      ['governorate', 'Tunis'],
      ['priceMeter', '1,5'],
      ['extraFees', '2'],
      ['latitude', '36.8'],
      ['longitude', '10.0'],
      ['service_type', '["Pharmacy","Courier"]'],
      ['brandLogo', { fileName: 'logo.png', type: 'image/png', content: 'png-bytes' }],
    ]);
  });

  it('lists the buyer’s agent requests, none when the reply has no "requests"', async () => {
    answer(server, 'get', '/buyer/getAgentRequestStatus', json({ requests: [{ statusReq: 'approved', firstname: 'Sami' }] }));
    const requests = await provider.getDeliveryAgentRequests();
    // Registered only after the first call has finished, so that call still gets the filled list.
    answer(server, 'get', '/buyer/getAgentRequestStatus', json({}));

    expect(requests).toMatchObject([{ status: 'approved', firstname: 'Sami' }]);
    await expect(provider.getDeliveryAgentRequests()).resolves.toEqual([]);
  });
});

describe('moderation', () => {
  it('lists the pending agency requests', async () => {
    answer(server, 'get', '/admin-developer/get-requests', json({ requests: [{ id: 5, brandName: 'Sahel Express', user: { id: 40 } }] }));

    const requests = await provider.getDeveloperPendingRequests();

    // Numeric ids come back as strings, and `userId` is taken from the nested user object.
    expect(requests).toMatchObject([{ id: '5', brandName: 'Sahel Express', userId: '40' }]);
  });

  it.each([
    ['no "requests"', {}],
    ['"requests" null', { requests: null }],
  ])('fails on a reply with %s', async (_case, body) => {
    answer(server, 'get', '/admin-developer/get-requests', json(body));

    await expect(provider.getDeveloperPendingRequests()).rejects.toMatchObject({ error: { message: GENERIC } });
  });

  it('sends the decision with its four texts', async () => {
    const seen = answer(server, 'post', '/admin-developer/req-become-delivery', json({ message: 'ok' }));

    await provider.handleDeveloperRequest({ requestId: '5', userId: '40', decision: 'rejected', note: '' });

    // Comparing the raw text also pins the key order, the wire names `reqId` and `statusReq`, and
    // the empty note being kept.
    expect(seen[0].text).toBe('{"userId":"40","reqId":"5","statusReq":"rejected","note":""}');
  });
});
