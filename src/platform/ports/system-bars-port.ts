export type BarIconBrightness = 'light' | 'dark';

/**
 * How the phone's status and navigation bars look. Colours are CSS colour texts; an entry left out
 * keeps what the bars had.
 */
export interface SystemBarsStyle {
  statusBarColor?: string;
  statusBarIconBrightness?: BarIconBrightness;
  navigationBarColor?: string;
  navigationBarIconBrightness?: BarIconBrightness;
}

/** The bars around the app, which a page sets to suit what it draws under them. */
export interface SystemBarsPort {
  /** Merges `style` into the bars' current look. */
  setStyle(style: SystemBarsStyle): void;
  /** The look asked for so far. */
  current(): SystemBarsStyle;
}
