import type { ComponentChildren } from 'preact';
import { platform } from '../../platform/platform';
import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { HeaderImageOrnament, headerImageOrnamentRules } from '../../ui/views/header-image-ornament';

const planPictureRules = `${headerImageOrnamentRules}\n${cssRules({
  '.pentara-plan-picture': { flex: '0 0 auto', overflow: 'hidden' },
  '.pentara-plan-picture-image': { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  '.pentara-plan-backdrop': { position: 'relative', overflow: 'hidden' },
  '.pentara-plan-backdrop-image': {
    position: 'absolute',
    inset: '-20px',
    width: 'calc(100% + 40px)',
    height: 'calc(100% + 40px)',
    objectFit: 'cover',
    filter: 'blur(10px)',
  },
  '.pentara-plan-backdrop-veil': { position: 'absolute', inset: '0' },
  '.pentara-plan-backdrop-content': { position: 'relative' },
})}`;

/**
 * The style sheet of `PlanPicture` and `BlurredBackdrop`, once per page that draws them: a page of
 * plan cards writes the same inline declarations into every picture otherwise.
 */
export function PlanPictureStyle() {
  return <style>{planPictureRules}</style>;
}

/** A plan's picture in the shared frame, `width` "100%" filling its cell; its page puts `PlanPictureStyle` in. */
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
      class="pentara-plan-picture"
      style={{
        width: width === '100%' ? '100%' : `${width}px`,
        height: `${height}px`,
        borderRadius: `${radius}px`,
      }}
    >
      <HeaderImageOrnament
        picture={
          <img
            class="pentara-plan-picture-image"
            src={platform().assets.url(thumb)}
            alt=""
            draggable={false}
            decoding="async"
          />
        }
      />
    </div>
  );
}

/**
 * A plan picture blurred behind a section, under a colour; the section's content lies on top. Its
 * page puts `PlanPictureStyle` in.
 */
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
    <div class="pentara-plan-backdrop">
      {thumb !== undefined && (
        <img
          class="pentara-plan-backdrop-image"
          src={platform().assets.url(thumb)}
          alt=""
          draggable={false}
          decoding="async"
        />
      )}
      <div class="pentara-plan-backdrop-veil" style={{ background: cssColor(overlay) }} />
      <div class="pentara-plan-backdrop-content">{children}</div>
    </div>
  );
}
