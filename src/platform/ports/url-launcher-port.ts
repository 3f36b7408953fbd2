export interface UrlLauncherPort {
  /** Opens an address outside the app (mail, store page); resolves false when nothing could open it. */
  launch(url: string): Promise<boolean>;
}
