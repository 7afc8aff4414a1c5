/*
 * Registers the routes for sign-up, login, e-mail codes, password reset, token refresh, logout and
 * profile changes. Handlers check their input, change the stored account or brand object in place
 * and answer with JSON. A password reset is a chain of three calls: forgotPassword hands out a
 * reset-init token, verifyResetOTP trades it and a code for a reset-final token, and resetPassword
 * spends that one. Codes and attempt limits share one holder key, built from the account id and
 * e-mail, and the reset tokens carry it from step to step.
 */
import type { FastifyInstance } from 'fastify';
import { agencyOf, agentOf, bearerToken, BUYER_ROLES, refuseUnverified, session, signedIn, signedInAgency } from '../auth/guard';
import { holderKey, refuseWhenFull, tooManyTries } from '../auth/limits';
import type { OtpPurpose } from '../auth/otp';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { Context } from '../context';
import { ApiError, badRequest, conflict, forbidden, unauthorized } from '../errors';
import { readForm } from '../multipart';
import { agencyProfileJson } from '../present/brand';
import { userJson } from '../present/people';
import type { Account, PricingBand } from '../store/types';
import {
  bodyOf,
  parseEmail,
  parseLatitude,
  parseLongitude,
  parseNumber,
  parsePassword,
  parseTextList,
  requireText,
  type Body,
} from '../validate';
import { optionalImage } from './form_images';

/**
 * One text for an unknown address and for a wrong password, so the reply does not tell which of
 * the two failed.
 */
const WRONG_CREDENTIALS = 'Email ou mot de passe incorrect';
const WRONG_CODE = 'Code invalide ou expiré';
/**
 * Shared by both token steps of the reset: a missing token, one without a grant and one without an
 * account read the same to the client.
 */
const BAD_RESET_LINK = 'Demande de réinitialisation invalide ou expirée, veuillez recommencer';
const TOO_MANY_LOGINS = 'Trop de tentatives de connexion.';
const TOO_MANY_RESETS = 'Trop de demandes de code de réinitialisation.';
const TOO_MANY_WRONG_CODES = 'Trop de codes erronés.';

// Compared against when the e-mail is unknown, so both failures take the same time.
const decoyHash = hashPassword('decoy-password');

const now = () => new Date().toISOString();

