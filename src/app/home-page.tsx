import { useEffect } from 'preact/hooks';
import { appNavigator } from '../platform/reactive/navigator';
import { useRoute } from '../platform/reactive/navigator-view';
import { useScreenState } from '../platform/reactive/screen-state';
import { useRx } from '../platform/reactive/use-rx';
import { type HomeScaffoldHandle, HomeScaffoldKey } from '../ui/shell/home-keys';
import { cssColor } from '../ui/theme/colors';
import { appPalette } from '../ui/theme/theme-scope';
import { HomePageState } from './home-page-state';
import { HomeTabBar } from './home-tab-bar';
import { homeTabItems } from './home-tab-items';

/** The four-tab home. All four bodies stay built so their states survive tab switches. */
export function HomePage() {
  const state = useScreenState(() => new HomePageState());
  const currentIndex = useRx(state.currentIndex);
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
            {item.body()}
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
