import type { DeliveryAgentApplication } from '@/api/data/request_operations';
import type { PickedFile } from '@/models/picked_file';
import { REQUIRED_MESSAGE } from '@/utils/validator';

export type AgentFormTexts = Omit<DeliveryAgentApplication, 'image'>;

/** A free text is required once trimmed, as it is sent trimmed. */
export const validateFilled = (text: string): string | undefined => (text.trim() === '' ? REQUIRED_MESSAGE : undefined);

/** What the form sends: every text without its surrounding spaces, and the picture. */
export function agentApplication(texts: AgentFormTexts, image: PickedFile): DeliveryAgentApplication {
  const trimmed = Object.fromEntries(Object.entries(texts).map(([key, value]) => [key, value.trim()])) as AgentFormTexts;
  return { ...trimmed, image };
}
