/*
 * Tests place lookup from the request on the wire up to the parsed suggestions. An msw server
 * answers what the browser transport sends, while the native transport gets a mocked `get`
 * function, so no real network is used. The client and PlaceSearch reach their transport through
 * the shared location platform, and the base URL comes from AppConfig; both are set again before
 * each test. The tests of the reply parser call it directly with plain values.
 */
import type { HttpOptions } from '@capacitor/core';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/utils/app_config';
import { setLocationPlatform } from './location_platform';
import { nominatimClient } from './nominatim_client';
import { nativeTransport, webTransport } from './nominatim_transport';
import { PlaceSearch, readSearchPlaces } from './place_search';

/**
 * The base URL has a path of its own, so the tests also prove that the client appends to it:
 * "/reverse" must arrive as "/osm/reverse".
 */
const NOMINATIM = 'http://nominatim.test/osm';
const server = setupServer();
const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

type Seen = { path: string; query: Record<string, string>; userAgent: string | null };
let seen: Seen[];

/** Answers every Nominatim path with `reply` and records what was asked. */
function nominatimAnswers(path: '/search' | '/reverse', reply: (query: Record<string, string>) => Response | Promise<Response>) {
  // The server starts without handlers, so a test has to call this before it sends anything. The
  // request is recorded before `reply` runs, which means that a request whose answer is held back
  // already counts as seen.
  server.use(
    http.get(`${NOMINATIM}${path}`, ({ request }) => {
      const url = new URL(request.url);
      const query = Object.fromEntries(url.searchParams);
      seen.push({ path: url.pathname, query, userAgent: request.headers.get('user-agent') });
      return reply(query);
    }),
  );
}

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
// The list is replaced for each test, so `seen[0]` is the first request of the running test.
beforeEach(() => {
  seen = [];
  AppConfig.load(`NOMINATIM_URL=${NOMINATIM}`);
  setLocationPlatform({ nominatim: webTransport() });
});
// Handlers added by one test must not answer the next, and real timers have to come back even when
// the timeout test fails halfway.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => {
  server.close();
  setLocationPlatform(undefined);
  debug.mockRestore();
});

describe('the browser transport', () => {
  it('sends "/reverse" with the point and answers the JSON body, leaving User-Agent to the browser', async () => {
    nominatimAnswers('/reverse', () => HttpResponse.json({ display_name: 'Tunis' }));
    await expect(nominatimClient.reverse(36.8065, 10.1815)).resolves.toEqual({ display_name: 'Tunis' });
    // The User-Agent is left out of this comparison because its value depends on the runtime;
    // below, only the app's own name must be absent.
    expect(seen.map(({ path, query }) => ({ path, query }))).toEqual([
      { path: '/osm/reverse', query: { lat: '36.8065', lon: '10.1815', format: 'json', addressdetails: '1' } },
    ]);
    expect(seen[0].userAgent).not.toContain('velquora');
  });

  // An HTTP error status does not make fetch reject, so the rejection has to come from a check of
  // the status.
  it('fails on an error status', async () => {
    nominatimAnswers('/reverse', () => HttpResponse.json({ error: 'busy' }, { status: 503 }));
    await expect(nominatimClient.reverse(36.8, 10.18)).rejects.toThrow('503');
  });
});

describe('the native transport', () => {
  const nativeGet = vi.fn<(options: HttpOptions) => Promise<{ status: number; data: unknown; headers: Record<string, string>; url: string }>>();

  // Runs after the outer beforeEach and so replaces the browser transport. The reset also clears
  // recorded calls, which keeps `mock.calls[0]` the request of the current test.
  beforeEach(() => {
    nativeGet.mockReset().mockResolvedValue({ status: 200, data: [], headers: {}, url: '' });
    setLocationPlatform({ nominatim: nativeTransport({ get: nativeGet }) });
  });

  it('names the app in the User-Agent header', async () => {
    await nominatimClient.search('Sousse centre', 5);
    const [options] = nativeGet.mock.calls[0];
    expect(options.headers).toEqual({ 'User-Agent': 'velquora-app/1.0' });
    const url = new URL(options.url);
    expect(url.origin + url.pathname).toBe(`${NOMINATIM}/search`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ q: 'Sousse centre', format: 'json', limit: '5' });
  });

  // The native `get` may hand over the body parsed or as raw text; callers must receive the same
  // list either way.
  it.each([
    ['a parsed body', [{ lat: '1' }], [{ lat: '1' }]],
    ['a body left as text', '[{"lat":"1"}]', [{ lat: '1' }]],
  ])('answers %s as JSON', async (_title, data, body) => {
    nativeGet.mockResolvedValue({ status: 200, data, headers: {}, url: '' });
    await expect(nominatimClient.search('Sousse', 5)).resolves.toEqual(body);
  });

  it('fails on an error status', async () => {
    nativeGet.mockResolvedValue({ status: 429, data: {}, headers: {}, url: '' });
    await expect(nominatimClient.search('Sousse', 5)).rejects.toThrow('429');
  });
});

