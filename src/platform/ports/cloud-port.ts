export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface CloudMessage {
  messageId: string;
  data: Record<string, string>;
}

export interface CrashRecord {
  error: string;
  stack: string;
  reason?: string;
  information: string[];
  fatal: boolean;
}

/** Cloud services. Nothing leaves the machine: every call is recorded locally for inspection. */
export interface CloudPort {
  initialize(options: CloudOptions): Promise<void>;
  messagingToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  initialMessage(): Promise<CloudMessage | null>;
  onMessageOpened(listener: (message: CloudMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: CloudMessage) => Promise<void>): void;
  logAnalyticsEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
  recordError(record: CrashRecord): Promise<void>;
  /** A line for the crash reporter's log, sent along with the next crash record. */
  crashLog(line: string): Promise<void>;
  /** The user the crash reporter files its records under. */
  setCrashUserIdentifier(id: string): Promise<void>;
  /** What was recorded so far (analytics events and crash records), newest last. */
  recorded(): {
    analytics: { name: string; parameters?: Record<string, string | number> }[];
    crashes: CrashRecord[];
  };
}
