/*
 * Follows seeded requests and a password change through the API as the people concerned see them.
 * An applicant reads the state of their own requests, a developer decides on an agency request,
 * and an approved applicant signs in again as the agency. Refusals are checked from both sides: by
 * the status returned, and by reading the state again to see that nothing moved.
 */
import { describe, expect, it } from 'vitest';
import { AGENT_APPLICANT } from '../store/seed_profile';
import { DEMO } from '../testing/api_client';
import { useTestStandin } from '../testing/test_standin';

const { client } = useTestStandin();
const tokenOf = async (email: string) => (await client.login(email)).accessToken;

/**
 * Both values must match the seed: the brand name finds the request in the developer's list, and
 * the e-mail signs in its applicant after approval.
 */
const AGENCY_APPLICANT = { email: 'nour.hamdi@velquora.tn', brandName: 'Nabeul Livraison' };

/** The developer's view of the seeded agency request, with its applicant's id. */
async function pendingRequest(developer: string): Promise<{ id: number; userId: number }> {
  const { requests } = (await client.api('GET', '/admin-developer/get-requests', { token: developer })).body;
  // The developer's list holds pending requests only. If the request has been decided, `find`
  // returns undefined and reading its id on the next line throws, so calling this helper again
  // after a refusal also proves that the request is still pending.
  const request = requests.find((entry: { brandName: string }) => entry.brandName === AGENCY_APPLICANT.brandName);
  return { id: request.id, userId: request.user.id };
}

describe('seeded agent requests', () => {
  it("list the applicant's rejected request with its reason, and the pending one", async () => {
    const reply = await client.api('GET', '/buyer/getAgentRequestStatus', { token: await tokenOf(AGENT_APPLICANT.email) });
    expect(reply.status).toBe(200);
    // The array fixes both the number of requests and their order, newest first: the pending one,
    // then the rejected one. Inside each entry only the listed members are compared.
    expect(reply.body.requests).toEqual([
      expect.objectContaining({ statusReq: 'pending', note: '', firstname: 'Ines', lastname: 'Belhaj' }),
      expect.objectContaining({ statusReq: 'rejected', note: AGENT_APPLICANT.rejectedNote }),
    ]);
  });
});

describe('agency request moderation', () => {
  // The given body is spread last, so it overrides the defaults: a call that passes only the two
  // ids approves with an empty note.
  const decision = (developer: string, body: Record<string, string>) =>
    client.api('POST', '/admin-developer/req-become-delivery', { token: developer, body: { statusReq: 'approved', note: '', ...body } });

  it.each([
    ['a buyer', DEMO.buyer],
    ['an agency', DEMO.agency],
  ])('refuses %s deciding a request, and leaves it pending', async (_who, email) => {
    // The request is looked up with the developer's token even though another account makes the
    // decision, because the list is closed to everyone else.
    const developer = await tokenOf(DEMO.developer);
    const { id, userId } = await pendingRequest(developer);
    const reply = await decision(await tokenOf(email), { userId: String(userId), reqId: String(id) });
    expect(reply.status).toBe(403);
    expect(await pendingRequest(developer)).toEqual({ id, userId });
  });

  // With applicant 7, the first case sends "8", a well-formed id that fails the comparison with
  // the request's own applicant. Neither case may fall through to approving the request by its
  // `reqId` alone.
  it.each([
    ['another user id', (userId: number) => String(userId + 1)],
    ['the id "0"', () => '0'],
  ])('refuses a decision naming %s', async (_case, userIdOf) => {
    const developer = await tokenOf(DEMO.developer);
    const { id, userId } = await pendingRequest(developer);
    const reply = await decision(developer, { userId: userIdOf(userId), reqId: String(id) });
    expect(reply.status).toBe(400);
    expect(await pendingRequest(developer)).toEqual({ id, userId });
  });

  it("approves a request: it leaves the list and the applicant's next sign-in is the agency's", async () => {
    const developer = await tokenOf(DEMO.developer);
    const { id, userId } = await pendingRequest(developer);
    const reply = await decision(developer, { userId: String(userId), reqId: String(id), note: 'Bienvenue' });
    expect(reply.status).toBe(200);
    const { requests } = (await client.api('GET', '/admin-developer/get-requests', { token: developer })).body;
    expect(requests.map((entry: { id: number }) => entry.id)).not.toContain(id);
    // A new sign-in is needed to show that the change sits in the account and not in an earlier
    // session. It uses the applicant's old e-mail, since approval turns the same account into the
    // agency's.
    const agency = await tokenOf(AGENCY_APPLICANT.email);
    const profile = await client.api('GET', '/delivery-agencies/profile', { token: agency });
    expect(profile.status).toBe(200);
    expect(profile.body.data).toMatchObject({ brandName: AGENCY_APPLICANT.brandName, role: 'delivery-agency' });
  });
});

describe('password change', () => {
  it('refuses a wrong current password with its message and keeps the old one', async () => {
    const token = await tokenOf(DEMO.buyer);
    const reply = await client.api('POST', '/buyer/change-password', { token, body: { currentPassword: 'not-it', newPassword: 'nouveau-secret' } });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe('Mot de passe actuel incorrect');
    // This login names no password, so the client falls back on its default one; its success shows
    // that the refused change stored nothing.
    await expect(client.login(DEMO.buyer)).resolves.toHaveProperty('accessToken');
  });
});
