import { useEffect, useState } from 'preact/hooks';
import { type BibleTabHandle, BibleTabKey } from '../ui/shell/home-keys';
import { BibleTabPlaceholder } from './bible-tab-placeholder';

/**
 * Home tab 1 until the Bible reader lands: it answers the home page's activation through
 * `BibleTabKey` and keeps showing the placeholder, as there is no reader to switch to yet.
 */
export function BibleTabSlot() {
  const [handle] = useState<BibleTabHandle>(() => {
    const state = {
      activated: false,
      activate() {
        state.activated = true;
      },
    };
    return state;
  });
  useEffect(() => {
    BibleTabKey.attach(handle);
    return () => BibleTabKey.detach(handle);
  }, [handle]);
  return <BibleTabPlaceholder />;
}
