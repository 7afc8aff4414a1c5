import { AppConfig, MissingConfigError, parseEnv } from './app_config';

describe('parseEnv', () => {
  it.each([
    ['plain lines', 'API_URL=http://x/api\nBASE_URL=http://x', { API_URL: 'http://x/api', BASE_URL: 'http://x' }],
    ['comments and blank lines', '# backend\n\nAPI_URL=a\n  # more', { API_URL: 'a' }],
    ['quoted values', 'A="with spaces"\nB=\'single\'', { A: 'with spaces', B: 'single' }],
    ['values holding "="', 'URL=http://x/?a=b', { URL: 'http://x/?a=b' }],
    ['Windows line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['lines without a key', '=x\nnothing\nA=1', { A: '1' }],
  ])('reads %s', (_title, text, expected) => {
    expect(Object.fromEntries(parseEnv(text))).toEqual(expected);
  });
});

describe('AppConfig.loadAsset', () => {
  const reply = (status: number, body: string) => async () => new Response(body, { status });

  it('keeps the settings of the asset', async () => {
    // The empty token is stored as an empty string, which get then reports as undefined.
    await AppConfig.loadAsset(reply(200, 'API_URL=http://api\nMAPBOX_ACCESS_TOKEN='));
    expect(AppConfig.get('API_URL')).toBe('http://api');
    expect(AppConfig.get('MAPBOX_ACCESS_TOKEN')).toBeUndefined();
  });

  it.each([
    ['the asset is missing', reply(404, ''), 'assets/app.env'],
    ['the request fails', async () => Promise.reject(new TypeError('offline')), 'assets/app.env'],
    ['API_URL is absent', reply(200, 'BASE_URL=http://media'), 'API_URL'],
    ['API_URL is empty', reply(200, 'API_URL='), 'API_URL'],
  ])('names what is missing when %s', async (_title, fetcher, missing) => {
    // The rejection is turned into a value to inspect; if loading succeeded, failure would be
    // undefined and the instance check would fail.
    const failure = await AppConfig.loadAsset(fetcher as typeof fetch).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MissingConfigError);
    expect((failure as MissingConfigError).missing).toBe(missing);
  });
});
