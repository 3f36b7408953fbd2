import { AdPlaceId } from '../../ads/ad-place-id';
import { AdLayoutType } from '../../ads/native-ad-view';
import { debugConsole } from '../../core/report/debug-console';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { StudyAnswerSheetPageBottomAdState } from '../study-answer-sheet-page-bottom-ad-state';
import { StudyNativeAdView } from './quiz-page-parts';

/** The native ad at the foot of the quiz pages; an empty box until an ad is ready. */
export function StudyAnswerSheetPageBottomAd({
  layout = AdLayoutType.smallDarkLightColor_1_1,
}: {
  layout?: AdLayoutType;
}) {
  const state = useScreenState(() => new StudyAnswerSheetPageBottomAdState());
  useRx(state.adReady);
  const key = useRx(state.viewKey);
  debugConsole.print('refresh _StudyAnswerSheetPageBottomAdState');
  if (!state.shows) return <div data-testid="study-bottom-ad" />;
  return (
    <div data-testid="study-bottom-ad">
      <StudyNativeAdView
        placement={AdPlaceId.studyBottomNative}
        viewKey={key}
        layout={layout}
        debugMessage="aaaaaa---刷新study成功, 3"
      />
    </div>
  );
}
