/*
 * Inserts buyer, agency and agent records straight into the store. Both routes first pick a free
 * name, derive the e-mail from it and then insert the account through one shared helper that fills
 * in the defaults. The agency route goes on to add a brand and its agents, linked both ways: each
 * record takes its account's id on insert, and the account is given the record's id afterwards.
 * All input checks come before the first insert, so a refused request adds nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { badRequest } from '../errors';
import type { Account, Agent, Brand } from '../store/types';
import { bodyOf, optionalText } from '../validate';

/** Rue de Marseille, Tunis: where the new buyers live and the new agencies work. */
const TUNIS = { lat: 36.8011, lng: 10.1801 };
const MAX_AGENTS = 20;

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the mark counts as
 * a separator like a space does. "Café Bleu" gives "cafe-bleu", since mark and space form one run,
 * while "Épicerie" gives "e-picerie".
 */
const slug = (text: string) => text.normalize('NFD').replace(/[^a-zA-Z0-9]+/g, '-').replace(/^-|-$/g, '').toLowerCase();

/**
 * Test-mode only: fresh accounts, so a test or a benchmark run can work on data no other one touches. Each signs in
 * with the demo password. `POST /buyers` adds a verified buyer in Tunis; `POST /agencies` an agency in Tunis with
 * `agents` (default 1) offline agents of its own.
 */
export function accountTestRoutes(app: FastifyInstance, ctx: Context, passwordHash: string): void {
  const { store } = ctx;

  // The caller's fields are spread last, so they win over the defaults: a buyer's address and
  // coordinates replace the nulls here.
  const newAccount = (fields: Pick<Account, 'email' | 'role' | 'firstName' | 'lastName' | 'image'> & Partial<Account>): Account => {
    const at = new Date().toISOString();
    return store.accounts.insert({
      passwordHash,
      phoneNumber: '20000000',
      governorate: 'Tunis',
      address: null,
      latitude: null,
      longitude: null,
      isEmailVerified: true,
      isVerifiedOtp: true,
      fcmToken: null,
      brandId: null,
      agentId: null,
      createdAt: at,
      updatedAt: at,
      ...fields,
    });
  };

  /** A name not used yet; the e-mail is made from it. */
  const freshName = (given: string | undefined, fallback: string) => {
    const base = given?.trim() || fallback;
    let name = base;
    // The test is on the slugged e-mail, not the name, so "Chez Ali" and "chez-ali" clash. The
    // number is added to the base each time, giving "Client", "Client 2", "Client 3" and not
    // "Client 2 3".
    for (let n = 2; store.accountByEmail(`${slug(name)}@test.velquora.tn`); n++) name = `${base} ${n}`;
    return name;
  };

  app.post('/buyers', async (request, reply) => {
    const body = bodyOf(request.body);
    const name = freshName(optionalText(body, 'name', { max: 60 }), 'Client');
    const account = newAccount({
      email: `${slug(name)}@test.velquora.tn`,
      role: 'authenticated',
      firstName: name,
      lastName: 'Test',
      image: '/uploads/users/avatar.png',
      address: 'Rue de Marseille, Tunis',
      latitude: String(TUNIS.lat),
      longitude: String(TUNIS.lng),
    });
    reply.code(201);
    return { id: account.id, email: account.email };
  });

  app.post('/agencies', async (request, reply) => {
    const body = bodyOf(request.body);
    const agentCount = body.agents === undefined ? 1 : Number(body.agents);
    // Numeric text such as "3" passes, while "two" becomes NaN and fails the integer test. Zero is
    // allowed and gives an agency with an empty agent list.
    if (!Number.isInteger(agentCount) || agentCount < 0 || agentCount > MAX_AGENTS) throw badRequest(`"agents" must be 0 to ${MAX_AGENTS}`);
    const brandName = freshName(optionalText(body, 'brandName', { max: 60 }), 'Agence');
    const account = newAccount({ email: `${slug(brandName)}@test.velquora.tn`, role: 'delivery-agency', firstName: brandName, lastName: 'Test', image: '/uploads/users/avatar.png' });
    const brand: Brand = store.brands.insert({
      accountId: account.id,
      brandName,
      slogan: '',
      logo: '/uploads/brands/tunis_express.png',
      email: account.email,
      cin: '',
      description: 'Livraison dans le Grand Tunis.',
      workingHours: '08:00 - 23:00',
      activityLocation: 'Rue de Marseille, Tunis',
      priceMeter: '1',
      extraFees: '1',
      vehicleType: 'Scooter',
      phoneNumber: '71000000',
      latitude: TUNIS.lat,
      longitude: TUNIS.lng,
      governorate: 'Tunis',
      serviceType: ['Food'],
      deliveryPricing: [
        { minKm: 0, maxKm: 5, price: 4 },
        { minKm: 5, maxKm: 15, price: 8 },
      ],
      supportsSpecialOrder: false,
      followerIds: new Set(),
      blockedBuyerIds: new Set(),
      createdAt: account.createdAt,
    });
    account.brandId = brand.id;
    const agents = Array.from({ length: agentCount }, (_, index) => {
      const name = freshName(`${brandName} livreur ${index + 1}`, 'Livreur');
      const agentAccount = newAccount({ email: `${slug(name)}@test.velquora.tn`, role: 'delivery-agent', firstName: name, lastName: 'Test', image: '/uploads/agents/agent.png' });
      // Coordinates are text here, as on accounts, but numbers on the brand.
      const agent: Agent = store.agents.insert({
        accountId: agentAccount.id,
        brandId: brand.id,
        firstname: agentAccount.firstName,
        lastname: agentAccount.lastName,
        email: agentAccount.email,
        phoneNumber: agentAccount.phoneNumber,
        vehicleType: 'Scooter',
        cin: '',
        workingHours: '08:00 - 23:00',
        workingZone: 'Tunis',
        bio: '',
        extraFees: '1',
        image: agentAccount.image,
        connected: 'offline',
        latitude: String(TUNIS.lat),
        longitude: String(TUNIS.lng),
        createdAt: agentAccount.createdAt,
      });
      agentAccount.agentId = agent.id;
      // The id is the agent record's, not its account's; the e-mail is what the agent signs in
      // with.
      return { id: agent.id, email: agentAccount.email };
    });
    reply.code(201);
    return { brandId: brand.id, email: account.email, agents };
  });
}
