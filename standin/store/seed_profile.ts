/*
 * Adds one buyer and two join requests from that buyer, one rejected and one pending, to the given
 * `Data`. The account goes in first because the requests carry its id. Names, contact details and
 * vehicle are written once and spread into both requests, which differ in agency, status, note and
 * date.
 */
import type { Account, Data } from './types';

/** A buyer whose request to deliver for Sahel Coursier was turned down with a reason, and who waits on Bizerte Go. */
export const AGENT_APPLICANT = {
  email: 'ines.belhaj@velquora.tn',
  rejectedNote: 'Notre équipe est complète à Sousse pour le moment.',
} as const;

const nextId = (rows: readonly { id: number }[]) => rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;

/**
 * Copies the first ordinary buyer, so at least one must exist; role and password hash stay the
 * template's. Address, position, push token and team links are cleared so that nothing personal to
 * the template carries over.
 */
function addBuyer(data: Data, at: (minutesAgo: number) => string, fields: Pick<Account, 'email' | 'firstName' | 'lastName' | 'phoneNumber' | 'governorate'>): Account {
  const template = data.accounts.find((account) => account.role === 'authenticated')!;
  const account: Account = {
    ...template,
    ...fields,
    id: nextId(data.accounts),
    address: null,
    latitude: null,
    longitude: null,
    fcmToken: null,
    brandId: null,
    agentId: null,
    createdAt: at(60 * 24 * 90),
    updatedAt: at(60 * 24 * 3),
  };
  data.accounts.push(account);
  return account;
}

export function seedProfileRequests(data: Data, at: (minutesAgo: number) => string): void {
  const ines = addBuyer(data, at, { email: AGENT_APPLICANT.email, firstName: 'Ines', lastName: 'Belhaj', phoneNumber: '24567890', governorate: 'Sousse' });
  const application = {
    userId: ines.id,
    firstname: 'Ines',
    lastname: 'Belhaj',
    bio: 'Je livre à vélo électrique dans toute la ville.',
    email: ines.email,
    phoneNumber: ines.phoneNumber,
    extraFees: '2',
    workingZone: 'Sousse Centre, Khezama',
    cin: '11223344',
    vehicleType: 'Vélo électrique',
    image: '/uploads/agents/agent.png',
  };
  // Both ids are computed before the push happens, so the second needs the extra 1: with a highest
  // id of 4 they are 5 and 6.
  data.joinRequests.push(
    { ...application, id: nextId(data.joinRequests), brandId: 3, status: 'rejected', note: AGENT_APPLICANT.rejectedNote, createdAt: at(60 * 24 * 6) },
    { ...application, id: nextId(data.joinRequests) + 1, brandId: 4, status: 'pending', note: '', createdAt: at(60 * 24) },
  );
}
