import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/utils/app_config';
import { ImageLoadError, type LoadedImage } from '@/utils/image_cache';
import { imageCandidates, imageLoader, LOGO_ASSET } from './image_loader';

const cache = vi.hoisted(() => ({
  load: vi.fn<(url: string) => Promise<LoadedImage>>(),
  keep: vi.fn(),
  forget: vi.fn(),
}));

vi.mock('@/utils/image_cache', async (original) => ({
  ...(await original<typeof import('@/utils/image_cache')>()),
  sharedImageCache: () => cache,
}));

const shown = (url: string, fromCache = false): LoadedImage => ({ src: `blob:${url}`, blob: new Blob(['png']), fromCache });

const settings = (uploads?: string) =>
  AppConfig.load(['BASE_URL=http://media.test/', uploads === undefined ? '' : `UPLOADS_BASE_URL=${uploads}`].join('\n'));

async function renderImage(url: string | null | undefined, options: Parameters<typeof imageLoader>[1] = { boxFit: 'cover' }) {
  const view = render(<div style={{ width: 58, height: 58 }}>{imageLoader(url, options)}</div>);
  await act(async () => undefined);
  return view;
}

const image = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img');

async function failDrawing(container: HTMLElement) {
  await act(async () => void fireEvent.error(image(container)!));
}

beforeEach(() => {
  settings('http://uploads.test/files/');
  cache.load.mockImplementation(async (url) => shown(url));
});
afterEach(() => vi.clearAllMocks());

describe('imageCandidates', () => {
  it.each([
    ['http://uploads.test/files/', 'uploads/a/pic.png', ['http://media.test/uploads/a/pic.png', 'http://uploads.test/files/pic.png']],
    ['http://uploads.test/files', 'uploads/pic.png', ['http://media.test/uploads/pic.png', 'http://uploads.test/files/pic.png']],
    ['http://uploads.test/files/', '/pic.png', ['http://media.test/pic.png', 'http://uploads.test/files/pic.png']],
    [undefined, 'uploads/pic.png', ['http://media.test/uploads/pic.png']],
    ['http://uploads.test/', 'https://cdn.test/pic.png', ['https://cdn.test/pic.png']],
    ['http://uploads.test/', 'uploads/', ['http://media.test/uploads/']],
    ['http://uploads.test/', '', []],
  ])('with uploads %j, %j tries %j', (uploads, url, expected) => {
    settings(uploads);
    expect(imageCandidates(url)).toEqual(expected);
  });
});

describe('imageLoader', () => {
  it.each([undefined, null, ''])('shows the logo centred for %j, without asking the cache', async (url) => {
    const { container } = await renderImage(url);
    expect(container.querySelector('.image-loader--centred')).toBeInTheDocument();
    expect(image(container)?.getAttribute('src')).toBe(LOGO_ASSET);
    expect(image(container)?.style.objectFit).toBe('cover');
    expect(cache.load).not.toHaveBeenCalled();
  });

  it('tries the media base, then the file name under the uploads base, then shows the logo', async () => {
    const { container } = await renderImage('uploads/menu/burger.png');
    expect(image(container)?.getAttribute('src')).toBe('blob:http://media.test/uploads/menu/burger.png');
    expect(container.querySelector('.image-loader__spinner')).toBeInTheDocument();

    await failDrawing(container);
    expect(image(container)?.getAttribute('src')).toBe('blob:http://uploads.test/files/burger.png');
    expect(container.querySelector('.image-loader__spinner')).not.toBeInTheDocument();

    await failDrawing(container);
    expect(image(container)?.getAttribute('src')).toBe(LOGO_ASSET);
    expect(container.querySelector('.image-loader--centred')).not.toBeInTheDocument();
    expect(cache.load.mock.calls.map(([url]) => url)).toEqual([
      'http://media.test/uploads/menu/burger.png',
      'http://uploads.test/files/burger.png',
    ]);
  });

  it('moves on when the server answers an address with an error', async () => {
    cache.load.mockImplementation(async (url) => {
      if (url.startsWith('http://media.test')) throw new ImageLoadError(url, 404);
      return shown(url);
    });
    const { container } = await renderImage('uploads/burger.png');
    expect(image(container)?.getAttribute('src')).toBe('blob:http://uploads.test/files/burger.png');
  });

  it('shows the logo at once when an absolute address fails', async () => {
    const { container } = await renderImage('https://cdn.test/burger.png');
    await failDrawing(container);
    expect(image(container)?.getAttribute('src')).toBe(LOGO_ASSET);
    expect(cache.load).toHaveBeenCalledOnce();
  });

  it('shows the logo after the first failure when UPLOADS_BASE_URL is not set', async () => {
    settings(undefined);
    const { container } = await renderImage('uploads/burger.png');
    await failDrawing(container);
    expect(image(container)?.getAttribute('src')).toBe(LOGO_ASSET);
  });

  it('keeps an image that has drawn', async () => {
    const { container } = await renderImage('https://cdn.test/a.png');
    fireEvent.load(image(container)!);
    expect(cache.keep).toHaveBeenCalledWith('https://cdn.test/a.png', expect.objectContaining({ src: 'blob:https://cdn.test/a.png' }));
    expect(container.querySelector('.image-loader__spinner')).not.toBeInTheDocument();
  });

  it.each([
    ['a cached image', true],
    ['a downloaded one', false],
  ])('forgets %s that did not draw, so the next view reads it again', async (_case, fromCache) => {
    cache.load.mockImplementation(async (url) => shown(url, fromCache));
    const { container } = await renderImage('https://cdn.test/b.png');
    await failDrawing(container);
    expect(cache.forget).toHaveBeenCalledWith('https://cdn.test/b.png');
  });

  it('forgets nothing when the address itself did not draw', async () => {
    cache.load.mockImplementation(async (url) => ({ src: url, fromCache: false }));
    const { container } = await renderImage('https://cdn.test/b.png');
    await failDrawing(container);
    expect(cache.forget).not.toHaveBeenCalled();
  });

  it('in a long list waits on a still box, no spinner, and with hold asks for nothing until let go', async () => {
    const still = await renderImage('https://cdn.test/a.png', { loading: 'still' });
    expect(still.container.querySelector('.image-loader__still')).toBeInTheDocument();
    expect(still.container.querySelector('ion-spinner')).not.toBeInTheDocument();
    fireEvent.load(image(still.container)!);
    expect(still.container.querySelector('.image-loader__still')).not.toBeInTheDocument();
    still.unmount();
    cache.load.mockClear();

    const held = await renderImage('https://cdn.test/b.png', { loading: 'still', hold: true });
    expect(held.container.querySelector('.image-loader__still')).toBeInTheDocument();
    expect(image(held.container)).toBeNull();
    expect(cache.load).not.toHaveBeenCalled();
    held.rerender(<div style={{ width: 58, height: 58 }}>{imageLoader('https://cdn.test/b.png', { loading: 'still' })}</div>);
    await act(async () => undefined);
    expect(cache.load).toHaveBeenCalledWith('https://cdn.test/b.png');
    expect(image(held.container)?.getAttribute('src')).toBe('blob:https://cdn.test/b.png');
  });
});
