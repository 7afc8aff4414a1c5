/*
 * Turns a request's bearer token into an account and refuses those that may not go on. `session`
 * resolves the token, `signedIn` adds the verified e-mail and role checks, and the agency and
 * agent variants then look up the record tied to the account. Each refusal is thrown, so a caller
 * that gets a value back has passed every check of that function.
 */
import type { FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { forbidden, unauthorized } from '../errors';
import type { Account, Agent, Brand, Role } from '../store/types';

export const BUYER_ROLES: readonly Role[] = ['authenticated', 'developer'];

const UNVERIFIED = 'Veuillez vérifier votre adresse e-mail avant de continuer';

/**
 * The prefix is matched exactly, capital and space included, so `bearer abc` gives undefined.
 * `Bearer  abc ` gives `abc`, and a prefix followed only by blanks counts as no token.
 */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? undefined : token;
}

export interface Session {
  account: Account;
  sessionId: number;
  /** The access-only session registration opened. */
  signup: boolean;
}

/** Whoever is signed in, e-mail verified or not: only for the sign-in routes (code check, profiles, push token). */
export function session(ctx: Context, request: FastifyRequest): Session {
  const token = bearerToken(request);
  const grant = token ? ctx.tokens.resolveAccess(token) : undefined;
  const account = grant && ctx.store.accounts.get(grant.accountId);
  // No token, a token that resolves to nothing and a grant whose account is not in the store all
  // end in the same refusal.
  if (!grant || !account) throw unauthorized();
  return { account, sessionId: grant.sessionId, signup: grant.signup };
}

export function refuseUnverified(account: Account): void {
  if (!account.isVerifiedOtp) throw forbidden(UNVERIFIED);
}

/** The data routes: a signed-in account whose e-mail is verified, of one of `roles` when given. */
export function signedIn(ctx: Context, request: FastifyRequest, roles?: readonly Role[]): Account {
  // The order decides the answer: an unverified account of the wrong role is told to verify its
  // e-mail, not that its role is refused. Without `roles` any role passes, while an empty list
  // would refuse everyone.
  const { account } = session(ctx, request);
  refuseUnverified(account);
  if (roles && !roles.includes(account.role)) throw forbidden();
  return account;
}

export function signedInBuyer(ctx: Context, request: FastifyRequest): Account {
  return signedIn(ctx, request, BUYER_ROLES);
}

/** The agency run by an agency account. */
export function agencyOf(ctx: Context, account: Account): Brand {
  // An account with no brand id and one whose id finds no brand both end up undefined and get the
  // same refusal.
  const brand = account.brandId !== null ? ctx.store.brands.get(account.brandId) : undefined;
  if (!brand) throw forbidden("Ce compte n'est rattaché à aucune agence");
  return brand;
}

/** The team record of an agent account. */
export function agentOf(ctx: Context, account: Account): Agent {
  const agent = account.agentId !== null ? ctx.store.agents.get(account.agentId) : undefined;
  if (!agent) throw forbidden("Ce compte n'est rattaché à aucune équipe");
  return agent;
}

export function signedInAgency(ctx: Context, request: FastifyRequest): { account: Account; brand: Brand } {
  const account = signedIn(ctx, request, ['delivery-agency']);
  return { account, brand: agencyOf(ctx, account) };
}

export function signedInAgent(ctx: Context, request: FastifyRequest): { account: Account; agent: Agent } {
  const account = signedIn(ctx, request, ['delivery-agent']);
  return { account, agent: agentOf(ctx, account) };
}
