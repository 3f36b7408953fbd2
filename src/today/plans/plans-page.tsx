import { AdPlaceId } from '../../ads/ad-place-id';
import { AdLayoutType } from '../../ads/native-ad-view';
import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import type { AppPalette } from '../../ui/theme/app-palette';
import { clampLines } from '../../ui/theme/clamp-lines';
import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { PaletteStyle } from '../../ui/theme/palette-style';
import {
  loraMediumStyle,
  loraSemiBoldStyle,
  nanumMyeongjoStyle,
  rubikBoldStyle,
  rubikStyle,
} from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { buttonReset } from '../../ui/views/button-reset';
import { CloseIconButton } from '../../ui/views/close-icon-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import type { StudyPlan } from '../study-plan';
import { PlanNativeAd } from './plan-native-ad';
import { BlurredBackdrop, PlanPicture, PlanPictureStyle } from './plan-picture';
import { PlansPageState } from './plans-page-state';
import { useVisibleFraction } from './use-visible-fraction';

const appBarTop = 'calc(env(safe-area-inset-top, 0px) + 56px)';
const black60 = 0x99000000;

/** The cards' look, one rule each instead of the same inline styles written into every card. */
function planCardRules(palette: AppPalette): string {
  const card = { ...buttonReset, cursor: 'pointer' };
  return cssRules({
    '.pentara-my-plan': {
      ...card,
      display: 'flex',
      alignItems: 'center',
      padding: '12px',
      width: '100%',
      textAlign: 'left',
    },
    '.pentara-my-plan-text': { flex: '1 1 auto', minWidth: '0', marginLeft: '12px' },
    '.pentara-my-plan-title': nanumMyeongjoStyle(17, 0xffffffff),
    '.pentara-my-plan-days': { marginTop: '8px', ...rubikStyle(12, 0x99ffffff) },
    '.pentara-my-plan-mark': { marginLeft: '12px' },
    '.pentara-find-grid': {
      display: 'grid',
      gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
      columnGap: '12px',
      rowGap: '20px',
      padding: '0 18px 20px 18px',
    },
    '.pentara-find-plan': {
      ...card,
      display: 'flex',
      flexDirection: 'column',
      height: '208px',
      textAlign: 'left',
      minWidth: '0',
      // The rows below the first screen are styled, laid out and painted once scrolled to; a card's
      // size is set, so skipping its content changes no place on the page.
      contentVisibility: 'auto',
      containIntrinsicSize: 'auto 208px',
    },
    '.pentara-find-plan-title': {
      marginTop: '8px',
      ...loraSemiBoldStyle(16, palette.textPrimary),
      ...clampLines(3),
    },
    // The day count stands at the card's foot, however many lines the title takes.
    '.pentara-find-plan-days': { marginTop: 'auto', ...rubikStyle(14, palette.brown70) },
  });
}

function planListAd(layout: AdLayoutType, message: string) {
  return <PlanNativeAd placeId={AdPlaceId.planListNative} layout={layout} message={message} />;
}

function MyPlanCard({ plan, onTap }: { plan: StudyPlan; onTap: () => void }) {
  const day = plan.dayFinishedToday() ?? plan.currentDay;
  const doneToday = plan.isDayFinishedToday();
  return (
    <button type="button" class="pentara-my-plan" data-testid={`my-plan-${plan.key}`} onClick={onTap}>
      <PlanPicture thumb={plan.thumb} width={70} height={80} radius={4} />
      <div class="pentara-my-plan-text">
        <div class="pentara-my-plan-title">{plan.title}</div>
        <div class="pentara-my-plan-days">{appStrings().lumoPlanTxtDays(day.day, plan.dayCount)}</div>
      </div>
      <div class="pentara-my-plan-mark" data-day-done={doneToday ? 'true' : 'false'}>
        <SvgIcon
          name={doneToday ? '1abbd630c2a64f5d4bdc43becc653480.svg' : '6ac2472b8b6064a12938c36da1ac7205.svg'}
          width={20}
          height={20}
          color={doneToday ? 0x80ffffff : 0xffffffff}
        />
      </div>
    </button>
  );
}

