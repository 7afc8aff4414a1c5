import { AppConfig } from '@/utils/app_config';
import placeholder from './agent_placeholder.svg';

/** The agent's picture: a full web address as it is, a path on the uploads server, or our neutral placeholder. */
export function agentPictureUrl(image: string): string {
  if (image.trim() === '') return placeholder;
  if (image.startsWith('http')) return image;
  const base = (AppConfig.get('UPLOADS_BASE_URL') ?? '').replace(/\/+$/, '');
  return image.startsWith('/') ? `${base}${image}` : `${base}/${image}`;
}
