import { useEffect, useState } from 'preact/hooks';
import { platform } from '../../platform/platform';
import { useRx } from '../../platform/reactive/use-rx';
import { nanumMyeongjoStyle, rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { ActionButton } from '../../ui/views/action-button';
import { dailyBackground } from '../../ui/views/daily-background';
import { SvgIcon } from '../../ui/views/svg-icon';
import { PrayerCardState } from '../prayer-card-state';
import { prayerCardFontSize } from '../prayer-card-text';
import { PulseStyle } from './amen-verse-layout';

/** Measures the verse's size after the fonts have loaded; 24 px until then. */
function useVerseFontSize(text: string): number {
  const [size, setSize] = useState(24);
  useEffect(() => {
    let gone = false;
    void platform()
      .textMeasure.lineMeasure()
      .then((m) => {
        if (!gone) setSize(prayerCardFontSize(m, text, globalThis.innerWidth ?? 390));
      });
    return () => {
      gone = true;
    };
  }, [text]);
  return size;
}

export interface PrayerCardProps {
  onTap: () => void;
}

/** The Today page's card of the current prayer. */
export function PrayerCard({ onTap }: PrayerCardProps) {
  const [state] = useState(() => new PrayerCardState());
  const verse = useRx(state.currentVerse);
  useRx(state.amenDone);
  const size = useVerseFontSize(verse?.content ?? '');
  return (
    <div data-testid="prayer-card-today" style={{ position: 'relative', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: '0' }}>{dailyBackground(state.currentVerse)}</div>
      <div style={{ position: 'absolute', inset: '0', background: 'rgba(0, 0, 0, 0.2)' }} />
      <div style={{ position: 'relative', padding: '80px 20px 25px' }}>
        {verse ? (
          <>
            <p
              data-testid="prayer-card-verse"
              data-size={size}
              style={{
                margin: '0',
                textAlign: 'center',
                lineHeight: 1.4,
                display: '-webkit-box',
                WebkitLineClamp: 5,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                ...nanumMyeongjoStyle(size, 0xffffffff),
              }}
            >
              {verse.content}
            </p>
            <div
              style={{
                display: 'flex',
                justifyContent: 'flex-end',
                alignItems: 'center',
                gap: '10px',
                marginTop: '8px',
              }}
            >
              <span style={{ width: '36px', height: '1px', background: '#FFFFFF' }} />
              <span style={rubikSemiBoldStyle(14, 0xffffffff)}>{verse.reference}</span>
            </div>
            <div style={{ height: '30px' }} />
            <div class="pentara-amen-pulse">
              <ActionButton height={52} onTap={onTap} testId="prayer-card-button">
                <SvgIcon name="c11640d7aab1a51a4c609b3d0d726e73.svg" width={20} color={0xffffffff} />
                <span style={{ margin: '0 4px', ...rubikSemiBoldStyle(20, 0xffffffff) }}>
                  {state.buttonLabel()}
                </span>
                <SvgIcon name="97c1c0597c9efdbacb26e265c68c7a64.svg" width={20} color={0xffffffff} />
              </ActionButton>
            </div>
          </>
        ) : null}
      </div>
      <PulseStyle />
    </div>
  );
}
