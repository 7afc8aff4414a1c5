import { storedText } from '@/utils/stored_text';

/** The device's push token as the push service stored it, if any. */
export const storedPushToken = (): string | undefined => storedText('fcm_token');
