import { AppConfig } from '@/utils/app_config';

/** A value pasted with its quotes still on ('abc' or "abc") loses one enclosing pair. */
function unquoted(text: string): string {
  if (text.length >= 2 && (text[0] === '"' || text[0] === "'") && text.endsWith(text[0])) return text.slice(1, -1);
  return text;
}

/** The configured Mapbox access token, trimmed and unquoted; "" when none is set (OpenStreetMap and OSRM serve). */
export function mapboxAccessToken(): string {
  return unquoted(AppConfig.get('MAPBOX_ACCESS_TOKEN')?.trim() ?? '').trim();
}

/** The text with every `access_token` value cut out, for logs and error texts. */
export function withoutAccessToken(text: string): string {
  return text.replace(/(access_token=)[^&\s"']*/gi, '$1…');
}