/** A wrong code answers with the configured status; past the wrong tries allowed, every code is refused for a while. */
function acceptCode(ctx: Context, holder: string, purpose: OtpPurpose, code: string): void {
  // Returning without a throw means the code was accepted, so callers run this before they change
  // the account or spend a token.
  const result = ctx.otp.check(holder, purpose, code);
  // The refusal carries the seconds left of the lock, which differ per holder and purpose: a lock
  // on reset codes is looked up apart from one on verification codes.
  if (result === 'locked') throw tooManyTries(TOO_MANY_WRONG_CODES, ctx.otp.lockedForSeconds(holder, purpose));
  if (result === 'wrong') throw new ApiError(ctx.settings.wrongCodeStatus, WRONG_CODE);
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, tokens, otp, limits } = ctx;

  app.post('/buyer/register', async (request, reply) => {
    const body = bodyOf(request.body);
    const email = parseEmail(body);
    const password = parsePassword(body, 'password');
    const firstName = requireText(body, 'firstName', { max: 60 }).trim();
    const lastName = requireText(body, 'lastName', { max: 60 }).trim();
    const phoneNumber = requireText(body, 'phoneNumber', { max: 20 }).trim();
    const governorate = requireText(body, 'governorate', { max: 40 }).trim();
    if (store.accountByEmail(email)) throw conflict('Cette adresse e-mail est déjà utilisée');
    const at = now();
    // A new account starts with both verification flags off and linked to neither a brand nor an
    // agent. The code issued below is what lets verify-otp turn the flags on.
    const account = store.accounts.insert({
      email,
      passwordHash: await hashPassword(password),
      role: 'authenticated',
      firstName,
      lastName,
      phoneNumber,
      governorate,
      address: null,
      latitude: null,
      longitude: null,
      isEmailVerified: false,
      isVerifiedOtp: false,
      image: '',
      fcmToken: null,
      brandId: null,
      agentId: null,
      createdAt: at,
      updatedAt: at,
    });
    otp.issue(holderKey(account.id, email), account.email, 'verify-email');
    reply.code(201);
    // Hands out an access token alone; the refresh token comes with the pair that login issues.
    return { message: 'Compte créé, un code de vérification a été envoyé par e-mail', accessToken: tokens.issueAccessOnly(account.id), user: userJson(account) };
  });

  app.post('/buyer/login', async (request) => {
    const body = bodyOf(request.body);
    const email = requireText(body, 'email', { max: 120 });
    // An empty password is let through to the comparison, so it ends as wrong credentials and
    // counts as an attempt rather than failing as a malformed field.
    const password = requireText(body, 'password', { max: 128, allowEmpty: true });
    const account = store.accountByEmail(email);
    // With no account the id part is null, but the key still exists, so guesses against an unknown
    // address are limited as well.
    const holder = holderKey(account?.id ?? null, email);
    // No await stands between this check and the note that follows, so two requests cannot both
    // pass on the same count.
    refuseWhenFull(limits.failedLogins, holder, TOO_MANY_LOGINS);
    // Counted as failed until the password matches, so guesses sent together cannot outrun the limit.
    const attempt = limits.failedLogins.note(holder);
    const matches = await verifyPassword(password, account?.passwordHash ?? (await decoyHash));
    // Throwing here leaves the noted attempt in place; a matching password is the one way to reach
    // the withdraw below.
    if (!account || !matches) throw unauthorized(WRONG_CREDENTIALS);
    // Gives back this request's own attempt, identified by the value note returned, and not the
    // failures before it.
    limits.failedLogins.withdraw(holder, attempt);
    // The app asks for the code of an unverified account right after login, so a fresh one is sent.
    if (!account.isVerifiedOtp) otp.issue(holder, account.email, 'verify-email');
    return { message: 'Connexion réussie', ...tokens.issuePair(account.id), user: userJson(account) };
  });

  app.post('/buyer/verify-otp', async (request) => {
    // Takes the plain session, because the account is normally still unverified here. A guard that
    // demands verification would make this route unreachable for those who need it.
    const { account } = session(ctx, request);
    const code = requireText(bodyOf(request.body), 'otp', { max: 12 });
    // A repeated call after success answers normally without looking at the code, so a client
    // retry cannot use up tries or be refused.
    if (account.isVerifiedOtp) return { message: 'Compte déjà vérifié' };
    acceptCode(ctx, holderKey(account.id, account.email), 'verify-email', code);
    // Both flags change together. Login reads isVerifiedOtp to decide whether to send another
    // code.
    account.isVerifiedOtp = true;
    account.isEmailVerified = true;
    account.updatedAt = now();
    return { message: 'Compte vérifié' };
  });

  app.post('/buyer/forgotPassword', async (request) => {
    const email = parseEmail(bodyOf(request.body));
    const account = store.accountByEmail(email);
    // Same answers and limits for an unknown address, so the form does not reveal who has an account.
    const holder = holderKey(account?.id ?? null, email);
    refuseWhenFull(limits.resetCodes, holder, TOO_MANY_RESETS);
    // Each request that gets this far counts and is not given back, unlike a successful login,
    // since what is limited here is the number of codes asked for.
    limits.resetCodes.note(holder);
    if (account) otp.issue(holder, account.email, 'reset-password');
    // For an unknown address the token holds a null account id. The client can go on to the code
    // step, but resetPassword finds no account for such a grant and refuses it.
    return { message: 'Si un compte existe pour cette adresse, un code a été envoyé', resetInitToken: tokens.issuePurpose('reset-init', account?.id ?? null, holder) };
  });

  app.post('/buyer/verifyResetOTP', async (request) => {
    const token = bearerToken(request);
    // The token is only looked at here. A wrong code throws before the consume below, so the same
    // token serves for the next try, within the limit that acceptCode enforces.
    const grant = token ? tokens.peekPurpose(token, 'reset-init') : undefined;
    if (!token || !grant) throw badRequest(BAD_RESET_LINK);
    const code = requireText(bodyOf(request.body), 'otp', { max: 12 });
    // The holder comes from the token and not from the request body, so a code is matched against
    // the address the reset was started for.
    acceptCode(ctx, grant.holder, 'reset-password', code);
    // Spent once the code is accepted, so one reset-init token leads to one reset-final token.
    tokens.consumePurpose(token);
    return { resetFinalToken: tokens.issuePurpose('reset-final', grant.accountId, grant.holder) };
  });

  app.post('/buyer/resetPassword', async (request) => {
    const token = bearerToken(request);
    const grant = token ? tokens.peekPurpose(token, 'reset-final') : undefined;
    // The loose comparison covers both a missing grant and a null account id; either leaves
    // account undefined and ends in the same refusal as a bad token.
    const account = grant?.accountId != null ? store.accounts.get(grant.accountId) : undefined;
    if (!token || !account) throw badRequest(BAD_RESET_LINK);
    // Checked before the token is spent, so a password that breaks the rules can be corrected and
    // sent again with the same token.
    const password = parsePassword(bodyOf(request.body), 'password');
    // Spent before the hashing is awaited. Were it spent afterwards, a second request with the
    // same token could slip in while the first one is still hashing.
    tokens.consumePurpose(token);
    account.passwordHash = await hashPassword(password);
    account.updatedAt = now();
    // Called without a session to spare, unlike change-password, so whoever was signed in with the
    // old password has to log in again.
    tokens.revokeAccount(account.id);
    return { message: 'Mot de passe réinitialisé' };
  });

  app.post('/auth/refresh', async (request) => {
    const refreshToken = requireText(bodyOf(request.body), 'refreshToken', { max: 200 });
    // The refresh token is traded for a new pair, so the client has to store both values of the
    // answer.
    const pair = tokens.rotate(refreshToken);
    if (!pair) throw unauthorized();
    return { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
  });

  app.post('/buyer/logout', async (request) => {
    // Answers 200 even without a valid token, so a logout never starts a token repair.
    const token = bearerToken(request);
    const grant = token ? tokens.resolveAccess(token) : undefined;
    // Ends the session this token belongs to, by its id; the account's other sessions are not
    // touched.
    if (grant) tokens.revokeSession(grant.sessionId);
    return { message: 'Déconnexion réussie' };
  });

  // The three profiles answer before the e-mail is verified: the app reads the flag from them.
  app.get('/buyer/profile', async (request) => {
    const { account } = session(ctx, request);
    if (!BUYER_ROLES.includes(account.role)) throw forbidden("Ce profil n'est pas un compte client");
    return { user: userJson(account) };
  });

  app.get('/agent/profile', async (request) => {
    const account = session(ctx, request).account;
    if (account.role !== 'delivery-agent') throw forbidden("Ce profil n'est pas un compte livreur");
    return { user: userJson(account, agentOf(ctx, account)) };
  });

  app.get('/delivery-agencies/profile', async (request) => {
    const account = session(ctx, request).account;
    if (account.role !== 'delivery-agency') throw forbidden("Ce profil n'est pas un compte agence");
    return { data: agencyProfileJson(store, agencyOf(ctx, account), account) };
  });

  app.put('/delivery-agencies/profile', async (request) => {
    // The account and its brand are separate records. Both are changed below, and the reply is
    // built from the two together.
    const { account, brand } = signedInAgency(ctx, request);
    const form = await readForm(request);
    const body = form.asBody();
    const brandName = requireText(body, 'brandName', { max: 80 }).trim();
    const phoneNumber = requireText(body, 'phoneNumber', { max: 20 }).trim();
    const email = parseEmail(body);
    const activityLocation = requireText(body, 'activityLocation', { max: 200 }).trim();
    const priceMeter = requireText(body, 'priceMeter', { max: 20 }).trim();
    // The number is parsed just to refuse bad or negative input; zero passes. What gets stored is
    // the trimmed text.
    if (parseNumber(priceMeter, 'priceMeter') < 0) throw badRequest('Le champ "priceMeter" doit être positif');
    const vehicleType = requireText(body, 'vehicleType', { max: 40 }).trim();
    const governorate = requireText(body, 'governorate', { max: 40 }).trim();
    const serviceType = parseTextList(body.service_type ?? '[]', 'service_type');
    // A missing deliveryPricing gives an empty list that replaces the stored bands. The optional
    // texts, the logo and supportsSpecialOrder work the other way: left out, they keep their
    // stored value.
    const deliveryPricing = parsePricing(body.deliveryPricing);
    const special = form.value('supportsSpecialOrder');
    // Form values arrive as text, so the flag is compared with the two words. Anything else is
    // refused rather than read as false.
    if (special !== undefined && special !== 'true' && special !== 'false') throw badRequest('Le champ "supportsSpecialOrder" doit valoir true ou false');
    const texts = optionalProfileTexts(body);
    const logo = optionalImage(ctx, form, 'brandLogo');
    // Comes after the parsing and before the brand is written, because it throws when another
    // account has the address; the brand then still holds its old values.
    changeEmail(ctx, account, email);
    // The texts object holds just the keys that were sent, so merging it last leaves the other
    // stored texts alone.
    Object.assign(brand, { brandName, phoneNumber, email, activityLocation, priceMeter, vehicleType, governorate, serviceType, deliveryPricing }, texts);
    if (special !== undefined) brand.supportsSpecialOrder = special === 'true';
    if (logo) brand.logo = logo;
    account.updatedAt = now();
    return { message: 'Profil mis à jour', data: agencyProfileJson(store, brand, account) };
  });

  app.post('/buyer/change-password', async (request) => {
    const { account, sessionId } = session(ctx, request);
    // Asked for separately because session() also admits unverified accounts, and this route needs
    // the session id as well as the account.
    refuseUnverified(account);
    const body = bodyOf(request.body);
    const current = requireText(body, 'currentPassword', { max: 128, allowEmpty: true });
    const next = parsePassword(body, 'newPassword');
    if (!(await verifyPassword(current, account.passwordHash))) throw badRequest('Mot de passe actuel incorrect');
    account.passwordHash = await hashPassword(next);
    account.updatedAt = now();
    // Passes the current session id as the one to keep, so the user stays signed in here while the
    // other sessions end.
    tokens.revokeAccount(account.id, sessionId);
    return { message: 'Mot de passe modifié' };
  });

  app.post('/buyer/update-profile', async (request) => {
    const account = signedIn(ctx, request);
    const body = bodyOf(request.body);
    changeEmail(ctx, account, parseEmail(body));
    account.firstName = requireText(body, 'firstName', { max: 60 }).trim();
    account.lastName = requireText(body, 'lastName', { max: 60 }).trim();
    account.phoneNumber = requireText(body, 'phoneNumber', { max: 20 }).trim();
    account.governorate = requireText(body, 'governorate', { max: 40 }).trim();
    applyAddress(account, body);
    account.updatedAt = now();
    // Has to run after the assignments above, since it copies the new values from the account.
    mirrorOnTeamOrAgency(ctx, account);
    return { message: 'Profil mis à jour', user: userJson(account) };
  });

  app.post('/buyer/update-fcm-token', async (request) => {
    const { account } = session(ctx, request);
    account.fcmToken = requireText(bodyOf(request.body), 'fcmToken', { max: 4096 });
    return { message: 'Jeton enregistré' };
  });
}

