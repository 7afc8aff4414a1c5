import { errorMessage } from '@/api/exceptions/my_exception';

/** What a sign-in screen shows for a failure: the server's message, else a plain one. */
export const failureMessage = (error: unknown): string => errorMessage(error, "Une erreur s'est produite!");
