/*
 * Takes two kinds of application from buyers: to join an agency as an agent, and to open an
 * agency. Both arrive as forms with an image, are checked, and are stored as pending with an empty
 * note. A developer lists the pending agency requests and decides on them; an approval goes on to
 * `openAgency`, which creates the brand and turns the applicant's account into its owner. Handlers
 * check everything before they write, so a thrown error leaves the stored requests as they were.
 */
import type { FastifyInstance } from 'fastify';
import { BUYER_ROLES, refuseUnverified, session, signedIn, signedInBuyer } from '../auth/guard';
import type { Context } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { readForm } from '../multipart';
import { agencyRequestJson, ownJoinRequestJson } from '../present/people';
import { newestFirst } from '../store/ratings';
import type { RequestStatus } from '../store/types';
import { bodyOf, parseEmail, parseId, parseLatitude, parseLongitude, parseNumber, parseTextList, requireText, type Body } from '../validate';
import { findBrand } from './catalogue';
import { requiredImage } from './form_images';

type IdParams = { Params: { id: string } };

/** A moderator's answer to a request: approved or rejected, with an optional note. */
export function parseDecision(body: Body): { decision: Exclude<RequestStatus, 'pending'>; note: string } {
  // A missing value and 'pending' are refused too, so a decided request can't be put back to
  // pending through here.
  const decision = body.statusReq;
  if (decision !== 'approved' && decision !== 'rejected') throw badRequest('La décision doit être "approved" ou "rejected"');
  // A note that is too long is cut, not refused: of 1200 characters the first 1000 are kept.
  // Anything that is not a string counts as no note.
  return { decision, note: typeof body.note === 'string' ? body.note.slice(0, 1000) : '' };
}

/**
 * Reads a required text and trims it, so stored values have no outer spaces. Fields that name no
 * limit, such as `workingZone` and `slogan`, get 200.
 */
function text(body: Body, key: string, max = 200): string {
  return requireText(body, key, { max }).trim();
}