describe('readSearchPlaces', () => {
  // Two of the seven entries survive. Coordinates may be numbers or text with blanks around it ("
  // 11.06 " gives 11.06), a latitude of 95 lies beyond the limit of 90, and a missing name becomes
  // empty text instead of dropping the place.
  it('keeps the reply order and leaves out places whose coordinates cannot be read', () => {
    expect(
      readSearchPlaces([
        { display_name: 'Sousse, Tunisie', lat: '35.8256', lon: '10.6084' },
        { display_name: 'No latitude', lon: '10.6' },
        { display_name: 'Unreadable', lat: 'north', lon: '10.6' },
        { display_name: 'Out of range', lat: '95', lon: '10.6' },
        { display_name: 'Empty text', lat: '', lon: '10.6' },
        'not a place',
        { lat: 35.5, lon: ' 11.06 ' },
      ]),
    ).toEqual([
      { displayName: 'Sousse, Tunisie', latitude: 35.8256, longitude: 10.6084 },
      { displayName: '', latitude: 35.5, longitude: 11.06 },
    ]);
  });

  it('rejects a reply that is not a list', () => {
    expect(() => readSearchPlaces({ error: 'x' })).toThrow();
  });
});

describe('PlaceSearch', () => {
  const sousse = { display_name: 'Sousse, Tunisie', lat: '35.8256', lon: '10.6084' };

  it('asks "/search" for five places matching the trimmed text', async () => {
    nominatimAnswers('/search', () => HttpResponse.json([sousse]));
    await expect(new PlaceSearch().search('  Sousse ')).resolves.toEqual([
      { displayName: 'Sousse, Tunisie', latitude: 35.8256, longitude: 10.6084 },
    ]);
    expect(seen.map(({ path, query }) => ({ path, query }))).toEqual([
      { path: '/osm/search', query: { q: 'Sousse', format: 'json', limit: '5' } },
    ]);
  });

  it('answers an empty list when nothing is found', async () => {
    nominatimAnswers('/search', () => HttpResponse.json([]));
    await expect(new PlaceSearch().search('Atlantis')).resolves.toEqual([]);
  });

  // No handler is registered here; the empty `seen` shows that the blank text was stopped before
  // the transport.
  it('sends nothing for a blank text', async () => {
    await expect(new PlaceSearch().search('   ')).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });

  // Undefined means that the search gave no usable answer, unlike the empty list, which means that
  // nothing matched. A caller can therefore keep its old suggestions after a failure.
  it.each([
    ['an error status', () => HttpResponse.json({ error: { code: 400 } }, { status: 400 })],
    ['a reply that is not a list', () => HttpResponse.json({ display_name: 'Sousse' })],
    ['a body that is not JSON', () => HttpResponse.text('<html>')],
    ['a broken connection', () => HttpResponse.error()],
  ])('answers undefined (keep the suggestions) after %s', async (_title, reply) => {
    nominatimAnswers('/search', reply);
    await expect(new PlaceSearch().search('Sousse')).resolves.toBeUndefined();
  });

  it('drops the answer of a search overtaken by a newer one', async () => {
    // The promise executor runs at once, so `answerFirst` is assigned before it is used, which the
    // `!` tells the compiler.
    let answerFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    nominatimAnswers('/search', async ({ q }) => {
      if (q === 'Sou') await firstHeld;
      return HttpResponse.json([{ ...sousse, display_name: q }]);
    });
    const search = new PlaceSearch();
    const first = search.search('Sou');
    // The newer search finishes while "Sou" is still held. Releasing the older one afterwards
    // makes its valid answer arrive late, and it must come back as undefined.
    const second = await search.search('Sousse');
    answerFirst();
    expect(second?.map((place) => place.displayName)).toEqual(['Sousse']);
    await expect(first).resolves.toBeUndefined();
  });

  it('gives up after 10 s without a reply', async () => {
    // The fake clock has to be in place before the search starts, otherwise its time limit would
    // run on a real timer.
    vi.useFakeTimers();
    // This request never settles, so only the search's own time limit can end the wait.
    setLocationPlatform({ nominatim: { getJson: () => new Promise(() => undefined) } });
    const places = new PlaceSearch().search('Sousse');
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(places).resolves.toBeUndefined();
  });
});
