import type { Agent } from '@/models/agent';

/** "ID: VQ-" and the last four characters of the id (the whole id when shorter). */
export const memberIdText = (id: string): string => `ID: VQ-${id.slice(-4)}`;

export const agentName = (agent: Agent): string => `${agent.firstname} ${agent.lastname}`;

/** The fees written as a decimal number: 5 reads "5.0". */
export const feesText = (fees: number): string => (Number.isInteger(fees) ? fees.toFixed(1) : String(fees));

/** "Approved this Agent?" for an approval, "Rejected this Agent?" for a rejection. */
export const decisionTitle = (decision: string): string => `${decision.charAt(0).toUpperCase()}${decision.slice(1)} this Agent?`;
