/**
 * Settings read at start from the `.env` asset shipped inside the built app, so one build can be pointed at
 * another backend by swapping that file.
 */
export type ConfigKey =
  | 'API_URL'
  | 'BASE_URL'
  | 'STRAPI_URL_BASE'
  | 'UPLOADS_BASE_URL'
  | 'MAPBOX_ACCESS_TOKEN'
  | 'MEDIA_FALLBACK_BASE_URL'
  | 'FIREBASE_API_KEY'
  | 'FIREBASE_APP_ID'
  | 'FIREBASE_PROJECT_ID'
  | 'FIREBASE_MESSAGING_SENDER_ID'
  | 'FIREBASE_DATABASE_URL'
  | 'FIREBASE_DATABASE_EMULATOR_HOST'
  | 'NOMINATIM_URL'
  | 'OSM_TILE_URL'
  | 'OSRM_URL';

export const ENV_ASSET_PATH = 'assets/app.env';

/** Parses `KEY=value` lines; blank lines and `#` comments are skipped, matching quotes around a value dropped. */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

export class MissingConfigError extends Error {
  constructor(readonly missing: string) {
    super(`Missing setting: ${missing}`);
  }
}

let values = new Map<string, string>();

export const AppConfig = {
  /** A setting's value, or undefined when it is absent or empty. */
  get(key: ConfigKey): string | undefined {
    const value = values.get(key);
    return value ? value : undefined;
  },

  /** Replaces every setting; used by start-up and by tests. */
  load(text: string): void {
    values = parseEnv(text);
  },

  /** Fetches the asset; a missing asset or a missing API_URL stops start-up with the name of what is missing. */
  async loadAsset(fetcher: typeof fetch = fetch): Promise<void> {
    let reply: Response;
    try {
      reply = await fetcher(ENV_ASSET_PATH, { cache: 'no-store' });
    } catch {
      throw new MissingConfigError(ENV_ASSET_PATH);
    }
    if (!reply.ok) throw new MissingConfigError(ENV_ASSET_PATH);
    AppConfig.load(await reply.text());
    if (!AppConfig.get('API_URL')) throw new MissingConfigError('API_URL');
  },
};
