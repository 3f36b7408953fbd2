import type { SystemBarsPort, SystemBarsStyle } from '../ports';

/** System bars that only remember what they were asked for. */
export class RecordingSystemBars implements SystemBarsPort {
  private style: SystemBarsStyle = {};

  setStyle(changes: SystemBarsStyle): void {
    this.style = { ...this.style, ...changes };
  }

  current(): SystemBarsStyle {
    return this.style;
  }
}
