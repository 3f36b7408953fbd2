import { appLogger } from '../../core/report/app-logger';
import { FeedAction } from '../../core/report/feed-action';
import { logEvent } from '../../core/report/log-event';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { shareImageName, shareTempFolder } from '../../platform/ports/share-port';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { showMessageSnack } from '../../ui/views/message-snack';
import { reportModuleAction, type ShareCardContent } from './share-card-content';

/** Paints the card once more at pixel ratio 1 and encodes it; null when nothing came out. */
export type CardCapture = () => Promise<Uint8Array | null>;

/** The share page: the card of one content, shared as a PNG or saved to the album. */
export class SharePageState implements ScreenState {
  /** The card's PNG, kept after the first capture that gave bytes. */
  cachedBytes: Uint8Array | null = null;
  /** The view installs its painter once the card is laid out; until then nothing can be captured. */
  capture: CardCapture = async () => null;

  constructor(readonly content: ShareCardContent) {}

  init(): void {}

  dispose(): void {}

  async captureCard(): Promise<Uint8Array | null> {
    try {
      const bytes = await this.capture();
      return bytes && bytes.length > 0 ? bytes : null;
    } catch (error) {
      appLogger.error('the share card could not be captured', error);
      return null;
    }
  }

  private async cardBytes(): Promise<Uint8Array | null> {
    this.cachedBytes ??= await this.captureCard();
    return this.cachedBytes;
  }

  async share(): Promise<void> {
    reportModuleAction(this.content, FeedAction.share);
    try {
      const bytes = await this.cardBytes();
      if (bytes) {
        const files = platform().files;
        await files.mkdirs(shareTempFolder);
        const path = `${shareTempFolder}/${shareImageName}`;
        await files.writeBytes(path, bytes);
        await platform().share.shareFile(path);
      }
    } catch (error) {
      appLogger.error('the share card could not be shared', error);
    }
    logEvent('lumo_share_share');
  }

  async saveToGallery(): Promise<void> {
    reportModuleAction(this.content, FeedAction.save);
    const bytes = await this.cardBytes();
    if (bytes) {
      let saved = false;
      try {
        saved = (await platform().photoAlbum.save(bytes))?.isSuccess === true;
      } catch (error) {
        appLogger.error('the share card could not be saved', error);
      }
      const strings = appStrings();
      showMessageSnack(saved ? strings.lumoShareMsgSavedone : strings.lumoShareMsgSaveerror, 'share-snack');
      logEvent('lumo_share_save_result', { textValue: saved ? '1' : '5' });
    }
    logEvent('lumo_share_save', { textValue: '2' });
  }
}
