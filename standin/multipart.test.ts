/*
 * Sends forms over HTTP to a test server and checks both the replies and what can be read back
 * afterwards. The first group covers field parsing, the image check, the request log and updates
 * that leave the picture out; the second follows submitted requests to the accounts that receive
 * them. Tests log in for their own tokens and share the field lists below, so the same fields can
 * be sent with a good picture, a bad one or none.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from './testing/api_client';
import { agencyRequestFields, form, photo, png } from './testing/forms';
import { useTestStandin } from './testing/test_standin';

const { standin, client } = useTestStandin();

/**
 * Form values are all text, and the server converts them: "6.5" comes back as a number, "true" as
 * a boolean and the JSON text as an array. The order matters too, because the first test compares
 * it with the request log.
 */
const itemFields: [string, string][] = [
  ['itemName', 'Bsissa'],
  ['description', 'Farine de blé et de pois chiches grillés'],
  ['priceItem', '6.5'],
  ['offre', 'true'],
  ['food_type', '["Petit-déjeuner","Traditionnel"]'],
];

/**
 * Conversion differs by field here: priceMeter comes back as the string "1.4", while service_type
 * and deliveryPricing come back parsed. The brand name differs from the stored "Tunis Express", so
 * a write that slipped through would show.
 */
const profileFields: [string, string][] = [
  ['brandName', 'Tunis Express Plus'],
  ['phoneNumber', '71234567'],
  ['email', DEMO.agency],
  ['activityLocation', 'Avenue Habib Bourguiba, Tunis'],
  ['priceMeter', '1.4'],
  ['vehicleType', 'Scooter'],
  ['governorate', 'Tunis'],
  ['service_type', '["Food"]'],
  ['deliveryPricing', '[{"minKm":0,"maxKm":3,"price":3.5},{"minKm":3,"maxKm":9,"price":6}]'],
];

/**
 * The declared type and the file name both say PNG while the bytes are text, so only a check of
 * the content can refuse it.
 */
const notAnImage = (name: string): [string, Blob, string] => [name, new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'evil.png'];

