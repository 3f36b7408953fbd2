import type { ComponentChildren } from 'preact';
import { platform } from '../../platform/platform';
import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';

// The ornament at the middle of a picture's left edge is drawn by the picture's own box: a strip as wide
// as 14/128 of the picture's height, shaded from its left edge, with two thin upright lines. A picture
// and a picture document of its own per card cost a grid of plans an element, a load and an image
// paint each.
const ornamentShade =
  'linear-gradient(to right, rgba(38, 32, 26, 0.55), rgba(38, 32, 26, 0.2) 55%, rgba(38, 32, 26, 0))';
const ornamentLines = [
  'linear-gradient(to right, transparent 19.29%, rgba(255, 255, 255, 0.35) 19.29% 26.43%, transparent 26.43%)',
  'linear-gradient(to right, transparent 42.14%, rgba(240, 206, 173, 0.5) 42.14% 46.43%, transparent 46.43%)',
];

const planPictureRules = cssRules({
  '.pentara-plan-picture': { flex: '0 0 auto', position: 'relative', overflow: 'hidden' },
  '.pentara-plan-picture::after': {
    content: "''",
    position: 'absolute',
    left: '0',
    top: '0',
    height: '100%',
    aspectRatio: '14 / 128',
    background: [...ornamentLines, ornamentShade].join(', '),
  },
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
});

/** The document the plan pictures' style sheet was put in. */
let styledDocument: Document | null = null;

/**
 * Puts the style sheet of `PlanPicture` and `BlurredBackdrop` in the document once, where it stays: a
 * page of plan cards writes the same inline declarations into every picture otherwise, and a sheet of
 * each page's own would, as a plan page opens over the plans page, restyle every picture beneath it
 * (and again as it closes). Draws nothing.
 */
export function PlanPictureStyle() {
  if (typeof document !== 'undefined' && styledDocument !== document) {
    const sheet = document.createElement('style');
    sheet.textContent = planPictureRules;
    document.head.append(sheet);
    styledDocument = document;
  }
  return null;
}

/** A plan's packaged picture, decoded apart from the page's thread, in the look of `className`. */
function planImage(className: string, thumb: string) {
  return (
    <img class={className} src={platform().assets.url(thumb)} alt="" draggable={false} decoding="async" />
  );
}

/** A plan's picture with its ornament, `width` "100%" filling its cell; its page puts `PlanPictureStyle` in. */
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
      {planImage('pentara-plan-picture-image', thumb)}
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
      {thumb !== undefined && planImage('pentara-plan-backdrop-image', thumb)}
      <div class="pentara-plan-backdrop-veil" style={{ background: cssColor(overlay) }} />
      <div class="pentara-plan-backdrop-content">{children}</div>
    </div>
  );
}
