/**
 * The login state the request client needs, held apart from `LoginManager` so the client does not
 * import the login (which itself sends requests through the client).
 */
class ApiSession {
  token: string | null = null;
  /** Runs a guest login; set by `LoginManager` when it is created. */
  relogin: (() => Promise<void>) | null = null;

  reset(): void {
    this.token = null;
    this.relogin = null;
  }
}

export const apiSession = new ApiSession();
