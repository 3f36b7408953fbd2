import { firstScreenShown } from '../../platform/first-screen';
import { platform } from '../../platform/platform';
import type { ConnectivityName } from '../../platform/ports';
import { rx } from '../../platform/reactive/rx';
import { lazyInstance } from '../../platform/wiring/lazy-instance';
import { bindStatisticsUserId } from '../bridge/bind-statistics-user-id';
import { loginSession } from '../login-session';
import { appLogger } from '../report/app-logger';
import { debugConsole } from '../report/debug-console';
import { reportUncaughtError } from '../report/error-hooks';
import { AccountDatabase } from '../storage/account-database';
import { UserDatabase } from '../storage/user-database';
import { generalRequest } from './general-request';
import { GuestLoginRequest } from './guest-login-request';
import { LoginResult } from './login-result';
import { uploadPushToken } from './push-token-upload';
import { redactSecret } from './secret-redaction';

export const lastLoginResultKey = 'lastLoginResultKey';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends a guest login and reads its answer. */
export async function requestGuestLogin(request: GuestLoginRequest): Promise<LoginResult> {
  return LoginResult.fromJson(await generalRequest(request));
}

/**
 * The guest login of this installation: restored from the device at start, asked from the server when
 * there is none, and asked again when the network returns before any login of this run succeeded.
 */
export class LoginManager {
  readonly userId = rx<number | null>(null);
  versionText: string | null = null;
  /** Only a guest login of this run sets it; a restored login does not. */
  isLoggedIn = false;
  private readonly pendingSaves = new Set<Promise<void>>();
  private readonly stopConnectivity: () => void;
  private tokenValue: string | null = null;

  private constructor() {
    loginSession.provide({
      token: () => this.tokenValue,
      relogin: () => this.guestLogin(),
      userId: () => this.userId.value,
    });
    this.stopConnectivity = platform().connectivity.onChange((name: ConnectivityName) => {
      if (name !== 'none' && !this.isLoggedIn) void this.guestLogin();
    });
  }

  get token(): string | null {
    return this.tokenValue;
  }

  set token(value: string | null) {
    this.tokenValue = value;
  }

  /** Finds a stored login; a stored value that cannot be read counts as none. Never contacts the server. */
  async restore(): Promise<boolean> {
    try {
      const latest = await AccountDatabase.latestUserId();
      if (latest !== null) {
        this.userId.value = latest;
        debugConsole.print(`login manager: 本地获取userId, 方式1: ${latest}`);
      }
      const stored = await UserDatabase.getConfig(lastLoginResultKey);
      if (stored !== null) {
        const result = LoginResult.fromJson(JSON.parse(stored));
        this.userId.value = result.userId;
        debugConsole.print(`login manager: 本地获取userId, 方式2: ${result.userId}`);
        this.token = result.token;
      }
    } catch (error) {
      // A start-up must never end on an unreadable login: the guest login that follows repairs it.
      appLogger.error(`login restore failed: ${errorText(error)}`, error);
      return false;
    } finally {
      this.versionText = await this.readVersionText();
    }
    const userId = this.userId.value;
    const restored = this.token !== null && this.token !== '' && userId !== null;
    if (restored) this.bindUser(userId);
    return restored;
  }

  private bindUser(userId: number): void {
    bindStatisticsUserId(String(userId)).catch(reportUncaughtError);
  }

  private async readVersionText(): Promise<string | null> {
    try {
      return (await platform().device.packageInfo()).version;
    } catch {
      return this.versionText;
    }
  }

  /** Never fails: a failure is logged and the app goes on without a token. */
  async guestLogin(): Promise<void> {
    try {
      const result = await requestGuestLogin(new GuestLoginRequest());
      this.isLoggedIn = true;
      this.userId.value = result.userId;
      this.token = result.token;
      const saving = this.saveLoginResult(result);
      this.pendingSaves.add(saving);
      void saving.finally(() => this.pendingSaves.delete(saving));
      this.bindUser(result.userId);
      appLogger.info(`自动登录完成 ${result.userId}`);
    } catch (error) {
      appLogger.error(`自动登录异常: ${errorText(error)}`, error);
    }
  }

  /**
   * Stored once the first screen is up: the login is held in memory meanwhile, and its two writes
   * would otherwise come between the first screen's own reads. Should the app end before then, the
   * next start finds no stored login and asks for one again, as a first start does.
   */
  async saveLoginResult(result: LoginResult): Promise<void> {
    await firstScreenShown();
    await AccountDatabase.saveUserId(result.userId);
    await UserDatabase.setConfig(JSON.stringify(result.toJson()), lastLoginResultKey);
  }

  /** Starts the push-token fetch and names the user to the crash reporter; returns at once. */
  afterLogin(): void {
    const cloud = platform().cloud;
    void cloud.messagingToken().then((token) => this.onPushTokenReceived(token));
    const userId = this.userId.value;
    if (userId !== null) void cloud.setCrashUserIdentifier(String(userId));
  }

  onPushTokenReceived(token: string | null): void {
    if (token !== null) void uploadPushToken(token);
    appLogger.info(`fcmToken: ${token === null ? 'null' : redactSecret(token)}`);
  }

  private static readonly single = lazyInstance(
    () => new LoginManager(),
    (login) => login.stopConnectivity(),
  );

  static get instance(): LoginManager {
    return LoginManager.single.get();
  }

  /** Waits for the login results still being stored (their failures are the app's error hooks' concern). */
  async savesSettled(): Promise<void> {
    await Promise.allSettled([...this.pendingSaves]);
  }

  /** The instance when one was created, without creating it. */
  static peek(): LoginManager | null {
    return LoginManager.single.peek() ?? null;
  }
}
