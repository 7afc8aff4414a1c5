/*
 * Adds a login account and an agent row that point at each other through agentId and accountId.
 * Both ids are worked out from the rows present, so they depend on which seeds ran earlier.
 */
import type { Account, Agent, Data } from './types';

/** A second agent of Tunis Express, offline and without an order, so two agents can compete for an offer. */
export const SECOND_AGENT = {
  email: 'yosra.gharbi@velquora.tn',
  brandId: 1,
} as const;

/**
 * One above the highest id, whatever the order of the rows; an empty list gives 1.
 */
const nextId = (rows: readonly { id: number }[]) => rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;

export function seedAgentWorkspace(data: Data, at: (minutesAgo: number) => string): void {
  const template = data.accounts.find((account) => account.role === 'delivery-agent')!;
  const accountId = nextId(data.accounts);
  const agentId = nextId(data.agents);
  const account: Account = {
    ...template,
    id: accountId,
    email: SECOND_AGENT.email,
    firstName: 'Yosra',
    lastName: 'Gharbi',
    phoneNumber: '93214567',
    governorate: 'Tunis',
    agentId,
    createdAt: at(60 * 24 * 60),
    updatedAt: at(60 * 24 * 5),
  };
  // Name, email and phone are read from the account, which keeps the two rows in agreement.
  const agent: Agent = {
    id: agentId,
    accountId,
    brandId: SECOND_AGENT.brandId,
    firstname: account.firstName,
    lastname: account.lastName,
    email: account.email,
    phoneNumber: account.phoneNumber,
    vehicleType: 'Scooter',
    cin: '16677889',
    workingHours: '09:00 - 21:00',
    workingZone: 'Tunis Centre, El Menzah',
    bio: 'Toujours joignable, toujours souriante.',
    extraFees: '1',
    image: '/uploads/agents/agent.png',
    connected: 'offline',
    latitude: '36.8188',
    longitude: '10.1658',
    createdAt: at(60 * 24 * 60),
  };
  // Pushed only once both ids are known, because each row needs the other's.
  data.accounts.push(account);
  data.agents.push(agent);
}
