import type { ApiAccounts } from './api-server-state';

/** The envelope every endpoint answers with. */
export interface ApiAnswer {
  code: number;
  message: string;
  data: unknown;
}

/** One signed, well-formed request as an endpoint sees it. */
export interface ApiCall {
  body: Record<string, unknown>;
  /** The user of the request's token; null when it carried none. */
  userId: number | null;
  /** The device id of the signed common parameters. */
  deviceId: string;
  accounts: ApiAccounts;
  /** The data a test set for this endpoint, which it answers with instead of its own. */
  override: { found: boolean; data?: unknown };
  /** The static content server's "/common" address, when the server was told it. */
  contentUrl: string | null;
}

/** One endpoint of the development backend; each subsystem adds its own in a file of its own. */
export interface ApiRoute {
  readonly path: string;
  answer(call: ApiCall): ApiAnswer;
}

export const ok = (data: unknown): ApiAnswer => ({ code: 0, message: 'success', data });
export const tokenExpired: ApiAnswer = { code: 10102, message: 'token expired', data: null };
export const badRequest = (message: string): ApiAnswer => ({ code: 10400, message, data: null });

/** The data a test set, or else the endpoint's own. */
export function overrideOr(call: ApiCall, data: () => unknown): unknown {
  return call.override.found ? call.override.data : data();
}
