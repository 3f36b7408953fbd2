/*
 * Draws one plan reading as a single windowed list: the verses, then a row for the mark button,
 * then the native ad slot. Text, size, colours and the mark callback come as reactive values from
 * the PlanChapterReaderState passed in, so a change there redraws the view. The list reports its
 * laid-out range through the state's controller; once that range reaches the ad slot the state
 * asks for an ad, and the slot fills when adShown turns true.
 */
import { AdPlaceId } from '../../ads/ad-place-id';
import { AdLayoutType } from '../../ads/native-ad-view';
import { readerBackgroundColor, verseTextSize } from '../../bible/reading-settings-controller';
import { appLogger } from '../../core/report/app-logger';
import { appStrings } from '../../l10n/app-strings';
import { registry } from '../../platform/reactive/registry';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { systemDarkMode } from '../../ui/theme/system-dark-mode';
import { rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { verseNumberStyle, verseTextStyle } from '../../ui/theme/verse-text-style';
import { ActionButton } from '../../ui/views/action-button';
import { WindowedList } from '../../ui/views/windowed-list';
import { PlanReadAdController } from '../plan-read-ad-controller';
import type { PlanChapterReaderState } from './plan-chapter-reader-state';
import { PlanNativeAd } from './plan-native-ad';

function ReaderAdSlot({ state }: { state: PlanChapterReaderState }) {
  // The value is dropped on purpose: the subscription redraws the slot when adShown changes, and
  // showsAd reads the flag itself.
  useRx(registry.find(PlanReadAdController).adShown);
  appLogger.info('refresh _adView');
  // The blank box has the 100px that the list estimates for this item, so the slot takes up room
  // before an ad is ready.
  if (!state.showsAd) return <div style={{ height: '100px' }} />;
  return (
    <div>
      <PlanNativeAd
        placeId={AdPlaceId.planReadNative}
        layout={AdLayoutType.smallDarkChangeColor_1_2}
        message="aaaaaa---刷新reader成功, 1603"
      />
      <div style={{ height: '88px' }} />
    </div>
  );
}

/** The plan reading's text: the verses, the mark button and the ad slot, in one windowed list. */
export function PlanChapterReader({ state }: { state: PlanChapterReaderState }) {
  useScreenState(() => state);
  const palette = appPalette();
  const dark = useRx(systemDarkMode());
  const verses = useRx(state.verses);
  const size = verseTextSize(useRx(state.fontSize));
  const theme = useRx(state.theme);
  const onMarkRead = useRx(state.onMarkRead);
  // Dark mode wins over the reader's chosen theme, which colours the background in light mode
  // alone.
  const background = dark ? palette.pageBackground : readerBackgroundColor(theme);
  const renderItem = (index: number) => {
    const verse = verses[index];
    if (verse !== undefined) {
      return (
        <p
          data-verse={verse.verseIndex}
          style={{
            margin: '0 20px',
            paddingBottom: '22px',
            ...verseTextStyle(size, palette),
          }}
        >
          <span style={verseNumberStyle(palette)}>{verse.verseIndex}</span>
          {verse.verse}
        </p>
      );
    }
    // The row stays, without its button, when the reading cannot be marked. The ad slot thus keeps
    // the index verses.length + 1, which onItemPositions counts on.
    if (index === verses.length) {
      return (
        <div style={{ padding: '20px 20px 25px 20px' }}>
          {onMarkRead !== null && (
            <ActionButton
              height={52}
              testId="plan-mark-read"
              onTap={() => void state.showPlanInterstitialThenContinue()}
            >
              <span style={{ ...rubikSemiBoldStyle(22, 0xffffffff), whiteSpace: 'nowrap' }}>
                {appStrings().lumoBibleBtnMarks}
              </span>
            </ActionButton>
          )}
        </div>
      );
    }
    return <ReaderAdSlot state={state} />;
  };
  // With 30 verses the count is 32: items 0 to 29 are verses, 30 is the button row and 31 the ad
  // slot. The last two are keyed end0 and end1, whatever the number of verses.
  return (
    <div
      data-testid="plan-chapter-reader"
      data-font-size={size}
      style={{ position: 'absolute', inset: '0', background: cssColor(background) }}
    >
      <WindowedList
        controller={state.list}
        count={verses.length + 2}
        estimateSize={(index) => (index < verses.length ? size * 1.6 * 3 + 22 : 100)}
        itemKey={(index) =>
          index < verses.length ? `v${verses[index]?.verseId}` : `end${index - verses.length}`
        }
        renderItem={renderItem}
      />
    </div>
  );
}
