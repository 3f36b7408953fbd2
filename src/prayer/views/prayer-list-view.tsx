import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { emptyStateView } from '../../ui/views/empty-state-view';
import { PrayerListState } from '../prayer-list-state';
import { SavedPrayerCard } from './saved-prayer-card';

function PrayerList({ realized }: { realized: boolean }) {
  const state = useScreenState(() => new PrayerListState(realized));
  const rows = useRx(state.list);
  if (rows.length === 0)
    return (
      <div data-testid={realized ? 'realized-list' : 'pending-list'} style={{ height: '200px' }}>
        {emptyStateView()}
      </div>
    );
  return (
    <div
      data-testid={realized ? 'realized-list' : 'pending-list'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        paddingTop: '6px',
        paddingBottom: '6px',
      }}
    >
      {rows.map((record) => (
        <SavedPrayerCard key={record.rowId} record={record} onTap={() => state.onTapPrayer(record)} />
      ))}
    </div>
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
