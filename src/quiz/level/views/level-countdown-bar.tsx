import { useRx } from '../../../platform/reactive/use-rx';
import { cssColor } from '../../../ui/theme/colors';
import { rubikStyle } from '../../../ui/theme/text-styles';
import { appPalette } from '../../../ui/theme/theme-scope';
import { type LevelCountdown, secondsLeft, warningSeconds } from '../level-countdown';

const green = 0xff20c087;
const orange = 0xfffb630e;

/** The time left as a bar and whole seconds: green, then orange from 10 s left. */
export function LevelCountdownBar({ countdown }: { countdown: LevelCountdown }) {
  useRx(countdown.elapsedMs);
  const palette = appPalette();
  const left = secondsLeft(countdown.value);
  const warning = left <= warningSeconds;
  const barColor = warning ? orange : green;
  const numberColor = warning ? orange : palette.green;
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: '12px' }}>
      <div style={{ flex: 1, height: '6px', borderRadius: '3px', background: 'rgba(255, 255, 255, 0.3)' }}>
        <div
          data-testid="level-countdown-bar"
          data-warning={warning ? 'true' : 'false'}
          style={{
            width: `${(1 - countdown.value) * 100}%`,
            height: '100%',
            borderRadius: '3px',
            background: cssColor(barColor),
          }}
        />
      </div>
      <span data-testid="level-countdown-seconds" style={{ minWidth: '48px' }}>
        <span style={rubikStyle(26, numberColor)}>{String(left).padStart(2, '0')}</span>
        <span style={rubikStyle(14, numberColor)}>s</span>
      </span>
    </div>
  );
}
