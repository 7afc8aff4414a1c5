/** The state of a request; the member's text is what is shown and compared. */
export const DelivererRequestType = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;

export type DelivererRequestType = (typeof DelivererRequestType)[keyof typeof DelivererRequestType];

const DELIVERER_REQUEST_TYPES: readonly DelivererRequestType[] = Object.values(DelivererRequestType);

/** The exact texts give their state; any other text means the request is still pending. */
export const parseDelivererRequestType = (text: string): DelivererRequestType =>
  DELIVERER_REQUEST_TYPES.find((type) => type === text) ?? DelivererRequestType.pending;
