import { useEffect, useRef } from 'preact/hooks';
import { appStrings } from '../../l10n/app-strings';
import { registry } from '../../platform/reactive/registry';
import { useRx } from '../../platform/reactive/use-rx';
import { watchVisibleFraction } from '../../platform/reactive/visible-fraction';
import { TodayController } from '../../today/today-controller';
import { nanumMyeongjoStyle, rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { GradientPillButton } from '../../ui/views/gradient-pill-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { prayerLabel } from './prayer-label';
import { VerseCardBackground } from './verse-card-background';
import { verseCardPicture } from './verse-card-picture';

export const prayerGradient = [0xfffef5ca, 0xfff2d599] as const;
export const prayerIcon = '211fbc4e406e1f0be64fe1344b479b02.svg';
const pulse = '@keyframes devotion-pulse { from { transform: scale(1.05); } to { transform: scale(0.95); } }';

/**
 * The feed's first row while today's amen is not said: the current verse over its picture and a
 * pulsing prayer button. Every tap on it is the feed page's `onTap`.
 */
export function DevotionCard({ onTap }: { onTap: () => void }) {
  const today = registry.find(TodayController);
  const verse = useRx(today.currentVerse);
  const strings = appStrings();
  // The pulse stops while the card is out of sight: it restyled and repainted the page at every
  // frame, for a button scrolled away or held hidden by the list for a later row.
  const pulsing = useRef<HTMLDivElement>(null);
  const shown = verse !== null;
  useEffect(() => {
    const element = pulsing.current;
    if (!element) return;
    return watchVisibleFraction(element, (fraction) => {
      element.style.animationPlayState = fraction > 0 ? 'running' : 'paused';
    });
  }, [shown]);
  return (
    // The pill inside is the card's button, for the keyboard too; its tap reaches the card's, so one
    // tap is one call. A tap anywhere else on the card is the same action.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the pill inside answers the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the card is the pill's action
    <div
      data-card="devotion"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: '1.2',
        borderRadius: '12px',
        overflow: 'hidden',
        cursor: 'pointer',
        background: '#000',
        textAlign: 'center',
      }}
    >
      <style>{pulse}</style>
      <VerseCardBackground picture={verseCardPicture(verse)} />
      {verse && (
        <div
          style={{
            position: 'absolute',
            inset: '0',
            padding: '26px 16px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div
            data-testid="devotion-card-verse"
            style={{
              ...nanumMyeongjoStyle(verse.content.length > 150 ? 20 : 24, 0xffffffff),
              lineHeight: 1.4,
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {verse.content}
          </div>
          <div style={{ height: '10px' }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
            <div style={{ width: '36px', height: '1px', background: '#fff' }} />
            <div style={{ width: '10px' }} />
            <span style={rubikSemiBoldStyle(14, 0xffffffff)}>{verse.reference}</span>
          </div>
          <div style={{ height: '30px' }} />
          <div
            ref={pulsing}
            style={{
              animation: 'devotion-pulse 500ms linear infinite alternate',
              alignSelf: 'center',
              minWidth: '220px',
            }}
          >
            <GradientPillButton colours={prayerGradient} testId="devotion-card-pray">
              <SvgIcon name={prayerIcon} width={24} height={24} keepOriginalColours />
              <span style={{ width: '6px' }} />
              <span style={rubikSemiBoldStyle(20, 0xff75461e)}>{prayerLabel(verse, strings)}</span>
            </GradientPillButton>
          </div>
        </div>
      )}
    </div>
  );
}
