/*
 * Draws the card that offers a plan before it begins, with a Start button on it and a round close
 * button below. The choice travels back as the result of the navigator's pop, not through a
 * callback: Start pops with a value, close pops with none. Nothing about the plan is changed or
 * saved here; `startPlanFromDialog` in the plans page's state does that after the dialog has
 * closed.
 */
import { appLogger } from '../../core/report/app-logger';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { appNavigator } from '../../platform/reactive/navigator';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import type { StudyPlan } from '../study-plan';

/** The start of a plan stored finished but not begun: Start closes with {"isStart": true}. */
export function PlanStartDialog({ plan }: { plan: StudyPlan }) {
  const palette = appPalette();
  const strings = appStrings();
  // Shared by the three text blocks. It sets the left and right margins alone, so spreading it
  // after `marginTop` leaves the 12px gap between blocks in place.
  const side = { marginLeft: '18px', marginRight: '18px' };
  // The outer box covers the full width and counts its 40px side padding within it. The dialog
  // role sits on the card inside, so the close button lies outside that element; the card's hidden
  // overflow cuts the picture to its rounded top corners.
  return (
    <div
      data-testid="plan-start-dialog"
      style={{
        padding: '24px 40px',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        role="dialog"
        style={{
          width: '100%',
          borderRadius: '14px',
          overflow: 'hidden',
          background: cssColor(palette.surface),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img
          src={platform().assets.url(plan.thumb)}
          alt=""
          style={{ width: '100%', height: '160px', objectFit: 'cover', display: 'block' }}
        />
        <div style={{ marginTop: '12px', ...side, ...rubikStyle(16, palette.textPrimary), fontWeight: 700 }}>
          {plan.title}
        </div>
        <div style={{ marginTop: '12px', ...side, ...rubikStyle(16, palette.textMuted) }}>
          {strings.lumoCommonTxtDaynum(plan.dayCount)}
        </div>
        <div
          style={{ marginTop: '12px', ...side, ...rubikStyle(14, palette.textPrimary), textAlign: 'left' }}
        >
          {plan.description}
        </div>
        <div style={{ margin: '12px 18px 18px 18px' }}>
          <PlainButton
            testId="plan-start"
            onTap={() => {
              appLogger.info('点击进入详情');
              // The key and the boolean are agreed with `startPlanFromDialog`, which tests
              // `isStart !== true`: another key, or a merely truthy value such as 1, would count
              // as closing without a start.
              appNavigator.pop({ isStart: true });
            }}
            style={{
              width: '100%',
              height: '46px',
              borderRadius: '23px',
              background: cssColor(palette.gold),
              ...rubikSemiBoldStyle(16, 0xffffffff),
            }}
          >
            {strings.lumoCommonBtnStart}
          </PlainButton>
        </div>
      </div>
      <PlainButton
        label="close"
        onTap={() => appNavigator.pop()}
        style={{
          marginTop: '14px',
          width: '48px',
          height: '48px',
          borderRadius: '24px',
          background: cssColor(0x1affffff),
          border: `1px solid ${cssColor(0x4dffffff)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon name="5dbd5ef810e2449ba095c4c1639fc36b.svg" width={20} height={20} color={0xffffffff} />
      </PlainButton>
    </div>
  );
}
