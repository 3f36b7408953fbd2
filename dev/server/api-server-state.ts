import { randomBytes } from 'node:crypto';

export type FaultKind = 'expired' | 'refuse' | 'malformed' | 'encrypted';

export interface Fault {
  kind: FaultKind;
  /** How many matching requests it hits; 0 means every one until cleared. Default 1. */
  times?: number;
  /** Only requests to this path; by default every API path (an expiry never hits the guest login). */
  path?: string;
}

interface ActiveFault {
  kind: FaultKind;
  left: number;
  path: string | null;
}

const guestLoginPath = '/user/guest_login';

/**
 * The users of the development backend: who logged in from which device, their tokens and push
 * tokens. A fallback instance may share them with the main one, as two addresses of one backend would.
 */
export class ApiAccounts {
  private readonly usersByDevice = new Map<string, number>();
  private readonly tokens = new Map<string, number>();
  private readonly pushTokensByUser = new Map<number, string>();
  private nextUserId: number;

  constructor(private readonly firstUserId: number) {
    this.nextUserId = firstUserId;
  }

  /** The same device keeps its user id; every login gets a new token. */
  login(deviceId: string): { user_id: number; token: string } {
    let userId = this.usersByDevice.get(deviceId);
    if (userId === undefined) {
      userId = this.nextUserId++;
      this.usersByDevice.set(deviceId, userId);
    }
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return { user_id: userId, token };
  }

  userOfToken(token: string): number | null {
    return this.tokens.get(token) ?? null;
  }

  /** Every issued token becomes unknown, as after a server-side expiry. */
  expireAllTokens(): void {
    this.tokens.clear();
  }

  setPushToken(userId: number, pushToken: string): void {
    this.pushTokensByUser.set(userId, pushToken);
  }

  pushTokenOf(userId: number): string | null {
    return this.pushTokensByUser.get(userId) ?? null;
  }

  reset(): void {
    this.usersByDevice.clear();
    this.tokens.clear();
    this.pushTokensByUser.clear();
    this.nextUserId = this.firstUserId;
  }
}

/** What the development API server remembers, and the test controls over it. */
export class ApiServerState {
  private readonly faults: ActiveFault[] = [];
  private readonly requestCounts = new Map<string, number>();
  private readonly dataOverrides = new Map<string, unknown>();

  constructor(readonly accounts: ApiAccounts) {}

  inject(fault: Fault): void {
    const times = fault.times ?? 1;
    if (!Number.isInteger(times) || times < 0)
      throw new Error('fault.times must be a whole number, 0 for always');
    this.faults.push({
      kind: fault.kind,
      left: times === 0 ? Number.POSITIVE_INFINITY : times,
      path: fault.path ?? null,
    });
  }

  clearFaults(): void {
    this.faults.length = 0;
  }

  /** Takes the first fault that matches this request, using one of its hits. */
  takeFault(path: string, kinds: readonly FaultKind[]): FaultKind | null {
    const index = this.faults.findIndex(
      (fault) =>
        kinds.includes(fault.kind) &&
        (fault.path === null ? !(fault.kind === 'expired' && path === guestLoginPath) : fault.path === path),
    );
    const fault = this.faults[index];
    if (!fault) return null;
    fault.left -= 1;
    if (fault.left <= 0) this.faults.splice(index, 1);
    return fault.kind;
  }

  countRequest(path: string): void {
    this.requestCounts.set(path, (this.requestCounts.get(path) ?? 0) + 1);
  }

  requestCount(path?: string): number {
    if (path !== undefined) return this.requestCounts.get(path) ?? 0;
    let total = 0;
    for (const count of this.requestCounts.values()) total += count;
    return total;
  }

  counts(): Record<string, number> {
    return Object.fromEntries(this.requestCounts);
  }

  setData(path: string, data: unknown): void {
    this.dataOverrides.set(path, data);
  }

  dataFor(path: string): { found: boolean; data?: unknown } {
    return this.dataOverrides.has(path)
      ? { found: true, data: this.dataOverrides.get(path) }
      : { found: false };
  }

  reset(): void {
    this.faults.length = 0;
    this.requestCounts.clear();
    this.dataOverrides.clear();
    this.accounts.reset();
  }
}
