import { IonSpinner } from '@/components/ionic/ion_spinner';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppConfig } from '@/utils/app_config';
import { sharedImageCache, type LoadedImage } from '@/utils/image_cache';
import { resolveMediaUrl } from '@/utils/media_url';
import './image_loader.css';

/** How an image fills its box (CSS `object-fit`). */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export const LOGO_ASSET = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/**
 * The addresses tried in turn for a record's media text: the address itself (an "http…" one) or the path under the
 * media base, then for a relative path its file name under UPLOADS_BASE_URL when that is set.
 */
export function imageCandidates(url: string | null | undefined): string[] {
  if (!url) return [];
  if (url.startsWith('http')) return [url];
  const primary = resolveMediaUrl(url);
  const uploads = AppConfig.get('UPLOADS_BASE_URL');
  const fileName = url.slice(url.lastIndexOf('/') + 1);
  if (!uploads || !fileName) return [primary];
  return [primary, `${uploads.replace(/\/+$/, '')}/${fileName}`];
}

/** What a box shows while its picture loads: a small spinner, a still grey box (cheap in long lists) or nothing. */
export type LoadingLook = 'spinner' | 'still' | 'none';

/** One address through the cache: the image once it is ready, or `onFailed` when it cannot be shown. */
function CachedImage({ url, loading, onFailed }: { url: string; loading: LoadingLook; onFailed: () => void }) {
  const [image, setImage] = useState<LoadedImage>();
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let stopped = false;
    // The cache keeps the image's object URL for the session: nothing to release when the view goes.
    sharedImageCache()
      .load(url)
      .then((image) => {
        if (!stopped) setImage(image);
      })
      .catch(() => {
        if (!stopped) onFailed();
      });
    return () => {
      stopped = true;
    };
  }, [url, onFailed]);

  return (
    <>
      {image && (
        <img
          className="image-loader__image"
          src={image.src}
          alt=""
          decoding="async"
          style={{ objectFit: 'cover' }}
          onLoad={() => {
            setDrawn(true);
            sharedImageCache().keep(url, image);
          }}
          onError={() => {
            if (image.blob) sharedImageCache().forget(url);
            onFailed();
          }}
        />
      )}
      {loading === 'spinner' && !drawn && (
        <span className="image-loader__spinner">
          <IonSpinner name="lines-small" />
        </span>
      )}
      {loading === 'still' && !drawn && <span className="image-loader__still" aria-hidden="true" />}
    </>
  );
}

interface NetworkImageProps {
  url: string | null | undefined;
  boxFit: BoxFit;
  loading: Exclude<LoadingLook, 'none'>;
  hold: boolean;
}

function NetworkImage({ url, boxFit, loading, hold }: NetworkImageProps) {
  const candidates = useMemo(() => imageCandidates(url), [url]);
  // Which address is being tried, for the url it was counted for: a new url starts over.
  const [progress, setProgress] = useState({ url, attempt: 0 });
  const attempt = progress.url === url ? progress.attempt : 0;
  const failed = useCallback(
    () => setProgress((last) => ({ url, attempt: (last.url === url ? last.attempt : 0) + 1 })),
    [url],
  );

  if (candidates.length === 0) {
    return (
      <div className="image-loader image-loader--centred">
        <img className="image-loader__logo" src={LOGO_ASSET} alt="" style={{ objectFit: boxFit }} />
      </div>
    );
  }
  if (hold) {
    return (
      <div className="image-loader">
        <span className="image-loader__still" aria-hidden="true" />
      </div>
    );
  }
  return (
    <div className="image-loader">
      {attempt < candidates.length ? (
        <CachedImage
          key={`${attempt} ${candidates[attempt]}`}
          url={candidates[attempt]}
          loading={attempt === 0 ? loading : 'none'}
          onFailed={failed}
        />
      ) : (
        <img className="image-loader__image" src={LOGO_ASSET} alt="" style={{ objectFit: boxFit }} />
      )}
    </div>
  );
}

/**
 * The picture of a record's media text, filling its box (cover); while it loads a small spinner (or, with
 * `loading: 'still'`, a still box, for rows of long lists), and when it cannot be shown the app's logo, filled by
 * `boxFit`. With `hold`, nothing is loaded yet and the still box shows.
 */
export const imageLoader = (
  url: string | null | undefined,
  { boxFit = 'contain', loading = 'spinner', hold = false }: { boxFit?: BoxFit; loading?: Exclude<LoadingLook, 'none'>; hold?: boolean } = {},
) => <NetworkImage url={url} boxFit={boxFit} loading={loading} hold={hold} />;
