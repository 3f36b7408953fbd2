import type { ComponentChildren } from 'preact';
import { useAppTheme } from '../../ui/theme/theme-scope';
import { buildTodayBackground } from '../today-background';

/** The today picture, blurred under the page wash, with the page's content over it. */
export function TodayScaffold({ children, testId }: { children: ComponentChildren; testId: string }) {
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: '0', overflow: 'hidden' }}>
      {buildTodayBackground()}
      <div
        style={{
          position: 'absolute',
          inset: '0',
          backdropFilter: 'blur(10px)',
          background: dark ? 'rgba(12,12,12,0.8)' : 'rgba(255,255,255,0.8)',
        }}
      />
      {children}
    </div>
  );
}
