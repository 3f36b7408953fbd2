import type { ComponentChild } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { appNavigator } from '../platform/reactive/navigator';
import { useRoute } from '../platform/reactive/navigator-view';
import { afterNextFrameWhenIdle, useScreenState } from '../platform/reactive/screen-state';
import { useRx } from '../platform/reactive/use-rx';
import { type HomeScaffoldHandle, HomeScaffoldKey } from '../ui/shell/home-keys';
import { cssColor } from '../ui/theme/colors';
import { appPalette } from '../ui/theme/theme-scope';
import { HomePageState } from './home-page-state';
import { HomeTabBar } from './home-tab-bar';
import { type HomeTabItem, homeTabItems } from './home-tab-items';

/**
 * The four-tab home. All four bodies stay built so their states survive tab switches; the selected
 * one is built for the first frame and the others after it, one per idle moment of the page (or at
 * once when one is selected before that), so the first frame waits for one body, not four, and no
 * single task builds the other three.
 */
export function HomePage(props: Record<string, never>) {
  const state = useScreenState(() => new HomePageState());
  // A tab switch draws the home again for its tab bar and the bodies' display: the bodies it has built
  // are handed back as they were, so the view layer skips them instead of drawing all four again. A
  // build of the page from above (a change of language, the page coming back into view) has new
  // props and builds them all again, as before.
  const bodies = useRef<{ props: object; built: Map<number, ComponentChild> } | null>(null);
  if (bodies.current?.props !== props) bodies.current = { props, built: new Map() };
  const keptBodies = bodies.current.built;
  const bodyOf = (index: number, item: HomeTabItem) => {
    if (!keptBodies.has(index)) keptBodies.set(index, item.body());
    return keptBodies.get(index);
  };
  const currentIndex = useRx(state.currentIndex);
  const built = useRef(new Set<number>()).current;
  built.add(currentIndex);
  const [, setBuiltCount] = useState(built.size);
  useEffect(() => {
    let cancel = () => {};
    const buildNext = () => {
      const next = homeTabItems.findIndex((_, index) => !built.has(index));
      if (next < 0) return;
      built.add(next);
      setBuiltCount(built.size);
      cancel = afterNextFrameWhenIdle(buildNext);
    };
    cancel = afterNextFrameWhenIdle(buildNext);
    return () => cancel();
  }, [built]);
  // A parent's effects run after its children's, so a body built in this render has attached its key.
  useEffect(() => state.onTabBodiesBuilt());
  const palette = appPalette();
  const route = useRoute();
  useEffect(() => {
    const scaffold: HomeScaffoldHandle = {
      showBottomSheet: (build) => appNavigator.showBottomSheet(build, route),
    };
    HomeScaffoldKey.attach(scaffold);
    return () => HomeScaffoldKey.detach(scaffold);
  }, [route]);
  return (
    <div
      data-page="home"
      style={{
        position: 'absolute',
        inset: '0',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.pageBackground),
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 0', overflow: 'hidden' }}>
        {homeTabItems.map((item, index) => (
          <div
            key={item.kind}
            data-tab-body={index}
            style={{ position: 'absolute', inset: '0', display: index === currentIndex ? 'block' : 'none' }}
          >
            {built.has(index) ? bodyOf(index, item) : null}
          </div>
        ))}
      </div>
      <HomeTabBar
        items={homeTabItems}
        currentIndex={currentIndex}
        tabs={state.tabs}
        onTap={(index) => state.onTapTab(index)}
      />
    </div>
  );
}
