import { AppConfig } from '@/utils/app_config';

/** Used when neither BASE_URL, STRAPI_URL_BASE nor MEDIA_FALLBACK_BASE_URL is configured. */
export const DEFAULT_MEDIA_BASE_URL = 'http://localhost:1337';

export const mediaBaseUrl = (): string =>
  AppConfig.get('BASE_URL') ??
  AppConfig.get('STRAPI_URL_BASE') ??
  AppConfig.get('MEDIA_FALLBACK_BASE_URL') ??
  DEFAULT_MEDIA_BASE_URL;

/** A relative media path joined to the media base with exactly one "/"; empty and "http…" paths stay as they are. */
export function resolveMediaUrl(path: string): string {
  if (path === '' || path.startsWith('http')) return path;
  const base = mediaBaseUrl().replace(/\/$/, '');
  return path.startsWith('/') ? base + path : `${base}/${path}`;
}
