import type { FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { forbidden, unauthorized } from '../errors';
import type { Account, Agent, Brand, Role } from '../store/types';

export const BUYER_ROLES: readonly Role[] = ['authenticated', 'developer'];

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? undefined : token;
}

export interface Session {
  account: Account;
  sessionId: number;
}

export function session(ctx: Context, request: FastifyRequest): Session {
  const token = bearerToken(request);
  const grant = token ? ctx.tokens.resolveAccess(token) : undefined;
  const account = grant && ctx.store.accounts.get(grant.accountId);
  if (!grant || !account) throw unauthorized();
  return { account, sessionId: grant.sessionId };
}

export function signedIn(ctx: Context, request: FastifyRequest, roles?: readonly Role[]): Account {
  const { account } = session(ctx, request);
  if (roles && !roles.includes(account.role)) throw forbidden();
  return account;
}

export function signedInBuyer(ctx: Context, request: FastifyRequest): Account {
  return signedIn(ctx, request, BUYER_ROLES);
}

/** The agency run by the signed-in agency account. */
export function signedInAgency(ctx: Context, request: FastifyRequest): { account: Account; brand: Brand } {
  const account = signedIn(ctx, request, ['delivery-agency']);
  const brand = account.brandId !== null ? ctx.store.brands.get(account.brandId) : undefined;
  if (!brand) throw forbidden("Ce compte n'est rattaché à aucune agence");
  return { account, brand };
}

/** The team record of the signed-in agent. */
export function signedInAgent(ctx: Context, request: FastifyRequest): { account: Account; agent: Agent } {
  const account = signedIn(ctx, request, ['delivery-agent']);
  const agent = account.agentId !== null ? ctx.store.agents.get(account.agentId) : undefined;
  if (!agent) throw forbidden("Ce compte n'est rattaché à aucune équipe");
  return { account, agent };
}
