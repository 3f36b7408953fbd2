import type { ComponentChildren } from 'preact';
import { platform } from '../../platform/platform';

/** A picture with the shared ornament laid over it at the middle of its left edge. */
export function HeaderImageOrnament({ picture }: { picture: ComponentChildren }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' }}>
        {picture}
      </div>
      <img
        src={platform().assets.url('images/0e3f37ede1f2216980b94d177b80392e.svg')}
        alt=""
        style={{ position: 'absolute', left: '0', top: '50%', height: '100%', transform: 'translateY(-50%)' }}
      />
    </div>
  );
}
