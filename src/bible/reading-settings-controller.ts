import { rx } from '../platform/reactive/rx';

/** Reader font sizes xs..xl (16..24 px), stored by index. */
export enum FontSizeType {
  xs,
  s,
  m,
  l,
  xl,
}

/** Reader background themes, stored by index. */
export enum ThemeType {
  type1,
  type2,
  type3,
}

/**
 * The reader's font size and theme. Every change is saved; the store and the saved values come with
 * the Bible subsystem, so until then saving and loading are left to `save*` and `load`.
 */
export class ReadingSettingsController {
  readonly fontSize = rx(FontSizeType.m);
  readonly theme = rx(ThemeType.type1);

  constructor() {
    this.fontSize.subscribe((size) => void this.saveFontSizeType(size));
    this.theme.subscribe((theme) => void this.saveThemeType(theme));
    void this.load();
  }

  async load(): Promise<void> {}

  protected async saveFontSizeType(_size: FontSizeType): Promise<void> {}

  protected async saveThemeType(_theme: ThemeType): Promise<void> {}
}
