import type { ComponentChildren } from 'preact';
import type { PrayerRecord } from '../../journal/prayer-record';
import { TitledPage } from '../../ui/views/titled-page';
import { RealizedAnimation } from './realized-animation';
import {
  GoldButtonPair,
  type GoldButtonSpec,
  SavedPrayerCard,
  SavedPrayerCardStyle,
} from './saved-prayer-card';

export interface PrayerCardPageProps {
  title: string;
  testId: string;
  record: PrayerRecord | null;
  buttonHeight: number;
  /** The two actions, offered only while the prayer is not realised. */
  left: GoldButtonSpec;
  right: GoldButtonSpec;
  animationShown: boolean;
  onAnimationComplete: () => void;
  /** What lies at the bottom (the saved page's ad). */
  footer?: ComponentChildren;
}

/** The saved page and the detail page: one prayer's card, its two actions and the realised animation. */
export function PrayerCardPage(props: PrayerCardPageProps) {
  const { record } = props;
  return (
    <TitledPage title={props.title} testId={props.testId}>
      <SavedPrayerCardStyle />
      <div
        style={{
          position: 'absolute',
          inset: '0',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
          paddingTop: '12px',
        }}
      >
        {record ? <SavedPrayerCard record={record} /> : null}
        {record && record.heard !== 1 ? (
          <GoldButtonPair height={props.buttonHeight} left={props.left} right={props.right} />
        ) : null}
        <div style={{ flex: '1 1 auto' }} />
        {props.footer}
      </div>
      {props.animationShown ? <RealizedAnimation onComplete={props.onAnimationComplete} /> : null}
    </TitledPage>
  );
}
