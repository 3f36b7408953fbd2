import { useEffect, useState } from 'preact/hooks';
import { appLanguageCode } from '../../l10n';
import { afterNextFrame, useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { emptyStateView } from '../../ui/views/empty-state-view';
import { screenWidth } from '../../ui/views/screen-width';
import { WindowedList } from '../../ui/views/windowed-list';
import { PrayerListState } from '../prayer-list-state';
import { PrayerCardHeights } from './prayer-card-heights';
import { SavedPrayerCard } from './saved-prayer-card';

/** The gap above each card, and below the last. */
const rowGapPx = 6;

function PrayerList({ realized }: { realized: boolean }) {
  const state = useScreenState(() => {
    const list = new PrayerListState(realized);
    list.start();
    return list;
  });
  const rows = useRx(state.list);
  const read = useRx(state.read);
  // The list fills the screen's width.
  const [heights] = useState(() => new PrayerCardHeights(screenWidth(390), appLanguageCode()));
  // The first frame with cards builds those on the screen only; the cards beyond its edges, which
  // smooth scrolling wants built ahead, come after it has been drawn.
  const [overscan, setOverscan] = useState(0);
  const hasRows = rows.length > 0;
  useEffect(() => (hasRows ? afterNextFrame(() => setOverscan(4)) : undefined), [hasRows]);
  if (rows.length === 0)
    return (
      <div data-testid={realized ? 'realized-list' : 'pending-list'} style={{ height: '200px' }}>
        {read ? emptyStateView() : null}
      </div>
    );
  // A long journal draws only the cards near the screen.
  return (
    <WindowedList
      controller={state.windowed}
      testId={realized ? 'realized-list' : 'pending-list'}
      count={rows.length}
      overscan={overscan}
      estimateSize={(index) => {
        const record = rows[index];
        const gaps = index === rows.length - 1 ? 2 * rowGapPx : rowGapPx;
        return gaps + (record ? heights.of(record) : 0);
      }}
      itemKey={(index) => rows[index]?.rowId ?? index}
      renderItem={(index) => {
        const record = rows[index];
        if (!record) return null;
        return (
          <div
            style={{
              paddingTop: `${rowGapPx}px`,
              paddingBottom: index === rows.length - 1 ? `${rowGapPx}px` : '0',
            }}
          >
            <SavedPrayerCard record={record} onTap={() => state.onTapPrayer(record)} />
          </div>
        );
      }}
    />
  );
}

/** The "My Prayers" tab: prayers not yet realised. */
export function PendingPrayerList() {
  return <PrayerList realized={false} />;
}

/** The "Realized" tab. */
export function RealizedPrayerList() {
  return <PrayerList realized />;
}
