import type { RequestDecision } from '@/api/data/request_operations';
import { errorMessage } from '@/api/exceptions/my_exception';

export const MISSING_USER_MESSAGE = 'Request is missing a valid user account';

/** An applicant id the backend can act on: neither empty nor the reader's "0" for a missing one. */
export const isUsableUserId = (userId: string): boolean => userId.trim() !== '' && userId !== '0';

/** "approved" → "Approved Request". */
export const decisionTitle = (decision: RequestDecision): string => `${decision.charAt(0).toUpperCase()}${decision.slice(1)} Request`;

export const decisionQuestion = (decision: RequestDecision): string => `Are you sure you want to ${decision} this request?`;

/** A failure's text: the server's message for the app's exceptions, else what the failure says. */
export const failureText = (error: unknown): string => errorMessage(error, error instanceof Error ? error.message : String(error));
