import type { FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { appLogger } from '../../core/report/app-logger';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { BibleTabKey } from '../../ui/shell/home-keys';
import { BibleTabPageState } from './bible-tab-page-state';
import { BibleTabPlaceholder } from './bible-tab-placeholder';
import { showReaderSnack } from './reader-snack';

const fadeMs = 1500;

type Content = FunctionComponent<{ state: BibleTabPageState }>;

// The reader's views (the windowed list among them) and its settings sheet are fetched with the
// tab's first reveal, not with the app: the tab's state, which restores the chapter, is here at once.
const loadContent = () => import('./reader-content').then((module) => module.ReaderContent as Content);
const openReadingSettings = () =>
  void import('./reading-settings-sheet').then(
    (module) => module.showReadingSettingsSheet(),
    (error: unknown) => appLogger.error('the reading settings could not be loaded', error),
  );

export interface BibleTabPageProps {
  /** Offers the reading-plan guide once; the shell's service. */
  showPlanGuideOnce: () => Promise<void> | void;
}

/** Home tab 1: the cover until the first selection, then the reader fading in over 1.5 s. */
export function BibleTabPage({ showPlanGuideOnce }: BibleTabPageProps) {
  const state = useScreenState(
    () =>
      new BibleTabPageState({
        showReaderSnack,
        openReadingSettings,
        showPlanGuideOnce,
      }),
  );
  const revealed = useRx(state.isRevealed);
  const [content, setContent] = useState<{ view: Content } | null>(null);
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    BibleTabKey.attach(state);
    return () => BibleTabKey.detach(state);
  }, [state]);
  useEffect(() => {
    if (!revealed) return;
    let gone = false;
    loadContent().then(
      (view) => {
        if (!gone) setContent({ view });
      },
      (error: unknown) => appLogger.error('the reader could not be loaded', error),
    );
    return () => {
      gone = true;
    };
  }, [revealed]);
  // The fade runs once the reader is there to fade in.
  useEffect(() => {
    if (!content) return;
    const timer = setTimeout(() => setFaded(true), fadeMs);
    return () => clearTimeout(timer);
  }, [content]);
  const Reader = content?.view;
  return (
    <div
      data-testid="bible-tab"
      data-revealed={revealed}
      style={{ position: 'absolute', inset: '0', overflow: 'hidden' }}
    >
      {!faded && <BibleTabPlaceholder />}
      {Reader && (
        <div
          style={{
            position: 'absolute',
            inset: '0',
            animation: faded ? undefined : `pentara-fade-in ${fadeMs}ms linear both`,
          }}
        >
          <style>{'@keyframes pentara-fade-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
          <Reader state={state} />
        </div>
      )}
    </div>
  );
}
