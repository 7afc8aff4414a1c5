/*
 * Feeds settings to AppConfig as env text and checks the URL that resolveMediaUrl builds from
 * them. The base is looked up at each call, so a new load takes effect without importing the
 * module again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/utils/app_config';
import { DEFAULT_MEDIA_BASE_URL, resolveMediaUrl } from './media_url';

describe('resolveMediaUrl', () => {
  // The settings outlive a test, so they are emptied after each one.
  afterEach(() => AppConfig.load(''));

  it.each([
    ['http://media.test/', 'uploads/a.png', 'http://media.test/uploads/a.png'],
    ['http://media.test', '/uploads/a.png', 'http://media.test/uploads/a.png'],
    ['http://media.test', 'uploads/a.png', 'http://media.test/uploads/a.png'],
    ['http://media.test/', '/uploads/a.png', 'http://media.test/uploads/a.png'],
    ['http://media.test/', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://media.test/', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['http://media.test/', '', ''],
  ])('joins the base %j and the path %j as %j', (base, path, expected) => {
    AppConfig.load(`BASE_URL=${base}`);
    expect(resolveMediaUrl(path)).toBe(expected);
  });

  // The first row sets all three keys and the first wins; each later row takes away the winner
  // before it, down to the default.
  it.each([
    ['BASE_URL=http://a.test\nSTRAPI_URL_BASE=http://b.test\nMEDIA_FALLBACK_BASE_URL=http://c.test', 'http://a.test/x.png'],
    ['STRAPI_URL_BASE=http://b.test\nMEDIA_FALLBACK_BASE_URL=http://c.test', 'http://b.test/x.png'],
    ['BASE_URL=\nMEDIA_FALLBACK_BASE_URL=http://c.test/', 'http://c.test/x.png'],
    ['', `${DEFAULT_MEDIA_BASE_URL}/x.png`],
  ])('picks the media base from %j', (env, expected) => {
    AppConfig.load(env);
    expect(resolveMediaUrl('x.png')).toBe(expected);
  });
});
