import { StandardMessageCodec } from '../channels/standard-message-codec';
import type { HostBridge } from '../host-bridge';
import type { PlatformViewPort } from '../ports';

/** The host's views in the page: the parameters go to the host as standard-codec bytes. */
export function browserPlatformViews(host: HostBridge): PlatformViewPort {
  return {
    create(viewType, container, params) {
      const bytes = StandardMessageCodec.instance.encodeMessage(params);
      return host.createPlatformView?.(viewType, container, bytes) ?? { dispose: () => {} };
    },
  };
}
