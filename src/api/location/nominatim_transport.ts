import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/** Nominatim asks every application to name itself. */
export const NOMINATIM_USER_AGENT = 'velquora-app/1.0';

/** A plain GET that answers the reply's JSON body and fails on a transport error or an error status. */
export interface NominatimTransport {
  getJson(url: string): Promise<unknown>;
}

type NativeHttp = { get(options: HttpOptions): Promise<HttpResponse> };

const failOnErrorStatus = (status: number): void => {
  if (status < 200 || status >= 300) throw new Error(`Nominatim answered with status ${status}`);
};

/** Android: Capacitor's native HTTP, outside the web view, so the User-Agent header can be set. */
export function nativeTransport(http: NativeHttp = CapacitorHttp): NominatimTransport {
  return {
    async getJson(url) {
      const reply = await http.get({ url, headers: { 'User-Agent': NOMINATIM_USER_AGENT }, responseType: 'json' });
      failOnErrorStatus(reply.status);
      return typeof reply.data === 'string' ? (JSON.parse(reply.data) as unknown) : (reply.data as unknown);
    },
  };
}

/** A browser refuses to set User-Agent and sends its own. */
export function webTransport(fetcher: (url: string) => Promise<Response> = (url) => fetch(url)): NominatimTransport {
  return {
    async getJson(url) {
      const reply = await fetcher(url);
      failOnErrorStatus(reply.status);
      return (await reply.json()) as unknown;
    },
  };
}
