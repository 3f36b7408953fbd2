import { rx } from '../../platform/reactive/rx';

// Placeholder until the guest login lands: no user is known, so the user database opens as the guest.
export class LoginManager {
  readonly userId = rx<number | null>(null);
  token: string | null = null;
  versionText = '';
  isLoggedIn = false;

  private static single: LoginManager | null = null;
  static get instance(): LoginManager {
    LoginManager.single ??= new LoginManager();
    return LoginManager.single;
  }
  static resetForTests(): void {
    LoginManager.single = null;
  }
}
