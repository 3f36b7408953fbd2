import type { ComponentChildren } from 'preact';
import { platform } from '../../platform/platform';
import { cssRules } from '../theme/css-rules';

/**
 * The look of `HeaderImageOrnament`, which each page drawing it puts in its style sheet once: a grid
 * of plan cards writes the same inline declarations into every picture otherwise.
 */
export const headerImageOrnamentRules = cssRules({
  '.pentara-ornament': { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
  '.pentara-ornament-picture': { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' },
  '.pentara-ornament-mark': {
    position: 'absolute',
    left: '0',
    top: '50%',
    height: '100%',
    transform: 'translateY(-50%)',
  },
});

/**
 * A picture with the shared ornament laid over it at the middle of its left edge; its page puts
 * `headerImageOrnamentRules` in its style sheet.
 */
export function HeaderImageOrnament({ picture }: { picture: ComponentChildren }) {
  return (
    <div class="pentara-ornament">
      <div class="pentara-ornament-picture">{picture}</div>
      <img
        class="pentara-ornament-mark"
        src={platform().assets.url('images/0e3f37ede1f2216980b94d177b80392e.svg')}
        alt=""
      />
    </div>
  );
}
