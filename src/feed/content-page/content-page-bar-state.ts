import { appNavigator } from '../../platform/reactive/navigator';
import { type Rx, rx } from '../../platform/reactive/rx';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { sendFeedbackMail } from '../../ui/settings/send-feedback-mail';
import { loadFavoriteFlag } from '../favorites/favorite-toggle';
import { FeedController } from '../feed-controller';
import type { ContentPageKind } from './content-page-kinds';
import { scheduleFavoriteGuide } from './favorite-guide';

/** The dialogs the bar opens; the views give them, so that the bar's work runs in Node. */
export interface ContentBarDialogs {
  showFavoriteGuide(slot: number): Promise<unknown>;
  showContentReport(onFeedback: () => void): Promise<unknown>;
}

/** The favourite flag, guide, share and report of a text page of the feed. */
export class ContentPageBarState {
  readonly isFavorite: Rx<boolean> = rx(false);
  private cancelGuide: () => void = () => {};

  constructor(
    readonly kind: ContentPageKind,
    private readonly dialogs: ContentBarDialogs,
  ) {}

  /** Part of the page's start: the flag is read once, and the guide offered once per install. */
  start(): void {
    loadFavoriteFlag(this.isFavorite, this.kind.favorite);
    this.cancelGuide = scheduleFavoriteGuide(this.kind.guideSlot, (slot) =>
      this.dialogs.showFavoriteGuide(slot),
    );
  }

  dispose(): void {
    this.cancelGuide();
  }

  onClose(): void {
    if (this.kind.hidesAdViewsOnClose) FeedController.instance.adViewsHidden = true;
    appNavigator.pop();
  }

  onToggleFavorite(): void {
    void this.kind.toggle(this.isFavorite);
  }

  onShare(): void {
    openPage(pageNames.share, this.kind.share);
  }

  onReport(): void {
    const contentId = this.kind.reportContentId;
    void this.dialogs.showContentReport(() => sendFeedbackMail({ contentId }));
  }
}
