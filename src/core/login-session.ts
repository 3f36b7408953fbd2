import { serviceSlot } from '../platform/wiring/service-slot';

/**
 * What the request client and the user database need of the login. `LoginManager` provides it when
 * it is created; it uses both of them, so neither may import it. Before that no one is logged in.
 */
export interface LoginSession {
  /** The token sent with each request. */
  token(): string | null;
  /** Runs a guest login, after the server refused the token. */
  relogin(): Promise<void>;
  /** The current user id; the user database opens this user's folder. */
  userId(): number | null;
}

export const loginSession = serviceSlot<LoginSession>('LoginSession', () => ({
  token: () => null,
  relogin: async () => {},
  userId: () => null,
}));
