import { StandardMessageCodec } from '../channels/standard-message-codec';
import type { HostBridge } from '../host-bridge';
import type { PlatformView, PlatformViewPort } from '../ports';

export interface RecordedPlatformView {
  viewType: string;
  /** The creation parameters as the host decodes them. */
  params: unknown;
  disposed: boolean;
}

/**
 * Records every view created and whether it was disposed; the parameters go through the codec as
 * they would to a phone's host, and on to the host when it draws views.
 */
export class RecordingPlatformViews implements PlatformViewPort {
  readonly views: RecordedPlatformView[] = [];

  constructor(private readonly host?: HostBridge) {}

  get live(): RecordedPlatformView[] {
    return this.views.filter((view) => !view.disposed);
  }

  create(viewType: string, container: HTMLElement, params: unknown): PlatformView {
    const bytes = StandardMessageCodec.instance.encodeMessage(params);
    const record: RecordedPlatformView = {
      viewType,
      params: StandardMessageCodec.instance.decodeMessage(bytes),
      disposed: false,
    };
    this.views.push(record);
    const hostView = this.host?.createPlatformView?.(viewType, container, bytes);
    return {
      dispose: () => {
        record.disposed = true;
        hostView?.dispose();
      },
    };
  }
}
