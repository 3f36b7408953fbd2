import { registry } from '../../platform/reactive/registry';
import { useRx } from '../../platform/reactive/use-rx';
import { nanumMyeongjoStyle, rubikStyle } from '../../ui/theme/text-styles';
import { TodayController } from '../today-controller';

/**
 * Where `PrayerCard` of the prayer journal goes until it lands: the current verse and its reference
 * in a plain box that answers a tap like the card will.
 */
export function PrayerCardSlot({ onTap }: { onTap: () => void }) {
  const verse = useRx(registry.find(TodayController).currentVerse);
  return (
    <button
      type="button"
      data-testid="PrayerCard"
      onClick={onTap}
      style={{
        margin: '0 12px',
        minHeight: '180px',
        borderRadius: '12px',
        border: 'none',
        background: 'rgba(0,0,0,0.35)',
        padding: '20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '12px',
        textAlign: 'left',
      }}
    >
      <span style={rubikStyle(14, 0xffffffff)}>{verse?.reference ?? ''}</span>
      <span style={nanumMyeongjoStyle(20, 0xffffffff)}>{verse?.content ?? ''}</span>
    </button>
  );
}
