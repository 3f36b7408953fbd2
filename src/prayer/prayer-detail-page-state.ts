import { appLogger } from '../core/report/app-logger';
import { logEvent } from '../core/report/log-event';
import { prayerJournal } from '../journal/prayer-journal-store';
import type { PrayerRecord } from '../journal/prayer-record';
import { appStrings } from '../l10n/app-strings';
import { platform } from '../platform/platform';
import { rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import { showToast } from '../ui/views/toast';

export class PrayerDetailPageState implements ScreenState {
  readonly record = rx<PrayerRecord | null>(null);
  readonly animationShown = rx(false);
  private busy = false;
  private gone = false;

  constructor(readonly props: { record: PrayerRecord; onChanged: () => void }) {
    this.record.value = props.record;
  }

  init(): void {}

  dispose(): void {
    this.gone = true;
  }

  /** "Realized": stored at the tap (only its heard columns), then the animation plays. */
  async onRealize(): Promise<void> {
    const record = this.record.value;
    if (this.busy || !record || record.heard === 1 || record.rowId === null) return;
    this.busy = true;
    logEvent('lumo_pray_cometrue', { textValue: '2' });
    const heardTime = platform().clock.now();
    try {
      await prayerJournal.get().markPrayerHeard(record.rowId, heardTime);
    } catch (error) {
      this.busy = false;
      appLogger.error('realised prayer not stored', error);
      void showToast(appStrings().lumoShareMsgSaveerror);
      return;
    }
    record.heard = 1;
    record.heardTime = heardTime;
    this.record.refresh();
    this.props.onChanged();
    this.busy = false;
    if (!this.gone) this.animationShown.value = true;
  }

  onAnimationComplete(): void {
    if (!this.animationShown.value) return;
    appLogger.info('动画播放完毕');
    this.animationShown.value = false;
  }

  /** "Edit prayer": the writing page over this one; back here, the stored row is read again. */
  async onEdit(): Promise<void> {
    const record = this.record.value;
    if (this.busy || !record) return;
    logEvent('lumo_pray_in', { textValue: '3' });
    await openPage(pageNames.prayerWish, record, false);
    if (record.rowId === null || this.gone) return;
    try {
      const stored = await prayerJournal.get().prayerByRowId(record.rowId);
      if (stored && !this.gone) this.record.value = stored;
    } catch (error) {
      appLogger.error('edited prayer could not be read', error);
    }
    this.props.onChanged();
  }
}