export function requestRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post<IdParams>('/buyer/req-become-agent/:id', async (request, reply) => {
    const buyer = signedInBuyer(ctx, request);
    const brand = findBrand(ctx, request.params.id);
    const form = await readForm(request);
    const body = form.asBody();
    // Only a pending request for the same agency blocks a new one. A buyer may apply to several
    // agencies at once, and may apply again after a rejection. The check comes after the form has
    // been awaited, and nothing is awaited from here to the insert, so two requests sent together
    // can't both pass it.
    const open = store.joinRequests.find((entry) => entry.userId === buyer.id && entry.brandId === brand.id && entry.status === 'pending');
    if (open) throw conflict('Vous avez déjà une demande en cours pour cette agence');
    const fields = {
      firstname: text(body, 'firstname', 60),
      lastname: text(body, 'lastname', 60),
      bio: text(body, 'bio', 1000),
      email: parseEmail(body),
      phoneNumber: text(body, 'phoneNumber', 20),
      extraFees: text(body, 'extraFees', 20),
      workingZone: text(body, 'workingZone'),
      cin: text(body, 'cin', 20),
      vehicleType: text(body, 'vehicleType', 40),
    };
    // Called for its check alone: the fee is stored as the text that was typed, not as a number.
    parseNumber(fields.extraFees, 'extraFees');
    // The image is stored while this record is being built, after every text field has passed, so
    // a form refused for its text leaves no image behind. A form without an image throws before
    // `insert` runs.
    const joinRequest = store.joinRequests.insert({
      ...fields,
      userId: buyer.id,
      brandId: brand.id,
      image: requiredImage(ctx, form, 'image'),
      status: 'pending',
      note: '',
      createdAt: new Date().toISOString(),
    });
    // Follows the insert because the event carries the new request's id, and a refused request
    // must announce nothing.
    ctx.realtime.brandEvent(brand.id, 'joinRequest', { requestId: joinRequest.id, userId: buyer.id });
    reply.code(201);
    return { message: 'Demande envoyée', request: ownJoinRequestJson(store, joinRequest) };
  });

  app.get('/buyer/getAgentRequestStatus', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    const own = newestFirst(store.joinRequests.filter((entry) => entry.userId === buyer.id));
    return { requests: own.map((entry) => ownJoinRequestJson(store, entry)) };
  });

  app.post('/buyer/request-delivery-agency', async (request, reply) => {
    // A brand partner sends it right after registration, before the e-mail is verified.
    const { account: buyer, signup } = session(ctx, request);
    // A session from registration may go on unverified; any other session needs a verified e-mail.
    // The role is checked in both cases.
    if (!signup) refuseUnverified(buyer);
    if (!BUYER_ROLES.includes(buyer.role)) throw forbidden();
    const form = await readForm(request);
    const body = form.asBody();
    // One pending request per account, whatever brand name it gives, unlike join requests, which
    // are limited per agency.
    const open = store.agencyRequests.find((entry) => entry.userId === buyer.id && entry.status === 'pending');
    if (open) throw conflict("Vous avez déjà une demande d'ouverture d'agence en cours");
    // A form without `service_type` is read as the text '[]'. The form's name for that field
    // differs from the stored `serviceType`, just as the image arrives as 'brandLogo' and is
    // stored as `logo`.
    const fields = {
      brandName: text(body, 'brandName', 80),
      cin: text(body, 'cin', 20),
      phoneNumber: text(body, 'phoneNumber', 20),
      email: parseEmail(body),
      description: text(body, 'description', 1000),
      slogan: text(body, 'slogan'),
      workingHours: text(body, 'workingHours', 60),
      activityLocation: text(body, 'activityLocation', 300),
      governorate: text(body, 'governorate', 40),
      priceMeter: text(body, 'priceMeter', 20),
      extraFees: text(body, 'extraFees', 20),
      latitude: parseLatitude(body.latitude),
      longitude: parseLongitude(body.longitude),
      serviceType: parseTextList(body.service_type ?? '[]', 'service_type'),
    };
    parseNumber(fields.priceMeter, 'priceMeter');
    parseNumber(fields.extraFees, 'extraFees');
    const agencyRequest = store.agencyRequests.insert({
      ...fields,
      userId: buyer.id,
      logo: requiredImage(ctx, form, 'brandLogo'),
      status: 'pending',
      note: '',
      createdAt: new Date().toISOString(),
    });
    reply.code(201);
    return { message: 'Demande envoyée', request: agencyRequestJson(store, agencyRequest) };
  });

  app.get('/admin-developer/get-requests', async (request) => {
    signedIn(ctx, request, ['developer']);
    const pending = newestFirst(store.agencyRequests.filter((entry) => entry.status === 'pending'));
    return { requests: pending.map((entry) => agencyRequestJson(store, entry)) };
  });

  app.post('/admin-developer/req-become-delivery', async (request) => {
    signedIn(ctx, request, ['developer']);
    const body = bodyOf(request.body);
    const userId = parseId(body.userId, 'userId');
    const agencyRequest = store.agencyRequests.get(parseId(body.reqId, 'reqId'));
    if (!agencyRequest) throw notFound('Demande introuvable');
    // The decision names both the request and its applicant, and the two must agree. If request 4
    // belongs to user 7, sending user 8 gives a 400 and changes nothing.
    if (agencyRequest.userId !== userId) throw badRequest('Cette demande ne correspond pas à cet utilisateur');
    const { decision, note } = parseDecision(body);
    // A decision is final: without this check, a second approval would open a second agency for
    // the same request.
    if (agencyRequest.status !== 'pending') throw conflict('Cette demande a déjà été traitée');
    const applicant = store.accounts.get(userId);
    if (!applicant) throw notFound('Utilisateur introuvable');
    // The two account checks apply to approvals only, so a request whose applicant has since
    // joined an agency's team can still be rejected and cleared from the list.
    if (decision === 'approved' && applicant.agentId !== null) {
      throw conflict("Ce compte est livreur dans l'équipe d'une agence : il ne peut pas ouvrir sa propre agence");
    }
    if (decision === 'approved' && !BUYER_ROLES.includes(applicant.role)) throw conflict("Ce compte n'est plus un compte client");
    // From here on nothing is refused, so the status can't end up approved without an agency. The
    // entry is changed in place, with no separate save.
    agencyRequest.status = decision;
    agencyRequest.note = note;
    if (decision === 'approved') openAgency(ctx, agencyRequest.id);
    return { message: decision === 'approved' ? 'Agence créée' : 'Demande refusée' };
  });
}

/** An approved request becomes an agency, and its applicant the agency's account. */
function openAgency(ctx: Context, requestId: number): void {
  // The assertions rest on the caller, which has just loaded both the request and its applicant.
  // Calling this for an id that has not been checked would fail on a missing record.
  const agencyRequest = ctx.store.agencyRequests.get(requestId)!;
  const account = ctx.store.accounts.get(agencyRequest.userId)!;
  // Inserted before the account is touched, because the account needs the new brand's id. The logo
  // stored with the request is reused as it is. Prices, followers and blocked buyers start empty.
  const brand = ctx.store.brands.insert({
    accountId: account.id,
    brandName: agencyRequest.brandName,
    slogan: agencyRequest.slogan,
    logo: agencyRequest.logo,
    // An agency has one e-mail: its account's.
    email: account.email,
    cin: agencyRequest.cin,
    description: agencyRequest.description,
    workingHours: agencyRequest.workingHours,
    activityLocation: agencyRequest.activityLocation,
    priceMeter: agencyRequest.priceMeter,
    extraFees: agencyRequest.extraFees,
    vehicleType: '',
    phoneNumber: agencyRequest.phoneNumber,
    latitude: agencyRequest.latitude,
    longitude: agencyRequest.longitude,
    governorate: agencyRequest.governorate,
    serviceType: agencyRequest.serviceType,
    deliveryPricing: [],
    supportsSpecialOrder: false,
    followerIds: new Set(),
    blockedBuyerIds: new Set(),
    createdAt: new Date().toISOString(),
  });
  // The link runs both ways, `accountId` on the brand and `brandId` on the account, and the role
  // has to change with it. Both records carry the same time.
  account.role = 'delivery-agency';
  account.brandId = brand.id;
  account.updatedAt = brand.createdAt;
}
