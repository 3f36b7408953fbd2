import { AdLayoutType, NativeAdSlot } from '../../ads/native-ad-view';
import { dottedDateText } from '../../core/local-dates';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { loraMediumStyle, loraSemiBoldStyle, rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { ActionButton } from '../../ui/views/action-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { TopBackBar } from '../../ui/views/top-back-bar';
import { VectorAnimation } from '../../ui/views/vector-animation';
import { VisibilityTrigger } from '../../ui/views/visibility-trigger';
import type { AmenResultArgs } from '../amen-result-args';
import { AmenResultPageState, lightAnimationAsset } from '../amen-result-page-state';
import type { WeekDayMark } from '../amen-week';

function WeekCell({ day, today }: { day: WeekDayMark; today: string }) {
  const palette = appPalette();
  return (
    <div
      data-testid="week-day"
      data-date={day.dateStr}
      data-marked={day.marked ? 'true' : 'false'}
      style={{
        width: '40px',
        height: '65px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={rubikSemiBoldStyle(14, palette.textPrimary)}>{day.label}</span>
      {day.marked ? (
        <div style={{ marginTop: '15px', position: 'relative', width: '26px', height: '26px' }}>
          <SvgIcon name="bd058dad90b84ade690fcd6de007dcfe.svg" width={26} height={26} keepOriginalColours />
          {day.dateStr === today ? (
            <VectorAnimation
              asset={lightAnimationAsset}
              testId="today-light"
              style={{ position: 'absolute', inset: '0', width: '26px', height: '26px' }}
            />
          ) : null}
        </div>
      ) : (
        <div
          style={{
            marginTop: '16px',
            width: '24px',
            height: '24px',
            borderRadius: '12px',
            background: cssColor(palette.dividerLine),
          }}
        />
      )}
    </div>
  );
}

function InvitationCard({ onPrayNow }: { onPrayNow: () => void }) {
  const strings = appStrings();
  return (
    <div style={{ padding: '10px' }}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the card's button answers the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the card prays too */}
      <div
        data-testid="pray-invitation"
        onClick={onPrayNow}
        style={{
          position: 'relative',
          overflow: 'hidden',
          borderRadius: '12px',
          background: 'linear-gradient(to bottom, #59ABE7, #E7B7592B)',
          cursor: 'pointer',
        }}
      >
        <div class="pentara-turn" style={{ position: 'absolute', left: '-65px', top: '-20px' }}>
          <SvgIcon name="f23dd7ae678e010c32153deaa38350c5.svg" width={160} height={160} keepOriginalColours />
        </div>
        <div style={{ position: 'relative', paddingTop: '24px' }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 20px', gap: '20px' }}>
            <SvgIcon name="2f5310c2ebd74642853c25b643d07cac.svg" width={40} height={40} keepOriginalColours />
            <span style={{ flex: '1 1 auto', ...loraSemiBoldStyle(20, 0xffffffff) }}>
              {strings.lumoAmenTxtDescribe}
            </span>
          </div>
          <div style={{ padding: '10px 24px 12px' }}>
            <ActionButton
              height={52}
              testId="result-pray-now"
              onTap={() => {
                /* the card's own tap runs Pray now */
              }}
            >
              <span style={rubikSemiBoldStyle(20, 0xffffffff)}>{strings.lumoCommonBtnPraynow}</span>
            </ActionButton>
          </div>
        </div>
        <style>
          {
            '.pentara-turn { animation: pentara-turn 30s linear infinite } @keyframes pentara-turn { to { transform: rotate(360deg) } }'
          }
        </style>
      </div>
    </div>
  );
}

/** After Amen: the week of the verse's day with its marks, and the invitation to pray. */
export function AmenResultPage(props: AmenResultArgs) {
  const state = useScreenState(() => new AmenResultPageState(props));
  const week = useRx(state.week);
  const adVisible = useRx(state.adVisible);
  const palette = appPalette();
  const today = dottedDateText(new Date(platform().clock.now()));
  return (
    <div
      data-page="AmenResultPage"
      style={{ position: 'absolute', inset: '0', background: cssColor(palette.pageBackground) }}
    >
      <VisibilityTrigger visibilityKey="lumo_today_amen" onVisible={() => state.onVisibilityChanged(1)}>
        <div style={{ position: 'absolute', inset: '0', overflowY: 'auto', paddingTop: '56px' }}>
          <div style={{ height: '24px' }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <SvgIcon name="d718b86c5e611c48e34618644868c2b2.svg" width={200} keepOriginalColours />
          </div>
          <p style={{ margin: '0', textAlign: 'center', ...loraMediumStyle(16, palette.textPrimary) }}>
            {appStrings().lumoAmenTxtTitle}
          </p>
          <div style={{ height: '34px' }} />
          <div data-testid="amen-week" style={{ display: 'flex', justifyContent: 'center', gap: '10px' }}>
            {week.map((day) => (
              <WeekCell key={day.dateStr} day={day} today={today} />
            ))}
          </div>
          <div style={{ height: '24px' }} />
          <InvitationCard onPrayNow={() => state.onPrayNow()} />
          {state.adConfigured && adVisible ? (
            <NativeAdSlot placeId={state.placeId} layout={AdLayoutType.allDefault} mixBanner />
          ) : null}
          <div style={{ height: '48px' }} />
        </div>
      </VisibilityTrigger>
      <TopBackBar />
    </div>
  );
}
