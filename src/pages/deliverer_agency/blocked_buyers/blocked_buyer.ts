import type { JsonMap } from '@/models/json_reader';

/** A blocked buyer as the screen shows it, read from the server's plain record. */
export interface BlockedBuyer {
  id: string;
  name: string;
  /** The e-mail, else the username; may be empty. */
  secondary: string;
}

const text = (record: JsonMap, key: string): string => {
  const value = record[key];
  return value === undefined || value === null ? '' : String(value);
};

export function blockedBuyer(record: JsonMap): BlockedBuyer {
  const name = `${text(record, 'firstname')} ${text(record, 'lastname')}`.trim();
  return { id: text(record, 'id'), name: name || 'Buyer', secondary: text(record, 'email') || text(record, 'username') };
}

/** The backend can only be asked to unblock a buyer with an id of its own. */
export const canUnblock = (buyer: BlockedBuyer): boolean => buyer.id !== '' && buyer.id !== '0';
