import type { ComponentChildren } from 'preact';
import { platform } from '../../platform/platform';
import { cssColor } from '../../ui/theme/colors';
import { HeaderImageOrnament } from '../../ui/views/header-image-ornament';

/** A plan's picture in the shared frame, `width` "100%" filling its cell. */
export function PlanPicture({
  thumb,
  width,
  height,
  radius,
}: {
  thumb: string;
  width: number | '100%';
  height: number;
  radius: number;
}) {
  return (
    <div
      style={{
        flex: '0 0 auto',
        width: width === '100%' ? '100%' : `${width}px`,
        height: `${height}px`,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
      }}
    >
      <HeaderImageOrnament
        picture={
          <img
            src={platform().assets.url(thumb)}
            alt=""
            draggable={false}
            decoding="async"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        }
      />
    </div>
  );
}

/** A plan picture blurred behind a section, under a colour; the section's content lies on top. */
export function BlurredBackdrop({
  thumb,
  overlay,
  children,
}: {
  thumb: string | undefined;
  overlay: number;
  children: ComponentChildren;
}) {
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      {thumb !== undefined && (
        <img
          src={platform().assets.url(thumb)}
          alt=""
          draggable={false}
          decoding="async"
          style={{
            position: 'absolute',
            inset: '-20px',
            width: 'calc(100% + 40px)',
            height: 'calc(100% + 40px)',
            objectFit: 'cover',
            filter: 'blur(10px)',
          }}
        />
      )}
      <div style={{ position: 'absolute', inset: '0', background: cssColor(overlay) }} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
