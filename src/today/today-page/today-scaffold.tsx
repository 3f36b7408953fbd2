import type { ComponentChildren } from 'preact';
import { useAppTheme } from '../../ui/theme/theme-scope';
import { buildTodayBackground } from '../today-background';

/** The today picture, blurred under the page wash, with the page's content over it. */
export function TodayScaffold({ children, testId }: { children: ComponentChildren; testId: string }) {
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: '0', overflow: 'hidden' }}>
      {/* Only the picture lies under the wash, so blurring the picture itself looks like a backdrop
          blur and is drawn once rather than on every scrolled frame; it reaches past the screen's
          edges so they keep the picture's colours, as clamped edges would. */}
      <div style={{ position: 'absolute', inset: '-30px', filter: 'blur(10px)' }}>
        {buildTodayBackground()}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: '0',
          background: dark ? 'rgba(12,12,12,0.8)' : 'rgba(255,255,255,0.8)',
        }}
      />
      {children}
    </div>
  );
}
