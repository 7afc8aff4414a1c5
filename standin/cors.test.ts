import { describe, expect, it } from 'vitest';
import { useTestStandin } from './testing/test_standin';

const { standin } = useTestStandin();

const preflight = (origin: string) =>
  fetch(`${standin().apiUrl}/buyer/login`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
  });

describe('cross-origin calls', () => {
  it.each([
    ['https://localhost', true],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:5173', true],
    ['https://velquora.example', false],
    ['null', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const reply = await preflight(origin);
    // `get` answers null for an absent header, so a refused origin must receive no such header at
    // all, not even the text 'null'.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
      expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    }
  });
});
