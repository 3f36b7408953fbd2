import type { UrlLauncherPort } from './ports';

/** Remembers every address it was asked to open; `open` does the platform's part, if any. */
export class RecordingUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];

  constructor(private readonly open: (url: string) => boolean | Promise<boolean> = () => true) {}

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.open(url);
  }
}