/** Address and position are optional: null (or absent) keeps what is stored. */
function applyAddress(account: Account, body: Body): void {
  // Two field names are accepted for the address and for each coordinate. The first wins, and the
  // second is used when the first is absent or null.
  const address = body.address ?? body.activityLocation;
  if (address !== undefined && address !== null) {
    // An empty string passes this test and is stored, which is how a client clears the address, as
    // null keeps the old one.
    if (typeof address !== 'string' || address.length > 300) throw badRequest('Le champ "address" doit être un texte');
    account.address = address;
  }
  const lat = body.latitude ?? body.location_latitude;
  const lng = body.longitude ?? body.location_longitude;
  // Compares two "is missing" flags. Latitude 36.8 with a null longitude gives false and true,
  // which differ, so it is refused; both missing gives true and true, and the stored position
  // stays.
  if ((lat === undefined || lat === null) !== (lng === undefined || lng === null)) {
    throw badRequest('La latitude et la longitude vont ensemble');
  }
  if (lat !== undefined && lat !== null) {
    // The account keeps coordinates as text, so 36.8 is stored as "36.8".
    account.latitude = String(parseLatitude(lat));
    account.longitude = String(parseLongitude(lng));
  }
}

/** The login e-mail is also the agency's and the agent's e-mail; it stays unique. */
function changeEmail(ctx: Context, account: Account, email: string): void {
  const owner = ctx.store.accountByEmail(email);
  // Finding the account itself is fine: profile forms send the e-mail even when it has not
  // changed.
  if (owner && owner.id !== account.id) throw conflict('Cette adresse e-mail est déjà utilisée');
  account.email = email;
}

