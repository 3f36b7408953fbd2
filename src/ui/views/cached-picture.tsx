import { useEffect, useState } from 'preact/hooks';
import { platform } from '../../platform/platform';

export interface CachedPictureProps {
  /** Network address of the picture; "" shows the fallback. */
  url: string;
  fit: 'cover' | 'contain' | 'none';
  /** Packaged picture ("images/...") shown while nothing else can be. */
  fallback: string;
  style?: Record<string, string>;
}

/**
 * The address a view shows `url` from: the cache's copy (or the network address when nothing is
 * cached), null until it has come; `failed` once it cannot be had. "" asks for nothing.
 */
export function useCachedPicture(url: string): { shown: string | null; failed: boolean; fail: () => void } {
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    setFailed(false);
    setShown(null);
    if (url === '') return;
    let release: (() => void) | null = null;
    let gone = false;
    platform()
      .pictureCache.show(url)
      .then(
        (picture) => {
          if (gone) picture.release();
          else {
            release = () => picture.release();
            setShown(picture.url);
          }
        },
        () => {
          if (!gone) setFailed(true);
        },
      );
    return () => {
      gone = true;
      release?.();
    };
  }, [url]);
  return { shown, failed, fail: () => setFailed(true) };
}

/**
 * A picture drawn through the picture cache: the cached bytes when there are some, else the network
 * address; the packaged fallback on any failure. The object address it was given goes with it.
 */
export function CachedPicture({ url, fit, fallback, style }: CachedPictureProps) {
  const fallbackUrl = platform().assets.url(fallback);
  const { shown, failed, fail } = useCachedPicture(url);
  const source = url === '' || failed ? fallbackUrl : shown;
  if (source === null) return null;
  return (
    <img
      src={source}
      alt=""
      data-picture={source === fallbackUrl ? 'fallback' : 'cached'}
      onError={fail}
      style={{ position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: fit, ...style }}
    />
  );
}