function MyPlansSection({ state }: { state: PlansPageState }) {
  const adAt = state.myPlansAdPosition;
  const myPlans = state.myPlans.value;
  if (myPlans.length === 0) {
    return (
      <BlurredBackdrop thumb={state.findPlans.value[0]?.thumb} overlay={black60}>
        <div
          style={{
            padding: `calc(${appBarTop} + 35px) 20px 54px 20px`,
            textAlign: 'center',
            ...nanumMyeongjoStyle(16, 0x80ffffff),
          }}
        >
          {appStrings().lumoPlanTxtEmptyplan}
        </div>
      </BlurredBackdrop>
    );
  }
  const rows = myPlans.map((plan) => (
    <MyPlanCard key={plan.key} plan={plan} onTap={() => state.tapMyPlan(plan)} />
  ));
  rows.splice(
    Math.min(2, rows.length),
    0,
    adAt === null ? (
      <div key="ad" />
    ) : (
      <div key="ad">{planListAd(AdLayoutType.smallDarkLightColor_1_1, 'aaaaaa---刷新plan成功, 1601')}</div>
    ),
  );
  return (
    <BlurredBackdrop thumb={myPlans[0]?.thumb} overlay={black60}>
      <div style={{ height: appBarTop }} />
      {rows}
      <div style={{ height: '14px' }} />
    </BlurredBackdrop>
  );
}

function FindPlanCard({ plan, onTap }: { plan: StudyPlan; onTap: () => void }) {
  return (
    <button type="button" class="pentara-find-plan" data-testid={`find-plan-${plan.key}`} onClick={onTap}>
      <PlanPicture thumb={plan.thumb} width="100%" height={114} radius={4} />
      <div class="pentara-find-plan-title">{plan.title}</div>
      <div class="pentara-find-plan-days">{appStrings().lumoCommonTxtDaynum(plan.dayCount)}</div>
    </button>
  );
}

function FindGrid({ plans, state }: { plans: StudyPlan[]; state: PlansPageState }) {
  return (
    <div class="pentara-find-grid">
      {plans.map((plan) => (
        <FindPlanCard key={plan.key} plan={plan} onTap={() => state.tapFindPlan(plan)} />
      ))}
    </div>
  );
}

function FindPlansSection({ state }: { state: PlansPageState }) {
  const palette = appPalette();
  const strings = appStrings();
  const findPlans = state.findPlans.value;
  if (findPlans.length === 0) {
    return (
      <BlurredBackdrop thumb={state.myPlans.value[0]?.thumb} overlay={palette.veil80}>
        <div style={{ padding: '12px 20px', ...rubikBoldStyle(16, palette.textPrimary) }}>
          {strings.lumoPlanTxtFindplan}
        </div>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: '30px' }}
        >
          <SvgIcon name="fcaf96e4140699bf15c23731bbbe441b.svg" width={120} keepOriginalColours />
          <div
            style={{ padding: '0 30px', textAlign: 'center', ...loraMediumStyle(14, palette.textSecondary) }}
          >
            {strings.lumoPlanTxtListempty}
          </div>
        </div>
      </BlurredBackdrop>
    );
  }
  const split = state.findPlansAroundAd;
  return (
    <BlurredBackdrop thumb={findPlans[0]?.thumb} overlay={palette.veil80}>
      <div style={{ padding: '12px 20px', ...rubikBoldStyle(20, palette.textPrimary) }}>
        {strings.lumoPlanTxtFindplan}
      </div>
      {split === null ? (
        <FindGrid plans={findPlans} state={state} />
      ) : (
        <>
          <FindGrid plans={split[0]} state={state} />
          <div style={{ padding: '18px 0' }}>
            {planListAd(AdLayoutType.smallDarkChangeColor_1_2, 'aaaaaa---刷新plan成功, 1601')}
          </div>
          <FindGrid plans={split[1]} state={state} />
        </>
      )}
    </BlurredBackdrop>
  );
}

/** The "Plan" page: the user's plans on top, the plans to find below. */
export function PlansPage({ create }: { create?: () => PlansPageState }) {
  const state = useScreenState(create ?? (() => new PlansPageState()));
  // The sections read the lists and the ad flag through the state: the page draws them all again.
  useRx(state.myPlans);
  useRx(state.findPlans);
  useRx(state.adVisibleFlag);
  const palette = appPalette();
  const body = useVisibleFraction((fraction) => state.onVisibleFraction(fraction));
  return (
    <div
      data-page="PlansPage"
      style={{ position: 'absolute', inset: '0', background: cssColor(palette.pageBackground) }}
    >
      <PaletteStyle rules={planCardRules} />
      <PlanPictureStyle />
      <div
        ref={body}
        data-visibility-key="play_list_key"
        style={{ position: 'absolute', inset: '0', overflowY: 'auto' }}
      >
        {state.isEmpty ? null : (
          <>
            <MyPlansSection state={state} />
            <FindPlansSection state={state} />
          </>
        )}
      </div>
      <header
        style={{
          position: 'absolute',
          top: '0',
          left: '0',
          right: '0',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          height: '56px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: '56px', display: 'flex', justifyContent: 'center' }}>
          <CloseIconButton color={0xffffffff} />
        </div>
        <h1 style={{ margin: '0 0 0 8px', ...rubikStyle(20, 0xffffffff) }}>{appStrings().lumoMeTxtPlan}</h1>
      </header>
    </div>
  );
}