/** An agent's team record and an agency's record show the account's contact details. */
function mirrorOnTeamOrAgency(ctx: Context, account: Account): void {
  // Accounts with neither link, such as a newly registered buyer, pass through with nothing
  // copied. The team record spells its name fields firstname and lastname, so they are mapped by
  // hand.
  const agent = account.agentId !== null ? ctx.store.agents.get(account.agentId) : undefined;
  if (agent) Object.assign(agent, { firstname: account.firstName, lastname: account.lastName, email: account.email, phoneNumber: account.phoneNumber });
  const brand = account.brandId !== null ? ctx.store.brands.get(account.brandId) : undefined;
  if (brand) Object.assign(brand, { email: account.email, phoneNumber: account.phoneNumber, governorate: account.governorate });
}

const BAND_VALUE_MAX = 99_999.99;
/**
 * Digits with an optional one or two decimals; a sign or an exponent does not match.
 */
const CENTS = /^\d+(?:\.\d{1,2})?$/;

/** A band's distance or price: a number from 0 to 99,999.99 with two decimals at most. */
function parseBandValue(value: unknown, key: string): number {
  const number = parseNumber(value, key);
  // The pattern is tried on the parsed number's text, not on the input. The text "12.50" becomes
  // 12.5 and passes, 12.345 fails, and so does 0.0000001, which JavaScript prints as "1e-7". NaN
  // slips past both comparisons but fails the pattern.
  if (number < 0 || number > BAND_VALUE_MAX || !CENTS.test(String(number))) {
    throw badRequest(`Le champ "${key}" d'une tranche n'est pas un nombre valide (de 0 à 99999.99, deux décimales au plus)`);
  }
  return number;
}

