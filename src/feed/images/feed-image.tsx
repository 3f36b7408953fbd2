import type { ComponentChild } from 'preact';
import { useRef, useState } from 'preact/hooks';
import type { PictureProgress } from '../../platform/picture-cache';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { FeedImageState } from './feed-image-state';

export type FeedImageFit = 'cover' | 'contain' | 'fill' | 'none';

export interface FeedImageProps {
  url: string;
  thumbnailUrl?: string;
  onLoaded?: () => void;
  fit?: FeedImageFit;
  /** What a failed picture shows instead of the gradient; null or nothing keeps the gradient. */
  errorBuilder?: (url: string, error: unknown) => ComponentChild | null;
  /** What a loading picture shows instead of its placeholder; null or nothing keeps the placeholder. */
  progressBuilder?: (url: string, progress: PictureProgress | null) => ComponentChild | null;
}

const fill = { position: 'absolute', inset: '0', width: '100%', height: '100%' } as const;
const fadeMs = 300;

function Gradient({ colors }: { colors: readonly [string, string] }) {
  return (
    <div
      data-feed-placeholder="gradient"
      style={{ ...fill, background: `linear-gradient(${colors[0]}, ${colors[1]})` }}
    />
  );
}

/** Whether any of the element's box lies on the screen. */
function onScreen(element: Element | null): boolean {
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

/** A feed picture: its placeholder (the blurred thumbnail, or a gradient) until it fades in. */
export function FeedImage({
  url,
  thumbnailUrl,
  onLoaded,
  fit = 'cover',
  errorBuilder,
  progressBuilder,
}: FeedImageProps) {
  const state = useScreenState(() => new FeedImageState(url, onLoaded));
  const phase = useRx(state.phase);
  // Drawn once the browser has decoded it, so the fade starts from a painted picture.
  const [painted, setPainted] = useState(false);
  // The fade eases a picture in where it is seen. One in memory at the start is drawn with the view's
  // first frame, and one that comes in off the screen (a row built ahead of the scroll) is already
  // there when it is scrolled to: neither fades, and the placeholder under it goes once it is drawn.
  const [fades, setFades] = useState(!state.shownAtStart);
  const box = useRef<HTMLDivElement>(null);
  const fade = fades ? `opacity ${fadeMs}ms linear` : undefined;
  const onLoad = () => {
    if (fades && !onScreen(box.current)) setFades(false);
    setPainted(true);
  };

  let under: ComponentChild;
  if (!fades && painted) {
    under = null;
  } else if (phase.kind === 'failed') {
    under = errorBuilder?.(url, phase.error) ?? <Gradient colors={state.placeholderColors} />;
  } else {
    const custom = phase.kind === 'loading' ? progressBuilder?.(url, phase.progress) : null;
    under =
      custom ??
      (thumbnailUrl ? (
        <div data-feed-placeholder="thumbnail" style={{ ...fill, overflow: 'hidden' }}>
          <div style={{ ...fill, filter: 'blur(10px)', transform: 'scale(1.1)' }}>
            <FeedImage url={thumbnailUrl} fit="cover" />
          </div>
        </div>
      ) : (
        <Gradient colors={state.placeholderColors} />
      ));
  }
  return (
    <div
      data-feed-image={url}
      ref={box}
      data-loaded={phase.kind === 'shown' && painted ? 'true' : 'false'}
      style={{ ...fill, overflow: 'hidden' }}
    >
      {under !== null && <div style={{ ...fill, opacity: painted ? 0 : 1, transition: fade }}>{under}</div>}
      {phase.kind === 'shown' && (
        <img
          src={phase.url}
          alt=""
          decoding="async"
          onLoad={onLoad}
          style={{
            ...fill,
            objectFit: fit,
            opacity: painted || !fades ? 1 : 0,
            transition: fade,
          }}
        />
      )}
    </div>
  );
}