describe('multipart forms', () => {
  it('reads fields and the file in order, logs the parts in order, and serves the upload under a relative path', async () => {
    const { accessToken } = await client.login(DEMO.agency);
    const reply = await client.api('POST', '/menu-item/new-item/1', {
      token: accessToken,
      form: form(itemFields, ['image', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'bsissa.png']),
    });
    expect(reply.status).toBe(201);
    expect(reply.body.item).toMatchObject({ itemName: 'Bsissa', priceItem: 6.5, offre: true, food_type: ['Petit-déjeuner', 'Traditionnel'] });

    // The log records paths with the /api prefix, which the client's api calls leave out.
    const log = await client.root('GET', '/__test__/requests?path=/api/menu-item/*');
    // Comparing the whole array catches a lost, repeated or reordered part. The log keeps the
    // client's file name and the byte count, even though the stored path uses neither.
    expect(log.body.requests[0].parts).toEqual([
      ...itemFields.map(([name, value]) => ({ name, value })),
      { name: 'image', filename: 'bsissa.png', mimetype: 'image/png', size: png.length },
    ]);

    const url: string = reply.body.item.image.url;
    // The path has no host, so the base URL is put in front of it before fetching.
    expect(url).toMatch(/^\/uploads\/files\/[0-9a-f]+\.png$/);
    const served = await fetch(`${standin().baseUrl}${url}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Byte for byte: the upload must be served as sent, not encoded again.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('refuses a file that is not an image, whatever its name says', async () => {
    const { accessToken } = await client.login(DEMO.agency);
    const reply = await client.api('POST', '/menu-item/new-item/1', {
      token: accessToken,
      form: form(itemFields, notAnImage('image')),
    });
    // 400 and not 415: the request is a proper multipart form, and it is the content of one part
    // that fails.
    expect(reply.status).toBe(400);
  });

  it('an edit whose picture is refused changes nothing', async () => {
    const { accessToken } = await client.login(DEMO.agency);
    // These same fields are accepted on this route without a picture in the last test, so the
    // refusal comes from the file.
    const product = await client.api('POST', '/products/2/update-items/1', { token: accessToken, form: form(itemFields, notAnImage('image')) });
    expect(product.status).toBe(400);
    // The fields arrive before the file, so a handler that saved them while reading would already
    // have renamed the item. Reading it back shows that nothing was written.
    expect((await client.api('GET', '/menu-item/2', { token: accessToken })).body.item.itemName).not.toBe('Bsissa');

    const profile = await client.api('PUT', '/delivery-agencies/profile', { token: accessToken, form: form(profileFields, notAnImage('brandLogo')) });
    expect(profile.status).toBe(400);
    expect((await client.api('GET', '/delivery-agencies/profile', { token: accessToken })).body.data.brandName).toBe('Tunis Express');
  });

  it('updates the agency profile without a logo, keeping the old one and the special-order flag', async () => {
    const { accessToken } = await client.login(DEMO.agency);
    // Read before the update so that the logo can be compared with its earlier value instead of a
    // fixed path.
    const before = await client.api('GET', '/delivery-agencies/profile', { token: accessToken });
    const reply = await client.api('PUT', '/delivery-agencies/profile', {
      token: accessToken,
      form: form(profileFields),
    });
    expect(reply.status).toBe(200);
    // The form sends neither supportsSpecialOrder nor brandLogo, so both must survive from the
    // stored profile instead of being reset by their absence.
    expect(reply.body.data).toMatchObject({
      brandName: 'Tunis Express Plus',
      priceMeter: '1.4',
      service_type: ['Food'],
      deliveryPricing: [{ minKm: 0, maxKm: 3, price: 3.5 }, { minKm: 3, maxKm: 9, price: 6 }],
      supportsSpecialOrder: true,
      brandLogo: before.body.data.brandLogo,
    });
  });

  it('answers 415 to a JSON body where a form is expected', async () => {
    const { accessToken } = await client.login(DEMO.agency);
    const reply = await client.api('POST', '/menu/create-menu', { token: accessToken, body: { name: 'x' } });
    expect(reply.status).toBe(415);
    expect(reply.body.error.status).toBe(415);
  });
});

describe('request forms', () => {
  it("an agent request reaches the agency's join requests with its photo", async () => {
    const buyer = await client.login(DEMO.otherBuyer);
    const sent = await client.api('POST', '/buyer/req-become-agent/1', {
      token: buyer.accessToken,
      form: form(
        [
          ['firstname', 'Youssef'],
          ['lastname', 'Trabelsi'],
          ['bio', 'Disponible le week-end'],
          ['email', DEMO.otherBuyer],
          ['phoneNumber', '22345678'],
          ['extraFees', '2'],
          ['workingZone', 'Lafayette'],
          ['cin', '07654321'],
          ['vehicleType', 'Moto'],
        ],
        ['image', photo(), 'moi.png'],
      ),
    });
    expect(sent.status).toBe(201);
    const agency = await client.login(DEMO.agency);
    const requests = await client.api('GET', '/teamMembers/requests', { token: agency.accessToken });
    // The form carries neither userId nor reqAdminAgent; the server adds them, with "pending" as
    // the starting state.
    expect(requests.body.requests[0]).toMatchObject({ userId: 2, firstname: 'Youssef', workingZone: 'Lafayette', reqAdminAgent: 'pending' });
    expect(requests.body.requests[0].image.url).toMatch(/^\/uploads\/files\//);
    const own = await client.api('GET', '/buyer/getAgentRequestStatus', { token: buyer.accessToken });
    // Two entries although this test sends one: the buyer already had a pending request before it.
    expect(own.body.requests.map((entry: { statusReq: string }) => entry.statusReq)).toEqual(['pending', 'pending']);
  });

  it('an agency request approved by the developer makes its applicant an agency account', async () => {
    const applicant = await client.login(DEMO.blockedBuyer);
    const sent = await client.api('POST', '/buyer/request-delivery-agency', {
      token: applicant.accessToken,
      form: form(
        agencyRequestFields('Kairouan Express'),
        ['brandLogo', photo(), 'logo.png'],
      ),
    });
    expect(sent.status).toBe(201);
    const developer = await client.login(DEMO.developer);
    const pending = await client.api('GET', '/admin-developer/get-requests', { token: developer.accessToken });
    // Found by brand name, since the list may hold other requests. The request's id and its user's
    // id are both needed for the decision.
    const request = pending.body.requests.find((entry: { brandName: string }) => entry.brandName === 'Kairouan Express');
    const decision = { userId: String(request.user.id), reqId: String(request.id), statusReq: 'approved', note: '' };
    expect((await client.api('POST', '/admin-developer/req-become-delivery', { token: developer.accessToken, body: decision })).status).toBe(200);

    // The token was issued before the approval. The buyer route now refuses it and the agency
    // route accepts it, so the new role takes effect without another login.
    expect((await client.api('GET', '/buyer/profile', { token: applicant.accessToken })).status).toBe(403);
    const profile = await client.api('GET', '/delivery-agencies/profile', { token: applicant.accessToken });
    expect(profile.body.data).toMatchObject({ brandName: 'Kairouan Express', role: 'delivery-agency', service_type: ['Food', 'Courier'], longitude: 10 });
  });

  it('a product update without a picture keeps the old one', async () => {
    const { accessToken } = await client.login(DEMO.agency);
    const before = await client.api('GET', '/menu-item/2', { token: accessToken });
    const reply = await client.api('POST', '/products/2/update-items/1', { token: accessToken, form: form(itemFields) });
    expect(reply.status).toBe(200);
    // The update's reply gives the picture as image, while reading the item gives it as imageUrl;
    // the two must agree.
    expect(reply.body.item).toMatchObject({ itemName: 'Bsissa', image: before.body.item.imageUrl });
    // The same item and the same valid fields, but with 2 as the last path segment: the answer is
    // 404, not an update.
    expect((await client.api('POST', '/products/2/update-items/2', { token: accessToken, form: form(itemFields) })).status).toBe(404);
  });
});
