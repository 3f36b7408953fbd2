import { VectorAnimation } from '../../ui/views/vector-animation';
import { realizedAnimationAsset } from '../prayer-saved-page-state';

/** The realised animation over the page: a square as wide as the screen, centred. */
export function RealizedAnimation({ onComplete }: { onComplete: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: '0',
        zIndex: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <VectorAnimation
        asset={realizedAnimationAsset}
        onComplete={onComplete}
        testId="realized-animation"
        style={{ width: '100%', aspectRatio: '1 / 1' }}
      />
    </div>
  );
}
