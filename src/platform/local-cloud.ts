import type { CloudMessage, CloudOptions, CloudPort, CrashRecord } from './ports';
import { Listeners } from './reactive/listeners';

/**
 * Cloud services kept on this machine: initialisation is checked, analytics events and crash records
 * are recorded for inspection, and messaging answers with a token of its own. Nothing is sent.
 */
export class LocalCloud implements CloudPort {
  private options: CloudOptions | null = null;
  private backgroundHandler: ((message: CloudMessage) => Promise<void>) | null = null;
  private readonly tokenListeners = new Listeners<string>();
  private readonly openedListeners = new Listeners<CloudMessage>();
  private readonly analytics: { name: string; parameters?: Record<string, string | number> }[] = [];
  private readonly crashes: CrashRecord[] = [];
  private launchMessage: CloudMessage | null = null;
  private readonly crashLogLines: string[] = [];
  private crashUserIdentifier: string | null = null;

  constructor(private token: string) {}

  async initialize(options: CloudOptions): Promise<void> {
    for (const [key, value] of Object.entries(options)) {
      if (!value) throw new Error(`Cloud option "${key}" is empty`);
    }
    this.options = options;
  }

  get initialized(): boolean {
    return this.options !== null;
  }

  async messagingToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokenListeners.add(listener);
  }

  /** Development control: the messaging service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokenListeners.emit(token);
  }

  async initialMessage(): Promise<CloudMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  /** Development control: the app was launched from this message. */
  setLaunchMessage(message: CloudMessage | null): void {
    this.launchMessage = message;
  }

  onMessageOpened(listener: (message: CloudMessage) => void): () => void {
    return this.openedListeners.add(listener);
  }

  /** Development control: the user opened a message from the tray. */
  openMessage(message: CloudMessage): void {
    this.openedListeners.emit(message);
  }

  setBackgroundMessageHandler(handler: (message: CloudMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Development control: a message arrives while the app is in the background. */
  async deliverBackgroundMessage(message: CloudMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  async logAnalyticsEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    this.analytics.push(parameters ? { name, parameters } : { name });
  }

  async recordError(record: CrashRecord): Promise<void> {
    this.crashes.push(record);
  }

  async crashLog(line: string): Promise<void> {
    this.crashLogLines.push(line);
  }

  async setCrashUserIdentifier(id: string): Promise<void> {
    this.crashUserIdentifier = id;
  }

  /** The crash reporter's log lines and user so far. */
  crashReporterState(): { logs: string[]; userIdentifier: string | null } {
    return { logs: [...this.crashLogLines], userIdentifier: this.crashUserIdentifier };
  }

  recorded(): ReturnType<CloudPort['recorded']> {
    return { analytics: [...this.analytics], crashes: [...this.crashes] };
  }
}
