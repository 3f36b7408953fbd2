import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { clampLines } from '../../ui/theme/clamp-lines';
import { cssColor } from '../../ui/theme/colors';
import { nanumMyeongjoStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';
import { PlanGuideSheetState } from './plan-guide';
import { PlanPicture, PlanPictureStyle } from './plan-picture';

/** The first visit's offer of three plans, with a way to skip. */
export function PlanGuideSheet({ create }: { create?: () => PlanGuideSheetState }) {
  const state = useScreenState(create ?? (() => new PlanGuideSheetState()));
  const palette = appPalette();
  const strings = appStrings();
  return (
    <div
      data-testid="plan-guide"
      style={{
        width: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <PlanPictureStyle />
      <div
        style={{
          margin: '0 8px',
          borderRadius: '22px',
          overflow: 'hidden',
          background: cssColor(palette.pageBackground),
        }}
      >
        <div style={{ padding: '22px 15px 0 15px', ...nanumMyeongjoStyle(24, palette.icon) }}>
          {strings.lumoBibleTitlePlan}
        </div>
        <div style={{ padding: '12px 20px' }}>
          <div style={{ height: '4px', background: cssColor(palette.gold20) }} />
        </div>
        <div style={{ maxHeight: '70vh', overflowY: 'auto', paddingBottom: '22px' }}>
          {state.plans.map((plan, index) => (
            <div key={plan.key}>
              {index > 0 && (
                <div
                  style={{ marginLeft: '110px', height: '1px', background: cssColor(palette.dividerLine) }}
                />
              )}
              <PlainButton
                testId={`guide-plan-${plan.key}`}
                onTap={() => state.choose(plan)}
                style={{
                  width: '100%',
                  height: '100px',
                  boxSizing: 'border-box',
                  padding: '10px 18px',
                  display: 'flex',
                  alignItems: 'center',
                  textAlign: 'left',
                }}
              >
                <PlanPicture thumb={plan.thumb} width={70} height={80} radius={4} />
                <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: '22px' }}>
                  <div
                    style={{
                      ...nanumMyeongjoStyle(20, palette.textPrimary),
                      ...clampLines(2),
                    }}
                  >
                    {plan.title}
                  </div>
                  <div style={{ marginTop: '8px', ...rubikStyle(12, palette.textPrimary) }}>
                    {strings.lumoCommonTxtDaynum(plan.dayCount)}
                  </div>
                </div>
              </PlainButton>
            </div>
          ))}
        </div>
      </div>
      <PlainButton
        testId="guide-skip"
        onTap={() => state.skip()}
        style={{
          alignSelf: 'center',
          padding: '12px 16px',
          background: 'transparent',
          ...rubikSemiBoldStyle(18, 0xffcbb098),
        }}
      >
        {strings.lumoBibleTxtSkip}
      </PlainButton>
    </div>
  );
}