function parsePricing(value: unknown): PricingBand[] {
  if (value === undefined) return [];
  let list: unknown;
  try {
    // A multipart form sends the list as JSON text, while a list that is already parsed is taken
    // as it is.
    list = typeof value === 'string' ? JSON.parse(value) : value;
  } catch {
    throw badRequest('Le champ "deliveryPricing" doit être une liste JSON');
  }
  // Valid JSON need not be a list: "null" or an object gets through the parse and is refused here.
  // More than 20 bands are refused too.
  if (!Array.isArray(list) || list.length > 20) throw badRequest('Le champ "deliveryPricing" doit être une liste JSON');
  const bands = list.map((entry: unknown) => {
    const band = bodyOf(entry);
    const minKm = parseBandValue(band.minKm, 'minKm');
    const maxKm = parseBandValue(band.maxKm, 'maxKm');
    const price = parseBandValue(band.price, 'price');
    // A band must have some width, so 5 to 5 is refused. The overlap test below relies on this.
    if (maxKm <= minKm) throw badRequest('Tranche de tarif invalide');
    return { minKm, maxKm, price };
  });
  // Bands may come in any order, but no distance may fall in two of them.
  const sorted = [...bands].sort((a, b) => a.minKm - b.minKm);
  // Once sorted, comparing neighbours is enough. Bands 0–5 and 5–10 pass, because 5 is not below
  // 5; bands 0–5 and 4–8 are refused, because 4 is. Gaps between bands are allowed.
  if (sorted.some((band, index) => index > 0 && band.minKm < sorted[index - 1].maxKm)) {
    throw badRequest('Les tranches de tarif se chevauchent');
  }
  // Returns the bands in the order they were sent; the sorting was done on a copy.
  return bands;
}

/** Slogan, working hours and description: each one left out keeps what is stored. */
function optionalProfileTexts(body: Body): Partial<Record<'slogan' | 'workingHours' | 'description', string>> {
  const texts: Partial<Record<'slogan' | 'workingHours' | 'description', string>> = {};
  // The const assertion keeps the keys as literal types, which lets them index texts without a
  // cast.
  for (const [key, max] of [['slogan', 120], ['workingHours', 60], ['description', 1000]] as const) {
    if (body[key] !== undefined) texts[key] = requireText(body, key, { max }).trim();
  }
  return texts;
}
